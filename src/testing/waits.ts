// Taken when the module loads, before any test fakes the timers, so a wait can
// still step real time while the fake clock is in use.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets what an answer or a tap set off run: the promise chains and zero-delay
 * timers already queued, on the fake clock too when the test uses one.
 */
export async function nextTurn(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  await new Promise((resolve) => realSetTimeout(resolve, 0));
}

/**
 * Real time for the work an operation leaves running after it has reported:
 * the database statements and saves queued behind the report, and a second
 * callback, which must not come, would show within it.
 */
export function afterLateWork(ms = 20): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}
