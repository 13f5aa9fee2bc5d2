/*
 * Drives the global ranking page through its real module and checks the requests it sends, the
 * rows it draws and the dialogs it opens. `entered` brings the page to the point where only the
 * months are missing, and `shown` goes on to the first board. Answers are given by hand in the
 * order the page asks, because the board is requested only once the months are in. Each test then
 * changes the choice, pulls, compares or shares, and looks at the pending requests or the rendered
 * page.
 */
import { MONTH_LIST, SIGNED_IN, comparison, yearWhenMonthsAsked } from '../../../testing/network-fixtures';
import { Answer, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StoredSeed } from '../../../testing/test-bed';
import { nextTurn } from '../../../testing/waits';
import { environment } from '../../../environments/environment';
import { REFRESH_END_MS } from '../../core/refresher';
import { StorageKey } from '../../core/storage-keys';
import { LeaderboardEntry } from '../../networks/network';
import { ModalSponsorComponent } from '../../shell/modal-sponsor/modal-sponsor.component';
import { GlobalRankingPageModule } from './global-ranking.module';
import { GlobalRankingPage, podium } from './global-ranking.page';

const SETTINGS = '/users/app-settings';
const MONTHS = '/months';
const SPONSOR = '/users/getComparisionModalSponsor';
const BOARD = '/users/global-rank-history';
const COMPARE = '/users/compare/user';

/**
 * The balance is derived from the rank, so a row can be recognised by its last figure: rank 1
 * shows 99, rank 4 shows 96.
 */
const row = (UserID: number, GlobalRank: number | string, fields: Partial<LeaderboardEntry> = {}): LeaderboardEntry => ({
  UserID,
  GlobalRank,
  Name: 'User ' + UserID,
  ProfilePic: '/u/' + UserID + '.png',
  AmbrilBalance: 100 - Number(GlobalRank),
  ...fields,
});
/**
 * User 4 is first and user 1 third, so a mix-up of user id and rank would show. User 1 doubles as
 * the signed-in user's row in the `myRank` answers.
 */
const TOP = [row(4, 1), row(2, 2), row(1, 3), row(5, 4)];
const GREENLEAF = { ShowSponsorSection: true, Sponsor: { SponsorID: 6, SponsorName: 'Greenleaf', SponsorImage: '/s/g.svg', SponsorLink: '', SponsorVideo: '/s/g.webm' } };

/** Entered; the settings and the comparison sponsor answered, the months not yet. */
async function entered(seed: StoredSeed = SIGNED_IN, settings: Answer = success({ data: { globalTopRanksCount: 10 } })) {
  const ctx = await setUpPage(GlobalRankingPageModule, GlobalRankingPage, { seed });
  const el = ctx.fixture.nativeElement as HTMLElement;
  // Set up before the page is entered, since it has to be in place when the months request goes
  // out. It returns a function that a test calls later for the year seen then.
  const yearAsked = yearWhenMonthsAsked(ctx.api, ctx.page.formData);
  ctx.page.ionViewWillEnter();
  await ctx.answer(SETTINGS, settings);
  // This section, not the sponsor that comes with the board, is what the comparison dialog is
  // later expected to receive.
  await ctx.answer(SPONSOR, success({ data: { ShowSponsorSection: true, Sponsor: '' } }));
  const rows = (list: 'mine' | 'top') =>
    [...el.querySelectorAll(`app-leaderboard.${list} .board-row:not(.columns)`)].map((r) => {
      // Blank cells are dropped, so a picture or a button without text leaves no gap. A row
      // without any cell text falls back to its own text, which is how "No Data" is read.
      const cells = [...r.children].map((cell) => cell.textContent!.trim()).filter(Boolean);
      return cells.length ? cells.join(' ') : r.textContent!.trim();
    });
  const names = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  return { ...ctx, el, rows, names, yearWhenMonthsAsked: yearAsked };
}

/** Entered with the months in and the first board answered. */
async function shown(board: Answer = success({ data: TOP, myRank: { data: [row(1, 3)] }, sponsorAd: GREENLEAF })) {
  const ctx = await entered();
  // The months must be answered first; until then there is no board request to answer.
  await ctx.answer(MONTHS, success({ data: MONTH_LIST }));
  await ctx.answer(BOARD, board);
  await ctx.render();
  return ctx;
}

describe('GlobalRankingPage', () => {
  // The last test fakes the clock. Real timers are put back after each test so that the waits of
  // another one do not stand still.
  afterEach(() => vi.useRealTimers());

  it('entry: this year is chosen before the months are asked; then this month, and the board of both as texts', async () => {
    const now = new Date();
    const ctx = await entered();
    expect(ctx.yearWhenMonthsAsked()).toBe(String(now.getFullYear()));
    expect([ctx.page.years$.value[0], ctx.page.years$.value.at(-1)]).toEqual([2020, now.getFullYear()]);
    // With settings and sponsor answered but no months, the board must still be unasked.
    expect(ctx.pending(BOARD)).toEqual([]);
    await ctx.answer(MONTHS, success({ data: MONTH_LIST }));
    // `getMonth()` counts from 0, so May is 4 and goes out as "5". The first year goes out as text
    // too, while a year chosen through `yearChange` is expected as a number.
    expect(ctx.request(BOARD).request.body).toEqual({ month: String(now.getMonth() + 1), year: String(now.getFullYear()) });
  });

  it('before the answer: placeholders (1 and 50) with "No Data" under each, no podium, no sponsor row', async () => {
    const ctx = await entered();
    await ctx.render();
    expect([ctx.el.querySelectorAll('.mine .ghost').length, ctx.el.querySelectorAll('.top .ghost').length]).toEqual([1, 50]);
    expect(ctx.names('app-leaderboard .empty')).toEqual(['No Data', 'No Data']);
    expect(ctx.el.querySelector('.podium, app-sponsor-strip .sponsor, app-sponsor-strip .advertise')).toBeNull();
  });

  it('an answer: the podium second, first, third; the own row; every row listed, the first three again; the sponsor', async () => {
    const ctx = await shown();
    // Ranks 1, 2 and 3 belong to users 4, 2 and 1, so second, first, third reads 2, 4, 1. User 5
    // at rank 4 stays off the podium.
    expect(ctx.names('.podium .podium-name')).toEqual(['User 2', 'User 4', 'User 1']);
    expect([...ctx.el.querySelectorAll('.podium-picture')].map((img) => img.getAttribute('src'))).toEqual(
      ['/u/2.png', '/u/4.png', '/u/1.png'].map((p) => environment.apiUrl + p),
    );
    expect(ctx.rows('mine')).toEqual(['3 User 1 97']);
    expect(ctx.rows('top')).toEqual(['1 User 4 99', '2 User 2 98', '3 User 1 97', '4 User 5 96']);
    // The own row offers no comparison, but each of the four rows in the top list does, the user's
    // own among them.
    expect([ctx.el.querySelectorAll('.mine .compare').length, ctx.el.querySelectorAll('.top .compare').length]).toEqual([0, 4]);
    // The 10 is `globalTopRanksCount` from the settings answer; when the settings fail, the title
    // is expected to say 25.
    expect(ctx.names('app-leaderboard-heading .title')).toEqual(['Top 10 Leaderboard']);
    expect(ctx.names('app-sponsor-strip .sponsor-name')).toEqual(['Greenleaf']);
  });

  it.each<[string, LeaderboardEntry[], string[]]>([
    ['one', [row(4, 1)], ['User 4']],
    ['two', [row(4, 1), row(2, 2)], ['User 2', 'User 4']],
    ['none', [], []],
  ])('a podium of %s', (_case, rows, names) => {
    // With two rows the second still stands before the first; a missing third place simply leaves
    // its slot out.
    expect(podium(rows).map((p) => p.entry.Name)).toEqual(names);
  });

  it('an answer without a sponsor keeps the earlier one; a refusal empties both lists, a failure record keeps them', async () => {
    const ctx = await shown();
    // The page is given only the part of the refresher event it needs, a target with `complete`.
    ctx.page.doRefresh({ target: { complete: () => undefined } });
    await ctx.answer(BOARD, failureRecord(503));
    await ctx.render();
    expect(ctx.rows('top')).toHaveLength(4);
    // The page adds no alert of its own for a failure record, and the four rows stay.
    expect(ctx.alerts).toEqual([]);

    ctx.page.doRefresh({ target: { complete: () => undefined } });
    await ctx.answer(BOARD, { status: 'fail' });
    await ctx.render();
    expect([ctx.rows('mine'), ctx.rows('top')]).toEqual([['No Data'], ['No Data']]);
    expect(ctx.el.querySelector('.podium')).toBeNull();
    // The refusal brings no `sponsorAd`, so the sponsor of the first board remains although the
    // rows are gone.
    expect(ctx.names('app-sponsor-strip .sponsor-name')).toEqual(['Greenleaf']);

    ctx.page.doRefresh({ target: { complete: () => undefined } });
    await ctx.answer(BOARD, TRANSPORT_ERROR);
    // Comparing the whole list also proves that neither the failure record nor the refusal before
    // it raised an alert.
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
  });

  it('a month without the user\'s rank shows "No Data" under "My Rank"; its comparisons carry 0', async () => {
    const ctx = await shown(success({ data: TOP }));
    expect(ctx.rows('mine')).toEqual(['No Data']);
    // Both arguments are 2 because user 2 holds rank 2 in `TOP`.
    ctx.page.compareUser(2, 2);
    await ctx.answer(COMPARE, success({ data: comparison(1) }));
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    const { modalData } = ctx.dialogs[0].componentProps as { modalData: ReturnType<typeof comparison> };
    expect([modalData.UserCompareDetails.rank, modalData.OpponentCompareDetails.rank]).toEqual([0, 2]);
  });

  it('@tz a comparison covers the whole chosen month (February of a leap year to the 29th), with both global ranks', async () => {
    const ctx = await shown();
    ctx.page.yearChange('2024');
    ctx.page.monthChange('2');
    // Each choice asks at once, so two requests are open. The first still carries the current
    // month, as the month is chosen only after the year.
    const [byYear, byMonth] = ctx.pending(BOARD);
    expect([byYear.request.body, byMonth.request.body]).toEqual([
      { month: String(new Date().getMonth() + 1), year: 2024 },
      { month: '2', year: 2024 },
    ]);
    // The own rank is sent as text here and must reach the dialog unchanged, as "3" beside the
    // opponent's number 2.
    byMonth.flush(success({ data: TOP, myRank: { data: [row(1, '3')] } }));
    await nextTurn();
    // Index 1 is the second row of `TOP`, user 2 at rank 2.
    (ctx.el.querySelectorAll('.top .compare')[1] as HTMLElement).click();
    const asked = await ctx.answer(COMPARE, success({ data: comparison(1) }));
    // Month "2" of 2024 becomes a padded range of calendar dates. A detour through UTC would turn
    // local midnight of 1 February into 31 January wherever the clock is ahead of UTC.
    expect(asked.request.body).toEqual({ OpponentUserID: 2, StartDate: '2024-02-01', EndDate: '2024-02-29' });
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    const { modalData, sponsorData } = ctx.dialogs[0].componentProps as { modalData: ReturnType<typeof comparison>; sponsorData: unknown };
    expect([modalData.UserCompareDetails.rank, modalData.OpponentCompareDetails.rank]).toEqual(['3', 2]);
    expect(sponsorData).toEqual({ ShowSponsorSection: true, Sponsor: '' });
  });

  it('only the answer to the latest choice shows: an earlier one that comes late is dropped', async () => {
    const ctx = await shown();
    ctx.page.monthChange('2');
    ctx.page.monthChange('3');
    const [february, march] = ctx.pending(BOARD);
    // March is answered first and February after it. The late answer holds four rows, so the
    // single row of user 9 shows that it was dropped.
    march.flush(success({ data: [row(9, 1)] }));
    february.flush(success({ data: TOP }));
    await nextTurn();
    await ctx.render();
    expect(ctx.rows('top')).toEqual(['1 User 9 99']);
  });

  it('without the months no board is asked for and no comparison (no period); a year choice asks with the empty month', async () => {
    // The settings fail as well, which is why the title below falls back to 25.
    const ctx = await entered(SIGNED_IN, { status: 'fail' });
    await ctx.answer(MONTHS, { status: 'fail' });
    expect(ctx.pending(BOARD)).toEqual([]);
    ctx.page.compareUser(2, 2);
    // The comparison takes its dates from the chosen month and year, so without a month nothing
    // may be sent.
    expect(ctx.pending(COMPARE)).toEqual([]);
    await ctx.render();
    expect(ctx.names('app-leaderboard-heading .title')).toEqual(['Top 25 Leaderboard']);
    ctx.page.yearChange('2025');
    expect(ctx.request(BOARD).request.body).toEqual({ month: '', year: 2025 });
  });

  it.each<[string, StoredSeed, string]>([
    ['the stored share key', SIGNED_IN, 'dana01'],
    ['"null" without one', { ...SIGNED_IN, [StorageKey.shareKey]: '' }, 'null'],
  ])('shares the board with %s', async (_case, seed, key) => {
    const ctx = await entered(seed);
    // The months and the board are still unanswered here: sharing needs only the stored key, which
    // ends the link.
    await ctx.page.share();
    const text = 'View the Global Leaderboard on Vantiro';
    expect(ctx.platform.shareSheet.shared).toEqual([
      { message: text, subject: text, chooserTitle: text, files: ['', ''], url: environment.apiUrl + '/ref/global-ranking/' + key, iPadCoordinates: '0,0,0,0' },
    ]);
  });

  it('the sponsor: the tap is logged by the sponsor, the dialog gets the whole section', async () => {
    const ctx = await shown();
    ctx.page.showSponsorModal();
    // The id 6 comes from the board's sponsor section, so the test has to start from `shown`.
    expect((await ctx.answer('/users/logUserActivityMonitor', success())).request.body).toEqual({ Type: 'click', SponsorID: 6 });
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    expect(ctx.dialogs[0]).toMatchObject({ component: ModalSponsorComponent, componentProps: { sponsorAd: GREENLEAF, isVideo: true, isLink: false } });
  });

  it('a pull asks for the chosen board and ends after a second, answered or not', async () => {
    // Faked before the pull, so that the timeout that ends the refresher is set on the fake clock.
    vi.useFakeTimers();
    const ctx = await shown();
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } });
    // This request is left unanswered, so `complete` can only come from the timer.
    expect(ctx.pending(BOARD)).toHaveLength(1);
    // One millisecond short of the limit nothing may happen; the next one must end the pull, and
    // only once.
    vi.advanceTimersByTime(REFRESH_END_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
