import { environment } from '../../../environments/environment';

/** The user's own share link: the app's share-link base and the user's share key. */
export function ownShareLink(shareKey: string): string {
  return environment.shareLink + shareKey;
}
