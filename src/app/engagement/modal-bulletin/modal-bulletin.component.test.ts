/*
 * Renders the bulletin dialog through its real module and checks what it shows, what it sends and
 * what it opens. Each test starts from one complete post, overrides the few inputs it is about,
 * and then clicks a button or calls the component's method. The results are read from the
 * recorders of the test context: requests, navigations, browser links, dialogs, alerts and
 * dismissals. The bulletin ID in the logged bodies comes from the seeded store, not from an input
 * of the dialog.
 */
import { environment } from '../../../environments/environment';
import { TRANSPORT_ERROR, englishAlert, setUpPage } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { SponsorAd } from '../../shell/dialog-records';
import { ModalDisclaimerComponent } from '../../shell/modal-disclaimer/modal-disclaimer.component';
import { ModalSponsorComponent } from '../../shell/modal-sponsor/modal-sponsor.component';
import { BulletinDialogInputs } from '../bulletin-board/bulletin';
import { ModalBulletinComponent } from './modal-bulletin.component';
import { ModalBulletinPageModule } from './modal-bulletin.module';

const LOG = '/users/logUserActivityMonitor';
/**
 * Built from the configured server address, as the component's own host is, so the links count as
 * the server's whatever the environment says. Any port is dropped, because the comparison is by
 * host name.
 */
const own = (path: string) => 'https://' + new URL(environment.apiUrl).hostname + path;

/**
 * A section to show with a sponsor object in it, the one combination that brings up the sponsor
 * strip.
 */
const SPONSOR: SponsorAd = {
  ShowSponsorSection: true,
  Sponsor: { SponsorID: 3, SponsorName: 'Trailhead', SponsorImage: '/s.svg', SponsorLink: 'https://trailhead.example', SponsorVideo: '' },
};

/**
 * The baseline has a picture, a call to action that leads to a page, and a disclaimer. Its sponsor
 * section is hidden, so the whole text of the card can be compared exactly.
 */
const POST: BulletinDialogInputs = {
  Title: 'Spring Step Challenge',
  Description: 'Four weeks.\nOne goal.',
  Image: '/uploads/steps.svg',
  CreatedBy: 'Ava Brooks',
  isVideo: false,
  IsCta: true,
  CtaText: 'See the leaderboard',
  CtaLink: own('/ref/competition/12/Spring/leaderboard'),
  ShowDisclaimer: true,
  Disclaimer: 'Ask your doctor.',
  sponsorAd: { ShowSponsorSection: false, Sponsor: '' },
};

async function dialog(fields: Partial<BulletinDialogInputs> = {}) {
  // BulletIDforModal stands in for the board, which stores the ID before it opens the dialog. It
  // is seeded as the text '21', so the logged bodies carry a string and not a number.
  const ctx = await setUpPage(ModalBulletinPageModule, ModalBulletinComponent, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en', [StorageKey.BulletIDforModal]: '21' },
  });
  // Inputs are set straight on the instance and before the first render. The later argument wins,
  // so a field given as null or '' replaces the baseline's value instead of falling back to it.
  Object.assign(ctx.page, POST, fields);
  await ctx.render();
  return ctx;
}

/**
 * Gives null when nothing matches, which the tests for absent elements rely on; a test that clicks
 * casts the null away.
 */
const element = (ctx: { fixture: { nativeElement: unknown } }, selector: string) =>
  (ctx.fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement | null;

describe('ModalBulletinComponent', () => {
  it('shows the author, the picture, the title, the whole text, the call to action and the disclaimer button', async () => {
    const ctx = await dialog();
    // The line break in the description reads as a space here, since the text is compared with its
    // white space collapsed.
    expect(ctx.text()).toBe('Bulletin by Ava Brooks Spring Step Challenge Four weeks. One goal. See the leaderboard Read the Disclaimer');
    expect(element(ctx, '.bulletin-media img')?.getAttribute('src')).toBe(environment.apiUrl + '/uploads/steps.svg');
    expect(element(ctx, 'video')).toBeNull();
  });

  it('a video post plays its video with the picture as poster, inline, with controls', async () => {
    const ctx = await dialog({ isVideo: true, Video: '/uploads/trail.webm' });
    // The video's address and its poster are both server paths with the base address put before
    // them. isVideo makes the choice, so the picture's own element must be gone.
    const video = element(ctx, 'video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe(environment.apiUrl + '/uploads/trail.webm');
    expect(video.getAttribute('poster')).toBe(environment.apiUrl + '/uploads/steps.svg');
    expect([video.hasAttribute('autoplay'), video.hasAttribute('playsinline'), video.hasAttribute('controls')]).toEqual([true, true, true]);
    expect(element(ctx, '.bulletin-media img')).toBeNull();
  });

  // Each row gives the inputs to change, the texts that must appear and those that must not. The
  // hidden section still carries a sponsor, which proves that the flag decides. An empty Sponsor
  // counts as no sponsor and brings the advertising row. The disclaimer button needs both its flag
  // and its text, so each is taken away in turn.
  it.each<[string, Partial<BulletinDialogInputs>, string[], string[]]>([
    ['a sponsor', { sponsorAd: SPONSOR }, ['Trailhead', 'View'], ['Advertise with us']],
    ['a section without a sponsor', { sponsorAd: { ShowSponsorSection: true, Sponsor: '' } }, ['Advertise with us', 'Learn More'], ['View']],
    ['a hidden section', { sponsorAd: { ShowSponsorSection: false, Sponsor: SPONSOR.Sponsor } }, [], ['Trailhead', 'Advertise with us']],
    ['no section', { sponsorAd: null }, [], ['View', 'Advertise with us']],
    ['no call to action', { IsCta: false }, [], ['See the leaderboard']],
    ['a disclaimer not to show', { ShowDisclaimer: false }, [], ['Read the Disclaimer']],
    ['no disclaimer', { Disclaimer: '' }, [], ['Read the Disclaimer']],
  ])('%s', async (_name, fields, shown, hidden) => {
    const ctx = await dialog(fields);
    for (const text of shown) expect(ctx.text()).toContain(text);
    for (const text of hidden) expect(ctx.text()).not.toContain(text);
  });

  it("shows the server's texts as text, never as markup", async () => {
    // Each text the server supplies gets a tag of its own, so a field rendered as markup can be
    // told apart by the element it leaves behind.
    const ctx = await dialog({
      Title: '<b>bold</b>',
      Description: '<img src=x onerror="alert(1)">',
      CtaText: '<i>go</i>',
      CreatedBy: '<script>x</script>',
      sponsorAd: { ShowSponsorSection: true, Sponsor: { ...(SPONSOR.Sponsor as object), SponsorName: '<u>s</u>' } as SponsorAd['Sponsor'] },
    });
    expect(ctx.text()).toContain('<b>bold</b> <img src=x onerror="alert(1)">');
    expect(ctx.text()).toContain('<i>go</i>');
    for (const tag of ['b', 'i', 'u', 'script']) expect(element(ctx, '.bulletin-card ' + tag)).toBeNull();
    // The two pictures are the bulletin's and the sponsor's. An img element made from the
    // description would be a third.
    expect((ctx.fixture.nativeElement as HTMLElement).querySelectorAll('img')).toHaveLength(2);
  });

  describe('the call to action', () => {
    // The columns are the link, the navigations, the addresses opened in the browser, and whether
    // the dialog closes. Rows that navigate close it, the others leave it open. The javascript
    // link is handed on as a browser action, yet nothing is opened, since it is no web link.
    it.each<[string, unknown, [string, string][], string[], boolean]>([
      ['a competition', own('/ref/competition/12/Spring/leaderboard'), [['forward', '/challenge-detail/12']], [], true],
      ['a survey', own('/ref/survey/3/How%20active'), [['back', '/user-survey-detail/3']], [], true],
      ['a network, decoded once', own('/ref/caf%C3%A9-walkers'), [['back', '/ambassador-detail/caf%C3%A9-walkers']], [], true],
      ['a bulletin of the server', own('/ref/bulletin/9/Trail'), [], [], false],
      ['a server link without "/ref/"', own('/about'), [], [own('/about')], false],
      ['a competition without a key', own('/ref/competition'), [], [own('/ref/competition')], false],
      ['another site', 'https://trailhead.example/shoes', [], ['https://trailhead.example/shoes'], false],
      ['a host that only holds the name', 'https://x' + new URL(environment.apiUrl).hostname + '/ref/walkers', [], ['https://x' + new URL(environment.apiUrl).hostname + '/ref/walkers'], false],
      ['a link that is no web address', 'javascript:alert(1)', [], [], false],
    ])('%s', async (_name, CtaLink, navigations, opened, closed) => {
      const ctx = await dialog({ CtaLink: CtaLink as string });
      // Clicked in the template rather than called, so that the binding which passes CtaLink to
      // the method is covered too.
      (element(ctx, 'ion-button.cta') as HTMLElement).click();
      // The click handler's promise is out of reach here, and the dialog closes only after the
      // navigation has resolved, so the checks wait a turn.
      await nextTurn();
      // Expected in each row, including those where nothing opens: the tap is logged before the
      // link is read.
      expect(ctx.request(LOG).request.body).toEqual({ Type: 'click', BulletinID: '21' });
      expect(ctx.navigations()).toEqual(navigations);
      expect(ctx.platform.browser.opened).toEqual(opened);
      expect(ctx.dismissed).toEqual(closed ? [{ dismissed: true }] : []);
      expect(ctx.alerts).toEqual([]);
    });

    it('without a link: logged all the same, then the "no link" alert; the dialog stays', async () => {
      const ctx = await dialog({ CtaLink: null });
      // Called directly because this promise can be awaited, and it settles after the alert has
      // been asked for.
      await ctx.page.link(null);
      expect(ctx.request(LOG).request.body).toEqual({ Type: 'click', BulletinID: '21' });
      expect(ctx.alerts).toEqual([englishAlert('message.no_link')]);
      expect(ctx.dismissed).toEqual([]);
    });

    it('a refused navigation leaves the dialog open', async () => {
      const ctx = await dialog();
      // The navigator reports a refusal by resolving to false, not by rejecting. If the dialog
      // closed regardless, the user would be left with neither the page nor the bulletin.
      ctx.navigation.forward.mockResolvedValue(false);
      await ctx.page.link(POST.CtaLink);
      expect(ctx.dismissed).toEqual([]);
    });
  });

  it('"View" logs the sponsor click before the sponsor dialog opens', async () => {
    const ctx = await dialog({ sponsorAd: SPONSOR });
    ctx.page.showSponsorModal();
    // Checked with no wait after the call: the request goes out synchronously, while the dialog
    // appears later.
    expect(ctx.request(LOG).request.body).toEqual({ Type: 'sponsorClick', BulletinID: '21' });
    // The shared dialogs' code loads apart from the page: the dialog opens once it is in.
    await vi.waitFor(() =>
      expect(ctx.dialogs).toMatchObject([{ component: ModalSponsorComponent, componentProps: { sponsorAd: SPONSOR, isVideo: false, isLink: true } }]),
    );
  });

  it('"Learn More" opens the advertising link the server names; a failed log or advertising request shows nothing', async () => {
    const ctx = await dialog({ sponsorAd: { ShowSponsorSection: true, Sponsor: '' } });
    ctx.page.AdvertiseWithUs();
    // The address to open comes from this answer, so nothing can reach the browser before it.
    await ctx.answer('/users/getAdvertiseWithUs', { link: 'https://vantiro.example/advertise' });
    expect(ctx.platform.browser.opened).toEqual(['https://vantiro.example/advertise']);
    ctx.page.AdvertiseWithUs();
    // The second request fails after a first that succeeded. The alert list is checked once at the
    // end and covers this failure and that of the log below.
    await ctx.answer('/users/getAdvertiseWithUs', TRANSPORT_ERROR);
    // A link to another site is enough to send a log request, which is then made to fail.
    await ctx.page.link('https://trailhead.example');
    await ctx.answer(LOG, TRANSPORT_ERROR);
    expect(ctx.alerts).toEqual([]);
  });

  it('"Read the Disclaimer" opens the disclaimer dialog with the text it was given', async () => {
    const ctx = await dialog();
    ctx.page.showDisclaimerModal();
    // Polled, since the dialog is not yet there when the method returns. The text must be the
    // input as it was given.
    await vi.waitFor(() => expect(ctx.dialogs).toMatchObject([{ component: ModalDisclaimerComponent, componentProps: { disclaimer: 'Ask your doctor.' } }]));
  });

  it('the close button closes it with {dismissed: true}', async () => {
    const ctx = await dialog();
    // The same result object is expected here as after a page was opened, so the opener cannot
    // tell the two closings apart by it.
    (element(ctx, 'ion-button.dialog-close') as HTMLElement).click();
    expect(ctx.dismissed).toEqual([{ dismissed: true }]);
  });
});
