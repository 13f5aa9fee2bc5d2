/*
 * Runs the network page inside its real module with a route whose handle the tests control. The
 * page asks for its network as soon as it is built, because it listens to the route in its
 * constructor; entering it adds the sponsor request and picks up the competition to return to.
 * Most tests start from a page already loaded with a record and then follow one action through
 * request, answer, signals, dialogs and navigation. Refusals, transport errors and failure records
 * are kept apart throughout, since they differ in whether an alert is expected.
 */
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { SIGNED_IN, comparison, testNetwork } from '../../../testing/network-fixtures';
import { Answer, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { environment } from '../../../environments/environment';
import { ModalComparisionComponent } from '../../activity/modal-comparision/modal-comparision.component';
import { REFRESH_END_MS } from '../../core/refresher';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { ModalSponsorComponent } from '../../shell/modal-sponsor/modal-sponsor.component';
import { Network } from '../network';
import { AmbassadorDetailPageModule } from './ambassador-detail.module';
import { AmbassadorDetailPage } from './ambassador-detail.page';

const DETAIL = '/users/getambassador';
const SPONSOR = '/users/getComparisionModalSponsor';
const JOIN = '/users/ambassador/join';
const COMPARE = '/users/compare/user';

/**
 * The handle sits in a BehaviorSubject so that the page receives it on subscribing in its
 * constructor, and a test can push another one later through `params`. The detail request is
 * therefore already out when this returns, before any entry.
 */
async function networkPage(seed: Record<string, string> = SIGNED_IN, handle = 'walkers') {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ ConnectUrl: handle }));
  const ctx = await setUpPage(AmbassadorDetailPageModule, AmbassadorDetailPage, {
    seed,
    providers: [{ provide: ActivatedRoute, useValue: { paramMap: params } }],
  });
  const el = ctx.fixture.nativeElement as HTMLElement;
  // `all` queries afresh on each call, so it sees the DOM as of the latest render; the spread
  // gives a real array to map over.
  return { ...ctx, params, el, all: (selector: string) => [...el.querySelectorAll(selector)] };
}

/** Entered, with the record's answer (a member of no kind unless said otherwise). */
async function loaded(answer: Answer = success({ data: [testNetwork()], isJoined: false, isRemoved: false }), launch: Record<string, string> = {}) {
  const ctx = await networkPage();
  // Launch keys go in before the entry, because that is when the page reads and removes the
  // competition key.
  for (const [key, value] of Object.entries(launch)) ctx.launch.set(key as LaunchKey, value);
  ctx.page.ionViewWillEnter();
  await ctx.answer(SPONSOR, success({ data: { ShowSponsorSection: true, Sponsor: '' } }));
  await ctx.answer(DETAIL, answer);
  await ctx.render();
  return ctx;
}

const title = (ctx: { el: HTMLElement }) => ctx.el.querySelector('ion-title')!.textContent!.trim();

describe('AmbassadorDetailPage', () => {
  // A missing token and an empty one must behave alike: no request, the handle kept under the
  // launch key, and the user sent to the account page.
  it.each([['no token', {}], ['an empty token', { [StorageKey.usertoken2]: '' }]])(
    'with %s the network is not asked for: the handle waits for the login page',
    async (_case, seed) => {
      const ctx = await networkPage({ [StorageKey.language]: 'en', ...seed }, 'my net');
      expect(ctx.pending(DETAIL)).toEqual([]);
      // The handle is kept as plain text, with its space, not in encoded form.
      expect(ctx.launch.get(LaunchKey.networklink)).toBe('my net');
      expect(ctx.navigations()).toEqual([['back', '/account']]);
    },
  );

  it('shows 50 placeholder rows until the answer, then the card, the links, the sponsor and every row of the board', async () => {
    const ctx = await networkPage();
    await ctx.render();
    // Fifty rows here against ten on the tab; both counts come from each page's own `ghostArray`.
    expect(ctx.all('app-leaderboard .ghost')).toHaveLength(50);
    expect(ctx.all('.placeholder .social-link')).toHaveLength(3);
    expect(ctx.text()).toContain('Advertise with us Learn More');
    const asked = await ctx.answer(DETAIL, success({ data: [testNetwork()], isJoined: true, isRemoved: false }));
    expect(asked.request.body).toEqual({ connect_url: 'walkers' });
    await ctx.render();
    expect(title(ctx)).toBe('My Vantiro Network');
    const text = ctx.text();
    expect(text).toContain('walkers Ava Brooks');
    expect(text).toContain('Ongoing Competitions 2 Trailhead Outfitters View');
    // The month is matched by shape because it depends on the day of the run. The closing `$` pins
    // the end of the page text, so a fourth row would fail: user 3 is first with 99, user 7 second
    // with 98, user 9 third with 97.
    expect(text).toMatch(/Top 25 Leaderboard - [A-Z][a-z]{2} \d{4} Rank Name Ambrils 1 User 3 99 2 User 7 98 3 User 9 97$/);
    // The third row is expected to show the general user picture instead of one of its own.
    expect(ctx.all('app-leaderboard .entry img').map((img) => img.getAttribute('src'))).toEqual([
      environment.apiUrl + '/u/3.png',
      environment.apiUrl + '/u/7.png',
      environment.apiUrl + '/public/images/user.png',
    ]);
    expect(ctx.all('.social-link').map((b) => b.getAttribute('aria-label'))).toEqual(['facebook', 'twitter', 'instagram']);
    expect(ctx.el.querySelector('.college')).toBeNull();
  });

  // After the changed fields come the expected links, whether the college mark shows, and the
  // heading. An absent, zero or empty count falls back to 50, where the unchanged fixture gives
  // 25. `SocialLinks` is JSON held in a text, and a text that does not parse means no links, not
  // an error.
  it.each<[string, Partial<Network>, string[], boolean, string]>([
    ['absent count, one link, a text IsCUP', { showLeaderboardNetworks: undefined, SocialLinks: '{"instagram":"https://i.example"}', IsCUP: '1' }, ['instagram'], true, 'Top 50'],
    ['count 0, links not JSON', { showLeaderboardNetworks: 0, SocialLinks: 'facebook', IsCUP: 2 }, [], false, 'Top 50'],
    ['empty links', { showLeaderboardNetworks: '', SocialLinks: '', IsCUP: 1 }, [], true, 'Top 50'],
  ])('%s', async (_case, fields, links, college, heading) => {
    const ctx = await loaded(success({ data: [testNetwork(fields)], isJoined: false }));
    expect(ctx.all('.social-link').map((b) => b.getAttribute('aria-label'))).toEqual(links);
    expect(!!ctx.el.querySelector('.college')).toBe(college);
    expect(ctx.text()).toContain(heading + ' Leaderboard');
  });

  // An absent board must be handled like an empty one, with the heading gone along with the rows.
  it.each([[[]], [undefined]])('the board %j shows neither heading nor column header nor rows', async (topten) => {
    const ctx = await loaded(success({ data: [testNetwork({ topten })] }));
    expect(ctx.el.querySelector('app-leaderboard, app-leaderboard-heading')).toBeNull();
    expect(ctx.text()).not.toContain('Leaderboard');
  });

  // The join button needs both flags unset, while the title depends on `isJoined` alone. Flags may
  // arrive as numbers or texts: "1" counts as set, 0 and "0" as unset. A removed user who is not a
  // member gets neither the "My" title nor the button.
  it.each([
    [true, false, 'My Vantiro Network', false],
    [false, true, 'Vantiro Network', false],
    [false, false, 'Vantiro Network', true],
    ['1', 0, 'My Vantiro Network', false],
    [0, '0', 'Vantiro Network', true],
  ])('isJoined %j, isRemoved %j: "%s", JOIN NOW shown: %s', async (isJoined, isRemoved, heading, join) => {
    const ctx = await loaded(success({ data: [testNetwork()], isJoined, isRemoved }));
    expect(title(ctx)).toBe(heading);
    // A missing button becomes null, so one comparison covers both its absence and its wording.
    expect(ctx.el.querySelector('.join')?.textContent?.trim() ?? null).toBe(join ? 'JOIN NOW' : null);
  });

  it('a handle the server does not know: "Ambassador not found", then back to the search', async () => {
    const ctx = await loaded({ status: 'fail', data: 'NOT_EXIST' });
    // This goes through the platform's message box, not the page's alerts, which is why the alert
    // list stays empty below.
    expect(ctx.platform.messageBox.shown).toEqual(['Ambassador not found']);
    expect(ctx.navigations()).toEqual([['back', '/network-search']]);
    expect(ctx.alerts).toEqual([]);
  });

  it.each([401, 0, 503] as const)('a failure record %d (the pipeline has alerted, a 401 has logged out) claims nothing and goes nowhere', async (status) => {
    const ctx = await loaded(failureRecord(status));
    expect(ctx.platform.messageBox.shown).toEqual([]);
    expect(ctx.alerts).toEqual([]);
    expect(ctx.navigations()).toEqual([]);
    // Without a record the placeholders remain on show.
    expect(ctx.all('app-leaderboard .ghost')).toHaveLength(50);
  });

  it('a reload that fails keeps the record on show: a transport error alerts, a failure record does not', async () => {
    const ctx = await loaded(success({ data: [testNetwork()], isJoined: true }));
    // Two reloads fail in turn, the first with a failure record and the second in transport; the
    // single alert expected below belongs to the second.
    ctx.page.getAmbassadorDetail('walkers');
    await ctx.answer(DETAIL, failureRecord(503));
    ctx.page.getAmbassadorDetail('walkers');
    await ctx.answer(DETAIL, TRANSPORT_ERROR);
    await ctx.render();
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    expect(ctx.text()).toContain('walkers Ava Brooks');
    expect(ctx.navigations()).toEqual([]);
  });

  // In the expected order, "yes" is the new user's signal and "refresh" the one that reloads the
  // network name. The new-user test looks at whether the launch key is present, not at its text. A
  // stored competition "12" changes the way back to /challenge-detail/12.
  it.each<[string, Record<string, string>, string[], string]>([
    ['a member already', {}, ['refresh', 'back /tabs/tab1'], '/tabs/tab1'],
    ['a new user', { [LaunchKey.firstTimeNetwork]: 'Yes' }, ['yes', 'refresh', 'back /tabs/tab1'], '/tabs/tab1'],
    ['from a competition', { [LaunchKey.challengeLinkOpenedID]: '12' }, ['refresh', 'back /challenge-detail/12'], ''],
    ['a new user from a competition', { [LaunchKey.firstTimeNetwork]: '', [LaunchKey.challengeLinkOpenedID]: '12' }, ['yes', 'refresh', 'back /challenge-detail/12'], ''],
  ])('joining as %s: the signals, then the way back', async (_case, launch, order) => {
    // Passing undefined selects the default answer: neither joined nor removed, so the join button
    // is there to click.
    const ctx = await loaded(undefined, launch);
    // Entering moves the competition from the launch store into the page, so a later visit is not
    // sent back to the same one.
    expect(ctx.launch.get(LaunchKey.challengeLinkOpenedID)).toBeNull();
    const log: string[] = [];
    // Only non-empty values are logged, so an empty starting value from a stream does not disturb
    // the order.
    ctx.events.getProcessComplete().subscribe((v) => v && log.push(v));
    ctx.events.getNetworkName().subscribe((v) => v && log.push(v));
    // Navigation writes to the same log as the signals, which makes their relative order
    // checkable. `push` returns the new length, so `!!` yields the true that a successful
    // navigation would.
    ctx.navigation.back.mockImplementation(async (path) => !!log.push('back ' + String(path)));
    (ctx.el.querySelector('.join') as HTMLElement).click();
    expect((await ctx.answer(JOIN, success({ data: { username: 'walkers' } }))).request.body).toEqual({ AmbassadorID: 7 });
    expect(log).toEqual(order);
    // Gone in all the cases: either the join removed it or it was never set.
    expect(ctx.launch.get(LaunchKey.firstTimeNetwork)).toBeNull();
  });

  it.each<[string, Answer, number]>([
    ['a refusal', { status: 'fail' }, 1],
    ['a transport error', TRANSPORT_ERROR, 1],
    ['a failure record', failureRecord(0), 0],
  ])('a join that fails with %s publishes nothing and keeps the button', async (_case, answer, alerts) => {
    // The key must outlast a failed join, so that a later successful one still counts as the
    // user's first.
    const ctx = await loaded(undefined, { [LaunchKey.firstTimeNetwork]: 'Yes' });
    ctx.page.joinAmbassador(7);
    await ctx.answer(JOIN, answer);
    await ctx.render();
    expect(ctx.alerts).toEqual(new Array(alerts).fill(englishAlert('message.http_error')));
    let signals = '';
    ctx.events.getNetworkName().subscribe((v) => (signals += v));
    ctx.events.getProcessComplete().subscribe((v) => (signals += v));
    expect(signals).toBe('');
    expect(ctx.launch.get(LaunchKey.firstTimeNetwork)).toBe('Yes');
    expect(ctx.navigations()).toEqual([]);
    expect(ctx.el.querySelector('.join')).not.toBeNull();
  });

  // The last value is the user's expected place. The board lists users 3, 7 and 9, so 7 is at
  // place 2, the text "3" matches the numeric id at place 1, and 8 is not listed and gets 0.
  it.each<[string, number | string, number | string]>([
    ['on the board as a number', 7, 2],
    ['on the board as a text', '3', 1],
    ['not on the board', 8, 0],
  ])('a row\'s comparison: the user %s gets their place, the row its own', async (_case, me, mine) => {
    const ctx = await loaded();
    // Index 2 is the third row, user 9, hence the opponent id and the rank 3 expected below.
    (ctx.all('app-leaderboard .compare')[2] as HTMLElement).click();
    const asked = await ctx.answer(COMPARE, success({ data: comparison(me) }));
    // A partial match, because the request also carries a date range that depends on the day of
    // the run.
    expect(asked.request.body).toMatchObject({ OpponentUserID: 9 });
    // The dialog opens some time after the answer, so the test waits for it.
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    const { modalData, sponsorData } = ctx.dialogs[0].componentProps as { modalData: ReturnType<typeof comparison>; sponsorData: unknown };
    expect(ctx.dialogs[0].component).toBe(ModalComparisionComponent);
    expect([modalData.UserCompareDetails.rank, modalData.OpponentCompareDetails.rank]).toEqual([mine, 3]);
    // The sponsor answer given during loading is passed on to the comparison dialog.
    expect(sponsorData).toEqual({ ShowSponsorSection: true, Sponsor: '' });
  });

  it.each<[string, Answer, number]>([
    ['a refusal', { status: 'fail' }, 1],
    ['a transport error', TRANSPORT_ERROR, 1],
    ['a failure record', failureRecord(401), 0],
  ])('a comparison that fails with %s opens nothing', async (_case, answer, alerts) => {
    const ctx = await loaded();
    ctx.page.compareUser(9, 3);
    await ctx.answer(COMPARE, answer);
    // Gives a wrongly opened dialog time to appear; without the wait, the empty list would prove
    // little.
    await nextTurn();
    expect(ctx.dialogs).toEqual([]);
    expect(ctx.alerts).toEqual(new Array(alerts).fill(englishAlert('message.http_error')));
  });

  it('@tz near the turn of a month the heading names the UTC month; the comparison covers the local month up to today', async () => {
    // At 03:00 UTC on 1 April it is still 22:00 on 31 March at UTC-5. There the comparison runs
    // from 2026-03-01 to 2026-03-31, while at UTC or further east both dates are 2026-04-01. The
    // heading says Apr 2026 in either place.
    vi.useFakeTimers({ now: new Date('2026-04-01T03:00:00Z') });
    const west = new Date().getTimezoneOffset() > 0;
    const ctx = await loaded();
    expect(ctx.text()).toContain('Top 25 Leaderboard - Apr 2026');
    ctx.page.compareUser(9, 3);
    expect(ctx.request(COMPARE).request.body).toEqual({
      OpponentUserID: 9,
      ...(west ? { StartDate: '2026-03-01', EndDate: '2026-03-31' } : { StartDate: '2026-04-01', EndDate: '2026-04-01' }),
    });
  });

  it('the sponsor: the tap is logged by the network, the dialog gets the network\'s sponsor', async () => {
    // The sponsor here comes from the network's own fields, not from the general sponsor answer,
    // whose `Sponsor` is an empty text. Having a video but no link is what sets `isVideo` to true
    // and `isLink` to false.
    const ctx = await loaded(success({ data: [testNetwork({ AmbassadorSponsorVideo: '/s/v.webm', AmbassadorSponsorLink: '' })] }));
    ctx.page.showSponsorModal();
    expect((await ctx.answer('/users/logUserActivityMonitor', success())).request.body).toEqual({ Type: 'click', AmbassadorID: 7 });
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    expect(ctx.dialogs[0]).toMatchObject({
      component: ModalSponsorComponent,
      componentProps: {
        sponsorAd: {
          ShowSponsorSection: true,
          Sponsor: { SponsorName: 'Trailhead Outfitters', SponsorImage: '/s/trailhead.svg', SponsorLink: '', SponsorVideo: '/s/v.webm' },
        },
        isVideo: true,
        isLink: false,
      },
    });
  });

  it('social and advertising links open only as web links', async () => {
    // One link of each kind: the "javascript:" one must never reach the browser, the "https:" one
    // must. The advertising link, which comes from the server on each tap, is held to the same
    // rule.
    const ctx = await loaded(success({ data: [testNetwork({ SocialLinks: '{"facebook":"javascript:alert(1)","instagram":"https://i.example/w"}' })] }));
    ctx.page.linkclick('facebook');
    ctx.page.linkclick('instagram');
    ctx.page.AdvertiseWithUs();
    await ctx.answer('/users/getAdvertiseWithUs', { link: 'intent://x' });
    ctx.page.AdvertiseWithUs();
    await ctx.answer('/users/getAdvertiseWithUs', { link: 'https://ads.example' });
    expect(ctx.platform.browser.opened).toEqual(['https://i.example/w', 'https://ads.example']);
  });

  it('shares the network\'s own link, without a share key, the handle as one segment', async () => {
    // Left as it is, the "#" would start a URL fragment and cut the handle short; encoded, "run
    // #1" becomes run%20%231. The signed-in seed has a share key, yet the link carries none.
    const ctx = await networkPage(SIGNED_IN, 'run #1');
    await ctx.page.share();
    const text = 'Join run #1 on Vantiro';
    expect(ctx.platform.shareSheet.shared).toEqual([
      { message: text, subject: text, chooserTitle: text, files: ['', ''], url: environment.apiUrl + '/ref/run%20%231', iPadCoordinates: '0,0,0,0' },
    ]);
  });

  it('a pull ends after a second though its answer is pending; a destroyed page ends its timer and its route listening', async () => {
    vi.useFakeTimers();
    const ctx = await loaded();
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } });
    // Counting also takes the request off the list, unanswered, so the completion that follows can
    // only come from the timer.
    expect(ctx.pending(DETAIL)).toHaveLength(1);
    vi.advanceTimersByTime(REFRESH_END_MS);
    expect(complete).toHaveBeenCalledTimes(1);

    ctx.page.doRefresh({ target: { complete } });
    expect(ctx.pending(DETAIL)).toHaveLength(1);
    // Destroyed while the second pull's timer is running: the completion count must stay at 1.
    ctx.fixture.destroy();
    vi.advanceTimersByTime(REFRESH_END_MS);
    expect(complete).toHaveBeenCalledTimes(1);
    // A handle arriving after destruction must load nothing, which holds only while the route
    // subscription ends with the page.
    ctx.params.next(convertToParamMap({ ConnectUrl: 'riverside-runners' }));
    expect(ctx.pending(DETAIL)).toEqual([]);
  });

  it('a new handle from the navigator loads that network', async () => {
    const ctx = await loaded();
    // The same page instance gets the new handle, with no fresh entry, and must both ask for it
    // and keep it for sharing and pulls.
    ctx.params.next(convertToParamMap({ ConnectUrl: 'riverside-runners' }));
    expect(ctx.request(DETAIL).request.body).toEqual({ connect_url: 'riverside-runners' });
    expect(ctx.page.ConnectUrl).toBe('riverside-runners');
  });
});
