/*
 * Checks the network search page by answering its requests by hand and reading the rendered lists,
 * alerts and navigations. `entered` runs both entry hooks and answers the three requests that the
 * second one sends; a test can replace any of these answers. `search` then stands in for typing,
 * and `shown` reads a list back from the DOM. The race test keeps several searches open and
 * answers them out of order, because the page must go by the latest term and not by the latest
 * arrival.
 */
import { environment } from '../../../environments/environment';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { Network } from '../network';
import { NetworkSearchPageModule } from './network-search.module';
import { NetworkSearchPage } from './network-search.page';

const SEARCH = '/users/searchNetworks';
/**
 * The picture path is derived from the handle by default. A missing picture has to be passed as
 * null, since undefined would bring the default back.
 */
const row = (ConnectUrl: string, ProfilePic: string | null = `/uploads/${ConnectUrl}.svg`): Network => ({ AmbassadorID: 1, ConnectUrl, ProfilePic });
/**
 * The token is what makes the user logged in; the tests without a login seed the language only.
 */
const SIGNED_IN: StoredSeed = { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' };

/** Entered, the lists and the network check answered as given. */
async function entered(seed: StoredSeed = SIGNED_IN, answers: { featured?: object; cup?: object; check?: object } = {}) {
  const ctx = await setUpPage(NetworkSearchPageModule, NetworkSearchPage, { seed });
  // The hooks run in Ionic's order: the first chooses the featured list, the second sends the
  // requests answered below.
  ctx.page.ionViewWillEnter();
  ctx.page.ionViewDidEnter();
  await ctx.answer('/users/featured-networks', answers.featured ?? success({ data: [row('walkers'), row('riverside-runners')] }));
  await ctx.answer('/users/cup-networks', answers.cup ?? success({ data: [row('campus-cyclists', null)] }));
  await ctx.answer('/users/checkambassador', answers.check ?? success());
  await ctx.render();
  return ctx;
}

/**
 * `list` is the CSS class of the list to read: 'marked' for the chosen network list, 'results' for
 * the search. An item without an image gives an undefined picture.
 */
const shown = (ctx: PageContext<NetworkSearchPage>, list: string) =>
  [...(ctx.fixture.nativeElement as HTMLElement).querySelectorAll(`ion-list.${list} ion-item`)].map((item) => ({
    text: item.textContent?.trim(),
    picture: item.querySelector('img')?.getAttribute('src'),
  }));

const search = (ctx: PageContext<NetworkSearchPage>, term: string) =>
  ctx.edit(() => {
    // Set as well as passed on, because `performFilter` works from its argument and does not touch
    // the field's text.
    ctx.page.searchTerm = term;
    ctx.page.performFilter(term);
  });

describe('NetworkSearchPage', () => {
  it('entry: the featured list under the choice, the college list when chosen, a missing picture as the default one', async () => {
    const ctx = await entered();
    expect(shown(ctx, 'marked')).toEqual([
      { text: 'walkers', picture: environment.apiUrl + '/uploads/walkers.svg' },
      { text: 'riverside-runners', picture: environment.apiUrl + '/uploads/riverside-runners.svg' },
    ]);
    // Changing the choice sends no request: both lists were loaded on entry, and the signal picks
    // the one to show.
    ctx.page.markedNetworkSelected.set('CUP');
    await ctx.render();
    expect(shown(ctx, 'marked')).toEqual([{ text: 'campus-cyclists', picture: environment.apiUrl + '/public/images/user.png' }]);
    // Re-entry chooses Featured again.
    ctx.page.ionViewWillEnter();
    expect(ctx.page.markedNetworkSelected()).toBe('featured');
    expect(ctx.text()).not.toContain('Join nearest network');
  });

  it.each([
    ['a failure record', failureRecord(503)],
    ['a refusal', { status: 'fail' }],
  ])('the lists and the check: %s changes nothing and shows nothing', async (_case, answer) => {
    const ctx = await entered(SIGNED_IN, { featured: answer, cup: answer });
    expect(ctx.page.featuredNetworks$.value).toEqual([]);
    // The list requests alert only on a transport error, so neither of these answers may raise
    // one.
    expect(ctx.alerts).toEqual([]);
  });

  it('a user without a network gets the footer, which stays for the page\'s life', async () => {
    const ctx = await entered(SIGNED_IN, { check: { status: 'fail' } });
    expect(ctx.text()).toContain('If you dont have a network, please click here. Join nearest network');
    // The second entry's check succeeds, yet the footer has to stay: the page sets `isConnected`
    // to false but never back to true.
    ctx.page.ionViewDidEnter();
    await ctx.answer('/users/featured-networks', success({ data: [] }));
    await ctx.answer('/users/cup-networks', success({ data: [] }));
    await ctx.answer('/users/checkambassador', success());
    await ctx.render();
    expect(ctx.text()).toContain('Join nearest network');
  });

  it('the back button shows unless a new user comes from the wizard', async () => {
    const back = (ctx: PageContext<NetworkSearchPage>) => (ctx.fixture.nativeElement as HTMLElement).querySelector('ion-back-button');
    const ctx = await entered();
    expect(back(ctx)).not.toBeNull();
    // The value is read in `ionViewDidEnter`, so the hook has to run again to notice it. Any
    // stored value hides the button, as the page tests for null.
    ctx.launch.set(LaunchKey.firstTimeNetwork, 'Yes');
    ctx.page.ionViewDidEnter();
    // Takes the second entry's requests out of the queue, since their answers do not matter here.
    ctx.http.match(() => true);
    await ctx.render();
    expect(back(ctx)).toBeNull();
  });

  it('search: the answer as the server sends it, under "Search Results"; an empty answer hides the caption', async () => {
    const ctx = await entered();
    search(ctx, 'walk');
    const request = await ctx.answer(SEARCH, success({ data: [row('walkers'), row('café-walkers')] }));
    expect(request.request.body).toEqual({ connectUrl: 'walk' });
    await ctx.render();
    expect(ctx.text()).toContain('Search Results');
    expect(shown(ctx, 'results').map((r) => r.text)).toEqual(['walkers', 'café-walkers']);
    // A second search replaces the first one's rows, so the caption has to disappear after having
    // been shown.
    search(ctx, 'nobody');
    await ctx.answer(SEARCH, success({ data: [] }));
    await ctx.render();
    expect(ctx.text()).not.toContain('Search Results');
  });

  it('the latest term wins: an older answer arriving later is dropped, and clearing empties the list for good', async () => {
    const ctx = await entered();
    search(ctx, 'w');
    search(ctx, 'walkers');
    // 'w' is search 1 and 'walkers' search 2. The answer to 2 is shown; when 1 answers, its number
    // no longer equals the counter and its two rows are dropped.
    const [older, newer] = ctx.pending(SEARCH);
    newer.flush(success({ data: [row('walkers')] }));
    older.flush(success({ data: [row('walkers'), row('café-walkers')] }));
    expect(ctx.page.allNetworks$.value.map((n) => n.ConnectUrl)).toEqual(['walkers']);

    search(ctx, 'ca');
    // Clearing counts as a search too: 'ca' is number 3 and the empty term number 4, so the late
    // answer to 3 cannot refill the list.
    search(ctx, '');
    ctx.request(SEARCH).flush(success({ data: [row('campus-cyclists')] }));
    expect(ctx.page.allNetworks$.value).toEqual([]);
    // The empty term must not have sent a request of its own.
    ctx.http.expectNone(() => true);
  });

  it.each([
    ['a refusal', { status: 'fail' }, [englishAlert('message.http_error')]],
    ['a transport error', TRANSPORT_ERROR, [englishAlert('message.http_error')]],
    ['a failure record: the pipeline has alerted', failureRecord(0), []],
  ])('a failed search, %s, keeps the results shown', async (_case, answer, alerts) => {
    const ctx = await entered();
    // The first search succeeds, so that there are results which the failing second one could
    // wrongly clear.
    search(ctx, 'walk');
    await ctx.answer(SEARCH, success({ data: [row('walkers')] }));
    search(ctx, 'walke');
    await ctx.answer(SEARCH, answer);
    expect(ctx.page.allNetworks$.value).toEqual([row('walkers')]);
    expect(ctx.alerts).toEqual(alerts);
  });

  it.each([
    ['found: forward to its page, the handle as one segment', success({ data: [row('a b/c')] }), [['forward', '/ambassador-detail/a%20b%2Fc']], []],
    ['not found', { status: 'fail', data: 'NOT_EXIST' }, [], [englishAlert('message.scan.network_not_found')]],
    ['a transport error', TRANSPORT_ERROR, [], [englishAlert('message.http_error')]],
    ['a failure record', failureRecord(401), [], []],
  ])('a tapped network with a login: %s', async (_case, answer, navigations, alerts) => {
    const ctx = await entered();
    // The request carries the handle as it is, while the route needs it encoded as `a%20b%2Fc`: a
    // bare slash would begin a new path segment.
    ctx.page.selectNetwork('a b/c');
    const request = await ctx.answer('/users/getambassador', answer);
    expect(request.request.body).toEqual({ connect_url: 'a b/c' });
    expect(ctx.navigations()).toEqual(navigations);
    expect(ctx.alerts).toEqual(alerts);
  });

  it.each([
    ['found', success({ data: [row('walkers')] }), []],
    ['not found', { status: 'fail' }, [englishAlert('message.scan.network_not_found')]],
  ])('a tapped network without a login asks for the public record and stays: %s', async (_case, answer, alerts) => {
    // Without a token in the seed, the tap asks '/users/profile' instead of
    // '/users/getambassador'.
    const ctx = await entered({ [StorageKey.language]: 'en' });
    ctx.page.selectNetwork('walkers');
    const request = await ctx.answer('/users/profile', answer);
    expect(request.request.body).toEqual({ connect_url: 'walkers' });
    // `has` is also true for a header with an empty value, so this demands that the header is
    // absent altogether.
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(ctx.navigations()).toEqual([]);
    expect(ctx.alerts).toEqual(alerts);
  });

  it('the QR button goes forward to the scan page', async () => {
    const ctx = await entered();
    ctx.page.gotoScanAmbassador();
    // The whole record of navigations is compared, so this also shows that entering the page does
    // not navigate.
    expect(ctx.navigations()).toEqual([['forward', '/scan-qr']]);
  });
});
