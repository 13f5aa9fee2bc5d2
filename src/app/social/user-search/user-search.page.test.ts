/*
 * Tests the user search page by calling its filter method and answering the resulting requests by
 * hand. Each new term replaces the request before it, and a successful answer replaces the list in
 * `allUsers$`. Failures leave that list alone, so the tests first load a result and then check
 * that it survives. Alerts are counted per outage, not per failed request.
 */
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { nextTurn } from '../../../testing/waits';
import { environment } from '../../../environments/environment';
import { StorageKey } from '../../core/storage-keys';
import { UserRow } from '../user-row';
import { UserSearchPageModule } from './user-search.module';
import { UserSearchPage } from './user-search.page';

const SEARCH = '/users/searchUsers';
const SAM: UserRow = { UserID: 2, Name: 'Sam Stride', Email: 'sam', ProfilePic: '/uploads/avatars/sam.svg' };
/**
 * Has no picture of its own, so the row has to fall back to the server's default one.
 */
const LEO: UserRow = { UserID: 102, Name: 'Leo Climb', Email: 'leo', ProfilePic: null };

async function entered(): Promise<PageContext<UserSearchPage>> {
  const ctx = await setUpPage(UserSearchPageModule, UserSearchPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  ctx.page.ionViewWillEnter();
  return ctx;
}

/**
 * `Email` holds the user name, which makes it a short key for comparing lists.
 */
const names = (ctx: PageContext<UserSearchPage>) => ctx.page.allUsers$.value.map((u) => u.Email);

describe('UserSearchPage', () => {
  // The second row is clicked to show that the route is built from that row's `Email`, here `leo`,
  // and not from its numeric id.
  it('rows under "Search Results": picture, name, user name; the default picture without one; a row opens the profile', async () => {
    const ctx = await entered();
    ctx.page.performFilter('s');
    const sent = await ctx.answer(SEARCH, success({ data: [SAM, LEO] }));
    expect(sent.request.body).toEqual({ searchTerm: 's' });
    await ctx.render();
    expect(ctx.text()).toBe('Search a User Search Results Sam Stride sam Leo Climb leo');
    const rows = (ctx.fixture.nativeElement as HTMLElement).querySelectorAll('button.row');
    expect([...rows].map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      environment.apiUrl + '/uploads/avatars/sam.svg',
      environment.apiUrl + '/public/images/user.png',
    ]);
    (rows[1] as HTMLButtonElement).click();
    expect(ctx.navigations()).toEqual([['forward', '/user-profile/leo']]);
  });

  // The expected text is the page title alone, so a heading without rows beneath it would fail
  // here.
  it('an empty answer shows nothing under the field, not even the heading', async () => {
    const ctx = await entered();
    ctx.page.performFilter('zz');
    await ctx.answer(SEARCH, success({ data: [] }));
    await ctx.render();
    expect(ctx.text()).toBe('Search a User');
  });

  // `cancelled` shows that the older request was unsubscribed, so its answer can no longer
  // overwrite a newer list. An empty term does the same to the waiting request for `l`, and also
  // drops the row already shown.
  it('the latest term wins; clearing the field empties the list at once, without a request, whatever arrives later', async () => {
    const ctx = await entered();
    ctx.page.performFilter('s');
    const [older] = ctx.pending(SEARCH);
    ctx.page.performFilter('sa');
    expect(older.cancelled).toBe(true);
    await ctx.answer(SEARCH, success({ data: [SAM] }));
    expect(names(ctx)).toEqual(['sam']);
    ctx.page.performFilter('l');
    const [late] = ctx.pending(SEARCH);
    ctx.page.performFilter('');
    expect(late.cancelled).toBe(true);
    expect(names(ctx)).toEqual([]);
    expect(ctx.pending(SEARCH)).toHaveLength(0);
  });

  it('a refusal or a transport error alerts once for the outage and keeps the results; a success ends the outage', async () => {
    const ctx = await entered();
    ctx.page.performFilter('s');
    await ctx.answer(SEARCH, success({ data: [SAM] }));
    // Three failures in a row, of both kinds, form a single outage: `sa` raises the alert, while
    // `sam` and `samx` stay quiet.
    for (const [term, answer] of [
      ['sa', { status: 'fail' }],
      ['sam', TRANSPORT_ERROR],
      ['samx', { status: 'fail' }],
    ] as const) {
      ctx.page.performFilter(term);
      await ctx.answer(SEARCH, answer);
    }
    expect(ctx.alerts).toEqual([englishAlert('message.http_error')]);
    expect(names(ctx)).toEqual(['sam']);
    // The success for `l` ends the outage, so the failure of `le` counts as a new one and brings
    // the total to two alerts.
    ctx.page.performFilter('l');
    await ctx.answer(SEARCH, success({ data: [LEO] }));
    ctx.page.performFilter('le');
    await ctx.answer(SEARCH, TRANSPORT_ERROR);
    expect(ctx.alerts).toHaveLength(2);
  });

  // Unlike an answer with status `fail`, a failure record raises no alert from the page, and Sam's
  // row stays.
  it('a failure record shows nothing more and keeps the results', async () => {
    const ctx = await entered();
    ctx.page.performFilter('s');
    await ctx.answer(SEARCH, success({ data: [SAM] }));
    ctx.page.performFilter('sa');
    await ctx.answer(SEARCH, failureRecord(503));
    await nextTurn();
    expect(ctx.alerts).toEqual([]);
    expect(names(ctx)).toEqual(['sam']);
  });
});
