import { IssuedCode, claimedUserId, verifiedUserId } from './credentials.js';
import { balanceOf } from './history.js';
import { Slice, type StandInState } from './state.js';

export interface DemoUser {
  UserID: number;
  Username: string;
  /** scrypt hash with its salt; the password itself is never kept. */
  PasswordHash: string;
  Name: string;
  Email: string;
  Phone: string;
  PhoneVerified: number;
  ShareKey: string;
  [field: string]: unknown;
}

export interface Accounts {
  users: DemoUser[];
  suspended: string[];
  keldoraUsernames: string[];
  /** The password-recovery code last sent, by user name. */
  recoveryCodes: Record<string, IssuedCode>;
  /** The phone code last sent, by phone number. */
  phoneCodes: Record<string, IssuedCode>;
}

/** Whether a token this server did not sign still stands for a demo user (test mode only). */
export interface TokenPolicy {
  anyTokenIsDemoUser: boolean;
}

/** Registered by the account endpoints; every module that needs a user reads it. */
export const ACCOUNTS = new Slice<Accounts>('accounts');
export const TOKEN_POLICY = new Slice<TokenPolicy>('tokenPolicy');

export function users(state: StandInState): DemoUser[] {
  return ACCOUNTS.of(state).users;
}

/**
 * The user a token names: only tokens this server signed count. In test mode
 * (unless a test turns it off) tests may seed any token text: one that claims
 * a known user stands for that user, any other for the first demo user.
 */
export function userOf(state: StandInState, token: string | null): DemoUser | null {
  if (!token) return null;
  const all = users(state);
  const verified = verifiedUserId(token);
  if (verified !== null) return all.find((u) => u.UserID === verified) ?? null;
  if (!TOKEN_POLICY.of(state).anyTokenIsDemoUser) return null;
  const claimed = claimedUserId(token);
  return all.find((u) => u.UserID === claimed) ?? all[0] ?? null;
}

/** The public face of a user, without the password hash. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'PasswordHash'> {
  const { PasswordHash: _hash, ...rest } = user;
  return rest;
}

/** The user record as the server answers it: the public face, with the balance its kept days and rewards add up to. */
export function userRecord(state: StandInState, user: DemoUser): Record<string, unknown> {
  const totalBalance = balanceOf(state, user);
  return { ...publicUser(user), totalBalance, AmbrilBalance: Number(totalBalance) };
}
