/*
 * Drives the common timeline page against a fake backend and checks how each kind of answer
 * affects the list, the placeholders, the paging and the scroll event's wait. Each test builds its
 * own page through the helpers, then calls the page's handlers directly and answers the waiting
 * request by hand. Answers come in four kinds that must stay distinct: success, refusal (status
 * "fail"), failure record and transport error. The page number in the next request shows whether
 * the last answer moved the feed on.
 */
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { testEntries as items } from '../../../testing/timeline-fixtures';
import { nextTurn } from '../../../testing/waits';
import { StorageKey } from '../../core/storage-keys';
import { UserCommonTimelinePageModule } from './user-common-timeline.module';
import { UserCommonTimelinePage } from './user-common-timeline.page';

const FEED = '/users/getCommonTimeline';

async function entered(): Promise<PageContext<UserCommonTimelinePage>> {
  const ctx = await setUpPage(UserCommonTimelinePageModule, UserCommonTimelinePage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  // The hook is called by hand and sends the request for page 1, so callers receive a page with
  // that request still unanswered.
  ctx.page.ionViewWillEnter();
  return ctx;
}

/**
 * Each call makes a fresh spy, so a count of one belongs to a single load. The cast lets an object
 * with just target.complete pass for the full event.
 */
function scroll(): InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } } {
  return { target: { complete: vi.fn() } } as never;
}

/**
 * Reads the feed's own list, not the cards, because the cards are revealed gradually and would lag
 * behind it.
 */
const ids = (ctx: PageContext<UserCommonTimelinePage>) => ctx.page.feed.timeline().map((e) => e.UserTimelineID);
/**
 * Returns the page numbers of the waiting requests as a list, so expecting [1] checks both the
 * number and that a single request went out.
 */
const asked = (ctx: PageContext<UserCommonTimelinePage>) => ctx.pending(FEED).map((r) => (r.request.body as { page: number }).page);

/** Answers the one waiting feed request, which must ask for `page`. */
async function answerPage(ctx: PageContext<UserCommonTimelinePage>, page: number, answer: object): Promise<void> {
  const req = ctx.request(FEED);
  expect(req.request.body).toEqual({ page });
  req.flush(answer);
  await nextTurn();
}

/** Entered, with the first `pages` full pages in. */
async function paged(pages: number): Promise<PageContext<UserCommonTimelinePage>> {
  const ctx = await entered();
  await ctx.answer(FEED, success({ data: items(1, 10) }));
  // Page p carries ten entries starting at 10p - 9, so page 2 brings 11 to 20 and the ids run on
  // without a gap. loadMore must come before the answer, as it sends the request being answered.
  for (let page = 2; page <= pages; page++) {
    ctx.page.loadMore(scroll());
    await answerPage(ctx, page, success({ data: items(page * 10 - 9, 10) }));
  }
  return ctx;
}

describe('UserCommonTimelinePage', () => {
  it('placeholders until page 1; a short page shows its cards and ends paging', async () => {
    const ctx = await entered();
    await ctx.render();
    expect((ctx.fixture.nativeElement as HTMLElement).querySelectorAll('.card.ghost')).toHaveLength(10);
    await answerPage(ctx, 1, success({ data: items(1, 3) }));
    await ctx.render();
    expect(ctx.page.feed.showGhosting()).toBe(false);
    expect(ctx.page.feed.paging()).toBe(false);
    // The component adds one card per 20 ms, so how many of the three exist at this moment depends
    // on timing; the check asks just for some.
    expect((ctx.fixture.nativeElement as HTMLElement).querySelectorAll('article.card').length).toBeGreaterThan(0);
  });

  it('a full page keeps paging; an empty next page ends it, leaves the list and ends the wait', async () => {
    const ctx = await paged(1);
    expect(ctx.page.feed.paging()).toBe(true);
    const event = scroll();
    ctx.page.loadMore(event);
    await answerPage(ctx, 2, success({ data: [] }));
    expect(ctx.page.feed.paging()).toBe(false);
    // The ten entries of page 1 survive: an empty page is a success that ends paging, unlike a
    // refusal, which clears the list.
    expect(ids(ctx)).toHaveLength(10);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('a transport error alerts and keeps the placeholders; the next request asks for the same page', async () => {
    const ctx = await entered();
    await ctx.answer(FEED, TRANSPORT_ERROR);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    expect(ctx.page.feed.showGhosting()).toBe(true);
    ctx.page.loadMore(scroll());
    // Page 1 was not received, so the page number must not have moved on; asking for 2 here would
    // lose the first ten entries.
    expect(asked(ctx)).toEqual([1]);
  });

  it('a failure record of page 3 keeps the feed and ends the wait; the next scroll asks for page 3 again and appends it once', async () => {
    const ctx = await paged(2);
    const event = scroll();
    ctx.page.loadMore(event);
    await ctx.answer(FEED, failureRecord(503));
    expect(ids(ctx)).toHaveLength(20);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    // A failure record arrives as an ordinary answer, and the page adds no alert of its own for
    // it, unlike the transport error above.
    expect(ctx.alerts).toEqual([]);
    ctx.page.loadMore(scroll());
    await answerPage(ctx, 3, success({ data: items(21, 4) }));
    expect(ids(ctx)).toEqual(items(1, 24).map((e) => e.UserTimelineID));
  });

  it('a refusal of page 3 empties the whole feed: "No Post"', async () => {
    const ctx = await paged(2);
    const event = scroll();
    ctx.page.loadMore(event);
    // Status "fail" is the server's refusal. It runs the page's refused callback, which empties
    // the feed, so the 20 entries already loaded go too.
    await ctx.answer(FEED, { status: 'fail' });
    await ctx.render();
    expect(ids(ctx)).toEqual([]);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(ctx.text()).toContain('No Post');
  });

  it('pull-to-refresh empties the feed and closes at once; an answer sent before it is dropped', async () => {
    const ctx = await paged(1);
    const late = scroll();
    ctx.page.loadMore(late);
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ids(ctx)).toEqual([]);
    // Requests come in the order sent: page 2 from the scroll, then page 1 from the refresh.
    const [page2, page1] = ctx.pending(FEED);
    expect([page2.request.body, page1.request.body]).toEqual([{ page: 2 }, { page: 1 }]);
    // The outdated answer is delivered first, the case in which entries 11 to 20 could slip into
    // the emptied list. It must still leave its scroll event completed.
    page2.flush(success({ data: items(11, 10) }));
    expect(late.target.complete).toHaveBeenCalledTimes(1);
    page1.flush(success({ data: items(1, 10) }));
    expect(ids(ctx)).toEqual(items(1, 10).map((e) => e.UserTimelineID));
    // Still after page 1: the next scroll asks for page 2.
    ctx.page.loadMore(scroll());
    expect(asked(ctx)).toEqual([2]);
  });

  it('coming back reloads from page 1', async () => {
    const ctx = await paged(2);
    ctx.page.ionViewWillEnter();
    // The 20 old entries are gone before the new page 1 is answered.
    expect(ids(ctx)).toEqual([]);
    expect(asked(ctx)).toEqual([1]);
  });
});
