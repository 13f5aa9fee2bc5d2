/*
 * Drives GarminService against a fake platform that answers its requests and records calls, opened
 * pages and stored secrets. The link steps depend on order: getOauthToken puts a token pair in the
 * service's memory, requestAuthorization builds the confirmation page from it, and getUserToken
 * accepts only a return link that matches it. Tests that skip or repeat the first step therefore
 * change which links are accepted. The refusal cases also check what was left undone: no further
 * request, nothing stored, no page opened.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { PersistentStore } from '../core/persistent-store';
import { StorageKey } from '../core/storage-keys';
import { FakePlatform } from '../../testing/fake-platform';
import { outcomeOf } from '../../testing/callback-outcome';
import { setUpCore } from '../../testing/test-bed';
import { GarminService } from './garmin.service';

const REQUEST_TOKEN_URL = environment.apiHost + 'garmin/getOauthToken';
const USER_TOKEN_URL = environment.apiHost + 'garmin/getUserToken';
const DATA_URL = environment.apiHost + 'garmin/getHealthData';

/**
 * The secret appears in no return link, so a post that carries it shows that it came from the pair
 * held by the service.
 */
const PAIR = { oauth_token: 'req-7f3a', oauth_token_secret: 'sec-91bc' };
const DAYS = {
  steps: [{ SStart: '2026-12-20T00:00:00.000Z', Steps: 8200, Rewards: 16.4 }],
  calories: [{ CStart: '2026-12-20T00:00:00.000Z', Calories: 410, Rewards: 0.41 }],
  distance: [{ DStart: '2026-12-20T00:00:00.000Z', Distance: 6100, Rewards: 3.05 }],
  cycling: [{ CStart: '2026-12-20T00:00:00.000Z', Calories: 220, Distance: 9000, Rewards: 2.47 }],
};

/**
 * Registers a good answer for each of the three URLs. A test that needs another answer registers
 * it on the same URL afterwards, and the later one is used.
 */
async function setUp(token: string | null = 'jwt.of.ana') {
  const platform: FakePlatform = await setUpCore();
  const store = TestBed.inject(PersistentStore);
  if (token) store.set(StorageKey.usertoken2, token);
  platform.http
    .on(REQUEST_TOKEN_URL, () => PAIR)
    .on(USER_TOKEN_URL, () => ({ status: 'success', data: { garminUserId: 'g-1' } }))
    .on(DATA_URL, () => DAYS);
  return { platform, store, garmin: TestBed.inject(GarminService) };
}

describe('GarminService', () => {
  it('links an account through the server and delivers the rated days', async () => {
    const { platform, store, garmin } = await setUp();
    expect((await outcomeOf((ok, fail) => garmin.getOauthToken(() => ok(undefined), fail))).error).toBeUndefined();
    expect(garmin.requestAuthorization()).toBe(false);
    // The service returns false without waiting for the page to open, so the recorded page is
    // polled for.
    await vi.waitFor(() => expect(platform.browser.opened).toHaveLength(1));
    expect(platform.browser.opened[0]).toBe(
      environment.garminConnectHost + '/oauthConfirm?oauth_token=req-7f3a&oauth_callback=vantiro%3A%2F%2Fauth%2Fgarmin',
    );

    const linked = await outcomeOf((ok, fail) =>
      garmin.getUserToken('vantiro://auth/garmin?oauth_token=req-7f3a&oauth_verifier=v3r1f#x', () => ok(undefined), fail),
    );
    expect(linked.error).toBeUndefined();
    const post = platform.http.calls.find((c) => c.url === USER_TOKEN_URL)!;
    expect(post.body).toEqual({ oauthToken: 'req-7f3a', oauthSecret: 'sec-91bc', oauthVerifier: 'v3r1f' });
    expect(store.get(StorageKey.vantiroGarminUserAccess)).toBe('{"status":"success","data":{"garminUserId":"g-1"}}');
    // The store already returned the value above; flush is awaited so that the write to secret
    // storage is done before the next check looks there.
    await store.flush();
    expect(platform.secrets.values.has(StorageKey.vantiroGarminUserAccess)).toBe(true);

    const days = await outcomeOf((ok, fail) => garmin.getData('2026-12-20', ok, fail));
    expect(days.value).toEqual(DAYS);
    const read = platform.http.calls.find((c) => c.url === DATA_URL)!;
    expect(read.params).toEqual({ start: '2026-12-20' });
    for (const call of platform.http.calls) expect(call.headers).toEqual({ Authorization: 'JWT jwt.of.ana' });
  });

  // The first two links fail the token comparison, the last two the verifier check. In the last
  // one `&x=1` follows the empty verifier, so reading past the `&` would wrongly yield a non-empty
  // value.
  it.each([
    ['the token of another request', 'vantiro://auth/garmin?oauth_token=req-other&oauth_verifier=v3r1f'],
    ['no token', 'vantiro://auth/garmin?oauth_verifier=v3r1f'],
    ['no verifier', 'vantiro://auth/garmin?oauth_token=req-7f3a'],
    ['an empty verifier', 'vantiro://auth/garmin?oauth_token=req-7f3a&oauth_verifier=&x=1'],
  ])('refuses a return with %s: nothing is sent or stored', async (_, link) => {
    const { platform, store, garmin } = await setUp();
    await outcomeOf((ok, fail) => garmin.getOauthToken(() => ok(undefined), fail));
    const result = await outcomeOf((ok, fail) => garmin.getUserToken(link, () => ok(undefined), fail));
    expect(result.error).toBeInstanceOf(Error);
    expect(platform.http.calls.map((c) => c.url)).toEqual([REQUEST_TOKEN_URL]);
    expect(store.get(StorageKey.vantiroGarminUserAccess)).toBeNull();
  });

  // The pair lives in memory only and starts as null, so even a well-formed link is refused before
  // any call is made.
  it('refuses a return when no request token is held (a new launch)', async () => {
    const { platform, store, garmin } = await setUp();
    const result = await outcomeOf((ok, fail) =>
      garmin.getUserToken('vantiro://auth/garmin?oauth_token=req-7f3a&oauth_verifier=v', () => ok(undefined), fail),
    );
    expect(result.error).toBeInstanceOf(Error);
    expect(platform.http.calls).toEqual([]);
    expect(store.get(StorageKey.vantiroGarminUserAccess)).toBeNull();
  });

  it('confirms only the newest request token', async () => {
    const { platform, garmin } = await setUp();
    await outcomeOf((ok, fail) => garmin.getOauthToken(() => ok(undefined), fail));
    // The second getOauthToken overwrites the held pair, so req-7f3a stops matching and req-new
    // takes its place.
    platform.http.on(REQUEST_TOKEN_URL, () => ({ oauth_token: 'req-new', oauth_token_secret: 'sec-new' }));
    await outcomeOf((ok, fail) => garmin.getOauthToken(() => ok(undefined), fail));
    const old = await outcomeOf((ok, fail) =>
      garmin.getUserToken('vantiro://auth/garmin?oauth_token=req-7f3a&oauth_verifier=v', () => ok(undefined), fail),
    );
    expect(old.error).toBeDefined();
    // Refusing the old link leaves the held pair as it was, so the newer return still goes
    // through.
    const fresh = await outcomeOf((ok, fail) =>
      garmin.getUserToken('vantiro://auth/garmin?oauth_token=req-new&oauth_verifier=v', () => ok(undefined), fail),
    );
    expect(fresh.error).toBeUndefined();
    expect(platform.http.calls.at(-1)!.body).toEqual({ oauthToken: 'req-new', oauthSecret: 'sec-new', oauthVerifier: 'v' });
  });

  // The pair is assigned only after the parsed answer has passed the check for both texts, so in
  // each case it stays null and requestAuthorization has nothing to open.
  it.each([
    ['a failed request', { status: 500, body: 'oops' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['an answer without a token', { status: 200, body: { status: 'fail' } }],
  ])('getOauthToken fails on %s, and no confirmation page opens', async (_, answer) => {
    const { platform, garmin } = await setUp();
    platform.http.on(REQUEST_TOKEN_URL, () => answer);
    const result = await outcomeOf((ok, fail) => garmin.getOauthToken(() => ok(undefined), fail));
    expect(result.error).toBeDefined();
    garmin.requestAuthorization();
    // Gives an open that was started one microtask to be recorded before the list is expected to
    // be empty.
    await Promise.resolve();
    expect(platform.browser.opened).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 503 }],
    ['an answer that is not JSON', { status: 200, body: 'Service Unavailable' }],
  ])('getData fails on %s', async (_, answer) => {
    const { platform, garmin } = await setUp();
    platform.http.on(DATA_URL, () => answer);
    const result = await outcomeOf((ok, fail) => garmin.getData('2026-12-20', ok, fail));
    expect(result.value).toBeUndefined();
    expect(result.error).toBeDefined();
  });
});
