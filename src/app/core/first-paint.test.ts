import { FIRST_PAINT_LIMIT_MS, IDLE_FALLBACK_MS, PaintHost, afterFirstPaint, whenIdle } from './first-paint';

/** A window whose paints and frames the test makes. */
function host(options: { paints?: boolean; hidden?: boolean; idle?: boolean } = {}) {
  const entries: string[] = [];
  let frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const win: PaintHost = {
    PerformanceObserver: { supportedEntryTypes: options.paints === false ? ['navigation'] : ['paint', 'navigation'] },
    performance: { getEntriesByName: (name: string) => entries.filter((e) => e === name) as never },
    document: { visibilityState: options.hidden ? 'hidden' : 'visible' },
    requestAnimationFrame: (run) => void frames.push(run),
    ...(options.idle ? { requestIdleCallback: (run: () => void) => void idle.push(run) } : {}),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (id) => clearTimeout(id),
  };
  const frame = () => {
    const due = frames;
    frames = [];
    due.forEach((run) => run());
  };
  return { win, entries, frame, frames: () => frames.length, idle };
}

function settled(wait: Promise<void>) {
  const state = { done: false };
  void wait.then(() => (state.done = true));
  return state;
}

describe('the wait for the first paint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves in the frame after the first contentful paint, not after a paint without content, and once for every caller', async () => {
    const page = host();
    const first = settled(afterFirstPaint(page.win));
    page.frame();
    page.entries.push('first-paint');
    page.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.done).toBe(false);

    page.entries.push('first-contentful-paint');
    page.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.done).toBe(true);
    // Done looking: no frame is asked for any more.
    expect(page.frames()).toBe(0);
    // Later callers share the one wait, already over.
    const later = settled(afterFirstPaint(page.win));
    await vi.advanceTimersByTimeAsync(0);
    expect(later.done).toBe(true);
  });

  it.each([
    ['paints are not reported', { paints: false }],
    ['the page is hidden', { hidden: true }],
  ])('resolves at once where %s', async (_, options) => {
    const wait = settled(afterFirstPaint(host(options).win));
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });

  it('gives up waiting on a page that never paints', async () => {
    const page = host();
    const wait = settled(afterFirstPaint(page.win));
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_LIMIT_MS - 1);
    page.frame();
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
    page.frame();
    expect(page.frames()).toBe(0);
  });

  it('waits for an idle moment, or a while where the browser cannot tell', async () => {
    const idling = host({ idle: true });
    const idle = settled(whenIdle(idling.win));
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
    expect(idle.done).toBe(false);
    idling.idle.forEach((run) => run());
    await vi.advanceTimersByTimeAsync(0);
    expect(idle.done).toBe(true);

    const timed = settled(whenIdle(host().win));
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
    expect(timed.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(timed.done).toBe(true);
  });
});
