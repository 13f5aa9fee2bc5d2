import type { RouteModule } from '../context.js';
import { userOf } from '../accounts.js';

const ROOM = 'user:';

/**
 * The live channel: a socket that announces a user with "newConnection" joins
 * that user's room (where `loadCount` is emitted), but only when the login
 * token in its connection's auth data names that user.
 */
export const socketRoutes: RouteModule = ({ app, io, state, testMode }) => {
  io.on('connection', (socket) => {
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const token = typeof auth?.token === 'string' && auth.token ? auth.token : null;
    socket.on('newConnection', (payload: { user_id?: unknown }) => {
      const user = userOf(state, token);
      if (user && payload?.user_id !== undefined && String(user.UserID) === String(payload.user_id)) {
        void socket.join(ROOM + String(user.UserID));
      }
    });
  });

  if (!testMode) return;
  /** The users that have a socket in their room now. */
  app.get('/__test/socket-users', (_req, res) => {
    const users = [...io.of('/').adapter.rooms.entries()]
      .filter(([name, sockets]) => name.startsWith(ROOM) && sockets.size > 0)
      .map(([name]) => name.slice(ROOM.length));
    res.json(users);
  });
};
