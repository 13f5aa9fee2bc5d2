import { Preferences } from '@capacitor/preferences';

/** Asynchronous text store beneath the app's synchronous key-value stores. */
export abstract class KeyValueBackend {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Capacitor Preferences: shared preferences / user defaults, localStorage in a browser. */
export class CapacitorKeyValueBackend extends KeyValueBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * The browser's own storage, under the names Capacitor Preferences gives its
 * keys there, so either reads what the other wrote. Called directly, it spares
 * the start-up the plugin's web module, which would load before the first page.
 */
export class BrowserKeyValueBackend extends KeyValueBackend {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(BrowserKeyValueBackend.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(BrowserKeyValueBackend.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(BrowserKeyValueBackend.prefix + key);
  }
}
