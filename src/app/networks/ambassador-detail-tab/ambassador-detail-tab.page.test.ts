/*
 * Runs the tab page inside its real module against scripted server answers, then checks requests,
 * navigations, alerts and the rendered text. Control follows the page's own chain: entering asks
 * for the sponsor and the user's networks, and the first network's handle sets off the detail
 * request. A test can therefore answer the detail only after a list that names a network. Each
 * test builds its own page, so nothing carries over between them.
 */
import { SIGNED_IN, testNetwork } from '../../../testing/network-fixtures';
import { Answer, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { environment } from '../../../environments/environment';
import { REFRESH_END_MS } from '../../core/refresher';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { AmbassadorDetailTabPageModule } from './ambassador-detail-tab.module';
import { AmbassadorDetailTabPage } from './ambassador-detail-tab.page';

const LIST = '/users/ambassador/list';
const DETAIL = '/users/getambassador';
const SPONSOR = '/users/getComparisionModalSponsor';

/**
 * Builds the page without entering it, so a test can first look at the placeholders or set launch
 * keys. `enter` answers the sponsor and the list but leaves the detail request open for the test
 * to answer or count.
 */
async function tab(seed: Record<string, string> = SIGNED_IN) {
  const ctx = await setUpPage(AmbassadorDetailTabPageModule, AmbassadorDetailTabPage, { seed });
  const el = ctx.fixture.nativeElement as HTMLElement;
  const enter = async (list: Answer) => {
    // Ionic's outlet fires this hook, Angular does not, so it has to be called by hand here.
    ctx.page.ionViewWillEnter();
    await ctx.answer(SPONSOR, success({ data: { ShowSponsorSection: true, Sponsor: '' } }));
    await ctx.answer(LIST, list);
  };
  return { ...ctx, el, enter };
}

/**
 * The second network is there to be ignored: tests that use this list expect "walkers" in the
 * detail request.
 */
const TWO = success({ data: [{ ConnectUrl: 'walkers', showLeaderboardNetworks: 25 }, { ConnectUrl: 'riverside-runners' }] });

describe('AmbassadorDetailTabPage', () => {
  it('shows 10 placeholder rows, then the first of the user\'s networks, with "history" for a member', async () => {
    const ctx = await tab();
    await ctx.render();
    expect(ctx.el.querySelectorAll('app-leaderboard .ghost')).toHaveLength(10);
    await ctx.enter(TWO);
    const asked = await ctx.answer(DETAIL, success({ data: [testNetwork()], isJoined: true, isRemoved: true }));
    expect(asked.request.body).toEqual({ connect_url: 'walkers' });
    await ctx.render();
    expect(ctx.el.querySelector('ion-title')!.textContent!.trim()).toBe('My Vantiro Network');
    expect(ctx.el.querySelector('.join')).toBeNull();
    (ctx.el.querySelector('.history') as HTMLElement).click();
    (ctx.el.querySelector('ion-button.search') as HTMLElement).click();
    expect(ctx.navigations()).toEqual([
      ['forward', '/tabs/network-rank-history'],
      ['forward', '/network-search'],
    ]);
  });

  it('for a user the record calls no member: "JOIN" "NOW" (removal not considered), no "history"; the join stays on the tab', async () => {
    const ctx = await tab();
    // Set beforehand so that the last check can show the tab's join leaves the key in place; the
    // detail page's join removes it.
    ctx.launch.set(LaunchKey.firstTimeNetwork, 'Yes');
    await ctx.enter(TWO);
    // The same pair of flags hides the join button on the detail page; the tab keeps no removal
    // flag, so the button shows.
    await ctx.answer(DETAIL, success({ data: [testNetwork()], isJoined: false, isRemoved: true }));
    await ctx.render();
    expect(ctx.el.querySelector('ion-title')!.textContent!.trim()).toBe('Vantiro Network');
    expect(ctx.el.querySelector('.history')).toBeNull();
    const join = ctx.el.querySelector('.join') as HTMLElement;
    expect(join.textContent!.trim()).toBe('JOIN NOW');
    // Both streams feed one text, so a single comparison shows that neither signalled anything.
    let signals = '';
    ctx.events.getNetworkName().subscribe((v) => (signals += v));
    ctx.events.getProcessComplete().subscribe((v) => (signals += v));
    join.click();
    await ctx.answer('/users/ambassador/join', success({ data: { username: 'walkers' } }));
    expect(ctx.navigations()).toEqual([['back', '/tabs/ambassador-detail-tab']]);
    expect(signals).toBe('');
    expect(ctx.launch.get(LaunchKey.firstTimeNetwork)).toBe('Yes');
  });

  it('a user without a network is told so and sent to the search, again on each entry', async () => {
    const ctx = await tab();
    // Two entries must give two alerts and two navigations: the page does not remember having told
    // the user.
    for (const _entry of [1, 2]) await ctx.enter({ status: 'fail', data: 'NOT_EXIST' });
    expect(ctx.alerts).toEqual([englishAlert('message.no_network'), englishAlert('message.no_network')]);
    expect(ctx.navigations()).toEqual([
      ['forward', '/network-search'],
      ['forward', '/network-search'],
    ]);
    expect(ctx.pending(DETAIL)).toEqual([]);
  });

  // The number is how many alerts are expected. A failure record adds none, and a success with an
  // empty list is not treated as an error.
  it.each<[string, Answer, number]>([
    ['another refusal', { status: 'fail', data: 'SOMETHING' }, 1],
    ['a transport error', TRANSPORT_ERROR, 1],
    ['a failure record', failureRecord(401), 0],
    ['a success without networks', success({ data: [] }), 0],
  ])('the list failing with %s loads nothing and goes nowhere', async (_case, answer, alerts) => {
    const ctx = await tab();
    await ctx.enter(answer);
    // With a count of 0 this compares against an empty array, so the same line also proves
    // silence.
    expect(ctx.alerts).toEqual(new Array(alerts).fill(englishAlert('message.http_error')));
    expect(ctx.navigations()).toEqual([]);
    expect(ctx.pending(DETAIL)).toEqual([]);
  });

  // The handle is percent-encoded as UTF-8 in the link: "é" becomes %C3%A9 and the space %20. The
  // message text keeps the handle as it is.
  it.each([
    ['with the stored share key', SIGNED_IN, environment.apiUrl + '/ref/caf%C3%A9%20walkers?key=dana01'],
    ['without "?key=" when none is stored', { ...SIGNED_IN, [StorageKey.shareKey]: '' }, environment.apiUrl + '/ref/caf%C3%A9%20walkers'],
  ])('shares the network %s', async (_case, seed, url) => {
    const ctx = await tab(seed);
    await ctx.enter(success({ data: [{ ConnectUrl: 'café walkers' }] }));
    await ctx.page.share();
    expect(ctx.platform.shareSheet.shared.map((s) => [s.message, s.url])).toEqual([['Join café walkers on Vantiro', url]]);
  });

  it('a pull reloads the network found at the last entry, without the list; before one is found it only ends', async () => {
    vi.useFakeTimers();
    const ctx = await tab();
    const complete = vi.fn();
    // No entry has happened yet, so there is no handle to reload; the pull must still be completed
    // or the spinner would stay.
    ctx.page.doRefresh({ target: { complete } });
    expect(ctx.pending(DETAIL)).toEqual([]);
    await ctx.enter(TWO);
    // Takes the entry's own detail request off the pending list; otherwise the check after the
    // pull would count two.
    ctx.pending(DETAIL);
    ctx.page.doRefresh({ target: { complete } });
    expect(ctx.pending(LIST)).toEqual([]);
    expect(ctx.pending(DETAIL).map((r) => r.request.body)).toEqual([{ connect_url: 'walkers' }]);
    vi.advanceTimersByTime(REFRESH_END_MS);
    // One completion for each pull, the one without a network included.
    expect(complete).toHaveBeenCalledTimes(2);
  });
});
