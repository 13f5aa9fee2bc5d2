/** What the waits need of a window. */
export interface PaintHost {
  PerformanceObserver?: Pick<typeof PerformanceObserver, 'supportedEntryTypes'>;
  performance: Pick<Performance, 'getEntriesByName'>;
  document?: Pick<Document, 'visibilityState'>;
  requestAnimationFrame(run: () => void): unknown;
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: never): void;
}

/** A page that has not painted by then never will (an error, say): the work waits no longer. */
export const FIRST_PAINT_LIMIT_MS = 10_000;
/** The longest an idle wait lasts on a busy page. */
export const IDLE_LIMIT_MS = 5_000;
/** Where the browser cannot tell when it is idle, a wait of this long stands in. */
export const IDLE_FALLBACK_MS = 1_000;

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
    const done = () => {
      over = true;
      host.clearTimeout(timer as never);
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
    look();
  });
}

/** Resolves when the page next has a moment to spare. */
export function whenIdle(host: PaintHost = globalThis as unknown as PaintHost): Promise<void> {
  return new Promise((resolve) => {
    if (host.requestIdleCallback) host.requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    else host.setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}
