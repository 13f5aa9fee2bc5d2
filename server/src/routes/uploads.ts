import express from 'express';
import { join } from 'node:path';
import type { RouteModule } from '../context.js';
import { FIXTURES } from '../state.js';

/** Pictures and videos that server records name by path (sponsors, avatars, the language flags), from the fixtures. */
export const uploadRoutes: RouteModule = ({ app }) => {
  app.use('/uploads', express.static(join(FIXTURES, 'uploads'), { index: false, fallthrough: false }));
};
