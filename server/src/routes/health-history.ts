import type { RouteModule } from '../context.js';
import { loginToken } from '../relay-requests.js';
import { fixture } from '../state.js';
import { addDays, daysBetween, parseDay, ratedDays } from '../tracker-data.js';

/** The back-fill: the user's rated days before the requested end, which the server keeps. */
export const healthHistoryRoutes: RouteModule = ({ app }) => {
  const history = fixture<{ days: number }>('health-history.json');

  app.get('/healthData/getHealthData', (req, res) => {
    if (!loginToken(req)) return void res.sendStatus(401);
    const end = parseDay(req.query['end']);
    if (!end) return void res.status(400).json({ status: 'fail', msg: 'end must be a day YYYY-MM-DD' });
    res.json(ratedDays(daysBetween(addDays(end, -history.days), addDays(end, -1))));
  });
};
