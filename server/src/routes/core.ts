import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RouteModule, success } from '../context.js';
import { APP_DIR, FIXTURES, fixture } from '../state.js';

/** Translation bundles, the language list, the server clock and the reward rates. */
export const coreRoutes: RouteModule = ({ app, state }) => {
  const rewardRate = state.slice('rewardRate', () => fixture<Record<string, number>>('reward-rate.json'));
  const languages = fixture<unknown[]>('languages.json');

  app.get('/i18n/:lang', (req, res) => {
    const lang = String(req.params['lang']).replace(/[^a-z]/gi, '');
    const own = join(FIXTURES, 'i18n', lang + '.json');
    // The English bundle is the app's own; other languages are fixtures.
    const file = existsSync(own) ? own : lang === 'en' ? join(APP_DIR, 'src/assets/i18n/en.json') : null;
    if (!file) {
      res.status(404).json({ status: 'fail' });
      return;
    }
    res.type('application/json').send(readFileSync(file, 'utf8'));
  });

  app.get('/languages', (_req, res) => success(res, languages));

  app.get('/getCurrentTimeStamp', (_req, res) => res.json({ data: state.now() }));

  app.get('/getRewardRate', (_req, res) => success(res, rewardRate()));
};
