/*
 * Runs the referral page from its real module with a seeded store, hand-answered requests and a
 * recorded share sheet. `referPage` makes, enters and renders the page, which leaves the settings
 * request from the constructor waiting. The tests then answer it, click or call `share`, and check
 * the text, alerts, navigation and shared data.
 */
import { environment } from '../../../environments/environment';
import { TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { ReferAppPageModule } from './refer-app.module';
import { ReferAppPage } from './refer-app.page';

const SESSION = {
  [StorageKey.usertoken2]: 'header.payload.signature',
  [StorageKey.language]: 'en',
  [StorageKey.fullname]: 'Dana Demo',
  [StorageKey.shareKey]: 'dana01',
};

/**
 * A seed passed in replaces the whole session, so callers spread `SESSION` and change one key.
 */
async function referPage(seed: Record<string, string> = SESSION) {
  const app = await setUpPage(ReferAppPageModule, ReferAppPage, { seed });
  app.page.ionViewWillEnter();
  await app.render();
  const button = (name: string) => (app.fixture.nativeElement as HTMLElement).querySelector('ion-button.' + name) as HTMLIonButtonElement;
  return { ...app, button };
}

describe('ReferAppPage', () => {
  // A refusal and a failure record keep the default of 5 silently; the transport error also keeps
  // it, but raises the alert.
  it.each([
    ['before the settings answer', null, '5', []],
    ['after the settings answer', success({ data: { referralRewardInAb: 50 } }), '50', []],
    ['after a refusal', { status: 'fail' }, '5', []],
    ['after a failure record', failureRecord(503), '5', []],
    ['after a transport error', TRANSPORT_ERROR, '5', [englishAlert('message.http_error')]],
  ])('names the reward per referral %s', async (_name, answer, reward, alerts) => {
    const app = await referPage();
    // With no answer given, the request must still be waiting, which shows that the 5 is the
    // page's own default.
    if (answer) await app.answer('/users/app-settings', answer);
    else expect(app.pending('/users/app-settings')).toHaveLength(1);
    await app.render();
    expect(app.text()).toContain(`you earn ${reward} Ambrils`);
    expect(app.alerts).toEqual(alerts);
  });

  // An empty name leaves the space after "Join" and the one before "on" side by side, hence the
  // double space.
  it.each([
    ['a stored name', SESSION, 'Join Dana Demo on Vantiro'],
    ['no stored name', { ...SESSION, [StorageKey.fullname]: '' }, 'Join  on Vantiro'],
  ])('REFER APP shares the own link with %s', async (_name, seed, text) => {
    const app = await referPage(seed);
    expect(app.button('refer-app').disabled).toBe(false);
    app.page.share();
    await Promise.resolve();
    expect(app.platform.shareSheet.shared).toEqual([
      { message: text, subject: text, files: ['', ''], url: environment.shareLink + 'dana01', chooserTitle: text, iPadCoordinates: '0,0,0,0' },
    ]);
  });

  it('without a share key REFER APP is disabled and shares nothing', async () => {
    const app = await referPage({ ...SESSION, [StorageKey.shareKey]: '' });
    expect(app.button('refer-app').disabled).toBe(true);
    // Calling `share` directly bypasses the disabled button and so tests the method's own early
    // return.
    app.page.share();
    await Promise.resolve();
    expect(app.platform.shareSheet.shared).toEqual([]);
  });

  it('opens the rewards earned and the contacts invitation', async () => {
    const app = await referPage();
    (app.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.view-rewards')!.click();
    app.button('invite-contacts').click();
    expect(app.navigations()).toEqual([
      ['forward', '/reward-history'],
      ['forward', '/contacts'],
    ]);
  });
});
