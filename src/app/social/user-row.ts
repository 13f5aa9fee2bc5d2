/** A user as the search and the friends lists answer them. */
export interface UserRow {
  UserID?: number;
  Name?: string;
  /** The user name, under which `/user-profile/` opens the user. */
  Email: string;
  /** Under the server's address; null when the user has none. */
  ProfilePic?: string | null;
}

/** The server's own picture for a user without one. */
export const DEFAULT_USER_PICTURE = '/public/images/user.png';

/** The row's picture: the user's own, or the server's default one. */
export function userPicture(baseUrl: string, row: Pick<UserRow, 'ProfilePic'>): string {
  return baseUrl + (typeof row.ProfilePic === 'string' && row.ProfilePic !== '' ? row.ProfilePic : DEFAULT_USER_PICTURE);
}
