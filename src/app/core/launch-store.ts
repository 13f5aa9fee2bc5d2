import { Injectable } from '@angular/core';
import { LaunchKey } from './storage-keys';

/** The per-launch key-value store: memory only, so a new launch starts empty. */
@Injectable({ providedIn: 'root' })
export class LaunchStore {
  private readonly values = new Map<LaunchKey, string>();

  get(key: LaunchKey): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: LaunchKey, value: string): void {
    this.values.set(key, value);
  }

  remove(key: LaunchKey): void {
    this.values.delete(key);
  }
}
