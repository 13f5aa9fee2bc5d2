import { environment } from '../../environments/environment';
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

/**
 * A text as one path segment of a share link: letters, digits and - _ . ! ~ * ' ( )
 * stay; "/", "?", "#", "&", blanks and every other character become escapes,
 * so a handle or title cannot cut the link short or move its other segments.
 */
export function shareSegment(text: string | number): string {
  return encodeURIComponent(String(text));
}

const refLink = (...segments: (string | number)[]) => environment.apiUrl + '/ref/' + segments.map(shareSegment).join('/');

/** A network's own link; the user's share key rides along as "?key=" only when one is given. */
export function networkShareLink(handle: string, shareKey?: string | null): string {
  const link = refLink(handle);
  return shareKey ? link + '?key=' + encodeURIComponent(shareKey) : link;
}

/** A competition's leaderboard. */
export function competitionShareLink(challengeId: string | number, title: string): string {
  return refLink('competition', challengeId, title, 'leaderboard');
}

/** The user's rank in a competition; none until the user's share key is known. */
export function competitionRankShareLink(challengeId: string | number, title: string, shareKey: string | null | undefined): string | null {
  return shareKey ? refLink('competition-userrank', challengeId, title, shareKey) : null;
}

/** The global leaderboard, shared by the user; none until the user's share key is known. */
export function globalRankingShareLink(shareKey: string | null | undefined): string | null {
  return shareKey ? refLink('global-ranking', shareKey) : null;
}
