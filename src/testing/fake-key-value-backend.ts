import { KeyValueBackend } from '../app/core/platform/key-value-backend';

/**
 * A key-value backend in memory, for the plain store and the secret store
 * alike; hand the same one to a second app to play a reload.
 */
export class FakeKeyValueBackend extends KeyValueBackend {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
