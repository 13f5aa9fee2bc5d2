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
