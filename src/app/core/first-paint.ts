/** What the wait needs of a window. */
export interface PaintHost {
  PerformanceObserver?: typeof PerformanceObserver;
  document?: Pick<Document, 'visibilityState'>;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: never): void;
}

/** A page that has not painted by then never will (an error, say): the work waits no longer. */
export const FIRST_PAINT_LIMIT_MS = 10_000;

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
  const Observer = host.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint') || host.document?.visibilityState === 'hidden') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      host.clearTimeout(timer as never);
      resolve();
    };
    // Paint entries are reported once the frame is on screen; buffered, an earlier paint counts too.
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    const timer = host.setTimeout(done, limitMs);
  });
}
