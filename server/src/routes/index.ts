import type { RouteModule } from '../context.js';
import { apiRoutes } from './api.js';
import { coreRoutes } from './core.js';
import { socketRoutes } from './socket.js';
import { testControlRoutes } from './test-control.js';
import { uploadRoutes } from './uploads.js';

/** Every feature's endpoints; each module adds its own demo data. */
export const routeModules: RouteModule[] = [testControlRoutes, coreRoutes, apiRoutes, socketRoutes, uploadRoutes];
