/*
 * Builds one Express app, HTTP server and Socket.IO server around a fresh state object, and
 * returns the means to start and stop them. A request passes through compression, body parsing,
 * cross-origin headers, then logging and scripted answers, before it reaches the route modules
 * and, last, the static app. Registration order matters, because a handler that answers ends the
 * chain.
 */
import express, { NextFunction, Request, Response } from 'express';
import { existsSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { compressAnswers } from './compression.js';
import type { StandInContext } from './context.js';
import { routeModules } from './routes/index.js';
import { StandInState } from './state.js';
import { staticFiles } from './static-files.js';

export interface StandInOptions {
  /** Mount the test control routes and keep a log of requests. */
  testMode?: boolean;
  /** A built app to serve beside the API, with the page routes falling back to its index. */
  staticDir?: string;
  /** Print each request's method and path. */
  verbose?: boolean;
}

export interface StandIn {
  server: Server;
  state: StandInState;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const app = express();
  const server = createServer(app);
  const io = new SocketServer(server, { cors: { origin: true } });
  const state = new StandInState();
  const testMode = !!options.testMode;
  let origin = 'http://127.0.0.1';

  app.disable('x-powered-by');
  app.use(compressAnswers());
  // Bodies sent as text/plain are parsed as JSON too; parsing runs before the logger, which
  // records req.body.
  app.use(express.json({ limit: '10mb', type: ['application/json', 'text/plain'] }));
  app.use(express.urlencoded({ extended: false }));

  // The native HTTP calls of a browser build may come from another origin.
  app.use((req: Request, res: Response, next: NextFunction) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    next();
  });

  app.use((req: Request, res: Response, next: NextFunction) => {
    if (options.verbose) console.log(req.method, req.path);
    if (testMode && !req.path.startsWith('/__test/') && !req.path.startsWith('/assets/')) {
      state.requests.push({
        method: req.method,
        path: req.path,
        query: { ...req.query },
        authorization: req.headers.authorization ?? null,
        body: req.body,
        at: Date.now(),
      });
    }
    // The first script that fits and has uses left answers instead of the route. With times at 2
    // it answers two requests; the third goes to the next fitting script or on to the routes.
    const script = state.scripts.find(
      (s) => s.path === req.path && (!s.method || s.method.toUpperCase() === req.method) && s.times > 0,
    );
    if (script) {
      script.times -= 1;
      // An undefined body sends the status text, an empty string an empty answer typed as JSON,
      // and any other value, null included, goes out as JSON.
      if (script.body === undefined) res.sendStatus(script.status);
      else if (script.body === '') res.status(script.status).type('json').end();
      else res.status(script.status).json(script.body);
      return;
    }
    next();
  });

  const ctx: StandInContext = { app, io, state, testMode, origin: () => origin };
  for (const register of routeModules) register(ctx);

  if (options.staticDir && existsSync(options.staticDir)) {
    const files = staticFiles(options.staticDir);
    app.use(files.handler);
    // Page addresses with no file of their own get the index, but only for clients that accept
    // HTML.
    app.get(/^\/(?!__test\/|assets\/|socket\.io\/).*/, (req, res, next) => {
      if (!req.accepts('html')) return next();
      files.send(req, res, 'index.html').then((sent) => (sent ? undefined : next()), next);
    });
  }

  return {
    server,
    state,
    listen(port: number, host = '127.0.0.1') {
      return new Promise((resolve) => {
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${address.port}`;
          resolve(origin);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        void io.close();
        server.close(() => resolve());
      });
    },
  };
}
