import { DestroyRef, inject } from '@angular/core';

/** How long a pull-to-refresh gesture shows, whether or not its answer has come. */
export const REFRESH_END_MS = 1000;

/** What a refresher's event hands the page. */
export interface RefresherEvent {
  target: { complete(): unknown };
}

/**
 * Ends each pull-to-refresh gesture 1000 ms after it began. Call it in the
 * page's injection context: a page destroyed before then ends its timers.
 */
export function refresherEnd(): (event: RefresherEvent) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    timers.forEach(clearTimeout);
  });
  return (event) => {
    if (destroyed) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      void event.target.complete();
    }, REFRESH_END_MS);
    timers.add(timer);
  };
}
