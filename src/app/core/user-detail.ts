/**
 * The signed-in user's record, as POST /users/getdetail answers it (the first
 * element of `data`). Pages read more fields than the root does.
 */
export interface UserDetail {
  ShareKey?: string;
  Name?: string;
  /** "METRIC", or another metric-type value, which means miles. */
  UnitSystem?: string;
  Language?: string;
  Gender?: string;
  ZipCode?: string;
  Email?: string;
  PhoneVerified?: unknown;
  IsPartner?: unknown;
  [field: string]: unknown;
}
