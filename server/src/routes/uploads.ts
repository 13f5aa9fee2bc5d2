import express from 'express';
import { join } from 'node:path';
import type { RouteModule } from '../context.js';
import { FIXTURES } from '../state.js';

/**
 * Pictures and videos that server records name by path (sponsors, avatars, networks, the language
 * flags), and the default picture the app shows for a record without one, from the fixtures.
 */
export const uploadRoutes: RouteModule = ({ app }) => {
  app.use('/uploads', express.static(join(FIXTURES, 'uploads'), { index: false, fallthrough: false }));
  app.use('/public', express.static(join(FIXTURES, 'public'), { index: false, fallthrough: false }));
};
