/** What the waits need of a window. */
export interface PaintHost {
  PerformanceObserver?: Pick<typeof PerformanceObserver, 'supportedEntryTypes'> | typeof PerformanceObserver;
  performance: Pick<Performance, 'getEntriesByName' | 'now'>;
  document?: Pick<Document, 'visibilityState'>;
  requestAnimationFrame(run: () => void): unknown;
  requestIdleCallback?: (run: (deadline: Pick<IdleDeadline, 'timeRemaining'>) => void) => unknown;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: never): void;
}

/** A page that has not painted by then never will (an error, say): the work waits no longer. */
export const FIRST_PAINT_LIMIT_MS = 10_000;
/** How long the page must have had nothing to do for work that can wait to go ahead. */
export const QUIET_MS = 500;
/** Idle periods this close together had nothing run between them. */
const BACK_TO_BACK_MS = 5;
/** Where the browser cannot tell when it is idle, a wait of this long stands in. */
export const QUIET_FALLBACK_MS = 3_000;

const waits = new WeakMap<PaintHost, Promise<void>>();

/**
 * Resolves once the page has painted its first content, so that work the first
 * page does not show can wait until the user sees something. Where paints are
 * not reported, or the page is hidden (it paints nothing until shown), there is
 * nothing to wait for.
 */
export function afterFirstPaint(host: PaintHost = globalThis as unknown as PaintHost, limitMs = FIRST_PAINT_LIMIT_MS): Promise<void> {
  let wait = waits.get(host);
  if (!wait) {
    wait = firstPaint(host, limitMs);
    waits.set(host, wait);
  }
  return wait;
}

function firstPaint(host: PaintHost, limitMs: number): Promise<void> {
  if (!host.PerformanceObserver?.supportedEntryTypes?.includes('paint') || host.document?.visibilityState === 'hidden') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let over = false;
    let observer: PerformanceObserver | undefined;
    const done = () => {
      over = true;
      host.clearTimeout(timer as never);
      observer?.disconnect();
      resolve();
    };
    // Looked for at the start of each frame: the paint's entry is on the timeline
    // once the frame is on screen, while an observer hears of it in a task of its
    // own, which a busy start-up puts off.
    const look = () => {
      if (over) return;
      if (host.performance.getEntriesByName('first-contentful-paint').length) done();
      else host.requestAnimationFrame(look);
    };
    const timer = host.setTimeout(done, limitMs);
    // The observer too, for a page whose frames and timers are held (a test's
    // fake clock): it hears of the paint without either.
    if (typeof host.PerformanceObserver === 'function') {
      const watching = new host.PerformanceObserver((list) => {
        if (!over && list.getEntriesByName('first-contentful-paint').length) done();
      });
      observer = watching;
      watching.observe({ type: 'paint', buffered: true });
    }
    look();
  });
}

/**
 * Resolves once the page has had nothing to do for `QUIET_MS` on end: idle
 * periods one right after the other, with no task between them. A page that
 * waits for an answer is idle too; the caller waits for its own work first.
 */
export function whenQuiet(host: PaintHost = globalThis as unknown as PaintHost): Promise<void> {
  return new Promise((resolve) => {
    const idle = host.requestIdleCallback;
    if (!idle) {
      host.setTimeout(resolve, QUIET_FALLBACK_MS);
      return;
    }
    let since = 0;
    let until = -Infinity;
    const period = (deadline: Pick<IdleDeadline, 'timeRemaining'>) => {
      const now = host.performance.now();
      if (now - until > BACK_TO_BACK_MS) since = now;
      until = now + deadline.timeRemaining();
      if (until - since >= QUIET_MS) resolve();
      else idle(period);
    };
    idle(period);
  });
}
