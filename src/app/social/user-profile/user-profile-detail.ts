import { ProfileRecord } from '../profile-header/profile-record';
import { TimelineItem } from '../timeline/timeline-item';

/** Another user's profile, as `getUserProfileDetail` answers it (element 0 of `data`). */
export interface UserProfileDetail extends ProfileRecord {
  UserID: number;
  /** Not empty when the signed-in user and this user are friends. */
  friendsCheck?: unknown[];
  /** Element 0: `sentReq` 1 while the signed-in user's request is open, `receivedReq` 1 while this user's is. */
  friendsRequestCheck?: { sentReq?: number | string; receivedReq?: number | string }[];
  /** One page of this user's feed. */
  timeline?: TimelineItem[];
}

/** The signed-in user's relation to the user shown. */
export type FriendState = 'Befriended' | 'Unrelated' | 'RequestSent' | 'RequestReceived';

/** The friendship controls a record calls for: each condition tested on its own, so two may show together. */
export function friendStates(record: Partial<UserProfileDetail>): FriendState[] {
  const friends = record.friendsCheck;
  if (!Array.isArray(friends)) return [];
  if (friends.length > 0) return ['Befriended'];
  const requests: unknown = Array.isArray(record.friendsRequestCheck) ? record.friendsRequestCheck[0] : undefined;
  if (typeof requests !== 'object' || requests === null) return [];
  const { sentReq, receivedReq } = requests as { sentReq?: unknown; receivedReq?: unknown };
  const is = (flag: unknown, value: 0 | 1) => (typeof flag === 'number' || typeof flag === 'string') && flag !== '' && Number(flag) === value;
  const states: FriendState[] = [];
  if (is(sentReq, 0) && is(receivedReq, 0)) states.push('Unrelated');
  if (is(sentReq, 1)) states.push('RequestSent');
  if (is(receivedReq, 1)) states.push('RequestReceived');
  return states;
}
