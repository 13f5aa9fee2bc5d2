import { Injectable, inject } from '@angular/core';
import { KeyValueBackend } from './platform/key-value-backend';
import { SecretBackend } from './platform/secret-backend';
import { SECRET_KEYS, StorageKey } from './storage-keys';

/**
 * The persistent key-value store, read synchronously from a cache that is filled
 * before the app starts and written through to the platform on every change.
 */
@Injectable({ providedIn: 'root' })
export class PersistentStore {
  private readonly backend = inject(KeyValueBackend);
  private readonly secrets = inject(SecretBackend);
  private readonly cache = new Map<StorageKey, string>();
  private writes: Promise<unknown> = Promise.resolve();

  /** Fills the cache; the app initializer waits for it. */
  async load(): Promise<void> {
    const keys = Object.values(StorageKey);
    const values = await Promise.all(keys.map((key) => this.place(key).get(key).catch(() => null)));
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null && value !== undefined) this.cache.set(key, value);
    });
  }

  get(key: StorageKey): string | null {
    return this.cache.get(key) ?? null;
  }

  set(key: StorageKey, value: string): void {
    this.cache.set(key, value);
    this.enqueue(() => this.place(key).set(key, value));
  }

  remove(key: StorageKey): void {
    this.cache.delete(key);
    this.enqueue(() => this.place(key).remove(key));
  }

  /** Resolves once every write issued so far has reached the platform. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private place(key: StorageKey): KeyValueBackend {
    return SECRET_KEYS.has(key) ? this.secrets : this.backend;
  }

  // Writes reach the platform in the order they were made, so a set followed by
  // a remove of the same key never ends with the value restored.
  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((e) => console.error('storage write failed', e));
  }
}

/** A user is logged in when a non-empty login token is stored. */
export function isLoggedIn(store: PersistentStore): boolean {
  return !!store.get(StorageKey.usertoken2);
}
