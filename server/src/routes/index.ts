import type { RouteModule } from '../context.js';
import { apiRoutes } from './api.js';
import { coreRoutes } from './core.js';
import { testControlRoutes } from './test-control.js';
import { uploadsRoutes } from './uploads.js';

/** Every feature's endpoints; each module adds its own demo data. */
export const routeModules: RouteModule[] = [testControlRoutes, coreRoutes, apiRoutes, uploadsRoutes];
