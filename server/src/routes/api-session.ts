import type { Express, Request, Response } from 'express';
import type { StandInState } from '../state.js';

/** How an endpoint authorises: "JWT " or "jwt " and the login token, or not at all. */
export type Auth = 'JWT' | 'jwt' | 'none';

export interface DemoUser {
  UserID: number;
  Username: string;
  Password: string;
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
  recoveryCode: string;
  phoneCode: string;
}

/** The request as a handler sees it: `user` is the token's user, or null on endpoints without a login. */
export interface Call {
  req: Request;
  res: Response;
  user: DemoUser | null;
  body: Record<string, unknown>;
}

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A JWT-shaped login token whose payload carries the claim `userid`, as the app reads it. */
export function demoToken(userid: number): string {
  return part({ alg: 'none', typ: 'JWT' }) + '.' + part({ userid }) + '.stand-in';
}

/** The token the request carries, if any: "JWT null" carries none. */
function sentToken(req: Request): string | null {
  const sent = /^(?:JWT|jwt) (\S+)$/.exec(req.headers.authorization ?? '');
  return sent && sent[1] !== 'null' && sent[1] !== 'undefined' ? sent[1] : null;
}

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
 * The user a token names. Tests may seed any token text: one that names no
 * known user stands for the first demo user.
 */
export function userOf(state: StandInState, token: string | null): DemoUser | null {
  if (!token) return null;
  const users = accounts(state).users;
  const id = claimedUserId(token);
  return users.find((u) => u.UserID === id) ?? users[0] ?? null;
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
    const answer = handle({ req, res, user, body });
    if (answer !== undefined && !res.headersSent) res.json(answer);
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

/** The public face of a user, without the password. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'Password'> {
  const { Password: _password, ...rest } = user;
  return rest;
}
