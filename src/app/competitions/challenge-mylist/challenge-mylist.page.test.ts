/*
 * Exercises the page with the user's own competitions through its real module, holding HTTP
 * requests back until a test answers them. One helper only creates the page, the other also enters
 * it and answers the ongoing list and the count. Tests then change segment, refresh or click, and
 * check request bodies, cards, alerts, shares and navigations. Reading or answering the waiting
 * requests removes them, so a later read sees only newer ones.
 */
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { answerEach, testCompetition } from '../../../testing/competition-fixtures';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { environment } from '../../../environments/environment';
import { ListType } from '../../core/api-records';
import { StorageKey } from '../../core/storage-keys';
import { ChallengeMyListPageModule } from './challenge-mylist.module';
import { ChallengeMyListPage } from './challenge-mylist.page';

const MINE = '/users/challenge/mylist';
const COUNT = '/users/notification-count';

const run = testCompetition({ ChallengeID: 12, Title: 'Run in May' });
const ride = testCompetition({ ChallengeID: 15, Title: 'Autumn Ride' });

async function created() {
  const ctx = await setUpPage(ChallengeMyListPageModule, ChallengeMyListPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  // Renders without entering, which lets a test tell what creation alone requests.
  await ctx.render();
  return ctx;
}

/** Created, entered, and the ongoing list answered with these rows. */
async function showing(rows = [run]) {
  const ctx = await created();
  ctx.page.ionViewWillEnter();
  await answerEach(ctx, MINE, success({ data: rows }));
  await answerEach(ctx, COUNT, success({ data: [{ count: 2 }] }));
  await ctx.render();
  return ctx;
}

/**
 * Each call sends a new list request, even for the segment already shown; several tests depend on
 * that.
 */
const pick = (ctx: PageContext<ChallengeMyListPage>, value: ListType) =>
  ctx.edit(() => ctx.page.segmentChanged({ detail: { value } } as SegmentCustomEvent));
const element = (ctx: PageContext<ChallengeMyListPage>) => ctx.fixture.nativeElement as HTMLElement;
const titles = (ctx: PageContext<ChallengeMyListPage>) => [...element(ctx).querySelectorAll('.title')].map((t) => t.textContent?.trim());

describe('ChallengeMyListPage', () => {
  afterEach(() => vi.useRealTimers());

  it('creation asks for no list; the first entry asks for the ongoing one and the count', async () => {
    const ctx = await created();
    // Nothing may be requested before the entry: a request at creation as well would load the
    // ongoing list twice on the first showing.
    expect(ctx.pending(MINE)).toEqual([]);
    expect(element(ctx).querySelectorAll('.ghost')).toHaveLength(10);
    ctx.page.ionViewWillEnter();
    expect(ctx.pending(MINE).map((r) => r.request.body)).toEqual([{ type: 'ongoing' }]);
    expect(ctx.pending(COUNT)).toHaveLength(1);
  });

  it("another segment keeps the cards shown until its answer, then shows its own list or its own empty text", async () => {
    const ctx = await showing([run]);
    pick(ctx, 'upcoming');
    await ctx.render();
    // Reading the body here also takes the request out of the queue, so it can no longer be
    // answered.
    expect(ctx.pending(MINE).map((r) => r.request.body)).toEqual([{ type: 'upcoming' }]);
    expect(titles(ctx)).toEqual(['Run in May']);

    // Picked again to send a second request, which the next line can answer with an empty list.
    pick(ctx, 'upcoming');
    await answerEach(ctx, MINE, success({ data: [] }));
    await ctx.render();
    expect(titles(ctx)).toEqual([]);
    expect(ctx.text()).toContain('No Upcoming competitions');
    pick(ctx, 'completed');
    // A refusal ends like an empty list: the cards go and the text of the picked segment appears.
    await answerEach(ctx, MINE, { status: 'fail' });
    await ctx.render();
    expect(ctx.text()).toContain('No Completed competitions');
  });

  it('a failure record keeps the cards; a transport error alerts and keeps them', async () => {
    const ctx = await showing([run]);
    pick(ctx, 'completed');
    await answerEach(ctx, MINE, failureRecord(401));
    // The failure record used up the previous request, so the segment is picked once more to have
    // one for the transport error.
    pick(ctx, 'completed');
    await answerEach(ctx, MINE, TRANSPORT_ERROR);
    await ctx.render();
    expect(titles(ctx)).toEqual(['Run in May']);
    expect(ctx.text()).not.toContain('No Completed competitions');
    // One alert for two failed requests: the failure record stays silent and only the transport
    // error is reported.
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
  });

  it("an ongoing card shares its leaderboard: the title as one encoded segment", async () => {
    // The title holds characters with a meaning of their own in a URL. Left as they are, "/" would
    // split the segment, "?" would start a query and "#" a fragment; encoded they become %2F, %3F
    // and %23.
    const ctx = await showing([run, testCompetition({ ChallengeID: 21, Title: 'Walk & Talk: 5k / day #1?' })]);
    const shares = [...element(ctx).querySelectorAll('ion-button.share')] as HTMLElement[];
    expect(shares).toHaveLength(2);
    for (const share of shares) share.click();
    // Sharing finishes asynchronously after the clicks, so the test waits until both shares have
    // arrived.
    await vi.waitFor(() => expect(ctx.platform.shareSheet.shared).toHaveLength(2));
    expect(ctx.platform.shareSheet.shared).toEqual([
      {
        message: 'Run in May Leaderboard',
        subject: 'Run in May Leaderboard',
        files: ['', ''],
        url: environment.apiUrl + '/ref/competition/12/Run%20in%20May/leaderboard',
        chooserTitle: 'Run in May Leaderboard',
        iPadCoordinates: '0,0,0,0',
      },
      expect.objectContaining({ url: environment.apiUrl + '/ref/competition/21/Walk%20%26%20Talk%3A%205k%20%2F%20day%20%231%3F/leaderboard' }),
    ]);
    // The share button lies on a card that opens the detail, and its tap must not do both.
    expect(ctx.navigations()).toEqual([]);
  });

  it('completed cards have no share icon and open the detail from anywhere on the header', async () => {
    const ctx = await showing();
    pick(ctx, 'completed');
    await answerEach(ctx, MINE, success({ data: [ride] }));
    await ctx.render();
    expect(element(ctx).querySelector('ion-button.share')).toBeNull();
    // With no share button in the header, a tap on the header itself opens the detail.
    (element(ctx).querySelector('.header') as HTMLElement).click();
    expect(ctx.navigations()).toEqual([['forward', '/challenge-detail/15']]);
    expect(ctx.text()).not.toContain('Get Started');
  });

  it('pull-to-refresh asks for the shown segment and the count, and closes after 1000 ms', async () => {
    const ctx = await showing();
    // Switched on only after loading, but before doRefresh, so that the closing timer runs on the
    // fake clock.
    vi.useFakeTimers();
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // No segment was picked, so the refresh asks for ongoing, the segment the page starts with.
    expect(ctx.pending(MINE).map((r) => r.request.body)).toEqual([{ type: 'ongoing' }]);
    expect(ctx.pending(COUNT)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
