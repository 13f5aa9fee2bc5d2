/** One side's activity over the compared period: steps, calories, and distance and cycling in metres. */
export interface CompareFigures {
  Steps: number;
  Calories: number;
  Distance: number;
  Cycling: number;
}

export interface CompareUser {
  UserID?: number | string;
  Name: string;
  /** Picture path relative to the server base. */
  ProfilePic: string;
}

/**
 * Two users side by side over a period: the `data` of the comparison answer,
 * with both ranks set by the opener (the user's own 0 when the user has none).
 */
export interface CompareResult {
  UserCompareDetails: {
    userDetail: CompareUser;
    userDataResult: CompareFigures;
    userRewardsResult: number | string;
    rank: number | string;
  };
  OpponentCompareDetails: {
    opponentUserDetail: CompareUser;
    opponentUserDataResult: CompareFigures;
    opponentUserRewardsResult: number | string;
    rank: number | string;
  };
  /** First and last day of the compared period. */
  StartDate: string;
  ExpiryDate: string;
}
