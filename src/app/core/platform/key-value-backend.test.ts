/*
 * Writes through the backend and reads through Capacitor Preferences, and the reverse, to prove
 * that both use the same key names.
 */
import { Preferences } from '@capacitor/preferences';
import { BrowserKeyValueBackend } from './key-value-backend';

describe('the browser key-value backend', () => {
  // Both sides write to the one shared `localStorage`, so it is emptied to keep values out of
  // later tests.
  afterEach(() => localStorage.clear());

  it('keeps values where Capacitor Preferences keeps them in a browser: each reads what the other wrote', async () => {
    const backend = new BrowserKeyValueBackend();
    await backend.set('language', 'sp');
    expect((await Preferences.get({ key: 'language' })).value).toBe('sp');

    await Preferences.set({ key: 'fitnessAppToUse', value: 'garmin' });
    expect(await backend.get('fitnessAppToUse')).toBe('garmin');

    await backend.remove('fitnessAppToUse');
    expect((await Preferences.get({ key: 'fitnessAppToUse' })).value).toBeNull();
    expect(await backend.get('never-set')).toBeNull();
  });
});
