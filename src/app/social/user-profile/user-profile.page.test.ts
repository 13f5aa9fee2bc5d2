/*
 * Tests the user profile page from entry to navigation, with the server's answers supplied by
 * hand. One endpoint delivers both the profile record and a page of the feed, so most tests follow
 * two things at once: what `detail$` holds and which feed page is asked for next. Entering the
 * page sends the request for page 1, which has to be answered before a test can act on the
 * profile. The cases cover friendship actions, refusals, transport errors, paging, re-entry and
 * refresh.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { of } from 'rxjs';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { testEntries as items } from '../../../testing/timeline-fixtures';
import { nextTurn } from '../../../testing/waits';
import { environment } from '../../../environments/environment';
import { StorageKey } from '../../core/storage-keys';
import { UserProfileDetail } from './user-profile-detail';
import { UserProfilePageModule } from './user-profile.module';
import { UserProfilePage } from './user-profile.page';

const PROFILE = '/users/getUserProfileDetail';

/**
 * A complete record of an unrelated user with ten feed entries. `fields` is spread last, so a test
 * can also remove a default by passing `undefined`, as with `badges: undefined`.
 */
function record(fields: Partial<UserProfileDetail> = {}): UserProfileDetail {
  return {
    UserID: 2,
    Name: 'Sam Stride',
    ProfilePic: '/uploads/avatars/sam.svg',
    CoverPic: '/uploads/covers/coast.svg',
    totalBalance: '383.13',
    friendsTotal: [{ TotalFriends: 3 }],
    friendsCheck: [],
    friendsRequestCheck: [{ sentReq: 0, receivedReq: 0 }],
    badges: [{ GoalSteps: 9, GoalCalories: 0, total: 97 }],
    timeline: items(1, 10),
    ...fields,
  };
}

/**
 * The page's constructor only reads the route; the entry hook sends the first profile request. It
 * is called by hand here, so the context comes back with that request waiting.
 */
async function entered(username = 'sam'): Promise<PageContext<UserProfilePage>> {
  const ctx = await setUpPage(UserProfilePageModule, UserProfilePage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
    providers: [{ provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ username })) } }],
  });
  ctx.page.ionViewWillEnter();
  return ctx;
}

/** Answers the one waiting profile request, which must ask for `page`. */
async function answerPage(ctx: PageContext<UserProfilePage>, page: number, answer: object): Promise<void> {
  const req = ctx.request(PROFILE);
  // The expected name is fixed, so this helper only suits pages entered with the default `sam`.
  expect(req.request.body).toEqual({ email: 'sam', page });
  // `TRANSPORT_ERROR` is a marker recognised by identity. It is turned into an HTTP 500, which
  // reaches the page's error path rather than its answer path.
  if (answer === TRANSPORT_ERROR) req.flush(null, { status: 500, statusText: 'Server Error' });
  else req.flush(answer);
  // Gives work queued by the answer a turn to run before the caller makes its checks.
  await nextTurn();
}

const ids = (ctx: PageContext<UserProfilePage>) => ctx.page.feed.timeline().map((e) => e.UserTimelineID);
const shown = (ctx: PageContext<UserProfilePage>) => ctx.fixture.nativeElement as HTMLElement;
/**
 * Renders before reading, so that the labels match the latest record; they come back in document
 * order.
 */
const buttons = async (ctx: PageContext<UserProfilePage>) => {
  await ctx.render();
  return [...shown(ctx).querySelectorAll('.friend-controls ion-button')].map((b) => b.textContent!.trim());
};
const scroll = () => ({ target: { complete: vi.fn() } }) as unknown as InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } };

describe('UserProfilePage', () => {
  // The cover path in the record is relative to the server, so the page puts `environment.apiUrl`
  // in front. The 97 in brackets is `total` from the record's badges, not a sum of the other
  // counters, which here are 9 and 0.
  it('the skeleton until the first answer, then the profile block over the feed', async () => {
    const ctx = await entered();
    await ctx.render();
    expect(shown(ctx).querySelector('app-profile-header img.cover')!.getAttribute('src')).toBe('assets/placeholder-img.jpg');
    expect(shown(ctx).querySelectorAll('.card.ghost')).toHaveLength(10);
    await answerPage(ctx, 1, success({ data: [record()] }));
    await ctx.render();
    expect(shown(ctx).querySelector('img.cover')!.getAttribute('src')).toBe(environment.apiUrl + '/uploads/covers/coast.svg');
    expect(ctx.text()).toContain('Sam Stride 3 Friends 383.13 Ambrils Add Friend Collection (97) View All');
    expect(shown(ctx).querySelectorAll('app-badge-strip app-badge-tile')).toHaveLength(12);
    expect(ctx.page.profileID).toBe(2);
  });

  // Missing numbers must not turn into 0: the labels stand alone, and the strip's tiles are
  // neither dimmed nor counted.
  it('a record without friendsTotal or badges: "Friends" without a number, "Collection" without brackets', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record({ friendsTotal: [], badges: undefined })] }));
    await ctx.render();
    expect(ctx.text()).toContain('Sam Stride Friends 383.13 Ambrils');
    expect(ctx.text()).toContain('Collection View All');
    expect(shown(ctx).querySelectorAll('app-badge-strip img.dimmed, app-badge-strip .count')).toHaveLength(0);
  });

  // `RequestReceived` brings two buttons, so with both requests open three are shown: one for the
  // request sent and two for the one received.
  it.each([
    ['friends: a blank line', { friendsCheck: [{}] }, []],
    ['a request sent', { friendsRequestCheck: [{ sentReq: 1, receivedReq: 0 }] }, ['Request Sent']],
    ['both requests open', { friendsRequestCheck: [{ sentReq: 1, receivedReq: 1 }] }, ['Request Sent', 'Accept', 'Reject']],
    ['no friendsCheck: no control', { friendsCheck: undefined }, []],
  ])('friendship controls, %s', async (_name, fields, controls) => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record(fields)] }));
    expect(await buttons(ctx)).toEqual(controls);
  });

  // The answer has status `fail`, yet it arrives as a normal answer and so triggers the reload.
  // That reload does not reset the feed: it asks for page 2, and entries 11 to 20 join 1 to 10.
  it('"Add Friend" sends the profile\'s id; its answer, whatever the status, reloads the profile with the next feed page', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record()] }));
    ctx.page.sendFriendRequest();
    await ctx.answer('/users/sendFriendRequest', { status: 'fail' });
    await answerPage(ctx, 2, success({ data: [record({ friendsRequestCheck: [{ sentReq: 1, receivedReq: 0 }], timeline: items(11, 10) })] }));
    expect(await buttons(ctx)).toEqual(['Request Sent']);
    expect(ids(ctx)).toEqual(items(1, 20).map((e) => e.UserTimelineID));
  });

  // The user id 2 comes from the first record. The first action is answered, so the profile is
  // read again as page 2; the second ends in a transport error, so no profile request follows and
  // no alert appears.
  it('"Accept" and "Reject" send their action; a transport error of an action is ignored', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record({ friendsRequestCheck: [{ sentReq: 0, receivedReq: 1 }] })] }));
    ctx.page.respondToFriendRequest(1);
    expect((await ctx.answer('/users/respondToFriendRequest', success())).request.body).toEqual({ Action: 1, UserID: 2 });
    await answerPage(ctx, 2, success({ data: [record({ friendsCheck: [{}], timeline: [] })] }));
    ctx.page.respondToFriendRequest(0);
    await ctx.answer('/users/respondToFriendRequest', TRANSPORT_ERROR);
    expect(ctx.pending(PROFILE)).toHaveLength(0);
    expect(ctx.alerts).toEqual([]);
  });

  // A failure record does not use up a page number, which is why page 2 is asked for twice. The
  // refusal then replaces the record with an empty array, which removes the friendship buttons and
  // leaves the labels without values, while the ten entries already loaded remain.
  it('a refused answer empties the record but keeps the feed; a failure record keeps both', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record()] }));
    ctx.page.loadMore(scroll());
    await answerPage(ctx, 2, failureRecord(503));
    expect(ctx.page.detail$.value).toMatchObject({ Name: 'Sam Stride' });
    ctx.page.loadMore(scroll());
    await answerPage(ctx, 2, { status: 'fail', data: 'NOT_EXIST' });
    await ctx.render();
    expect(ctx.page.detail$.value).toEqual([]);
    expect(ids(ctx)).toHaveLength(10);
    expect(await buttons(ctx)).toEqual([]);
    expect(ctx.text()).toContain('Friends Ambrils');
  });

  // After the error the feed still stands at page 1, so `loadMore` asks for that page again. Four
  // entries, where the full pages in these tests have ten, end the paging, and the scroll event is
  // completed exactly once.
  it('a transport error alerts and keeps the skeleton; paging ends with a short page', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, TRANSPORT_ERROR);
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    expect(ctx.page.detail$.value).toBe('');
    expect(ctx.page.feed.showGhosting()).toBe(true);
    const event = scroll();
    ctx.page.loadMore(event);
    await answerPage(ctx, 1, success({ data: [record({ timeline: items(1, 4) })] }));
    expect(ctx.page.feed.paging()).toBe(false);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  // Entering again empties the feed before the new answer arrives but leaves `detail$` alone, so
  // the header does not fall back to its skeleton.
  it('coming back from the collection reloads from page 1 with the last record on show; the refresher closes at once', async () => {
    const ctx = await entered();
    await answerPage(ctx, 1, success({ data: [record()] }));
    ctx.page.ionViewWillEnter();
    expect(ids(ctx)).toEqual([]);
    expect(ctx.page.detail$.value).toMatchObject({ Name: 'Sam Stride' });
    await answerPage(ctx, 1, success({ data: [record()] }));
    const complete = vi.fn();
    ctx.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // Checked while the profile request is still waiting, which proves that closing the refresher
    // does not depend on the answer.
    expect(complete).toHaveBeenCalledTimes(1);
    await answerPage(ctx, 1, success({ data: [record()] }));
    expect(ids(ctx)).toHaveLength(10);
  });

  // With its slashes unescaped, this name would spread over several route segments and could lead
  // to a different path.
  it('the collection row opens the badges of the user, the name as one route segment', async () => {
    const ctx = await entered('sam/../profile-edit');
    ctx.page.getUserProfileBadges();
    expect(ctx.navigations()).toEqual([['forward', '/user-profile-badges/sam%2F..%2Fprofile-edit']]);
  });
});
