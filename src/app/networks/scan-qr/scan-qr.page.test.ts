/*
 * Runs the scanning page against a fake camera that records its calls and can be made to show a
 * code. The cases follow one reading from entry to leaving: preparing, starting, accepting one
 * network, and then stopping and releasing in that order. They also cover a refused or failing
 * camera and a page left before the camera is ready. Navigations, alerts and the scanner's call
 * list are the evidence.
 */
import { environment } from '../../../environments/environment';
import { setUpPage } from '../../../testing/page-test';
import { afterLateWork, nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { ScanQRPageModule } from './scan-qr.module';
import { ScanQRPage } from './scan-qr.page';

// The server's own host, as a network's QR code names it.
const host = new URL(environment.apiUrl).host;
const code = (rest: string) => `https://${host}/ref/${rest}`;

/**
 * Sets the camera's reply before the page is entered, because entering asks for it at once. An
 * Error stands for a `prepare` that fails, `false` for a refused permission. On return the
 * start-up work has settled.
 */
async function entered(authorised: boolean | Error = true) {
  const ctx = await setUpPage(ScanQRPageModule, ScanQRPage, { seed: { [StorageKey.language]: 'en' } });
  ctx.platform.qrScanner.authorised = authorised;
  ctx.page.ionViewWillEnter();
  await afterLateWork();
  return { ...ctx, scanner: ctx.platform.qrScanner, shown: ctx.platform.messageBox.shown };
}

describe('ScanQRPage', () => {
  it("a network's code opens its page, the handle decoded once and sent as one segment; later codes open nothing more", async () => {
    const ctx = await entered();
    expect(ctx.scanner.calls).toEqual(['prepare', 'start']);
    ctx.scanner.show(code('my%20net?key=dana01'));
    // The first code already moved the reading number on, so this one is dropped without an alert.
    ctx.scanner.show(code('walkers'));
    await nextTurn();
    expect(ctx.navigations()).toEqual([['back', '/ambassador-detail/my%20net']]);
    expect(ctx.shown).toEqual([]);
  });

  it('a code that is not a network of this server alerts "QR code invalid" and reading goes on', async () => {
    const ctx = await entered();
    // Three ways to be refused: the wrong scheme, a second path segment, and text that is no URL.
    // None of them ends the reading, so the fourth code still opens its network.
    ctx.scanner.show('http://' + host + '/ref/walkers');
    ctx.scanner.show(code('walkers/more'));
    ctx.scanner.show('walk more');
    ctx.scanner.show(code('walkers'));
    await nextTurn();
    expect(ctx.shown).toEqual(['QR code invalid', 'QR code invalid', 'QR code invalid']);
    expect(ctx.navigations()).toEqual([['back', '/ambassador-detail/walkers']]);
  });

  it.each([
    ['the camera refused', false],
    ['a camera that cannot be readied', new Error('no camera')],
  ])('%s: nothing is read and nothing is shown; leaving still lets the camera go', async (_case, authorised) => {
    const ctx = await entered(authorised);
    expect(ctx.scanner.calls).toEqual(['prepare']);
    expect(ctx.shown).toEqual([]);
    expect(ctx.alerts).toEqual([]);
    ctx.page.ionViewWillLeave();
    await afterLateWork();
    // Stop and release run although `start` never did, since leaving depends on a scan having been
    // begun, not on the camera having started.
    expect(ctx.scanner.calls).toEqual(['prepare', 'stop', 'release']);
  });

  it('leaving stops reading and lets the camera go; each entry readies it anew', async () => {
    const ctx = await entered();
    ctx.page.ionViewWillLeave();
    await afterLateWork();
    // The fake can still deliver a code after the stop; the page must ignore it because its
    // reading is over.
    ctx.scanner.show(code('walkers'));
    expect(ctx.scanner.calls).toEqual(['prepare', 'start', 'stop', 'release']);
    expect(ctx.navigations()).toEqual([]);
    ctx.page.ionViewWillEnter();
    await afterLateWork();
    expect(ctx.scanner.calls.slice(4)).toEqual(['prepare', 'start']);
    // Destroying the page without a leaving event must let the camera go as well.
    ctx.fixture.destroy();
    await afterLateWork();
    expect(ctx.scanner.calls.slice(6)).toEqual(['stop', 'release']);
  });

  it('left while the camera was being readied: it is not started afterwards', async () => {
    const ctx = await setUpPage(ScanQRPageModule, ScanQRPage);
    const scanner = ctx.platform.qrScanner;
    // Keeps the resolver of the pending permission, so that the test can answer it after the page
    // has been left.
    let allow: (given: boolean) => void = () => undefined;
    vi.spyOn(scanner as unknown as { ready: () => Promise<boolean> }, 'ready').mockImplementation(
      () => new Promise<boolean>((resolve) => (allow = resolve)),
    );
    ctx.page.ionViewWillEnter();
    // Lets the page reach the replaced `ready`; before that `allow` is still the empty function
    // and calling it would resolve nothing.
    await nextTurn();
    ctx.page.ionViewWillLeave();
    allow(true);
    await afterLateWork();
    // No `start` may follow the late permission. `prepare` is absent here because the method
    // replaced above does not record it.
    expect(scanner.calls).toEqual(['stop', 'release']);
    expect(scanner.reading).toBe(false);
  });

  it('shows no header, only the viewfinder over the camera', async () => {
    const ctx = await entered();
    await ctx.render();
    const page = ctx.fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-header')).toBeNull();
    expect(page.querySelector('img.viewfinder')?.getAttribute('src')).toBe('assets/qrscanner.png');
  });
});
