import type { NextFunction, Request, Response } from 'express';
import type { RouteModule } from '../context.js';
import { keepUpload } from '../history.js';
import { fixture } from '../state.js';
import { caller, ok } from './helpers.js';

/** One upload as the stand-in received it, with the id of the user whose token it carried. */
export interface ReceivedUpload {
  at: number;
  user: number;
  body: unknown;
}

/** When an upload arrived and when its answer left, in the server's milliseconds. */
interface UploadSpan {
  started: number;
  finished: number;
}

/**
 * The day-row upload, kept as the user's days, and the demo days of the
 * browser's health store. Tests read the uploads with GET /__test/data/storedata
 * and set the days with POST /__test/data/healthDays ({ days: [...] }). They
 * can also slow the uploads (POST /__test/data/uploadPace {delayMs}) and read
 * back their spans (GET /__test/data/uploadSpans), to see whether two were ever
 * in flight at once.
 */
export const activityRoutes: RouteModule = ({ app, state }) => {
  const uploads = state.slice('storedata', (): ReceivedUpload[] => []);
  const healthDays = state.slice('healthDays', () => fixture<{ days: unknown[] }>('health-days.json'));
  const pace = state.slice('uploadPace', () => ({ delayMs: 0 }));
  const spans = state.slice('uploadSpans', (): UploadSpan[] => []);

  const paced = (_req: Request, res: Response, next: NextFunction) => {
    const started = Date.now();
    res.on('finish', () => spans().push({ started, finished: Date.now() }));
    setTimeout(next, Math.max(0, Number(pace().delayMs) || 0));
  };

  app.post('/users/storedata', paced, (req, res) => {
    const user = caller(state, req);
    if (!user) {
      res.status(401).json({ status: 'fail' });
      return;
    }
    uploads().push({ at: state.now(), user: user.UserID, body: req.body });
    if (req.body && typeof req.body === 'object') keepUpload(state, user.UserID, req.body as Record<string, unknown>);
    res.json(ok('success'));
  });

  app.get('/stand-in/health-store/days', (_req, res) => res.json(healthDays()));
};
