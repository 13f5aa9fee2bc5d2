import type { RouteModule } from '../context.js';
import type { ScriptedAnswer } from '../state.js';
import { body } from './helpers.js';

/**
 * Control routes for tests: reset the demo data, script answers, move the
 * server's clock, read what was received. Mounted only in test mode.
 */
export const testControlRoutes: RouteModule = ({ app, state, io, testMode }) => {
  if (!testMode) return;

  app.post('/__test/reset', (_req, res) => {
    state.reset();
    res.json({ ok: true });
  });

  app.post('/__test/script', (req, res) => {
    const answer = body<ScriptedAnswer>(req);
    state.scripts.push({ ...answer, times: answer.times ?? 1 });
    res.json({ ok: true });
  });

  app.post('/__test/clock', (req, res) => {
    state.clockOffsetMs = Number(body<{ offsetMs: number }>(req).offsetMs) || 0;
    res.json({ ok: true });
  });

  app.get('/__test/requests', (req, res) => {
    const path = typeof req.query['path'] === 'string' ? req.query['path'] : null;
    res.json(path ? state.requests.filter((r) => r.path === path) : state.requests);
  });

  /** Replaces a slice of demo data (or one field of it) for the next requests. */
  app.post('/__test/data/:slice', (req, res) => {
    const name = String(req.params['slice']);
    if (!(name in state.data)) {
      res.status(404).json({ ok: false, error: 'no such slice' });
      return;
    }
    state.data[name] = body(req);
    res.json({ ok: true });
  });

  app.get('/__test/data/:slice', (req, res) => {
    res.json(state.data[String(req.params['slice'])] ?? null);
  });

  /** Emits a socket event to the sockets that announced the user. */
  app.post('/__test/emit', (req, res) => {
    const { user_id, event, payload } = body<{ user_id: string | number; event: string; payload: unknown }>(req);
    io.to('user:' + String(user_id)).emit(event, payload);
    res.json({ ok: true });
  });
};
