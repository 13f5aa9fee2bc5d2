import { RouteModule, success } from '../context.js';
import { keepUpload } from '../history.js';
import { loginToken } from '../relay-requests.js';
import { fixture } from '../state.js';
import { userOf } from './api-session.js';

/** One upload as the stand-in received it, with the id of the user whose token it carried. */
export interface ReceivedUpload {
  at: number;
  user: number;
  body: unknown;
}

/**
 * The day-row upload, kept as the user's days, and the demo days of the
 * browser's health store. Tests read the uploads with GET /__test/data/storedata
 * and set the days with POST /__test/data/healthDays ({ days: [...] }).
 */
export const activityRoutes: RouteModule = ({ app, state }) => {
  const uploads = state.slice('storedata', (): ReceivedUpload[] => []);
  const healthDays = state.slice('healthDays', () => fixture<{ days: unknown[] }>('health-days.json'));

  app.post('/users/storedata', (req, res) => {
    const user = userOf(state, loginToken(req));
    if (!user) {
      res.status(401).json({ status: 'fail' });
      return;
    }
    uploads().push({ at: state.now(), user: user.UserID, body: req.body });
    if (req.body && typeof req.body === 'object') keepUpload(state, user.UserID, req.body as Record<string, unknown>);
    success(res, 'success');
  });

  app.get('/stand-in/health-store/days', (_req, res) => res.json(healthDays()));
};
