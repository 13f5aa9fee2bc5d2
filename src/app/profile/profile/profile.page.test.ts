/*
 * Drives the own profile page, built from its real module, against requests that each test answers
 * by hand. `entered` makes the page and runs its enter hook, which leaves the request for page 1
 * waiting; a test then answers it, scrolls, refreshes or clicks, and checks the feed, the record,
 * the alerts or the text. Answers must follow the order in which the page asks, because
 * `answerPage` also checks the page number sent. The DOM is checked only after `ctx.render()`,
 * while the signals and `detail$` can be read straight after an answer.
 */
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { testEntries as items } from '../../../testing/timeline-fixtures';
import { nextTurn } from '../../../testing/waits';
import { environment } from '../../../environments/environment';
import { StorageKey } from '../../core/storage-keys';
import { OwnProfileDetail } from './profile.page';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

const DETAIL = '/users/getdetail';

/**
 * The ten default entries count as a full page, so paging goes on after this record. A test ends
 * paging by overriding `timeline` with fewer, and fields passed in win because they are spread
 * last.
 */
function record(fields: Partial<OwnProfileDetail> = {}): OwnProfileDetail {
  return {
    username: 'demo',
    Name: 'Dana Demo',
    ProfilePic: '/uploads/avatars/dana.svg',
    CoverPic: '/uploads/covers/trail.svg',
    totalBalance: '1042.79',
    friendsTotal: [{ TotalFriends: 2 }],
    badges: [{ GoalSteps: 2, GoalCalories: 0, total: 95 }],
    timeline: items(1, 10),
    ...fields,
  };
}

type Own = PageContext<ProfilePage>;

async function entered(): Promise<Own> {
  const ctx = await setUpPage(ProfilePageModule, ProfilePage, { seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' } });
  // Ionic's router outlet would call this hook in the app; here it is called by hand, and it sends
  // the first request.
  ctx.page.ionViewWillEnter();
  return ctx;
}

/** Answers the one waiting request, which must ask for `page`. */
async function answerPage(ctx: Own, page: number, answer: object): Promise<void> {
  // The body is compared whole, so a wrong page number or a further field with a value fails the
  // test.
  expect((await ctx.answer(DETAIL, answer)).request.body).toEqual({ page });
}

/**
 * The double cast lets an object with nothing but `target.complete` stand in for the Ionic event.
 * The spy counts how often the scroll's wait was ended.
 */
const scroll = () => ({ target: { complete: vi.fn() } }) as unknown as InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } };
const ids = (ctx: Own) => ctx.page.feed.timeline().map((e) => e.UserTimelineID);
const el = (ctx: Own) => ctx.fixture.nativeElement as HTMLElement;

describe('ProfilePage', () => {
  it('the placeholders until the first answer, then the profile with "Edit Profile", the strip and the feed', async () => {
    const ctx = await entered();
    await ctx.render();
    expect(el(ctx).querySelector('app-profile-header img.cover')!.getAttribute('src')).toBe('assets/placeholder-img.jpg');
    expect(el(ctx).querySelectorAll('app-timeline .card.ghost')).toHaveLength(10);
    await answerPage(ctx, 1, success({ data: [record()] }));
    await ctx.render();
    expect(el(ctx).querySelector('img.cover')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/covers/trail.svg');
    // The numbers come from nested fields of the record: 2 from `friendsTotal[0].TotalFriends` and
    // 95 from `badges[0].total`.
    expect(ctx.text()).toContain('Dana Demo 2 Friends 1042.79 Ambrils Edit Profile Collection (95) View All');
    // Twelve tiles are expected although the record gives counts for two goals, so a tile does not
    // depend on its count being present.
    expect(el(ctx).querySelectorAll('app-badge-strip app-badge-tile')).toHaveLength(12);
    expect(ctx.page.feed.paging()).toBe(true);
  });

  it('the friends cell and "Edit Profile" go back to their pages; the collection row opens the user\'s badges forward', async () => {
    const ctx = await entered();
    // A name with slashes shows that the route parameter is encoded: left raw, it would add path
    // segments and could lead to another route.
    await answerPage(ctx, 1, success({ data: [record({ username: 'demo/../link' })] }));
    await ctx.render();
    (el(ctx).querySelector('button.friends') as HTMLElement).click();
    (el(ctx).querySelector('ion-button.edit-profile') as HTMLElement).click();
    (el(ctx).querySelector('button.collection-row') as HTMLElement).click();
    expect(ctx.navigations()).toEqual([
      ['back', '/user-friends'],
      ['back', '/profile-edit'],
      ['forward', '/user-profile-badges/demo%2F..%2Flink'],
    ]);
  });

  it('a full first page keeps paging; an empty next page adds nothing and ends it; re-entry starts again at page 1', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record()] }));
    const event = scroll();
    ctx.page.loadMore(event);
    await answerPage(ctx, 2, success({ data: [record({ timeline: [] })] }));
    expect([ids(ctx).length, ctx.page.feed.paging(), event.target.complete.mock.calls.length]).toEqual([10, false, 1]);
    // Entering again empties the feed and asks for page 1 before any answer arrives, but does not
    // touch `detail$`.
    ctx.page.ionViewWillEnter();
    expect([ids(ctx), ctx.page.feed.paging()]).toEqual([[], true]);
    // The last record stays on screen until the answer.
    expect(ctx.page.detail$.value).toMatchObject({ Name: 'Dana Demo' });
    // Three entries are less than a full page, so paging ends with the first answer.
    await answerPage(ctx, 1, success({ data: [record({ timeline: items(1, 3) })] }));
    expect([ids(ctx).length, ctx.page.feed.paging()]).toEqual([3, false]);
  });

  it('a later page that fails keeps the feed and ends the wait; the next scroll asks for that page again', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record()] }));
    const event = scroll();
    ctx.page.loadMore(event);
    // A failure record ends the scroll's wait without an alert and without the `refused` path,
    // which would have replaced the record with an empty list.
    await answerPage(ctx, 2, failureRecord(503));
    expect([ids(ctx).length, event.target.complete.mock.calls.length, ctx.alerts]).toEqual([10, 1, []]);
    expect(ctx.page.detail$.value).toMatchObject({ Name: 'Dana Demo' });
    ctx.page.loadMore(scroll());
    await answerPage(ctx, 2, TRANSPORT_ERROR);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    // Both failures left the page number at 2. The four entries 11 to 14 now join the first ten,
    // giving 1 to 14 with no gap or repeat.
    ctx.page.loadMore(scroll());
    await answerPage(ctx, 2, success({ data: [record({ timeline: items(11, 4) })] }));
    expect(ids(ctx)).toEqual(items(1, 14).map((e) => e.UserTimelineID));
  });

  it('an answer to a request sent before a refresh is dropped; the refresher closes at once', async () => {
    const ctx = await entered();
    // The first request is held unanswered, so the refresh starts while it is still open.
    const stale = ctx.request(DETAIL);
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(complete).toHaveBeenCalledTimes(1);
    // The late answer has another name and entries from 90 on, so a leak into either the record or
    // the feed would show.
    stale.flush(success({ data: [record({ Name: 'Before', timeline: items(90, 10) })] }));
    await nextTurn();
    expect([ids(ctx), ctx.page.detail$.value]).toEqual([[], '']);
    await answerPage(ctx, 1, success({ data: [record()] }));
    expect(ids(ctx)).toHaveLength(10);
  });

  it('a refused answer leaves an empty record: "Friends" without a number, the strip undimmed, the feed kept', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record()] }));
    ctx.page.loadMore(scroll());
    // A plain refusal, unlike a failure record, does reach `refused`: `detail$` becomes an empty
    // list while the ten loaded entries stay.
    await answerPage(ctx, 2, { status: 'fail' });
    await ctx.render();
    expect(ctx.page.detail$.value).toEqual([]);
    expect(ctx.text()).toContain('Friends Ambrils Edit Profile Collection View All');
    expect(el(ctx).querySelectorAll('app-badge-strip img.dimmed, app-badge-strip .count')).toHaveLength(0);
    expect(ids(ctx)).toHaveLength(10);
  });
});
