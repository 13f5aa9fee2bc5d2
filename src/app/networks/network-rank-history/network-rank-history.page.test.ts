/*
 * Drives the monthly rank page against hand-fed HTTP answers and checks its lists, request bodies,
 * alerts and navigations. `history` enters the page and answers the sponsor and network-list
 * requests but leaves the months open; `entered` goes on to answer the months, which sets off the
 * first board request. The tests then answer, discard or reorder board requests through the
 * returned context. A follow-up request exists only once its trigger has been answered, so the
 * order of the answers in the helpers matters.
 */
import { SIGNED_IN, comparison, rankRow } from '../../../testing/network-fixtures';
import { Answer, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { REFRESH_END_MS } from '../../core/refresher';
import { NetworkRankHistoryPageModule } from './network-rank-history.module';
import { NetworkRankHistoryPage } from './network-rank-history.page';

const LIST = '/users/ambassador/list';
const DETAIL = '/users/getambassador';
const MONTHS = '/months';
const SPONSOR = '/users/getComparisionModalSponsor';
const HISTORY = '/users/network-rank-history';
const COMPARE = '/users/compare/user';

/**
 * The values are the texts '1' to '3'. The page still chooses the current month whatever the list
 * holds, so in July the entry test expects '7'.
 */
const MONTH_LIST = ['January', 'February', 'March'].map((label, i) => ({ value: String(i + 1), label }));
/**
 * The first argument is the user, the second the rank: the rendered row of `rankRow(3, 1)` reads
 * '1 User 3 99'.
 */
const TOP = [rankRow(3, 1), rankRow(7, 2), rankRow(9, 3)];

async function history(networks: Answer = success({ data: [{ ConnectUrl: 'walkers', showLeaderboardNetworks: 10 }] })) {
  const ctx = await setUpPage(NetworkRankHistoryPageModule, NetworkRankHistoryPage, { seed: SIGNED_IN });
  const el = ctx.fixture.nativeElement as HTMLElement;
  let yearWhenMonthsAsked: unknown;
  // Bound before the spy replaces the method, so the mock can still send the real request; calling
  // `ctx.api.getAppMonths` inside the mock would recurse.
  const months = ctx.api.getAppMonths.bind(ctx.api);
  vi.spyOn(ctx.api, 'getAppMonths').mockImplementation(() => {
    // Read at the moment of the call, because the form looked at afterwards could not tell whether
    // the year was set before or after the request.
    yearWhenMonthsAsked = ctx.page.formData().year;
    return months();
  });
  ctx.page.ionViewWillEnter();
  await ctx.answer(SPONSOR, success({ data: { ShowSponsorSection: true, Sponsor: '' } }));
  // A list that names a network sets off the detail request, so this answer must come before
  // anything that expects that request.
  await ctx.answer(LIST, networks);
  /** Each row's texts, one blank between its cells. */
  const rows = (list: 'mine' | 'top') =>
    [...el.querySelectorAll(`app-leaderboard.${list} .board-row:not(.columns)`)].map((row) => {
      // Cells without text are left out. If no child element holds text, the row's own text is
      // taken, so a message standing directly in the row is still read.
      const cells = [...row.children].map((cell) => cell.textContent!.trim()).filter(Boolean);
      return cells.length ? cells.join(' ') : row.textContent!.trim();
    });
  return { ...ctx, el, rows, yearWhenMonthsAsked };
}

/** Entered, the network found, the months in; the first board request is waiting. */
async function entered(networks?: Answer) {
  const ctx = await history(networks);
  // Takes the network check out of the queue unanswered; a request handed out by `pending` is not
  // handed out again.
  ctx.pending(DETAIL);
  await ctx.answer(MONTHS, success({ data: MONTH_LIST }));
  return ctx;
}

describe('NetworkRankHistoryPage', () => {
  it('entry: the years from 2020, this year chosen before the months are asked; then this month, and the board of both as texts', async () => {
    const now = new Date();
    const ctx = await history();
    expect(ctx.yearWhenMonthsAsked).toBe(String(now.getFullYear()));
    expect(ctx.page.years$.value[0]).toBe(2020);
    expect(ctx.page.years$.value.at(-1)).toBe(now.getFullYear());
    // The board has to wait for the months, as the month is chosen only when they arrive.
    expect(ctx.pending(HISTORY)).toEqual([]);
    await ctx.answer(MONTHS, success({ data: MONTH_LIST }));
    expect(ctx.page.formData()).toEqual({ month: String(now.getMonth() + 1), year: String(now.getFullYear()) });
    expect(ctx.request(HISTORY).request.body).toEqual({ month: String(now.getMonth() + 1), year: String(now.getFullYear()) });
  });

  // Columns: case, board answer, expected own rows, expected top rows. The third case carries a
  // filled `myRank` to show that the status decides: nothing of a refused answer is displayed.
  it.each<[string, Answer, string[], string[]]>([
    ['with the own row', success({ data: TOP, myRank: { data: [rankRow(7, 2)] } }), ['2 User 7 98'], ['1 User 3 99', '2 User 7 98', '3 User 9 97']],
    ['without myRank', success({ data: TOP }), ['No Data'], ['1 User 3 99', '2 User 7 98', '3 User 9 97']],
    ['not "success"', { status: 'fail', myRank: { data: [rankRow(7, 2)] } }, ['No Data'], ['No Data']],
  ])('placeholders (1 and 50) until the board answers %s', async (_case, answer, mine, top) => {
    const ctx = await entered();
    // Rendered while both lists still hold '', the state that shows placeholders. After an answer
    // they hold arrays, and an empty one shows 'No Data' instead.
    await ctx.render();
    expect([ctx.el.querySelectorAll('.mine .ghost').length, ctx.el.querySelectorAll('.top .ghost').length]).toEqual([1, 50]);
    await ctx.answer(HISTORY, answer);
    await ctx.render();
    expect(ctx.rows('mine')).toEqual(mine);
    expect(ctx.rows('top')).toEqual(top);
    // Only the top list compares.
    expect([ctx.el.querySelectorAll('.mine .compare').length, ctx.el.querySelectorAll('.top .compare').length]).toEqual([0, top.length > 1 ? 3 : 0]);
    expect(ctx.text()).toContain('Top 10 Leaderboard');
  });

  // The last column is the number of alerts expected from the page: a failure record is passed
  // over in silence, a transport error gives one.
  it.each<[string, Answer, number]>([
    ['a failure record', failureRecord(503), 0],
    ['a transport error', TRANSPORT_ERROR, 1],
  ])('%s keeps both lists as they were', async (_case, answer, alerts) => {
    const ctx = await entered();
    await ctx.answer(HISTORY, success({ data: TOP, myRank: { data: [rankRow(7, 2)] } }));
    // A pull repeats the request without changing the choice. The stub is there for the `complete`
    // call that the refresher makes later.
    ctx.page.doRefresh({ target: { complete: () => undefined } });
    await ctx.answer(HISTORY, answer);
    await ctx.render();
    expect(ctx.rows('mine')).toEqual(['2 User 7 98']);
    expect(ctx.rows('top')).toHaveLength(3);
    expect(ctx.alerts).toEqual(new Array(alerts).fill(englishAlert('message.http_error')));
  });

  it('the latest choice wins: an answer for an earlier choice that comes late is dropped', async () => {
    const ctx = await entered();
    ctx.page.yearChange('2025');
    ctx.page.monthChange('2');
    // In order of sending: the entry's request, the year's and the month's, all open at once. The
    // year's still carries the entry's month, as a choice changes one field only.
    const [first, byYear, byMonth] = ctx.pending(HISTORY);
    expect([byYear.request.body, byMonth.request.body]).toEqual([
      { month: String(new Date().getMonth() + 1), year: '2025' },
      { month: '2', year: '2025' },
    ]);
    // Answered newest first. The month's single row is shown; the year's three rows and the
    // entry's error then arrive too late and must leave neither rows nor an alert.
    byMonth.flush(success({ data: [rankRow(5, 1)] }));
    byYear.flush(success({ data: TOP }));
    first.flush(TRANSPORT_ERROR);
    await nextTurn();
    await ctx.render();
    expect(ctx.rows('top')).toEqual(['1 User 5 99']);
    expect(ctx.alerts).toEqual([]);
  });

  // The own rank is taken from the first own row as it was sent, so the text '2' stays a text;
  // with an empty own list it falls back to 0.
  it.each<[string, Answer, number | string]>([
    ['with the own row', success({ data: TOP, myRank: { data: [rankRow(7, '2')] } }), '2'],
    ['without one', success({ data: TOP, myRank: { data: [] } }), 0],
  ])('a comparison of a past month covers it whole, %s', async (_case, board, mine) => {
    const ctx = await entered();
    // The entry's request and, further down, those of the two choices are taken unanswered, so
    // that the pull leaves a single board request to answer.
    ctx.pending(HISTORY);
    ctx.page.yearChange('2024');
    ctx.page.monthChange('2');
    ctx.pending(HISTORY);
    ctx.page.doRefresh({ target: { complete: () => undefined } });
    await ctx.answer(HISTORY, board);
    ctx.page.compareUser(9, 3);
    const asked = await ctx.answer(COMPARE, success({ data: comparison() }));
    // 2024 is a leap year, so February must end on the 29th; a fixed length of 28 days would fail
    // here.
    expect(asked.request.body).toEqual({ OpponentUserID: 9, StartDate: '2024-02-01', EndDate: '2024-02-29' });
    // The dialog opens asynchronously after the comparison's answer, so its record has to be
    // waited for.
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    const { modalData, sponsorData } = ctx.dialogs[0].componentProps as { modalData: ReturnType<typeof comparison>; sponsorData: unknown };
    expect([modalData.UserCompareDetails.rank, modalData.OpponentCompareDetails.rank]).toEqual([mine, 3]);
    expect(ctx.dialogs[0].cssClass).toBe('custom-modal-comparision-css');
    expect(sponsorData).toEqual({ ShowSponsorSection: true, Sponsor: '' });
  });

  it('without the months there is no board request and no comparison (no period); a choice still asks', async () => {
    // No `showLeaderboardNetworks` in this record, so the heading falls back to 25 instead of the
    // 10 of the default answer.
    const ctx = await history(success({ data: [{ ConnectUrl: 'walkers' }] }));
    await ctx.answer(MONTHS, { status: 'fail' });
    expect(ctx.pending(HISTORY)).toEqual([]);
    // The month is still empty, so the page returns before it sends a comparison.
    ctx.page.compareUser(9, 3);
    expect(ctx.pending(COMPARE)).toEqual([]);
    await ctx.render();
    expect(ctx.text()).toContain('Top 25 Leaderboard');
    ctx.page.yearChange('2025');
    expect(ctx.request(HISTORY).request.body).toEqual({ month: '', year: '2025' });
  });

  // Columns: case, list answer, detail answer, message boxes, alerts, navigations. The detail
  // answer is undefined where the list yields no network and there is no check to answer.
  it.each<[string, Answer, Answer | undefined, string[], [string, string][], [string, string][]]>([
    ['no network', { status: 'fail', data: 'NOT_EXIST' }, undefined, [], [englishAlert('message.no_network')], [['forward', '/network-search']]],
    ['a network not found', success({ data: [{ ConnectUrl: 'gone' }] }), { status: 'fail' }, ['Ambassador not found'], [], [['back', '/network-search']]],
    ['a check failing offline', success({ data: [{ ConnectUrl: 'walkers' }] }), failureRecord(0), [], [], []],
    ['a list failing offline', failureRecord(503), undefined, [], [], []],
  ])('%s', async (_case, networks, check, boxes, alerts, navigations) => {
    const ctx = await history(networks);
    if (check) await ctx.answer(DETAIL, check);
    // Message boxes and navigations may follow asynchronously, so a turn passes before they are
    // read.
    await nextTurn();
    expect(ctx.platform.messageBox.shown).toEqual(boxes);
    expect(ctx.alerts).toEqual(alerts);
    expect(ctx.navigations()).toEqual(navigations);
  });

  it('a pull asks for the chosen board and ends after a second, answered or not', async () => {
    vi.useFakeTimers();
    const ctx = await entered();
    // Clears the entry's request, so that the count below is the pull's alone.
    ctx.pending(HISTORY);
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } });
    expect(ctx.pending(HISTORY)).toHaveLength(1);
    // The board request stays unanswered throughout. One millisecond short of the limit the pull
    // is still running, and the next one ends it exactly once.
    vi.advanceTimersByTime(REFRESH_END_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
