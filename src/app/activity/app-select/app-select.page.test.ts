/*
 * Tests the tracker choice page on a fake platform: which trackers each system offers, which one
 * starts out chosen, and what Confirm stores and opens. The page's methods are called directly in
 * place of taps, and the results are read from the DOM, the store, the message box and the
 * recorded navigations.
 */
import { MobileOs } from '../../core/platform/device-platform';
import { FakePlatform } from '../../../testing/fake-platform';
import { setUpPage } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { AppSelectPageModule } from './app-select.module';
import { AppSelectPage } from './app-select.page';

/**
 * Opens the page on the given system with the given stored values. The system is set before the
 * page is created, so the page finds it in place from its first read.
 */
async function open(os: MobileOs | null, seed: StoredSeed = {}) {
  const platform = new FakePlatform();
  platform.device.os = os;
  const ctx = await setUpPage(AppSelectPageModule, AppSelectPage, { platform, seed });
  ctx.fixture.detectChanges();
  ctx.page.ionViewWillEnter();
  await ctx.render();
  const element = ctx.fixture.nativeElement as HTMLElement;
  return {
    ...ctx,
    cards: () => [...element.querySelectorAll('app-choice-card')].map((c) => c.textContent!.trim()),
    chosen: () => element.querySelector('.option.chosen')?.textContent?.trim() ?? null,
    backButton: () => element.querySelector('ion-back-button'),
  };
}

describe('AppSelectPage', () => {
  // Fitbit and Garmin are offered everywhere; the phone's own health source comes first and is
  // left out when the system is null.
  it.each([
    ['android', ['Google Fit', 'Fitbit connect', 'Garmin connect']],
    ['ios', ['Apple Health', 'Fitbit connect', 'Garmin connect']],
    [null, ['Fitbit connect', 'Garmin connect']],
  ] as const)('on %s offers %j', async (os, cards) => {
    const view = await open(os);
    expect(view.cards()).toEqual(cards);
  });

  // Confirm writes the store even with no choice made, but the empty text leads nowhere, so the
  // user stays until a tracker is picked.
  it('on a first run shows no back button and no chosen card; Confirm without a tap stores "" and stays', async () => {
    const view = await open('android');
    expect(view.backButton()).toBeNull();
    expect(view.chosen()).toBeNull();
    view.page.confirmSelection();
    expect(view.store.get(StorageKey.fitnessAppToUse)).toBe('');
    expect(view.navigations()).toEqual([]);
  });

  it('starts from the stored tracker; a tap and Confirm store the new one and go back home', async () => {
    const view = await open('android', { fitnessAppToUse: 'google' });
    expect(view.chosen()).toBe('Google Fit');
    expect(view.backButton()?.getAttribute('defaulthref')).toBe('/tabs/tab1');
    view.page.fitnessApp('fitbit');
    await view.render();
    expect(view.chosen()).toBe('Fitbit connect');
    view.page.confirmSelection();
    expect(view.store.get(StorageKey.fitnessAppToUse)).toBe('fitbit');
    expect(view.navigations()).toEqual([['back', '/tabs/tab1']]);
  });

  // The choice is stored although the user is signed out, so it is still there after the detour to
  // the account page.
  it('Garmin chosen while signed out is stored, and the user is sent to sign in', async () => {
    const view = await open('ios');
    view.page.fitnessApp('garmin');
    view.page.confirmSelection();
    // The message and the navigation that follows it are checked a turn later, once pending
    // promise callbacks have run.
    await nextTurn();
    expect(view.store.get(StorageKey.fitnessAppToUse)).toBe('garmin');
    expect(view.platform.messageBox.shown).toEqual(['Please login to your Keldora account']);
    expect(view.navigations()).toEqual([['back', '/account']]);
  });

  it('Garmin chosen while signed in goes back home', async () => {
    // A stored `usertoken2` is what makes the user count as signed in here, so Garmin brings up no
    // message.
    const view = await open('ios', { usertoken2: 'a.b.c' });
    view.page.fitnessApp('garmin');
    view.page.confirmSelection();
    expect(view.platform.messageBox.shown).toEqual([]);
    expect(view.navigations()).toEqual([['back', '/tabs/tab1']]);
  });
});
