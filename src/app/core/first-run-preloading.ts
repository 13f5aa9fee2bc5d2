import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, from, mergeMap } from 'rxjs';
import { afterFirstPaint } from './first-paint';
import { PersistentStore } from './persistent-store';
import { StorageKey } from './storage-keys';

/** The choice pages a first run is sent to, each by the key whose absence sends it there. */
const FIRST_RUN_PAGES: Record<string, StorageKey> = {
  'app-language': StorageKey.language,
  'app-select': StorageKey.fitnessAppToUse,
};

/**
 * A first run's next pages load while the home tab waits for its database, once
 * the first page is on screen, instead of after it; every other page still loads
 * when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class FirstRunPreloading implements PreloadingStrategy {
  private readonly store = inject(PersistentStore);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const key = route.path !== undefined ? FIRST_RUN_PAGES[route.path] : undefined;
    if (key === undefined || this.store.get(key)) return EMPTY;
    return from(afterFirstPaint()).pipe(mergeMap(load));
  }
}
