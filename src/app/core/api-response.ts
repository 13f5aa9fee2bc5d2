/**
 * The server's answer envelope. `status` is "success" on success; some
 * endpoints answer other words or numbers, and the pipeline's failure records
 * carry the HTTP status as a number. Compare by value: "1" counts as 1.
 */
export interface ApiResponse<T = unknown> {
  status: string | number;
  data?: T;
  /** Translation keys, for the endpoints where the server chooses the words. */
  title?: string;
  msg?: string;
  popup?: unknown;
  sponsorAd?: unknown;
  percentage?: RewardPercentage;
  questions?: unknown;
  myRank?: { data?: unknown };
  isJoined?: unknown;
  isRemoved?: unknown;
  ambassadorDetails?: unknown;
  GoalID?: number | string;
  link?: string;
}

/** The shares of the period's targets reached, by activity kind. */
export interface RewardPercentage {
  Distance: number;
  Steps: number;
  Calories: number;
  cyclingDistance: number;
}
