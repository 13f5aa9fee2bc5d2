import type { Express, Request, Response } from 'express';
import { IssuedCode, verifiedUserId } from '../credentials.js';
import { balanceOf } from '../history.js';
import type { StandInState } from '../state.js';

/** How an endpoint authorises: "JWT " or "jwt " and the login token, or not at all. */
export type Auth = 'JWT' | 'jwt' | 'none';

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

/** The request as a handler sees it: `user` is the token's user, or null on endpoints without a login. */
export interface Call {
  req: Request;
  res: Response;
  user: DemoUser | null;
  body: Record<string, unknown>;
}

/** The token the request carries, if any: "JWT null" carries none. */
function sentToken(req: Request): string | null {
  const sent = /^(?:JWT|jwt) (\S+)$/.exec(req.headers.authorization ?? '');
  return sent && sent[1] !== 'null' && sent[1] !== 'undefined' ? sent[1] : null;
}

/** The id an unsigned payload claims, for the test mode's seeded tokens. */
function claimedUserId(token: string): number | null {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { userid?: unknown };
    const id = Number(payload.userid);
    return Number.isInteger(id) ? id : null;
  } catch {
    return null;
  }
}

/**
 * The user a token names: only tokens this server signed count. In test mode
 * (unless a test turns it off) tests may seed any token text: one that claims
 * a known user stands for that user, any other for the first demo user.
 */
export function userOf(state: StandInState, token: string | null): DemoUser | null {
  if (!token) return null;
  const users = accounts(state).users;
  const verified = verifiedUserId(token);
  if (verified !== null) return users.find((u) => u.UserID === verified) ?? null;
  if (!(state.data['tokenPolicy'] as TokenPolicy | undefined)?.anyTokenIsDemoUser) return null;
  const claimed = claimedUserId(token);
  return users.find((u) => u.UserID === claimed) ?? users[0] ?? null;
}

export function accounts(state: StandInState): Accounts {
  return state.data['accounts'] as Accounts;
}

/**
 * Mounts one endpoint. One that takes a login answers 401 when the request
 * carries no token (as "JWT null" does).
 */
export function endpoint(
  { app, state }: { app: Express; state: StandInState },
  verb: 'GET' | 'POST',
  path: string,
  auth: Auth,
  handle: (call: Call) => unknown,
): void {
  const route = verb === 'GET' ? app.get.bind(app) : app.post.bind(app);
  route(path, (req: Request, res: Response) => {
    const user = userOf(state, sentToken(req));
    if (auth !== 'none' && !user) {
      res.status(401).json({ status: 'fail', msg: 'unauthorized' });
      return;
    }
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    void Promise.resolve()
      .then(() => handle({ req, res, user, body }))
      .then(
        (answer) => {
          if (answer !== undefined && !res.headersSent) res.json(answer);
        },
        (error: unknown) => {
          console.error(verb, path, error);
          if (!res.headersSent) res.status(500).json({ status: 'fail' });
        },
      );
  });
}

/** The answer envelope of a success. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: 'success', ...(data === undefined ? {} : { data }), ...extra };
}

/** A refusal whose words the app translates from the keys. */
export function refused(key: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: 'fail', title: 'message.' + key + '.title', msg: 'message.' + key + '.message', ...extra };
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
