/*
 * Tests the badge collection page against faked server answers. Constructing the page sends the
 * language list request, and its outcome, good or bad, triggers the profile request, so each test
 * answers the two in that order. The checks then tell apart a record with real zeros, which dims
 * tiles, from having no record, which leaves them at full opacity.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { PageContext, TRANSPORT_ERROR, englishAlert, failureRecord, setUpPage, success } from '../../../testing/page-test';
import { StorageKey } from '../../core/storage-keys';
import { BADGE_COUNTERS } from '../badges/badge-counts';
import { UserProfileBadgesPageModule } from './user-profile-badges.module';
import { UserProfileBadgesPage } from './user-profile-badges.page';

const LANGUAGES = '/languages';
const PROFILE = '/users/getUserProfileDetail';
/**
 * A record in which each counter, and `total`, is present with the value 0, as opposed to one that
 * lacks them.
 */
const ALL_ZERO = Object.fromEntries([...BADGE_COUNTERS, 'total'].map((counter) => [counter, 0]));

/**
 * `of` emits the route parameters synchronously, so the page has its user name before any request
 * goes out.
 */
async function opened(username = 'ana'): Promise<PageContext<UserProfileBadgesPage>> {
  return setUpPage(UserProfileBadgesPageModule, UserProfileBadgesPage, {
    seed: { [StorageKey.usertoken2]: 'token', [StorageKey.language]: 'en' },
    providers: [{ provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ username })) } }],
  });
}

/** How many tiles are dimmed and how many show a count. */
async function tiles(ctx: PageContext<UserProfileBadgesPage>): Promise<{ dimmed: number; counted: number; all: number }> {
  // Render first, or the counts below would describe the tiles as they were before the latest
  // answer.
  await ctx.render();
  const root = ctx.fixture.nativeElement as HTMLElement;
  return {
    dimmed: root.querySelectorAll('app-badge-tile img.dimmed').length,
    counted: root.querySelectorAll('app-badge-tile .count').length,
    all: root.querySelectorAll('app-badge-tile').length,
  };
}

describe('UserProfileBadgesPage', () => {
  // The page handles both `next` and `error` of the language list, and neither path raises an
  // alert of its own.
  it.each([
    ['answers', success({ data: [] })],
    ['fails', TRANSPORT_ERROR],
    ['gives a failure record', failureRecord(0)],
  ])('the profile is asked for after the language list, also when that list %s', async (_name, answer) => {
    const ctx = await opened();
    expect(ctx.pending(PROFILE)).toHaveLength(0);
    await ctx.answer(LANGUAGES, answer);
    expect(ctx.request(PROFILE).request.body).toEqual({ email: 'ana' });
    expect(ctx.alerts).toEqual([]);
  });

  it('full opacity and no counts until the answer; all counters 0 dim all 19 tiles with no count', async () => {
    const ctx = await opened();
    expect(await tiles(ctx)).toEqual({ dimmed: 0, counted: 0, all: 19 });
    await ctx.answer(LANGUAGES, success({ data: [] }));
    await ctx.answer(PROFILE, success({ data: [{ badges: [ALL_ZERO] }] }));
    expect(await tiles(ctx)).toEqual({ dimmed: 19, counted: 0, all: 19 });
  });

  // `detail` tells the outcomes apart: a refusal emits an empty array, while the other two emit
  // nothing and leave the initial empty string.
  it.each([
    ['a refusal empties the record', { status: 'fail', data: 'NOT_EXIST' }, [], []],
    ['a failure record is no answer: the page stays as it was', failureRecord(503), '', []],
    ['a transport error alerts', TRANSPORT_ERROR, '', [englishAlert('message.http_error')]],
  ])('%s; every tile at full opacity without a count', async (_name, answer, detail, alerts) => {
    const ctx = await opened();
    await ctx.answer(LANGUAGES, success({ data: [] }));
    await ctx.answer(PROFILE, answer);
    expect(ctx.page.detail$.value).toEqual(detail);
    expect(await tiles(ctx)).toEqual({ dimmed: 0, counted: 0, all: 19 });
    expect(ctx.alerts).toEqual(alerts);
  });

  it("without a page behind it, back goes to the user's profile, the name kept as one segment", async () => {
    // The slashes become `%2F` and the space `%20`, so the name cannot split into further route
    // segments.
    const ctx = await opened('ana/../x y');
    expect(ctx.page.profileRoute).toBe('/user-profile/ana%2F..%2Fx%20y');
  });
});
