/** What both profile pages show of a profile record: the signed-in user's own or another user's. */
export interface ProfileRecord {
  Name?: string;
  /** Picture paths under the server's address; nothing stands in for a missing one. */
  ProfilePic?: string | null;
  CoverPic?: string | null;
  /** Ambrils, shown as sent. */
  totalBalance?: number | string;
  /** Element 0 carries `TotalFriends`. */
  friendsTotal?: { TotalFriends?: number | string }[];
  /** Element 0 is the badge counts. */
  badges?: unknown;
}

/** The record on show: the empty text until the first answer, an empty list after a refused one. */
export type ShownProfile<T extends ProfileRecord = ProfileRecord> = T | never[] | '';

/** The shown record's fields; none for the empty list of a refused answer. */
export function profileFields<T extends ProfileRecord>(shown: ShownProfile<T> | null | undefined): Partial<T> {
  return typeof shown === 'object' && shown !== null && !Array.isArray(shown) ? shown : {};
}

/** `TotalFriends` of the first `friendsTotal` entry; null when the record has none. */
export function friendsCount(record: ProfileRecord): number | string | null {
  const first: unknown = Array.isArray(record.friendsTotal) ? record.friendsTotal[0] : undefined;
  const total: unknown = typeof first === 'object' && first !== null ? (first as { TotalFriends?: unknown }).TotalFriends : undefined;
  return typeof total === 'number' || typeof total === 'string' ? total : null;
}
