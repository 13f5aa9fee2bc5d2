/** Settings the server sends; each reader keeps its own default until they arrive. */
export interface AppSettings {
  /** Page size of paged lists. */
  paginationDefaultSize: number;
  /** Top ranks shown by the global leaderboard. */
  globalTopRanksCount: number;
  /** Top ranks shown by a competition's ranking. */
  competitionTopRanksCount: number;
  /** Ambrils earned for a referral. */
  referralRewardInAb: number;
  /** Whether the rewards tab offers REDEEM. */
  enableABToZULRedeem: boolean;
}
