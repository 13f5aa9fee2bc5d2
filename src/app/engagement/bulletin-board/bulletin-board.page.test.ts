/*
 * Drives the board through its real module while the tests answer its requests by hand, so they
 * decide when and in which order answers arrive. `entered` leaves the first requests waiting,
 * `loaded` answers settings and page 1, and `answerPage` checks the page number before it answers.
 * The tests then call the page's handlers and look at the rendered text, `bulletins$`, the alerts,
 * the dialogs and the requests still waiting.
 */
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { ModalBulletinComponent } from '../modal-bulletin/modal-bulletin.component';
import { Bulletin } from './bulletin';
import { BulletinBoardPageModule } from './bulletin-board.module';
import { BulletinBoardPage } from './bulletin-board.page';

const LIST = '/users/bulletin/list';
const DETAIL = '/users/bulletin/detail';
const SETTINGS = '/users/app-settings';
const LOG = '/users/logUserActivityMonitor';
const NETWORK = { ConnectUrl: 'walkers', Disclaimer: 'Ask your doctor.' };
/**
 * The same answer has two meanings: asked for by the load-more trigger it ends the paging, but for
 * page 1 it empties the list.
 */
const END = { status: 'fail', data: 'NOT_EXIST' };

/**
 * The date is counted back from the present, 3 times 86,400,000 ms, so a card reads "3 days ago"
 * on whatever day the tests run. `fields` is spread last and so overrides the defaults.
 */
const post = (id: number, fields: Partial<Bulletin> = {}): Bulletin => ({
  BulletinID: id,
  Title: 'Post ' + id,
  Description: 'Text of post ' + id,
  Image: '/uploads/' + id + '.svg',
  CreateDate: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  CreatedBy: 'Ava Brooks',
  IsCta: false,
  ShowDisclaimer: true,
  sponsorAd: { ShowSponsorSection: false, Sponsor: '' },
  ...fields,
});
/**
 * Ids run on from `from`: posts(11, 10) gives 11 to 20, the rows that follow posts(1, 10).
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));
const page = (rows: Bulletin[]) => success({ data: rows, ambassadorDetails: NETWORK });

type Board = PageContext<BulletinBoardPage>;

/**
 * The page uses nothing of the event but `target.complete`, so a spy there is enough; the cast
 * lets the partial object pass as the full type.
 */
function trigger(): InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } } {
  return { target: { complete: vi.fn() } } as never;
}

async function entered(handedOver?: number | string): Promise<Board> {
  const ctx = await setUpPage(BulletinBoardPageModule, BulletinBoardPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  // Must be set before the page is entered, because ionViewWillEnter reads the hand-over and
  // clears it at once.
  if (handedOver !== undefined) ctx.api.sharebulletinid = handedOver;
  ctx.page.ionViewWillEnter();
  return ctx;
}

/** Entered with the settings answered (page size `size`) and page 1 in. */
async function loaded(size: number, rows: Bulletin[]): Promise<Board> {
  const ctx = await entered();
  await ctx.answer(SETTINGS, success({ data: { paginationDefaultSize: size } }));
  await ctx.answer(LIST, page(rows));
  await ctx.render();
  return ctx;
}

/**
 * Page numbers of the list requests still unanswered, in the order they were sent.
 */
const asked = (ctx: Board) => ctx.pending(LIST).map((r) => (r.request.body as { page: number }).page);
/**
 * Before the first answer the list is the empty text, not an array, and counts here as no rows.
 */
const shownIds = (ctx: Board) => (ctx.page.bulletins$.value || []).map((b) => b.BulletinID);
const element = (ctx: Board, selector: string) => (ctx.fixture.nativeElement as HTMLElement).querySelectorAll(selector);

/** Answers the one waiting list request, which must ask for `n`. */
async function answerPage(ctx: Board, n: number, answer: object): Promise<void> {
  const req = ctx.request(LIST);
  expect(req.request.body).toEqual({ page: n });
  req.flush(answer);
  await nextTurn();
  await ctx.render();
}

describe('BulletinBoardPage', () => {
  it('ten placeholders beside "No bulletins available" until page 1; then one card per row', async () => {
    const ctx = await entered();
    await ctx.render();
    expect(element(ctx, '.bulletin-card.ghost')).toHaveLength(10);
    expect(ctx.text()).toBe('Bulletin Board No bulletins available');
    await ctx.answer(SETTINGS, success({ data: { paginationDefaultSize: 10 } }));
    // 51 characters are one more than a card shows, so the first description is cut to 50 and gets
    // dots, while the second stays whole.
    await answerPage(ctx, 1, page([post(1, { Description: 'x'.repeat(51) }), post(2)]));
    expect(element(ctx, '.ghost')).toHaveLength(0);
    expect(ctx.text()).toBe(`Bulletin Board Post 1 ${'x'.repeat(50)}... 3 days ago Ava Brooks Post 2 Text of post 2 3 days ago Ava Brooks`);
    expect(element(ctx, 'img.bulletin-picture')[0].getAttribute('src')).toBe(ctx.api.baseUrl + '/uploads/1.svg');
  });

  // The trigger needs at least a full page of rows: 29 >= 30 fails and 30 >= 30 holds. An
  // undefined size means the settings request fails, which leaves the page size at its initial 30.
  it.each([
    ['29 rows under the default size of 30: no trigger', undefined, 29, false],
    ['30 rows under the default size: the trigger', undefined, 30, true],
    ['9 rows under a size of 10', 10, 9, false],
    ['10 rows under a size of 10', 10, 10, true],
  ])('%s', async (_name, size, count, shown) => {
    const ctx = await entered();
    await ctx.answer(SETTINGS, size === undefined ? failureRecord(503) : success({ data: { paginationDefaultSize: size } }));
    await answerPage(ctx, 1, page(posts(1, count)));
    expect(element(ctx, 'ion-infinite-scroll')).toHaveLength(shown ? 1 : 0);
  });

  it('loads page after page; "NOT_EXIST" ends the wait and the paging, the rows stay; a refresh starts over', async () => {
    const ctx = await loaded(10, posts(1, 10));
    const second = trigger();
    ctx.page.loadData(second);
    await answerPage(ctx, 2, page(posts(11, 10)));
    expect(second.target.complete).toHaveBeenCalledTimes(1);
    const third = trigger();
    ctx.page.loadData(third);
    // The trigger asked for this page, so "NOT_EXIST" switches loadMore off and leaves the 20 rows
    // alone.
    await answerPage(ctx, 3, END);
    expect(third.target.complete).toHaveBeenCalledTimes(1);
    expect(shownIds(ctx)).toEqual(posts(1, 20).map((b) => b.BulletinID));
    expect(element(ctx, 'ion-infinite-scroll')).toHaveLength(0);

    ctx.page.doRefresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    // The old rows show until page 1 answers.
    expect(shownIds(ctx)).toHaveLength(20);
    await answerPage(ctx, 1, page(posts(1, 10)));
    // The start-over emptied the accumulated rows without publishing that, so page 1 replaces the
    // 20 rows instead of being added to them.
    expect(shownIds(ctx)).toHaveLength(10);
    expect(element(ctx, 'ion-infinite-scroll')).toHaveLength(1);
    ctx.page.loadData(trigger());
    // The counter went back to 1 with the refresh, so the next page is 2, not 4.
    expect(asked(ctx)).toEqual([2]);
  });

  it('the pull indicator closes 1000 ms after the pull, whatever the server does', async () => {
    const ctx = await loaded(10, posts(1, 3));
    // The clock is faked before doRefresh, so that the 1000 ms timer started there runs on it.
    vi.useFakeTimers();
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    await vi.advanceTimersByTimeAsync(999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // Page 1 is still unanswered, which shows that the indicator did not wait for it.
    expect(asked(ctx)).toEqual([1]);
    vi.useRealTimers();
  });

  it('an answer to a page asked for before a start-over is dropped; its wait still ends', async () => {
    const ctx = await loaded(10, posts(1, 10));
    const late = trigger();
    ctx.page.loadData(late);
    // Entering again raises `round`, so the waiting page 2 now belongs to an earlier round.
    ctx.page.ionViewWillEnter();
    const [page2, page1] = ctx.pending(LIST);
    expect([page2.request.body, page1.request.body]).toEqual([{ page: 2 }, { page: 1 }]);
    page2.flush(page(posts(11, 10)));
    await nextTurn();
    // `complete` is called outside the round check; otherwise a dropped answer would leave the
    // trigger spinning.
    expect(late.target.complete).toHaveBeenCalledTimes(1);
    expect(shownIds(ctx)).toHaveLength(10);
    page1.flush(page(posts(1, 10)));
    await nextTurn();
    expect(shownIds(ctx)).toEqual(posts(1, 10).map((b) => b.BulletinID));
    // Still after page 1: the next trigger asks for page 2.
    ctx.page.loadData(trigger());
    // The dropped answer did not touch the page counter either: it stands at 1, and loadData makes
    // it 2.
    expect(asked(ctx).at(-1)).toBe(2);
  });

  // The columns are the answer, whether the placeholders stay, and the alerts. Refusals publish an
  // empty array, which counts as an answer; the last two cases leave the list at its initial empty
  // text. A failure record adds no alert here, since the page leaves that to the pipeline.
  it.each<[string, object, boolean, [string, string][]]>([
    ['a refusal empties the list', { status: 'fail' }, false, []],
    ['"NOT_EXIST" for page 1 empties it too', END, false, []],
    ['a failure record is no answer: the placeholders stay', failureRecord(0), true, []],
    ['a transport error alerts; the placeholders stay', TRANSPORT_ERROR, true, [englishAlert('message.http_error')]],
  ])('page 1: %s', async (_name, answer, placeholders, alerts) => {
    const ctx = await entered();
    await ctx.answer(LIST, answer);
    await ctx.render();
    // The text is the same in all four cases, so only the placeholders tell "empty" from "not
    // answered yet".
    expect(ctx.text()).toBe('Bulletin Board No bulletins available');
    expect(element(ctx, '.ghost')).toHaveLength(placeholders ? 10 : 0);
    expect(ctx.alerts).toEqual(alerts);
  });

  // In each case askAgain sets the counter from 2 back to 1, so the next trigger asks for page 2
  // again. Without that step it would ask for 3, and rows 11 and 12 would be missing.
  it.each<[string, object, [string, string][]]>([
    ['a refusal', { status: 'fail' }, []],
    ['a failure record', failureRecord(503), []],
    ['a transport error', TRANSPORT_ERROR, [englishAlert('message.http_error')]],
  ])('a later page failing with %s keeps the list, ends the wait, and is asked for again next time', async (_name, answer, alerts) => {
    const ctx = await loaded(10, posts(1, 10));
    const wait = trigger();
    ctx.page.loadData(wait);
    await ctx.answer(LIST, answer);
    expect(wait.target.complete).toHaveBeenCalledTimes(1);
    expect(shownIds(ctx)).toHaveLength(10);
    expect(ctx.alerts).toEqual(alerts);
    ctx.page.loadData(trigger());
    await answerPage(ctx, 2, page(posts(11, 2)));
    expect(shownIds(ctx)).toEqual(posts(1, 12).map((b) => b.BulletinID));
  });

  it('a settings transport error alerts and keeps the size; a page size that is no number is not taken', async () => {
    const ctx = await entered();
    await ctx.answer(SETTINGS, TRANSPORT_ERROR);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    // Settings are asked for on each entry, so a failed request gets another chance here.
    ctx.page.ionViewWillEnter();
    await ctx.answer(SETTINGS, success({ data: { paginationDefaultSize: 'many' } }));
    // Number('many') is NaN, and NaN > 0 is false, so the size is not set.
    expect(ctx.page.pageSize()).toBe(30);
  });

  it('a tap stores the id, logs the opening and opens the dialog with the network disclaimer of the last list answer', async () => {
    const ctx = await loaded(10, [post(7, { CtaLink: 'https://x.example', IsCta: true, CtaText: 'Go' })]);
    (element(ctx, 'button.bulletin-card')[0] as HTMLElement).click();
    // openModal awaits getTop before it creates the dialog, so the dialog is not there yet right
    // after the click.
    await nextTurn();
    // The store holds the id as text, while the log request below carries it as the number it came
    // as.
    expect(ctx.store.get(StorageKey.BulletIDforModal)).toBe('7');
    expect(ctx.request(LOG).request.body).toEqual({ Type: 'open', BulletinID: 7 });
    expect(ctx.dialogs).toHaveLength(1);
    expect(ctx.dialogs[0]).toMatchObject({ component: ModalBulletinComponent, canDismiss: true, cssClass: 'my-custom-modal-css' });
    // Just the fields picked by dialogInputs arrive: BulletinID and CreateDate are left out, and
    // the disclaimer comes from the list answer's network, not from the row.
    expect(ctx.dialogs[0].componentProps).toEqual({
      sponsorAd: { ShowSponsorSection: false, Sponsor: '' },
      Image: '/uploads/7.svg',
      Title: 'Post 7',
      Description: 'Text of post 7',
      CreatedBy: 'Ava Brooks',
      IsCta: true,
      CtaText: 'Go',
      CtaLink: 'https://x.example',
      Video: undefined,
      isVideo: undefined,
      Disclaimer: 'Ask your doctor.',
      ShowDisclaimer: true,
    });
  });

  it('a handed-over bulletin opens once and the hand-over is cleared; before any list answer it has no disclaimer', async () => {
    const ctx = await entered(5);
    // Cleared on entry, before the detail is answered, so entering again cannot open the same
    // bulletin twice.
    expect(ctx.api.sharebulletinid).toBeNull();
    const detail = await ctx.answer(DETAIL, success({ data: [post(5)] }));
    expect(detail.request.body).toEqual({ BulletinID: 5 });
    expect(ctx.dialogs).toHaveLength(1);
    // The list request is still waiting, so no network is known and the disclaimer becomes an
    // empty text.
    expect(ctx.dialogs[0].componentProps).toMatchObject({ Title: 'Post 5', Disclaimer: '' });
    expect(ctx.store.get(StorageKey.BulletIDforModal)).toBe('5');
    ctx.page.ionViewWillEnter();
    expect(ctx.pending(DETAIL)).toEqual([]);
    expect(ctx.dialogs).toHaveLength(1);
  });

  // getBulletin tests for a failure record before it looks for the server's words, so such a
  // record adds no second alert. An empty array has no first row, and nothing opens.
  it.each<[string, object, [string, string][]]>([
    ["a refusal: the server's words", { status: 'fail', title: 'message.no_link.title', msg: 'message.no_link.message' }, [englishAlert('message.no_link')]],
    ['a refusal without words: the "http_error" texts', { status: 'fail', data: 'NOT_EXIST' }, [englishAlert('message.http_error')]],
    ['a failure record: nothing more', failureRecord(401), []],
    ['a transport error', TRANSPORT_ERROR, [englishAlert('message.http_error')]],
    ['a success without a record: nothing', success({ data: [] }), []],
  ])('a handed-over bulletin answered with %s; the list loads as usual', async (_name, answer, alerts) => {
    const ctx = await entered('9');
    await ctx.answer(DETAIL, answer);
    expect(ctx.alerts).toEqual(alerts);
    expect(ctx.dialogs).toEqual([]);
    // The list is asked for separately from the detail, so its page 1 is still waiting and fills
    // the board normally.
    await answerPage(ctx, 1, page(posts(1, 2)));
    expect(shownIds(ctx)).toEqual([1, 2]);
  });

  it("shows the server's texts as text, never as markup", async () => {
    const ctx = await loaded(10, [post(1, { Title: '<b>x</b>', Description: '<img src=x>', CreatedBy: '<i>y</i>' })]);
    expect(ctx.text()).toContain('<b>x</b> <img src=x> 3 days ago <i>y</i>');
    expect(element(ctx, 'button.bulletin-card b, button.bulletin-card i')).toHaveLength(0);
    // The one image is the card's own picture; a second would mean the description had been
    // rendered as HTML.
    expect(element(ctx, 'button.bulletin-card img')).toHaveLength(1);
  });
});
