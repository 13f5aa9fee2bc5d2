import type { RouteModule } from '../context.js';
import { activityRoutes } from './activity.js';
import { coreRoutes } from './core.js';
import { testControlRoutes } from './test-control.js';

/** Every feature's endpoints; each module adds its own demo data. */
export const routeModules: RouteModule[] = [testControlRoutes, coreRoutes, activityRoutes];
