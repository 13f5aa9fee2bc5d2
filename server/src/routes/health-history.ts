import type { RouteModule } from '../context.js';
import { HISTORY, daysBefore, seedHistory } from '../history.js';
import { parseDay, ratedLists } from '../tracker-data.js';
import { caller } from './helpers.js';

/**
 * The back-fill: the days the server keeps for the user (the seeded history
 * and every upload), all of those before the requested end. Tests read and
 * replace them with /__test/data/history ({user id: {day: kept day}}).
 */
export const healthHistoryRoutes: RouteModule = ({ app, state }) => {
  state.slice(HISTORY, () => seedHistory());

  app.get('/healthData/getHealthData', (req, res) => {
    const user = caller(state, req);
    if (!user) return void res.sendStatus(401);
    const end = req.query['end'];
    if (!parseDay(end)) return void res.status(400).json({ status: 'fail', msg: 'end must be a day YYYY-MM-DD' });
    res.json(ratedLists(daysBefore(state, user.UserID, end as string)));
  });
};
