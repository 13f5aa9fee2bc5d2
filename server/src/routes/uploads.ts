import express from 'express';
import { join } from 'node:path';
import type { RouteModule } from '../context.js';
import { FIXTURES } from '../state.js';

/** Pictures the demo records name by server path (avatars, sponsors, covers). */
export const uploadsRoutes: RouteModule = ({ app }) => {
  app.use('/uploads', express.static(join(FIXTURES, 'uploads'), { index: false, fallthrough: false }));
};
