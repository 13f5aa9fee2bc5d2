import { consentPage } from '../consent-page.js';
import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';

interface Sites {
  pages: Record<string, { title: string; lines: string[] }>;
}

/** The outside pages the demo opens (wallet, terms, advertising, sponsors): one stand-in page each. */
export const siteRoutes: RouteModule = ({ app }) => {
  for (const [path, page] of Object.entries(fixture<Sites>('sites.json').pages)) {
    app.get(path, (_req, res) => void res.type('html').send(consentPage(page.title, page.lines, [])));
  }
};
