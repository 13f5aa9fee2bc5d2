/*
 * Runs the joined-networks page against faked HTTP answers and checks the cards, alerts and
 * navigation that follow.
 */
import { environment } from '../../../environments/environment';
import { TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { AmbassadorListPageModule } from './ambassador-list.module';
import { AmbassadorListPage } from './ambassador-list.page';

const LIST = '/users/ambassador/list';

/**
 * Leaves the list request open, so each test picks its own answer and can look at the placeholders
 * first. `cards` is a function because each render may replace the elements; a list taken once
 * would go stale.
 */
async function created() {
  const ctx = await setUpPage(AmbassadorListPageModule, AmbassadorListPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
  });
  await ctx.render();
  ctx.page.ionViewWillEnter();
  const cards = () => [...(ctx.fixture.nativeElement as HTMLElement).querySelectorAll('.card')];
  return { ...ctx, cards };
}

describe('AmbassadorListPage', () => {
  it('ten placeholder cards, then one card per network, a missing picture as the default one; a card opens its network', async () => {
    const ctx = await created();
    expect(ctx.cards().filter((c) => c.classList.contains('ghost'))).toHaveLength(10);
    const request = await ctx.answer(LIST, success({
      data: [
        { AmbassadorID: 7, ConnectUrl: 'walkers', Name: 'Ava Brooks', Occupation: 'Walking coach', ProfilePic: '/uploads/walkers.svg' },
        { AmbassadorID: 11, ConnectUrl: 'café walkers', Name: 'Lucía Romero', Occupation: 'Barista', ProfilePic: null },
      ],
    }));
    expect(request.request.body).toEqual({});
    await ctx.render();
    expect(ctx.text()).toBe('Joined Network Joined Network Ava Brooks Walking coach Lucía Romero Barista');
    expect(ctx.cards().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      environment.apiUrl + '/uploads/walkers.svg',
      environment.apiUrl + '/public/images/user.png',
    ]);
    (ctx.cards()[1] as HTMLElement).click();
    // The handle is percent-encoded as one path segment: "é" becomes `%C3%A9` and the space `%20`.
    expect(ctx.navigations()).toEqual([['back', '/ambassador-detail/caf%C3%A9%20walkers']]);
  });

  // An empty `text` marks the cases where the list was never filled. "NOT_EXIST" is a string, not
  // an array, so the page stores `[]` and shows "No data"; the other two leave the empty text in
  // place, and the ten placeholders stay.
  it.each([
    ['no network', { status: 'fail', data: 'NOT_EXIST' }, 'No data', []],
    ['a transport error', TRANSPORT_ERROR, '', [englishAlert('message.http_error')]],
    ['a failure record: the pipeline has alerted', failureRecord(0), '', []],
  ])('%s', async (_case, answer, text, alerts) => {
    const ctx = await created();
    await ctx.answer(LIST, answer);
    await ctx.render();
    expect(ctx.alerts).toEqual(alerts);
    if (text) expect(ctx.text()).toContain(text);
    else expect(ctx.cards().filter((c) => c.classList.contains('ghost'))).toHaveLength(10);
  });

  it('entering again does not ask again', async () => {
    const ctx = await created();
    await ctx.answer(LIST, success({ data: [] }));
    ctx.page.ionViewWillEnter();
    // The request belongs to `ngOnInit`, so a second `ionViewWillEnter` must send nothing at all;
    // the matcher accepts every request to prove that.
    ctx.http.expectNone(() => true);
  });
});
