import type { Express } from 'express';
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
