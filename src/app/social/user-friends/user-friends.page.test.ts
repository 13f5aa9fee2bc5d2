/*
 * Tests the friends page and the rule for the link under its request rows. The rule is checked
 * alone as a table of counts and limits, then again through the rendered page as the limit
 * changes. The page tests enter the page, answer its two list requests separately and look at the
 * lists, the drawn sections, the alerts and the requests that follow. Much of it concerns which
 * answers replace a list and which leave it as it was.
 */
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { environment } from '../../../environments/environment';
import { StorageKey } from '../../core/storage-keys';
import { UserRow } from '../user-row';
import { requestLink } from './request-limit';
import { UserFriendsPageModule } from './user-friends.module';
import { UserFriendsPage } from './user-friends.page';

const FRIENDS = '/users/friendsList';
const REQUESTS = '/users/friendRequestList';
const RESPOND = '/users/respondToFriendRequest';

/**
 * Builds rows with consecutive ids: rows(5, 2) gives ids 2 to 6, the six requests of rows(6)
 * without the first.
 */
const rows = (count: number, from = 1): UserRow[] =>
  Array.from({ length: count }, (_, i) => ({ UserID: from + i, Email: 'user' + (from + i), ProfilePic: '/p' + (from + i) + '.svg' }));

async function entered(): Promise<PageContext<UserFriendsPage>> {
  const ctx = await setUpPage(UserFriendsPageModule, UserFriendsPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  // Both hooks are called in Ionic's order: the first sets the language, the second sends the two
  // list requests.
  ctx.page.ionViewWillEnter();
  ctx.page.ionViewDidEnter();
  return ctx;
}

async function loaded(friends: UserRow[], requests: UserRow[]): Promise<PageContext<UserFriendsPage>> {
  const ctx = await entered();
  await ctx.answer(FRIENDS, success({ data: friends }));
  await ctx.answer(REQUESTS, success({ data: requests }));
  return ctx;
}

/**
 * Renders first, so the section reflects the latest signals and lists. The section element is
 * expected to exist even when it has nothing to show.
 */
const section = async (ctx: PageContext<UserFriendsPage>, name: 'requests' | 'friends') => {
  await ctx.render();
  return (ctx.fixture.nativeElement as HTMLElement).querySelector('section.' + name)!;
};
const requestView = async (ctx: PageContext<UserFriendsPage>) => {
  const s = await section(ctx, 'requests');
  return { rows: s.querySelectorAll('.row.request').length, link: s.querySelector('.link')?.textContent?.trim() ?? null };
};

describe('the request list link', () => {
  // The pairs cover both sides of the boundary: above the limit there is more to view, exactly at
  // it the list can shrink, and below it, as with 5 under 6, there is no link.
  it.each([
    [0, 4, null],
    [3, 4, null],
    [4, 4, 'View Less Requests'],
    [6, 4, 'View All Requests'],
    [6, 6, 'View Less Requests'],
    [5, 6, null],
    [6, 1, 'View All Requests'],
    [1, 1, 'View Less Requests'],
  ])('%i requests under a limit of %i', (count, limit, link) => {
    expect(requestLink(count, limit)).toBe(link);
  });
});

describe('UserFriendsPage', () => {
  it('both lists after the entry transition, friends first; ten blank rows in each until its answer', async () => {
    const ctx = await entered();
    // Takes all outstanding requests in sending order, so the comparison below also fails if the
    // page sends a third one.
    const sent = ctx.http.match(() => true);
    expect(sent.map((r) => [r.request.url.replace(environment.apiUrl, ''), r.request.body])).toEqual([
      [FRIENDS, {}],
      [REQUESTS, {}],
    ]);
    expect((await section(ctx, 'requests')).querySelectorAll('.row.ghost')).toHaveLength(10);
    expect(ctx.text()).toContain('Friend Request List');
    // Only the second request is answered, to show that each section drops its placeholders on its
    // own answer: the requests go blank while the friends keep ten ghost rows.
    sent[1].flush(success({ data: [] }));
    expect((await section(ctx, 'requests')).textContent!.trim()).toBe('');
    expect((await section(ctx, 'friends')).querySelectorAll('.row.ghost')).toHaveLength(10);
  });

  it('six requests: four, then all six, then one, each with its link; the limit outlives a reload', async () => {
    const ctx = await loaded([], rows(6));
    expect(await requestView(ctx)).toEqual({ rows: 4, link: 'View All Requests' });
    expect(ctx.text()).toContain('Friend Request List (6)');
    // The limit becomes the present count, 6, so count and limit are equal and the link turns to
    // "View Less Requests".
    ctx.page.viewAllRequests();
    expect(await requestView(ctx)).toEqual({ rows: 6, link: 'View Less Requests' });
    ctx.page.respondToFriendRequest(rows(1)[0], 1);
    await ctx.answer(RESPOND, success());
    await ctx.answer(FRIENDS, success({ data: rows(1) }));
    await ctx.answer(REQUESTS, success({ data: rows(5, 2) }));
    // The limit is still 6 after the reload while five requests remain: all five show, and as 5 is
    // below 6 there is no link.
    expect(await requestView(ctx)).toEqual({ rows: 5, link: null });
    ctx.page.viewLessRequests();
    expect(await requestView(ctx)).toEqual({ rows: 1, link: 'View All Requests' });
  });

  it('answering sends the row\'s id at once and reloads both lists, friends first, whatever the status; a transport error reloads nothing', async () => {
    const ctx = await loaded(rows(1, 9), rows(2));
    ctx.page.respondToFriendRequest(rows(2)[1], 0);
    // A failure record is delivered as a normal answer, not as an error, so both lists are still
    // reloaded.
    const sent = await ctx.answer(RESPOND, failureRecord(503));
    expect(sent.request.body).toEqual({ UserID: 2, Action: 0 });
    expect([ctx.pending(FRIENDS).length, ctx.pending(REQUESTS).length]).toEqual([1, 1]);
    ctx.page.respondToFriendRequest(rows(1)[0], 1);
    await ctx.answer(RESPOND, TRANSPORT_ERROR);
    // The earlier check already took the first two reloads, so zeros mean the transport error sent
    // nothing new. The alert count shows the page stays silent as well.
    expect([ctx.pending(FRIENDS).length, ctx.pending(REQUESTS).length, ctx.alerts.length]).toEqual([0, 0, 0]);
  });

  it('a refusal empties its list; a failure record keeps it; a transport error alerts and keeps it, once per list', async () => {
    const ctx = await loaded(rows(2), rows(1, 5));
    ctx.page.ionViewDidEnter();
    await ctx.answer(FRIENDS, { status: 'fail' });
    // Unlike the refusal just before it, this record must leave the one loaded request in place.
    await ctx.answer(REQUESTS, failureRecord(0));
    expect(ctx.page.friendsList$.value).toEqual([]);
    expect(ctx.page.friendRequestList$.value).toHaveLength(1);
    expect((await section(ctx, 'friends')).textContent!.trim()).toBe('No Friends added');
    ctx.page.ionViewDidEnter();
    await ctx.answer(FRIENDS, TRANSPORT_ERROR);
    await ctx.answer(REQUESTS, TRANSPORT_ERROR);
    // Two equal alerts are expected because each list reports its own failed request; they are not
    // merged.
    expect(ctx.alerts).toEqual([englishAlert('message.http_error'), englishAlert('message.http_error')]);
    expect(ctx.page.friendRequestList$.value).toHaveLength(1);
  });

  it("rows show the user name and picture, the server's default without one, and open the profile under the name", async () => {
    // One picture is null and the other absent, and both must fall back to the default image.
    const ctx = await loaded([{ Email: 'leo', ProfilePic: null }, { Email: 'a b/c' }], []);
    const friends = await section(ctx, 'friends');
    expect(friends.querySelector('.heading')!.textContent!.trim()).toBe('Friends List (2)');
    expect([...friends.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      environment.apiUrl + '/public/images/user.png',
      environment.apiUrl + '/public/images/user.png',
    ]);
    (friends.querySelectorAll('.row.friend')[1] as HTMLButtonElement).click();
    // The space and the slash are encoded, so the name stays a single path segment.
    expect(ctx.navigations()).toEqual([['forward', '/user-profile/a%20b%2Fc']]);
  });
});
