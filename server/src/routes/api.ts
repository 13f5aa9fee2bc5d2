/*
 * Mounts the REST endpoints by calling each imported feature module in turn with the same context,
 * which is all the modules receive from here.
 */
import type { RouteModule } from '../context.js';
import { apiAccountRoutes } from './api-account.js';
import { apiCompetitionsRoutes } from './api-competitions.js';
import { apiEngagementRoutes } from './api-engagement.js';
import { apiHomeRoutes } from './api-home.js';
import { apiInvitationsRoutes } from './api-invitations.js';
import { apiNetworksRoutes } from './api-networks.js';
import { apiProfileRoutes } from './api-profile.js';
import { apiSocialRoutes } from './api-social.js';
import { apiSurveysRoutes } from './api-surveys.js';

/** The app's REST endpoints, one module per feature; the accounts come first, every login needs them. */
export const apiRoutes: RouteModule = (ctx) => {
  // Express tries routes in the order they were mounted, so if two modules declared one path, the
  // earlier in this list would answer first.
  for (const register of [
    apiAccountRoutes,
    apiProfileRoutes,
    apiInvitationsRoutes,
    apiHomeRoutes,
    apiNetworksRoutes,
    apiCompetitionsRoutes,
    apiSocialRoutes,
    apiEngagementRoutes,
    apiSurveysRoutes,
  ]) {
    register(ctx);
  }
};
