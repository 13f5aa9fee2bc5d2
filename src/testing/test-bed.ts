import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '../app/core/ionic';
import { PersistentStore } from '../app/core/persistent-store';
import { SECRET_KEYS, StorageKey } from '../app/core/storage-keys';
import { FakePlatform } from './fake-platform';

/**
 * A TestBed with the app's core providers over platform fakes, and the
 * persistent store loaded as the app initializer would.
 */
export async function setUpCore(
  platform = new FakePlatform(),
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<FakePlatform> {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...platform.providers(),
      ...providers,
    ],
  });
  await TestBed.inject(PersistentStore).load();
  return platform;
}

/** What an earlier launch left in the persistent store: credentials in the secret store, the rest beside them. */
export type StoredSeed = Partial<Record<StorageKey, string>>;

/** Puts the seed where the persistent store loads it from; call before `setUpCore`. */
export function seedStored(platform: FakePlatform, seed: StoredSeed): void {
  for (const [key, value] of Object.entries(seed)) {
    if (value === undefined) continue;
    (SECRET_KEYS.has(key as StorageKey) ? platform.secrets : platform.keyValues).values.set(key, value);
  }
}

/** The time zones date tests run under: set TZ for the whole run (see the test script). */
export const TIME_ZONE = process.env['TZ'] ?? 'local';
