import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RouteModule, success } from '../context.js';
import { Bundle, mergeBundles } from '../merge-bundles.js';
import { APP_DIR, FIXTURES, fixture } from '../state.js';

/** Translation bundles, the language list, the server clock and the reward rates. */
export const coreRoutes: RouteModule = ({ app, state }) => {
  const rewardRate = state.slice('rewardRate', () => fixture<Record<string, number>>('reward-rate.json'));
  const languages = fixture<unknown[]>('languages.json');

  // The server's English bundle is the app's own plus the texts only the server
  // sends (fixtures/i18n/en.json); other languages are fixtures of their own.
  app.get('/i18n/:lang', (req, res) => {
    const lang = String(req.params['lang']).replace(/[^a-z]/gi, '');
    const parts = [lang === 'en' ? join(APP_DIR, 'src/assets/i18n/en.json') : null, join(FIXTURES, 'i18n', lang + '.json')]
      .filter((file): file is string => !!file && existsSync(file))
      .map((file) => JSON.parse(readFileSync(file, 'utf8')) as Bundle);
    if (parts.length === 0) {
      res.status(404).json({ status: 'fail' });
      return;
    }
    res.json(parts.reduce(mergeBundles, {}));
  });

  app.get('/languages', (_req, res) => success(res, languages));

  app.get('/getCurrentTimeStamp', (_req, res) => res.json({ data: state.now() }));

  app.get('/getRewardRate', (_req, res) => success(res, rewardRate()));
};
