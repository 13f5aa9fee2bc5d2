import type { Request, Response } from 'express';
import { DemoUser, userOf } from '../accounts.js';
import type { StandInContext } from '../context.js';
import type { StandInState } from '../state.js';

// What every route module builds its endpoints from: the registration with its
// token form, the answer envelopes, paging and the lookups by id and by user.

/** How an endpoint authorises: "JWT " or "jwt " and the login token, or not at all. */
export type Auth = 'JWT' | 'jwt' | 'none';

/** The request as a handler sees it: `user` is the token's user, or null on endpoints without a login. */
export interface Call {
  req: Request;
  res: Response;
  user: DemoUser | null;
  body: Record<string, unknown>;
}

/** The login token a request carries ("JWT <token>"), or null: "JWT null" carries none. */
export function loginToken(req: Request): string | null {
  const sent = /^JWT (\S+)$/i.exec(req.headers.authorization ?? '');
  return sent && sent[1] !== 'null' && sent[1] !== 'undefined' ? sent[1] : null;
}

/** The user whose login token the request carries, or null. */
export function caller(state: StandInState, req: Request): DemoUser | null {
  return userOf(state, loginToken(req));
}

/** The record a POST sent, or an empty one. */
export function body<T = Record<string, unknown>>(req: Request): T {
  return (req.body ?? {}) as T;
}

/**
 * Mounts one endpoint: the handler's value is the answer. One that takes a
 * login answers 401 when the request carries no token (as "JWT null" does).
 */
export function endpoint(
  { app, state }: Pick<StandInContext, 'app' | 'state'>,
  verb: 'GET' | 'POST',
  path: string,
  auth: Auth,
  handle: (call: Call) => unknown,
): void {
  const route = verb === 'GET' ? app.get.bind(app) : app.post.bind(app);
  route(path, (req: Request, res: Response) => {
    const user = caller(state, req);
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

/** The answer for a record the request names that does not exist. */
export function notFound(): Record<string, unknown> {
  return { status: 'fail', data: 'NOT_EXIST' };
}

/** Page `n` (from 1; anything else is the first) of `size` items. */
export function page<T>(items: T[], n: unknown, size: number): T[] {
  const at = Math.max(1, Number(n) || 1);
  return items.slice((at - 1) * size, at * size);
}

/** The item whose `key` is the id a request sent, compared as text ("7" finds 7). */
export function findBy<T, K extends keyof T>(items: T[], key: K, id: unknown): T | undefined {
  return items.find((item) => String(item[key]) === String(id ?? ''));
}

/** A user's list in a table kept by user id; a user not in it yet starts with an empty one. */
export function listOf<T>(table: Record<string, T[]>, userId: number): T[] {
  return (table[String(userId)] ??= []);
}

/** The address the client reached the stand-in at, for links back to it. */
export function ownOrigin(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}

/** A link of the demo data as the app gets it: a path names a page of the stand-in itself. */
export function demoLink(req: Request, link: string): string {
  return link.startsWith('/') ? ownOrigin(req) + link : link;
}
