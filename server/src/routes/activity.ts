import { RouteModule, success } from '../context.js';
import { fixture } from '../state.js';

/** One upload as the stand-in received it. */
export interface ReceivedUpload {
  at: number;
  body: unknown;
}

/**
 * The day-row upload, and the demo days of the browser's health store. Tests
 * read the uploads with GET /__test/data/storedata and set the days with
 * POST /__test/data/healthDays ({ days: [...] }).
 */
export const activityRoutes: RouteModule = ({ app, state }) => {
  const uploads = state.slice('storedata', (): ReceivedUpload[] => []);
  const healthDays = state.slice('healthDays', () => fixture<{ days: unknown[] }>('health-days.json'));

  app.post('/users/storedata', (req, res) => {
    const auth = req.headers.authorization ?? '';
    if (!/^JWT \S+$/.test(auth) || auth === 'JWT null') {
      res.status(401).json({ status: 'fail' });
      return;
    }
    uploads().push({ at: state.now(), body: req.body });
    success(res, 'success');
  });

  app.get('/stand-in/health-store/days', (_req, res) => res.json(healthDays()));
};
