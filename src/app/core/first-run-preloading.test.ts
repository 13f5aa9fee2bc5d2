/*
 * Checks which routes are preloaded for a given set of stored keys: a choice page loads only while
 * its own key is missing, and a route outside the table never does. Both the calls to the loader
 * and the emitted values are compared.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';
import { FirstRunPreloading } from './first-run-preloading';
import { PersistentStore } from './persistent-store';

describe('first-run preloading', () => {
  const loads = async (path: string, stored: Record<string, string>) => {
    TestBed.configureTestingModule({ providers: [{ provide: PersistentStore, useValue: { get: (key: string) => stored[key] ?? null } }] });
    const strategy = TestBed.inject(FirstRunPreloading);
    const load = vi.fn(() => of('module'));
    // toArray turns a stream that ends without a value into an empty list; firstValueFrom alone
    // would reject on it.
    const emitted = await firstValueFrom(strategy.preload({ path }, load).pipe(toArray()));
    return { calls: load.mock.calls.length, emitted };
  };

  it.each([
    ['app-language', {}, 1],
    ['app-select', { language: 'en' }, 1],
    ['app-language', { language: 'en' }, 0],
    ['app-select', { language: 'en', fitnessAppToUse: 'google' }, 0],
    ['rewards', {}, 0],
  ])('%s with %j stored: loaded %d times', async (path, stored, times) => {
    const { calls, emitted } = await loads(path, stored);
    expect(calls).toBe(times);
    expect(emitted).toEqual(times ? ['module'] : []);
  });
});
