/*
 * Tests both waits against a hand-made window, so that paints, frames, idle periods and the clock
 * move only when a test says so. host builds that window and returns the levers: push a name into
 * entries to paint, call frame or idlePeriod to run the callbacks waiting at that moment. settled
 * turns a promise into a flag that can be read at any time. The limit and fallback waits go
 * through the global timers, which are faked before each test. Each test needs a fresh host,
 * because afterFirstPaint remembers its promise per host.
 */
import { FIRST_PAINT_LIMIT_MS, PaintHost, QUIET_FALLBACK_MS, QUIET_MS, afterFirstPaint, whenQuiet } from './first-paint';

/** A window whose paints and frames the test makes. */
function host(options: { paints?: boolean; hidden?: boolean; idle?: boolean } = {}) {
  const entries: string[] = [];
  let frames: (() => void)[] = [];
  let idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
  let now = 0;
  const win: PaintHost = {
    PerformanceObserver: { supportedEntryTypes: options.paints === false ? ['navigation'] : ['paint', 'navigation'] },
    performance: { getEntriesByName: (name: string) => entries.filter((e) => e === name) as never, now: () => now },
    document: { visibilityState: options.hidden ? 'hidden' : 'visible' },
    requestAnimationFrame: (run) => void frames.push(run),
    ...(options.idle ? { requestIdleCallback: (run: (typeof idle)[number]) => void idle.push(run) } : {}),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (id) => clearTimeout(id),
  };
  // The list is swapped before it runs, because a callback may ask for the next frame while
  // running. That request lands in the new list and waits for the next call.
  const frame = () => {
    const due = frames;
    frames = [];
    due.forEach((run) => run());
  };
  /** An idle period of `ms` at `at`, then the next callback waits for the next period. */
  const idlePeriod = (at: number, ms = 50) => {
    now = at;
    const due = idle;
    idle = [];
    due.forEach((run) => run({ timeRemaining: () => ms }));
  };
  return { win, entries, frame, frames: () => frames.length, idlePeriod };
}

/**
 * The flag flips in a microtask after the promise resolves, so a test must await something before
 * reading it.
 */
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
    // Nothing is painted yet, so this frame only makes the search ask for another one.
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

  it("resolves when the paint is observed, with frames and timers held, as under a test's fake clock", async () => {
    const page = host();
    // The constructor below replaces this with a function that feeds entry names to the observer's
    // callback.
    let report: (names: string[]) => void = () => undefined;
    const observed: string[] = [];
    class Observer {
      static readonly supportedEntryTypes = ['paint'];
      constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
        report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      }
      observe(options: { type: string }) {
        observed.push(options.type);
      }
      disconnect() {
        report = () => undefined;
      }
    }
    // A class passes the code's check for a function, so the observer branch runs; the plain
    // object from host skips it. No frame is run here and no timer advanced, so only the observer
    // can end the wait.
    page.win.PerformanceObserver = Observer as never;
    const wait = settled(afterFirstPaint(page.win));
    report(['first-paint']);
    await Promise.resolve();
    expect(wait.done).toBe(false);
    report(['first-contentful-paint']);
    await Promise.resolve();
    expect({ done: wait.done, observed }).toEqual({ done: true, observed: ['paint'] });
  });

  it('gives up waiting on a page that never paints', async () => {
    const page = host();
    const wait = settled(afterFirstPaint(page.win));
    // At 9,999 ms the limit has not struck, and the frame that follows finds no paint and queues
    // one more.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_LIMIT_MS - 1);
    page.frame();
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
    // That last queued look still runs, sees that the wait is over and asks for no further frame.
    page.frame();
    expect(page.frames()).toBe(0);
  });

  it('waits until the page has been idle for a stretch, idle periods back to back', async () => {
    const page = host({ idle: true });
    const quiet = settled(whenQuiet(page.win));
    // 450 ms idle, then a task (the next period starts late), then idle again.
    for (let at = 0; at < 450; at += 50) page.idlePeriod(at);
    // The nine periods before this end at 450, so the gap of 70 ms exceeds the 5 ms allowed and
    // the count restarts at 520. Without the restart, this period's end at 570 would already make
    // 500 ms from 0 and resolve too early.
    page.idlePeriod(520);
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet.done).toBe(false);
    // The last period of this loop starts at 920 and ends at 970, which is 450 ms of quiet since
    // 520.
    for (let at = 570; at < 520 + QUIET_MS - 50; at += 50) page.idlePeriod(at);
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet.done).toBe(false);
    // Runs from 970 to 1020, exactly 500 ms after the restart; reaching QUIET_MS is enough.
    page.idlePeriod(520 + QUIET_MS - 50);
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet.done).toBe(true);
  });

  it('waits a while where the browser cannot tell when it is idle', async () => {
    // The default host has no requestIdleCallback, so the fixed wait of 3,000 ms applies.
    const quiet = settled(whenQuiet(host().win));
    await vi.advanceTimersByTimeAsync(QUIET_FALLBACK_MS - 1);
    expect(quiet.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet.done).toBe(true);
  });
});
