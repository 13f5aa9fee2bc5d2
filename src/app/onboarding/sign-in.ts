import { EventsService } from '../core/events.service';
import { PersistentStore } from '../core/persistent-store';
import { StorageKey } from '../core/storage-keys';

/** What a login or a registration answers about the new session. */
export interface SignInAnswer {
  token: string;
  id: number | string;
  fullname?: string;
}

/** Publishes the new token and stores the session, with the user name as the user typed it. */
export function storeSignIn(events: EventsService, store: PersistentStore, answer: SignInAnswer, username: string): void {
  events.setToken(answer.token);
  store.set(StorageKey.usertoken2, answer.token);
  store.set(StorageKey.userid, String(answer.id));
  store.set(StorageKey.username, username);
  if (typeof answer.fullname === 'string') store.set(StorageKey.fullname, answer.fullname);
  else store.remove(StorageKey.fullname);
  store.set(StorageKey.vantiroMenuHelpShown, 'true');
}
