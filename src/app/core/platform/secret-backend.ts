import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueBackend } from './key-value-backend';

/** The store for credentials; on phones it is the system keychain or keystore. */
export abstract class SecretBackend extends KeyValueBackend {}

/** The phone's secure storage (Keychain on iOS, the Android keystore). */
export class CapacitorSecretBackend extends SecretBackend {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/** A browser has no better place for secrets than its own storage. */
export class BrowserSecretBackend extends SecretBackend {
  private static readonly prefix = 'vantiro.secret.';

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(BrowserSecretBackend.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(BrowserSecretBackend.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(BrowserSecretBackend.prefix + key);
  }
}
