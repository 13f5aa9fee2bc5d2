/** Request and answer records of the server's endpoints, as the app sends and reads them. */

export interface Credentials {
  username: string;
  password: string;
}

export interface LoginData {
  token: string;
  id: number | string;
  fullname: string;
  profile: unknown;
  email: string;
  PhoneVerified: unknown;
}

/** The password-recovery form; `email` holds the user name. */
export interface ForgotData {
  email: string;
  code?: string;
}

export interface ResetPasswordRequest {
  email: string;
  code: string;
  password: string;
  cpassword: string;
}

export interface SignupRequest {
  username: string;
  fullname: string;
  password: string;
  accept: unknown;
}

export interface SignupData {
  token: string;
  id: number | string;
  fullname: string;
  /** The network the server names for the new user, when it names one. */
  ConnectUrl?: string;
  AmbassadorID?: number | string;
}

export interface PasswordChangeRequest {
  oldpassword: string;
  newpassword: string;
}

/** A phone number and the code typed so far. */
export interface PhoneCode {
  phone: string;
  otp: string;
}

export interface SupportRequest {
  support: string;
  /** Absent when no user record was loaded. */
  email?: string;
}

export interface CountryOption {
  CountriesID: number | string;
  Country: string;
  CountryISO: string;
}

/** A unit system: `value` is its code ("METRIC" or one that means miles). */
export interface MetricType {
  value: string;
  label: string;
}

export interface LanguageOption {
  value: string;
  label: string;
  /** Flag picture path, shown as `apiUrl` followed by it. */
  image: string;
}

/** A month of the server's list: its number as text ("1" to "12") and its name, shown as sent. */
export interface MonthOption {
  value: string;
  label: string;
}

export interface ValueOption {
  value: string | number;
  label: string;
}

/** A share link's page type and keys, resolved by the server. */
export interface SharePageRequest {
  pageType: string;
  competitionName?: string;
  competitionID?: string;
  userShareKey?: string;
  ConnectUrl?: string;
  listType?: string;
  surveyName?: string;
  surveyID?: string;
  bulletinName?: string;
  bulletinID?: string;
}

export type RewardInterval = 'day' | 'week' | 'month' | 'year';
/** Which part of a list: by whether its items have begun or ended. */
export type ListType = 'ongoing' | 'upcoming' | 'completed';

export interface GoalForm {
  title: string;
  start: string;
  expiry: string;
  description: string;
  activityType: string;
  count: number | string;
  goal_id: unknown;
}

/** A monthly board's month (1 to 12) and four-digit year, as numbers or decimal text. */
export interface MonthYear {
  month: number | string;
  year: number | string;
}

/** A comparison over a date range ("YYYY-MM-DD") or over a competition. */
export type CompareRequest =
  | { OpponentUserID: number | string; StartDate: string; EndDate: string }
  | { OpponentUserID: number | string; ChallengeID: number | string };

export interface ActivityLogEntry {
  Type: 'click' | 'open' | 'sponsorClick';
  ChallengeID?: number | string;
  AmbassadorID?: number | string;
  SponsorID?: number | string;
  SurveyID?: number | string;
  BulletinID?: number | string;
}

export type ReactionType = 'Clap' | 'FistBump' | 'HighFive';

export interface ReactionRequest {
  ReactionType: ReactionType;
  UserTimelineID: number | string;
  /** The item's owner. */
  UserID: number | string;
}

export interface SurveyAnswer {
  questionid: number | string;
  answer: unknown;
}

export interface KeldoraAccount {
  username: string;
  walletToUse_idusers: unknown;
}
