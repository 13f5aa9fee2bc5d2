/*
 * Checks the persistent and the per-launch store over a fake platform that keeps plain and secret
 * values in separate maps. Values go in through the injected store, are flushed, and are then
 * looked up in those maps. A reload is played by building the app again over a copy of the stored
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/fake-platform';
import { setUpCore } from '../../testing/test-bed';
import { LaunchStore } from './launch-store';
import { PersistentStore } from './persistent-store';
import { LaunchKey, StorageKey } from './storage-keys';

describe('the key-value stores', () => {
  it('keep persistent keys across a reload, secrets in the secret store, and start a new launch empty', async () => {
    const platform = await setUpCore();
    const store = TestBed.inject(PersistentStore);
    store.set(StorageKey.language, 'fr');
    store.set(StorageKey.usertoken2, 'a.b.c');
    store.set(StorageKey.unitSystem, 'METRIC');
    store.remove(StorageKey.unitSystem);
    TestBed.inject(LaunchStore).set(LaunchKey.loginShown, 'true');
    // set() and remove() return before the platform has the change, so the maps can be checked
    // only once the queued writes are done.
    await store.flush();

    expect(platform.keyValues.values.get('language')).toBe('fr');
    expect(platform.secrets.values.get('usertoken2')).toBe('a.b.c');
    expect(platform.keyValues.values.has('usertoken2')).toBe(false);

    // A reload: a new app over the same platform storage.
    TestBed.resetTestingModule();
    // The second app gets a fresh platform with just the stored values, so nothing it reads can
    // come from the first store's cache.
    const reloaded = new FakePlatform();
    platform.keyValues.values.forEach((v, k) => reloaded.keyValues.values.set(k, v));
    platform.secrets.values.forEach((v, k) => reloaded.secrets.values.set(k, v));
    await setUpCore(reloaded);
    const again = TestBed.inject(PersistentStore);
    expect(again.get(StorageKey.language)).toBe('fr');
    expect(again.get(StorageKey.usertoken2)).toBe('a.b.c');
    // Null because the remove was queued behind the set; in the other order METRIC would have
    // stayed stored and been loaded again.
    expect(again.get(StorageKey.unitSystem)).toBeNull();
    expect(TestBed.inject(LaunchStore).get(LaunchKey.loginShown)).toBeNull();
  });

  it('reaches the platform in the order of the writes', async () => {
    const platform = await setUpCore();
    const store = TestBed.inject(PersistentStore);
    store.set(StorageKey.shareKey, 'one');
    store.remove(StorageKey.shareKey);
    store.set(StorageKey.fullname, 'Ana');
    store.set(StorageKey.fullname, 'Bea');
    await store.flush();
    expect(platform.keyValues.values.has('shareKey')).toBe(false);
    expect(platform.keyValues.values.get('fullname')).toBe('Bea');
  });
});
