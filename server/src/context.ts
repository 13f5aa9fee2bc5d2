import type { Express, Request, Response } from 'express';
import type { Server as SocketServer } from 'socket.io';
import type { StandInState } from './state.js';

export interface StandInContext {
  app: Express;
  io: SocketServer;
  state: StandInState;
  /** Test-only control routes are mounted only in test mode. */
  testMode: boolean;
  /** The address the stand-in is reached at, e.g. "http://127.0.0.1:8100". */
  origin: () => string;
}

export type RouteModule = (ctx: StandInContext) => void;

/** The server's answer envelope. */
export function success(res: Response, data?: unknown, extra: Record<string, unknown> = {}): void {
  res.json({ status: 'success', ...(data === undefined ? {} : { data }), ...extra });
}

export function fail(res: Response, title: string, msg: string, extra: Record<string, unknown> = {}): void {
  res.json({ status: 'fail', title, msg, ...extra });
}

/** The record a POST sent, or an empty one. */
export function body<T = Record<string, unknown>>(req: Request): T {
  return (req.body ?? {}) as T;
}
