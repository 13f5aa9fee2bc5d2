/**
 * A network together with its ambassador, keyed by its handle `ConnectUrl`
 * and its id `AmbassadorID`. Lists (the user's networks, search, the featured
 * and college lists) send the short form: the handle, the picture and a few
 * fields more.
 */
export interface Network {
  AmbassadorID: number | string;
  /** The handle: the route parameter of the network page and the segment of its share link. */
  ConnectUrl: string;
  /** The ambassador's display name. */
  Name?: string;
  Occupation?: string;
  /** A path under the server's base, or none. */
  ProfilePic?: string | null;
  CoverPic?: string;
  /** 1 (or "1") marks a network of the College and University Program. */
  IsCUP?: number | string;
  /** JSON text of {facebook?, twitter?, instagram?}, each a web link. */
  SocialLinks?: string;
  OngoingCompetitionCount?: number;
  AmbassadorIsSponsor?: unknown;
  AmbassadorSponsorName?: string;
  AmbassadorSponsorImage?: string;
  AmbassadorSponsorLink?: string;
  AmbassadorSponsorVideo?: string;
  /** This month's leaderboard, in the server's order. */
  topten?: LeaderboardEntry[];
  /** How many places the leaderboard covers: a label only. */
  showLeaderboardNetworks?: number | string | null;
}

/** One ranked user of a monthly points leaderboard. */
export interface LeaderboardEntry {
  UserID: number | string;
  /** The place on a network's board (1 is first). */
  Rank?: number | string;
  /** The place on the global board, in place of `Rank`. */
  GlobalRank?: number | string;
  Name: string;
  ProfilePic?: string | null;
  AmbrilBalance: number | string;
}

/** What the server shows for a record without a picture. */
export const DEFAULT_PICTURE = '/public/images/user.png';

/** The address of a record's picture: the server's base and its path, or the default picture. */
export function pictureUrl(baseUrl: string, path: string | null | undefined): string {
  return baseUrl + (path ? path : DEFAULT_PICTURE);
}
