/*
 * Enters the scan page as Ionic would, answers its membership check, and then tests the ways on
 * from there: scan, search and Connect.
 */
import { TRANSPORT_ERROR, englishAlert, setUpPage, success } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { StorageKey } from '../../core/storage-keys';
import { AmbassadorScanPageModule } from './ambassador-scan.module';
import { AmbassadorScanPage } from './ambassador-scan.page';

const SIGNED_IN: StoredSeed = { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' };

/**
 * Calls the two view hooks by hand, in Ionic's order. `ionViewDidEnter` sends the membership
 * check, with or without a login, so it is answered here before a test goes on; the default
 * success stands for a member, which keeps the footer hidden.
 */
async function entered(seed: StoredSeed = SIGNED_IN, check: object = success()) {
  const ctx = await setUpPage(AmbassadorScanPageModule, AmbassadorScanPage, { seed });
  ctx.page.ionViewWillEnter();
  ctx.page.ionViewDidEnter();
  await ctx.answer('/users/checkambassador', check);
  await ctx.render();
  return ctx;
}

describe('AmbassadorScanPage', () => {
  it('the QR button opens the scan page; a tap on the field opens the search at once', async () => {
    const ctx = await entered();
    expect(ctx.text()).toContain('Vantiro Networks');
    ctx.page.gotoScanQr();
    ((ctx.fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement).click();
    expect(ctx.navigations()).toEqual([
      ['forward', '/scan-qr'],
      ['forward', '/network-search'],
    ]);
  });

  // `isConnected` starts as true and turns false on the status "fail", so the footer appears in
  // the second case alone.
  it.each([
    ['a member', success(), false],
    ['a user without a network', { status: 'fail' }, true],
  ])('the nearest-network footer, for %s', async (_case, check, footer) => {
    const ctx = await entered(SIGNED_IN, check);
    expect(ctx.text().includes("If you don't have a network, please click here. Join Nearest Network")).toBe(footer);
  });

  it('a transport error of the check alerts', async () => {
    const ctx = await entered(SIGNED_IN, TRANSPORT_ERROR);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
  });

  // The handle goes out as typed, with no check for an empty field: the server's "fail" is what
  // leads to the not-found alert. A success navigates with the typed handle, not with the one in
  // the answer.
  it.each([
    ['found: back to its page', 'walkers', success({ data: [{ ConnectUrl: 'walkers' }] }), [['back', '/ambassador-detail/walkers']], []],
    ['an empty field: the empty handle is sent', '', { status: 'fail' }, [], [englishAlert('message.scan.network_not_found')]],
  ])('Connect, %s', async (_case, handle, answer, navigations, alerts) => {
    const ctx = await entered();
    ctx.edit(() => (ctx.page.formData.username = handle));
    ctx.page.getAmbassador();
    const request = await ctx.answer('/users/getambassador', answer);
    expect(request.request.body).toEqual({ connect_url: handle });
    expect(ctx.navigations()).toEqual(navigations);
    expect(ctx.alerts).toEqual(alerts);
  });

  it('Connect without a login asks for the public record and stays', async () => {
    // This seed replaces `SIGNED_IN` entirely, so there is no token. `open` then asks
    // `/users/profile` instead of `/users/getambassador`, and even a success does not navigate.
    const ctx = await entered({ [StorageKey.language]: 'en' });
    ctx.edit(() => (ctx.page.formData.username = 'walkers'));
    ctx.page.getAmbassador();
    await ctx.answer('/users/profile', success({ data: [{ ConnectUrl: 'walkers' }] }));
    expect(ctx.navigations()).toEqual([]);
  });
});
