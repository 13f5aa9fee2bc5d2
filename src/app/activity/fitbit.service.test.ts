/*
 * Drives `FitbitService` against faked platform parts: linking through the browser, the token
 * exchange, renewal after a 401, the daily series and the paged activity log. `setUp` stores a
 * linked record, or none for the linking tests, and adds a `FitbitDouble` that answers HTTP calls
 * and holds the token pair valid at the moment. The tests look at the recorded calls for what was
 * sent and at the store for what was kept. Linking has a fixed order: `authenticate`, wait for the
 * browser, take state and challenge from the opened address, then `getToken`.
 */
import { TestBed } from '@angular/core/testing';
import { createHash } from 'node:crypto';
import { environment } from '../../environments/environment';
import { PersistentStore } from '../core/persistent-store';
import { NativeHttpError } from '../core/platform/native-http';
import { StorageKey } from '../core/storage-keys';
import { FakeHttpCall } from '../../testing/fake-native-http';
import { FakePlatform } from '../../testing/fake-platform';
import { outcomeOf } from '../../testing/callback-outcome';
import { setUpCore } from '../../testing/test-bed';
import { FitbitService, FitbitTokenRecord, RETRY, getQueryParams } from './fitbit.service';
import { s256Challenge } from './pkce';

const TOKEN_URL = environment.apiHost + 'fitbit/getToken';
/**
 * The user id in this path has to equal `user_id` in `LINKED`, since the service builds its
 * addresses from the stored record.
 */
const API = environment.fitbitApiHost + '/1/user/DEMO12';
const LIST_URL = API + '/activities/list.json';

const LINKED = { access_token: 'acc-1', token_type: 'Bearer', user_id: 'DEMO12', refresh_token: 'ref-1', expires_in: 28800 };

/** A Fitbit double: the token relay checks the verifier against the challenge; reads want the current token. */
class FitbitDouble {
  /**
   * The token pair accepted at the moment; it starts equal to `LINKED`, so a linked service can
   * read without a renewal until `expire` is called.
   */
  access = 'acc-1';
  refresh = 'ref-1';
  /**
   * Goes up by one with each renewal: the first one hands out acc-2 and ref-2.
   */
  generation = 1;
  /** The challenge the authorisation page was opened with. */
  challenge = '';
  /**
   * At 20 entries a page, 45 make pages of 20, 20 and 5: a first, a middle and a last one.
   */
  activities = Array.from({ length: 45 }, (_, i) => ({ logId: i + 1, activityTypeId: 90001, logType: 'tracker' }));
  /**
   * When set, it answers renewals in place of the double; the exchange of a code is not affected.
   */
  refreshAnswer: (() => unknown) | null = null;

  constructor(readonly platform: FakePlatform) {
    // Some tests register their own handler for an address already served here and rely on theirs
    // being the one that answers.
    platform.http.on(TOKEN_URL, (call) => this.token(call));
    platform.http.on(
      (url) => url.startsWith(API + '/activities/tracker/'),
      (call) => this.guarded(call, () => ({ ['activities-tracker-' + /\/tracker\/([^/]+)\//.exec(call.url)![1]]: [{ dateTime: '2026-12-20', value: '1234' }] })),
    );
    platform.http.on(
      (url) => url.startsWith(LIST_URL),
      (call) => this.guarded(call, () => this.page(call)),
    );
  }

  /** The token answer after `n` renewals. */
  static record(n: number): Record<string, unknown> {
    // Spreading `LINKED` keeps its key order, which matters because the stored text is compared
    // with `JSON.stringify` of this record.
    return { ...LINKED, access_token: 'acc-' + n, refresh_token: 'ref-' + n };
  }

  /**
   * Changes just the accepted access token, so the next read gets a 401 while the refresh token
   * still works.
   */
  expire(): void {
    this.access = 'expired';
  }

  /**
   * Matches by the start of the address: `API` counts series and log requests together, and
   * `LIST_URL` includes the later pages with their query.
   */
  calls(url: string): FakeHttpCall[] {
    return this.platform.http.calls.filter((c) => c.url.startsWith(url));
  }

  /**
   * Exchange and renewal arrive at the same address; `grant_type` tells them apart.
   */
  private token(call: FakeHttpCall) {
    const body = call.body as Record<string, string>;
    if (body['grant_type'] === 'authorization_code') {
      // Hashes the verifier again as S256 prescribes; the result must equal the challenge that the
      // test copied from the opened address.
      const expected = createHash('sha256').update(body['code_verifier']).digest('base64url');
      if (expected !== this.challenge || body['code'] !== 'C0DE') return { status: 400, body: { errors: [{ errorType: 'invalid_grant' }] } };
      return FitbitDouble.record(1);
    }
    // Consulted before the refresh token is checked, so a prepared answer leaves the token pair
    // and the generation unchanged.
    if (this.refreshAnswer) return this.refreshAnswer();
    // A refresh token works once: after a renewal with ref-1, only ref-2 is accepted.
    if (body['refresh_token'] !== this.refresh) return { status: 400, body: { errors: [{ errorType: 'invalid_grant' }] } };
    this.generation++;
    this.access = 'acc-' + this.generation;
    this.refresh = 'ref-' + this.generation;
    return FitbitDouble.record(this.generation);
  }

  /**
   * Takes the answer as a function, so it is built only once the token has passed.
   */
  guarded(call: FakeHttpCall, answer: () => unknown) {
    if (call.headers['Authorization'] !== 'Bearer ' + this.access) return { status: 401, body: { errors: [{ errorType: 'expired_token' }] } };
    return answer();
  }

  page(call: FakeHttpCall) {
    const query = new URL(call.url).searchParams;
    // The first request carries the offset in its parameters, the later ones in the address,
    // because the service follows `next` with empty parameters.
    const offset = Number(call.params?.['offset'] ?? query.get('offset'));
    // Offset 0 leads to 20 and 20 to 40; at 40 the sum of 60 is past the 45 entries, so `next` is
    // empty and the reading ends.
    const next = offset + 20 < this.activities.length ? `${LIST_URL}?afterDate=2026-12-20&sort=asc&limit=20&offset=${offset + 20}` : '';
    return { activities: this.activities.slice(offset, offset + 20), pagination: { next, offset, limit: 20 } };
  }
}

/**
 * Pass null to start without a linked account; otherwise the record is stored as text, the form in
 * which the service reads it back.
 */
async function setUp(record: Record<string, unknown> | null = LINKED) {
  const platform = await setUpCore();
  const store = TestBed.inject(PersistentStore);
  if (record) store.set(StorageKey.vantiroFitbitUserAccess, JSON.stringify(record));
  return { platform, store, fitbit: TestBed.inject(FitbitService), double: new FitbitDouble(platform) };
}

/**
 * The challenge is computed asynchronously, so the browser opens after `authenticate` has
 * returned. One opened page is enough to end the wait, so a test that authorises twice must wait
 * for the second page itself.
 */
async function openedAuthorisation(platform: FakePlatform): Promise<URL> {
  await vi.waitFor(() => expect(platform.browser.opened.length).toBeGreaterThan(0));
  return new URL(platform.browser.opened.at(-1)!);
}

describe('FitbitService', () => {
  it('makes the S256 challenge of RFC 7636 (appendix B)', async () => {
    expect(await s256Challenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('links an account: authorisation page with an S256 challenge, return with code and state, exchange, stored record', async () => {
    const { platform, store, fitbit, double } = await setUp(null);
    // The callbacks are not used and false comes back at once; the outcome is reported later
    // through `getToken`.
    expect(fitbit.authenticate(vi.fn(), vi.fn())).toBe(false);
    const page = await openedAuthorisation(platform);
    expect(page.origin + page.pathname).toBe(environment.fitbitWebHost + '/oauth2/authorize');
    expect([...page.searchParams.keys()]).toEqual([
      'response_type', 'client_id', 'redirect_uri', 'code_challenge', 'code_challenge_method', 'scope', 'state',
    ]);
    // `URLSearchParams` writes the space between the two scopes as a plus sign.
    expect(page.search).toContain('&scope=activity+profile&');
    const state = page.searchParams.get('state')!;
    expect(state).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(page.searchParams.get('code_challenge_method')).toBe('S256');
    const verifier = fitbit.codeChallenge.verifier;
    expect(verifier).toMatch(/^[A-Za-z0-9\-._~]{43,128}$/);
    // Only the hash of the verifier goes out with the authorisation.
    double.challenge = page.searchParams.get('code_challenge')!;
    expect(double.challenge).not.toBe(verifier);

    // The link ends in `#_=_`, so reading the state has to stop at the `#` or it would not equal
    // the one sent.
    const linked = await outcomeOf<FitbitTokenRecord>((ok, fail) =>
      fitbit.getToken(`vantiro://auth/fitbit?code=C0DE&state=${state}#_=_`, ok, fail),
    );
    expect(linked.value).toEqual(FitbitDouble.record(1));
    const [exchange] = double.calls(TOKEN_URL);
    expect(exchange.headers).toEqual({});
    expect(exchange.body).toEqual({
      code: 'C0DE',
      grant_type: 'authorization_code',
      client_id: environment.fitbitClientId,
      redirect_uri: 'vantiro://auth/fitbit',
      state,
      code_verifier: verifier,
    });
    expect(store.get(StorageKey.vantiroFitbitUserAccess)).toBe(JSON.stringify(FitbitDouble.record(1)));
    // Kept through the secret-store layer.
    await store.flush();
    expect(platform.secrets.values.get(StorageKey.vantiroFitbitUserAccess)).toBe(JSON.stringify(FitbitDouble.record(1)));
    // The tokens must not turn up in the ordinary key-value storage as well.
    expect(platform.keyValues.values.has(StorageKey.vantiroFitbitUserAccess)).toBe(false);
  });

  it('exchanges with the state and verifier of the latest authorisation only', async () => {
    const { platform, fitbit, double } = await setUp(null);
    fitbit.authenticate();
    const first = (await openedAuthorisation(platform)).searchParams.get('state');
    fitbit.authenticate();
    await vi.waitFor(() => expect(platform.browser.opened).toHaveLength(2));
    const second = new URL(platform.browser.opened[1]).searchParams;
    double.challenge = second.get('code_challenge')!;

    // The older state is refused before a request is made, so the first recorded token call below
    // belongs to the second authorisation.
    expect((await outcomeOf((ok, fail) => fitbit.getToken(`vantiro://auth/fitbit?code=C0DE&state=${first}`, ok, fail))).error).toBeDefined();
    const result = await outcomeOf((ok, fail) => fitbit.getToken(`vantiro://auth/fitbit?code=C0DE&state=${second.get('state')}`, ok, fail));
    expect(result.value).toBeDefined();
    expect((double.calls(TOKEN_URL)[0].body as Record<string, string>)['code_verifier']).toBe(fitbit.codeChallenge.verifier);
  });

  // Each case builds its link from the state really sent. The added `x` shows that the whole value
  // must match, and the fragment case that a state is read only after `?` or `&`.
  it.each([
    ['another state', (state: string) => `vantiro://auth/fitbit?code=C0DE&state=${state}x`],
    ['no state', () => 'vantiro://auth/fitbit?code=C0DE'],
    ['the state only in the fragment', (state: string) => `vantiro://auth/fitbit?code=C0DE#state=${state}`],
  ])('refuses a return with %s: nothing is sent or stored', async (_, link) => {
    const { platform, store, fitbit, double } = await setUp(null);
    fitbit.authenticate();
    const state = (await openedAuthorisation(platform)).searchParams.get('state')!;
    const result = await outcomeOf((ok, fail) => fitbit.getToken(link(state), ok, fail));
    expect(result.error).toBeInstanceOf(Error);
    expect(double.calls(TOKEN_URL)).toEqual([]);
    expect(store.get(StorageKey.vantiroFitbitUserAccess)).toBeNull();
  });

  // The state is held in memory, so without a call of `authenticate` it is null and no link can
  // match it.
  it('refuses a return when no authorisation runs in this launch', async () => {
    const { store, fitbit, double } = await setUp(null);
    const result = await outcomeOf((ok, fail) => fitbit.getToken('vantiro://auth/fitbit?code=C0DE&state=abc', ok, fail));
    expect(result.error).toBeInstanceOf(Error);
    expect(double.calls(TOKEN_URL)).toEqual([]);
    expect(store.get(StorageKey.vantiroFitbitUserAccess)).toBeNull();
  });

  // `JSON.stringify` leaves out a field that is undefined, so the second case really lacks its
  // refresh token, while the third has a user id that is present but empty.
  it.each([
    ['a text that is not JSON', 'upstream error'],
    ['a record without a refresh token', JSON.stringify({ ...LINKED, refresh_token: undefined })],
    ['a record without a user id', JSON.stringify({ ...LINKED, user_id: '' })],
    ['an error record', JSON.stringify({ errors: [{ errorType: 'invalid_grant' }], success: false })],
    ['a failed request', { status: 400, body: { errors: [] } }],
  ])('does not link on %s', async (_, answer) => {
    const { platform, store, fitbit } = await setUp(null);
    platform.http.on(TOKEN_URL, () => answer);
    fitbit.authenticate();
    const state = (await openedAuthorisation(platform)).searchParams.get('state');
    const result = await outcomeOf((ok, fail) => fitbit.getToken(`vantiro://auth/fitbit?code=C0DE&state=${state}`, ok, fail));
    expect(result.value).toBeUndefined();
    expect(result.error).toBeDefined();
    expect(store.get(StorageKey.vantiroFitbitUserAccess)).toBeNull();
  });

  it('reads a week of the three series and a 45-entry activity log over three pages', async () => {
    const { fitbit, double } = await setUp();
    for (const resource of ['steps', 'activityCalories', 'distance']) {
      const series = await outcomeOf((ok, fail) => fitbit.getData(resource, '2026-12-20', '2026-12-26', ok, fail));
      expect(series.value).toEqual({ ['activities-tracker-' + resource]: [{ dateTime: '2026-12-20', value: '1234' }] });
    }
    // The days belong to the path, so the parameters are empty.
    expect(double.calls(API + '/activities/tracker/').map((c) => [c.url, c.params, c.headers])).toEqual(
      ['steps', 'activityCalories', 'distance'].map((r) => [
        `${API}/activities/tracker/${r}/date/2026-12-20/2026-12-26.json`,
        {},
        { Authorization: 'Bearer acc-1' },
      ]),
    );

    const log = await outcomeOf<unknown[]>((ok, fail) => fitbit.getCyclingData('cycling', '2026-12-20', '2026-12-26', ok, fail));
    expect(log.value).toEqual(double.activities);
    const pages = double.calls(LIST_URL);
    // Only the first page is asked for with parameters; the other two use the `next` address
    // exactly as it was given.
    expect(pages.map((c) => c.params)).toEqual([{ afterDate: '2026-12-20', offset: '0', limit: '20', sort: 'asc' }, {}, {}]);
    expect(pages[2].url).toBe(`${LIST_URL}?afterDate=2026-12-20&sort=asc&limit=20&offset=40`);
  });

  it('refreshes an expired token once and makes the same request again', async () => {
    const { store, fitbit, double } = await setUp();
    double.expire();
    const series = await outcomeOf((ok, fail) => fitbit.getData('steps', '2026-12-20', '2026-12-26', ok, fail));
    expect(series.value).toBeDefined();
    const [refresh] = double.calls(TOKEN_URL);
    expect(refresh.body).toEqual({ grant_type: 'refresh_token', refresh_token: 'ref-1' });
    expect(refresh.headers).toEqual({});
    // The first call is refused with the old token, and its repetition carries the renewed one.
    expect(double.calls(API).map((c) => c.headers['Authorization'])).toEqual(['Bearer acc-1', 'Bearer acc-2']);
    expect(store.get(StorageKey.vantiroFitbitUserAccess)).toBe(JSON.stringify(FitbitDouble.record(2)));
  });

  it('on a 401 of the second log page refreshes and asks for that page again, keeping the first', async () => {
    const { fitbit, double, platform } = await setUp();
    let pagesSeen = 0;
    // Serves the same pages as the double, but lets the token expire as the second page is asked
    // for.
    platform.http.on(
      (url) => url.startsWith(LIST_URL),
      (call) => {
        // This counts requests, not pages: the repeated second page is the third request and the
        // last page the fourth.
        if (++pagesSeen === 2) double.expire();
        return double.guarded(call, () => double.page(call));
      },
    );
    const log = await outcomeOf<unknown[]>((ok, fail) => fitbit.getCyclingData('cycling', '2026-12-20', '2026-12-26', ok, fail));
    expect(log.value).toEqual(double.activities);
    const pages = double.calls(LIST_URL);
    expect(pages.map((c) => c.headers['Authorization'])).toEqual(['Bearer acc-1', 'Bearer acc-1', 'Bearer acc-2', 'Bearer acc-2']);
    // The repetition goes to the same address, so the log neither starts again nor gains the first
    // 20 entries twice.
    expect(pages[1].url).toBe(pages[2].url);
    expect(double.calls(TOKEN_URL)).toHaveLength(1);
  });

  it('fails with the second 401 after one refresh, without refreshing again', async () => {
    const { fitbit, double, platform } = await setUp();
    // Only the Web API refuses here; the token address still renews, so the second 401 comes after
    // a successful renewal.
    platform.http.on((url) => url.startsWith(API), () => ({ status: 401, body: { errors: [{ errorType: 'invalid_token' }] } }));
    for (const read of [
      (ok: (v: unknown) => void, fail: (e: unknown) => void) => fitbit.getData('steps', '2026-12-20', '2026-12-26', ok, fail),
      (ok: (v: unknown) => void, fail: (e: unknown) => void) => fitbit.getCyclingData('cycling', '2026-12-20', '2026-12-26', ok, fail),
    ]) {
      // Emptied for each read, so that the counts below hold for that read alone.
      platform.http.calls.length = 0;
      const result = await outcomeOf(read);
      expect(result.error).toBeInstanceOf(NativeHttpError);
      expect((result.error as NativeHttpError).status).toBe(401);
      expect(double.calls(TOKEN_URL)).toHaveLength(1);
      // The refused request and its single repetition.
      expect(double.calls(API)).toHaveLength(2);
    }
  });

  // The last two columns are the expected failure and whether the old record stays. Only an answer
  // that parses but lacks a token field drops the record; an unreadable or failed one throws
  // before that step.
  it.each([
    ['without a refresh token: the record goes and the home tab starts over', { body: { access_token: 'a' } }, RETRY, false],
    ['that is not JSON: the record stays for the next pass', { body: 'Bad gateway' }, 'error', true],
    ['that failed: the record stays', { status: 500, body: 'oops' }, 'http', true],
  ] as const)('a refresh answer %s', async (_, answer, failure, kept) => {
    const { store, fitbit, double } = await setUp();
    double.expire();
    // An entry with a status is returned whole, as a failed response; otherwise its body alone is
    // the answer.
    double.refreshAnswer = () => ('status' in answer ? answer : answer.body);
    const result = await outcomeOf((ok, fail) => fitbit.getData('steps', '2026-12-20', '2026-12-26', ok, fail));
    // `RETRY` is a plain text and not an `Error`, so it is compared by value.
    if (failure === RETRY) expect(result.error).toBe(RETRY);
    else if (failure === 'http') expect(result.error).toMatchObject({ status: 500 });
    else expect(result.error).toBeInstanceOf(Error);
    expect(store.get(StorageKey.vantiroFitbitUserAccess)).toBe(kept ? JSON.stringify(LINKED) : null);
  });

  // Scheme and host must both equal those of the API. In the third case the text before `@` is
  // only a user name, and the host is what follows it.
  it.each([
    ['another host', 'https://evil.example/1/user/DEMO12/activities/list.json?offset=20'],
    ['the API host under another scheme', LIST_URL.replace(/^http:/, 'https:') + '?offset=20'],
    ['the API host as a user name of another host', LIST_URL.replace('://', '://localhost:3000@evil.example/') + '?offset=20'],
    ['a text that is no address', 'next-page'],
  ])('does not follow a next page on %s: the read fails and the pages are dropped', async (_, next) => {
    const { fitbit, platform } = await setUp();
    platform.http.on(
      (url) => url.startsWith(LIST_URL),
      () => ({ activities: [{ logId: 1 }], pagination: { next } }),
    );
    const result = await outcomeOf((ok, fail) => fitbit.getCyclingData('cycling', '2026-12-20', '2026-12-26', ok, fail));
    expect(result.value).toBeUndefined();
    expect(result.error).toBeInstanceOf(Error);
    // The token record is still good here, so the home tab must not be told to start over.
    expect(result.error).not.toBe(RETRY);
    // The first page was read and the address it named was not requested.
    expect(platform.http.calls.map((c) => c.url)).toEqual([LIST_URL]);
  });

  it('never logs a token, nor hands one on in a failure', async () => {
    // The spies also replace the console methods, so nothing is printed while the calls are
    // collected.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    const { platform, fitbit, double } = await setUp(null);
    fitbit.authenticate();
    const page = await openedAuthorisation(platform);
    double.challenge = page.searchParams.get('code_challenge')!;
    await outcomeOf((ok, fail) => fitbit.getToken(`vantiro://auth/fitbit?code=C0DE&state=${page.searchParams.get('state')}`, ok, fail));
    // This forces a renewal, so the tokens of both generations have passed through the service
    // before the output is searched.
    double.expire();
    await outcomeOf((ok, fail) => fitbit.getData('steps', '2026-12-20', '2026-12-26', ok, fail));
    // The parser's own message would quote an answer that is a bare token.
    double.expire();
    double.refreshAnswer = () => 'ref-secret-9';
    const failed = await outcomeOf((ok, fail) => fitbit.getData('steps', '2026-12-20', '2026-12-26', ok, fail));
    const secrets = ['acc-1', 'ref-1', 'acc-2', 'ref-2', 'acc-secret', 'ref-secret', fitbit.codeChallenge.verifier];
    // Message and stack of an `Error` are not enumerable and `JSON.stringify` would leave them
    // out, so they are added as text.
    const said = spies.flatMap((s) => s.mock.calls.flat()).map((v) => (v instanceof Error ? v.message + v.stack : JSON.stringify(v)));
    said.push(String(failed.error), JSON.stringify(failed.error), (failed.error as Error).stack ?? '');
    for (const secret of secrets) for (const text of said) expect(text).not.toContain(secret);
  });

  // The name must follow directly on `?` or `&`, which is why `xcode=1` gives null. A value comes
  // back undecoded, so `a%2Fb` keeps its escape.
  it.each([
    ['a code followed by a fragment', 'code', 'vantiro://auth/fitbit?code=ab12#_=_', 'ab12'],
    ['the name in another case', 'CODE', 'vantiro://auth/fitbit?state=s&Code=ab12&x=1', 'ab12'],
    ['the first of two', 'code', 'vantiro://auth/fitbit?code=one&code=two', 'one'],
    ['a value left encoded', 'code', 'vantiro://auth/fitbit?code=a%2Fb', 'a%2Fb'],
    ['a name that only ends like it', 'code', 'vantiro://auth/fitbit?xcode=1', null],
    ['no query', 'code', 'vantiro://auth/fitbit', null],
  ])('getQueryParams takes %s', (_, name, url, value) => {
    expect(getQueryParams(name, url)).toBe(value);
  });
});
