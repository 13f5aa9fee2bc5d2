import express from 'express';
import { join } from 'node:path';
import type { RouteModule } from '../context.js';
import { FIXTURES } from '../state.js';

/** When an upload arrived and when its answer left, in the server's milliseconds. */
interface UploadSpan {
  started: number;
  finished: number;
}

/**
 * The home tab's first run and upload: the language flags that `/languages`
 * names, and a watch on the uploads. In tests the uploads can be slowed
 * (POST /__test/data/uploadPace {delayMs}) and their spans read back
 * (GET /__test/data/uploadSpans), to see whether two were ever in flight at once.
 * Registered before the upload endpoint itself.
 */
export const homeRoutes: RouteModule = ({ app, state }) => {
  app.use('/uploads/flags', express.static(join(FIXTURES, 'uploads', 'flags'), { index: false, fallthrough: false }));

  const pace = state.slice('uploadPace', () => ({ delayMs: 0 }));
  const spans = state.slice('uploadSpans', (): UploadSpan[] => []);

  app.post('/users/storedata', (_req, res, next) => {
    const started = Date.now();
    res.on('finish', () => spans().push({ started, finished: Date.now() }));
    setTimeout(next, Math.max(0, Number(pace().delayMs) || 0));
  });
};
