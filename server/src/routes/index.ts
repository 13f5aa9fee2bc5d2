import type { RouteModule } from '../context.js';
import { activityRoutes } from './activity.js';
import { apiRoutes } from './api.js';
import { coreRoutes } from './core.js';
import { fitbitRoutes } from './fitbit.js';
import { garminRoutes } from './garmin.js';
import { geocodeRoutes } from './geocode.js';
import { healthHistoryRoutes } from './health-history.js';
import { siteRoutes } from './sites.js';
import { socketRoutes } from './socket.js';
import { testControlRoutes } from './test-control.js';
import { uploadRoutes } from './uploads.js';

/** Every feature's endpoints, one a line; each module adds its own demo data. */
export const routeModules: RouteModule[] = [
  testControlRoutes,
  coreRoutes,
  apiRoutes,
  activityRoutes,
  fitbitRoutes,
  garminRoutes,
  geocodeRoutes,
  healthHistoryRoutes,
  socketRoutes,
  uploadRoutes,
  siteRoutes,
];
