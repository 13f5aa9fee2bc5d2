import { SharePageRequest } from '../core/api-records';

/** What a link on the server's host asks for. */
export type ShareLinkAction =
  /** Resolve the request with the server, then open the page it names. */
  | { kind: 'resolve'; request: SharePageRequest }
  /** Open the network page of this handle at once. */
  | { kind: 'network'; handle: string }
  | { kind: 'none' };

/** A segment decoded once; a malformed escape is kept as it is. */
export function decodeOnce(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Takes a share link's path apart: "/ref/" + page type + keys. The page type is
 * segment 2 itself, never a word found elsewhere in the path, so a competition
 * titled "leaderboard" or a network called "survey-walkers" is not mistaken for
 * another kind. One segment after "/ref/" is a network's own link. The keys
 * of the request are the segments as the path gives them (still encoded).
 */
export function shareLinkAction(path: string): ShareLinkAction {
  const [lead, ref, pageType, s3, s4, s5] = path.split('/');
  if (lead !== '' || ref !== 'ref' || !pageType) return { kind: 'none' };
  if (!s3) return { kind: 'network', handle: decodeOnce(pageType) };
  switch (pageType) {
    case 'competition':
      return { kind: 'resolve', request: { pageType, competitionName: s4, competitionID: s3 } };
    case 'competition-userrank':
      return { kind: 'resolve', request: { pageType, competitionName: s4, userShareKey: s5, competitionID: s3 } };
    case 'network':
      return { kind: 'resolve', request: { pageType, ConnectUrl: s4, listType: s3 } };
    case 'survey':
      return { kind: 'resolve', request: { pageType, surveyName: s4, surveyID: s3 } };
    case 'bulletin':
      return { kind: 'resolve', request: { pageType, bulletinName: s4, bulletinID: s3 } };
    case 'global-ranking':
      return { kind: 'resolve', request: { pageType } };
    case 'user':
      return { kind: 'resolve', request: { pageType, userShareKey: s3 } };
    default:
      return { kind: 'network', handle: decodeOnce(pageType) };
  }
}
