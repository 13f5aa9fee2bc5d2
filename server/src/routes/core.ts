import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../context.js';
import { REWARD_RATE } from '../history.js';
import { Bundle, mergeBundles } from '../merge-bundles.js';
import { APP_DIR, FIXTURES, fixture } from '../state.js';
import { ok } from './helpers.js';

/** Translation bundles, the language list, the server clock and the reward rates. */
export const coreRoutes: RouteModule = ({ app, state }) => {
  const rewardRate = state.slice(REWARD_RATE, () => fixture<Record<string, number>>('reward-rate.json'));
  const languages = fixture<unknown[]>('languages.json');

  // The server's English bundle is the app's own plus fixtures/i18n/en.json: the
  // texts only the server sends and those the pages show that the app's bundle
  // lacks. Every other language of the list is a whole bundle of its own.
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

  app.get('/languages', (_req, res) => res.json(ok(languages)));

  app.get('/getCurrentTimeStamp', (_req, res) => res.json({ data: state.now() }));

  app.get('/getRewardRate', (_req, res) => res.json(ok(rewardRate())));
};
