/*
 * Exercises UtilService on a fake platform: day arithmetic, random ids, logout, the contacts
 * cache, two server reads and the per-minute limits. Tests get their service from setUp and judge
 * it by its return values or by what it leaves behind, such as stored keys, message boxes and
 * navigator calls. Methods that report through a success and a failure callback are wrapped in
 * outcomeOf, so that a test can await them and see which of the two ran.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { outcomeOf } from '../../testing/callback-outcome';
import { FakePlatform } from '../../testing/fake-platform';
import { TIME_ZONE, setUpCore } from '../../testing/test-bed';
import { CREATE_TABLES } from './activity-schema';
import { AppNavigator } from './app-navigator';
import { longDateText } from './dates';
import { EventsService } from './events.service';
import { PersistentStore } from './persistent-store';
import { StorageKey } from './storage-keys';
import { UtilService } from './util.service';

async function setUp(): Promise<{ util: UtilService; store: PersistentStore; platform: FakePlatform }> {
  const platform = await setUpCore();
  return { util: TestBed.inject(UtilService), store: TestBed.inject(PersistentStore), platform };
}

describe(`UtilService dates @tz (${TIME_ZONE})`, () => {
  // The getMonday cases replace Date; restoring it here, not at the end of the test, also covers a
  // case whose expectation fails.
  afterEach(() => vi.useRealTimers());

  // The day is taken from the instant in UTC, not from the text: 00:30 at +02:00 on 5 March is
  // 22:30 UTC on 4 March, so the result is the 4th. Months count from 0, so 2 is March.
  it.each([
    ['23:30 UTC on 5 March', '2026-03-05T23:30:00Z', [2026, 2, 5]],
    ['00:30 at +02:00 on 5 March', '2026-03-05T00:30:00+02:00', [2026, 2, 4]],
    ['the start of a DST change day', '2026-03-29T00:00:00Z', [2026, 2, 29]],
  ] as const)('correctDateTimeZone of %s gives local midnight of its UTC day', async (_, server, [y, m, d]) => {
    const { util } = await setUp();
    const day = util.correctDateTimeZone(server);
    // Comparing local date parts instead of a timestamp keeps the expected rows the same in
    // whichever zone the suite runs.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([y, m, d, 0, 0]);
  });

  // The week starts on Sunday, and a Sunday counts as its own start. Wednesday 1 April goes back
  // over the month end to 29 March. Where the clock skips an hour on 29 March, 23:30 is only 22.5
  // hours after midnight, so subtracting fixed hours would miss 00:00.
  it.each([
    ['a Sunday at 10:00', new Date(2026, 11, 20, 10), new Date(2026, 11, 20)],
    ['a Saturday', new Date(2026, 11, 26, 18), new Date(2026, 11, 20)],
    ['a Wednesday after a month change', new Date(2026, 3, 1, 8), new Date(2026, 2, 29)],
    ['the Sunday of a DST change', new Date(2026, 2, 29, 23, 30), new Date(2026, 2, 29)],
  ])('getMonday on %s gives 00:00 of the most recent Sunday', async (_, now, sunday) => {
    // Only Date is faked, so real timers still run while setUp is awaited.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { util } = await setUp();
    expect(util.getMonday().getTime()).toBe(sunday.getTime());
  });

  it('setLastFetchDate only moves the stored date forward and never creates it', async () => {
    const { util, store } = await setUp();
    const monday = new Date(2026, 11, 21, 9, 15);
    // With nothing stored there is no date to move forward, so the call must leave the key absent.
    util.setLastFetchDate(monday);
    expect(store.get(StorageKey.lastFetchDate)).toBeNull();

    store.set(StorageKey.lastFetchDate, longDateText(new Date(2026, 11, 20)));
    util.setLastFetchDate(monday);
    expect(new Date(store.get(StorageKey.lastFetchDate)!).getTime()).toBe(monday.getTime());
    // The stored text has whole seconds only; the time comparison above holds because the chosen
    // date has no milliseconds.
    expect(store.get(StorageKey.lastFetchDate)).toMatch(/^Mon Dec 21 2026 09:15:00 GMT[+-]\d{4} \(.+\)$/);

    // An earlier date must not win: 20 December leaves the stored 21 December in place.
    util.setLastFetchDate(new Date(2026, 11, 20));
    expect(new Date(store.get(StorageKey.lastFetchDate)!).getTime()).toBe(monday.getTime());

    // Text that does not parse as a date is neither replaced nor removed.
    store.set(StorageKey.lastFetchDate, 'not a date');
    util.setLastFetchDate(monday);
    expect(store.get(StorageKey.lastFetchDate)).toBe('not a date');
  });
});

describe('UtilService', () => {
  it('formats distances with their unit', async () => {
    const { util } = await setUp();
    expect(util.userUnitSystem(1005, 'METRIC')).toBe('1.01 km');
    expect(util.userUnitSystem(500, '')).toBe('0.31 mi');
    expect(util.userUnitSystemDataOnly('1609.34', 'IMPERIAL')).toBe('1.00');
    expect(util.userUnitSystemToMeters(2, 'METRIC')).toBe(2000);
  });

  it('makeid draws n characters of the alphabet from the cryptographic generator', async () => {
    const { util } = await setUp();
    // The spy has no replacement, so the real generator still supplies the bytes.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    expect(util.makeid(0)).toBe('');
    // 200 ids of 16 characters give 3200 draws, enough that missing one of 62 characters by chance
    // is practically impossible.
    const ids = Array.from({ length: 200 }, () => util.makeid(16));
    expect(spy).toHaveBeenCalled();
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(new Set(ids).size).toBe(200);
    // Every character of the alphabet turns up, so none is left out by the draw.
    expect(new Set(ids.join('')).size).toBe(62);
  });

  it('makeid never maps the bytes above the last full alphabet cycle', async () => {
    const { util } = await setUp();
    // 248..255 would bias the first eight characters if taken modulo 62.
    const bytes = [248, 255, 250, 0, 61, 62, 247];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array;
      // Zeros after the seven chosen bytes keep the draw predictable whatever buffer length makeid
      // asks for.
      view.fill(0);
      bytes.forEach((b, i) => (view[i] = b));
      return array;
    });
    // 248, 255 and 250 are skipped; 0, 61, 62 and 247 taken modulo 62 give 0, 61, 0 and 61, which
    // are A, 9, A and 9.
    expect(util.makeid(4)).toBe('A9A9');
  });

  describe('logout', () => {
    // Builds a signed-in state with the given tracker, the value that decides which way logout
    // leaves. The token is set in the events service as well as in the store because logout has to
    // clear both.
    async function loggedIn(tracker: string) {
      const ctx = await setUp();
      const events = TestBed.inject(EventsService);
      events.setToken('a.b.c');
      for (const [key, value] of [
        [StorageKey.usertoken2, 'a.b.c'],
        [StorageKey.userid, '7'],
        [StorageKey.username, 'ana'],
        [StorageKey.fullname, 'Ana'],
        [StorageKey.shareKey, 'k'],
        [StorageKey.vantiroGarminUserAccess, '{}'],
        [StorageKey.vantiroFitbitUserAccess, '{"access_token":"x"}'],
        [StorageKey.fitnessAppToUse, tracker],
        [StorageKey.language, 'fr'],
        [StorageKey.lastFetchDate, longDateText(new Date())],
      ] as const) {
        ctx.store.set(key, value);
      }
      const navigator = TestBed.inject(AppNavigator);
      // Both ways of leaving are stubbed to resolve at once, so no route is really opened and a
      // test can tell which one logout chose.
      const back = vi.spyOn(navigator, 'back').mockResolvedValue(true);
      const root = vi.spyOn(navigator, 'root').mockResolvedValue(true);
      return { ...ctx, events, back, root };
    }

    it('with the tracker "garmin" shows the system alert and goes back to the login page', async () => {
      const { util, store, platform, events, back, root } = await loggedIn('garmin');
      // The route passed in is not used for this tracker: the expected target is /account, reached
      // by going back.
      await util.logout('/somewhere');
      expect(await firstValueFrom(events.getToken())).toBe('');
      expect(platform.messageBox.shown).toEqual(['Please login to your Keldora account']);
      expect(back).toHaveBeenCalledWith('/account');
      expect(root).not.toHaveBeenCalled();
      expect(store.get(StorageKey.vantiroGarminUserAccess)).toBeNull();
    });

    it('with the tracker "fitbit" goes to the route as the new root and keeps the user choices', async () => {
      const { util, store, platform, root } = await loggedIn('fitbit');
      await util.logout('/account');
      expect(root).toHaveBeenCalledWith('/account');
      expect(platform.messageBox.shown).toEqual([]);
      // Garmin's access is removed although the tracker is fitbit, while Fitbit's own access stays
      // with the tracker, language and last fetch date.
      for (const gone of [
        StorageKey.usertoken2,
        StorageKey.userid,
        StorageKey.username,
        StorageKey.fullname,
        StorageKey.shareKey,
        StorageKey.vantiroGarminUserAccess,
      ]) {
        expect(store.get(gone)).toBeNull();
      }
      expect(store.get(StorageKey.vantiroFitbitUserAccess)).toBe('{"access_token":"x"}');
      expect(store.get(StorageKey.fitnessAppToUse)).toBe('fitbit');
      expect(store.get(StorageKey.language)).toBe('fr');
      expect(store.get(StorageKey.lastFetchDate)).not.toBeNull();
    });

    it('without a route goes to the home tab', async () => {
      // Any tracker but garmin would do here, since what is tested is the default route of the
      // root navigation.
      const { util, root } = await loggedIn('google');
      await util.logout();
      expect(root).toHaveBeenCalledWith('/tabs/tab1');
    });
  });

  it('keeps the contacts cache in the local database, replacing a contact by id', async () => {
    const { util } = await setUp();
    const db = await util.onDeviceReady();
    // The contacts table has to exist before the first write; the next test leaves this step out
    // to make the read fail.
    await db.execute(CREATE_TABLES[0].sql);
    // Each write is checked on its own, so a failure shows at the contact that caused it and not
    // later in the rows read.
    const write = async (id: number, name: string, phone: string) =>
      expect((await outcomeOf((ok, fail) => util.writeContact(id, name, phone, ok, fail))).ok).toBe(true);
    await write(2, 'Bea', '+1 555 0102');
    await write(1, 'Ana', '+1 555 0101');
    // The second write for id 2 replaces both name and phone, leaving two rows; they are expected
    // in id order although 2 was written first.
    await write(2, 'Bea Jones', '+1 555 0199');
    const read = await outcomeOf<{ rows: unknown[] }>((ok, fail) => util.fetchAllContacts(ok, fail));
    expect(read.value?.rows).toEqual([
      { id: 1, name: 'Ana', phonenumbers: '+1 555 0101' },
      { id: 2, name: 'Bea Jones', phonenumbers: '+1 555 0199' },
    ]);
  });

  it('reports a failing contacts read to the failure callback only', async () => {
    const { util } = await setUp();
    const read = await outcomeOf((ok, fail) => util.fetchAllContacts(ok, fail));
    expect(read.ok).toBe(false);
    expect(String(read.error)).toMatch(/no such table: contactsinfo/);
    // One call in total means the success callback did not run as well.
    expect(read.calls()).toBe(1);
  });

  // Both reads keep the same contract, so one set of tests runs for each, with its own path and
  // sample data.
  describe.each([
    ['rewardRate', 'getRewardRate', { maxStepsPerWeek: 70000 }],
    ['healthQuotes', 'getHealthQuotes', ['Walk a mile.', 'Drink water.']],
  ] as const)('%s', (operation, path, data) => {
    const fetch = (util: UtilService, onSuccess: (v: unknown) => void, onFailure: (e: unknown) => void) =>
      util[operation](onSuccess, onFailure);

    // The body null is valid JSON but holds no answer, so it has to fail just like unreadable text
    // or a status of 500.
    it.each([
      ['a body that is not JSON', { status: 200, body: '<html>' }],
      ['an empty body', { status: 200, body: 'null' }],
      ['a server error', { status: 500, body: 'oops' }],
    ])('hands %s to the failure callback', async (_, answer) => {
      const { util, platform } = await setUp();
      platform.http.on((url) => url.endsWith(path), () => answer);
      const out = await outcomeOf((ok, fail) => fetch(util, ok, fail));
      expect(out.ok).toBe(false);
      expect(out.calls()).toBe(1);
      expect(platform.http.calls[0]).toMatchObject({ method: 'GET', params: {}, headers: {} });
    });

    // The callback receives only the content of data, without the status around it.
    it('hands the answer\'s data to the success callback', async () => {
      const { util, platform } = await setUp();
      platform.http.on((url) => url.endsWith('/' + path), () => ({ status: 'success', data }));
      const out = await outcomeOf((ok, fail) => fetch(util, ok, fail));
      expect(out.ok).toBe(true);
      expect(out.value).toEqual(data);
    });
  });

  // The rate is value × 60 / seconds, with the order of start and end ignored. Seconds are cut to
  // whole ones and count as at least 1: 2.999 s is 2, so 10 gives 300, and 0.9 s is 1, so 7 gives
  // 420. The checks pass strictly below their limit: 199 steps pass and 200 do not, and 40
  // calories in two minutes are 20 a minute, which fails.
  it.each([
    // operation, value, start, end, result
    ['valuePerMinute', 100, '2026-03-05T10:00:00Z', '2026-03-05T10:01:00Z', 100],
    ['valuePerMinute', 100, '2026-03-05T10:01:00Z', '2026-03-05T10:00:00Z', 100],
    ['valuePerMinute', '30', new Date('2026-03-05T10:00:00Z'), new Date('2026-03-05T10:00:30Z'), 60],
    ['valuePerMinute', 7, '2026-03-05T10:00:00Z', '2026-03-05T10:00:00Z', 420],
    ['valuePerMinute', 7, '2026-03-05T10:00:00.000Z', '2026-03-05T10:00:00.900Z', 420],
    ['valuePerMinute', 10, '2026-03-05T10:00:00.000Z', '2026-03-05T10:00:02.999Z', 300],
    ['checkStepsPerMinue', 199, '2026-03-05T10:00:00Z', '2026-03-05T10:01:00Z', true],
    ['checkStepsPerMinue', 200, '2026-03-05T10:00:00Z', '2026-03-05T10:01:00Z', false],
    ['checkCaloriesPerMinue', 19.5, '2026-03-05T10:00:00Z', '2026-03-05T10:01:00Z', true],
    ['checkCaloriesPerMinue', 40, '2026-03-05T10:00:00Z', '2026-03-05T10:02:00Z', false],
    ['checkDistancePerMinue', 1999, '2026-03-05T10:00:00Z', '2026-03-05T10:01:00Z', true],
    ['checkDistancePerMinue', 2000, '2026-03-05T10:01:00Z', '2026-03-05T10:00:00Z', false],
  ] as const)('%s(%j, %s, %s) is %j', async (operation, value, start, end, result) => {
    const { util } = await setUp();
    expect(util[operation](value, start, end)).toBe(result);
  });
});
