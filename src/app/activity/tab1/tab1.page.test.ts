/*
 * Checks the home tab's page class and its template against a fake platform, with the time set to
 * one Wednesday morning. `openHome` builds the page without a template; a test then enters the tab
 * or fires a background run, and the pass stops at its clock check until the test answers through
 * `clock`. Only after a good answer does the pass go on to read the tracker, store the days,
 * upload them and back-fill. `until` and `settle` let pending work run without moving the fake
 * time, so the 5-second and 30-minute waits are stepped by hand, to the millisecond. The last
 * group renders the real template and sets the figures on the page directly.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { TEST_RATE } from '../../../testing/activity-fixtures';
import { FakePlatform } from '../../../testing/fake-platform';
import { Answer, TRANSPORT_ERROR, failureRecord, setUpPage, setUpPageServices, success } from '../../../testing/page-test';
import { TIME_ZONE } from '../../../testing/test-bed';
import { HeldFileStore, createTestSqlDatabase, testSqlEngine } from '../../../testing/test-database';
import { REJECTED } from '../../core/activity-store';
import { MIGRATIONS } from '../../core/activity-schema';
import { ApiService } from '../../core/api.service';
import { localDay, longDateText, parseLongDate } from '../../core/dates';
import { DATABASE_OPTIONS } from '../../core/database';
import { HealthDataType, HealthSample } from '../../core/health-buckets';
import { MobileOs } from '../../core/platform/device-platform';
import { LaunchKey, StorageKey } from '../../core/storage-keys';
import { UtilService } from '../../core/util.service';
import { Popup } from '../../shell/dialog-records';
import { ModalComponent } from '../../shell/modal/modal.component';
import { DashItems } from '../period-statistics';
import { SyncronizeService } from '../syncronize.service';
import { Tab1Service } from '../tab1.service';
import { Tab1PageModule } from './tab1.module';
import { BACKGROUND_TASK_ID, CLOCK_ALERT, REFETCH_MS, Tab1Page } from './tab1.page';

/**
 * The clock check goes through Angular's HTTP testing controller and has to be answered by each
 * test, while the next three addresses are answered by handlers on the fake platform's own `http`.
 * A test that looks for a call in the wrong one of the two finds nothing.
 */
const CLOCK_URL = environment.apiUrl + '/getCurrentTimeStamp';
const UPLOAD_URL = environment.apiHost + 'users/storedata';
const RATE_URL = environment.apiHost + 'getRewardRate';
const HISTORY_URL = environment.apiHost + 'healthData/getHealthData';
/**
 * Also serves as the Garmin reply further down, which has the same four lists.
 */
const EMPTY_HISTORY = { steps: [], calories: [], distance: [], cycling: [] };

/** Wednesday 23 December 2026, 10:00 local time; the week began on Sunday the 20th. */
const WEDNESDAY = new Date(2026, 11, 23, 10, 0);
/**
 * Midnight at the start of the week. Months count from 0 in `Date`, so 11 is December. It is also
 * the window start expected when `lastFetchDate` is not in the seed.
 */
const SUNDAY = new Date(2026, 11, 20);

/**
 * Values are the stored strings, so objects such as the reward rate have to be serialised first.
 */
type Seed = Partial<Record<StorageKey, string>>;
/**
 * Holds all that a pass needs to get as far as reading the health store: a language, a tracker and
 * a login. Tests drop or replace one key to reach one particular branch. There is no
 * `lastFetchDate`, which is why a first read here begins on Sunday.
 */
const SETTLED: Seed = {
  language: 'en',
  fitnessAppToUse: 'google',
  usertoken2: 'jwt.of.dana',
  userid: '1',
  VantiroRewardRate: JSON.stringify(TEST_RATE),
};

/** One day's totals in the health store, as one sample of each kind starting at 00:00. */
function healthDay(day: Date, steps: number, cycling = 0): Partial<Record<HealthDataType, HealthSample[]>> {
  // Built from calendar parts rather than by subtracting milliseconds, so the sample begins at
  // local midnight in whichever time zone the suite runs, also on a day when the clocks change.
  const startDate = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const endDate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59);
  // `extra` is spread last, so it can add fields or replace the defaults.
  const sample = (value: number | string, unit: string, extra: Partial<HealthSample> = {}): HealthSample[] => [
    { startDate, endDate, value, unit, sourceBundleId: 'watch', ...extra },
  ];
  // The other kinds are derived from the steps: 4000 steps give 200 kcal and 3000 m. A ride of
  // 6000 m adds one biking activity with 150 kcal; with `cycling` at 0 the activity list is empty,
  // as on a day without a ride.
  return {
    steps: sample(steps, 'count'),
    'calories.active': sample(steps / 20, 'kcal'),
    distance: sample(steps * 0.75, 'm'),
    activity: cycling ? sample('biking', 'activity', { calories: cycling / 40, distance: cycling }) : [],
  };
}

/**
 * Joins several days into the one record the fake health store takes, with the samples of a kind
 * in the order the days were passed.
 */
function healthDays(...days: Partial<Record<HealthDataType, HealthSample[]>>[]) {
  const all: Partial<Record<HealthDataType, HealthSample[]>> = {};
  for (const day of days) {
    // `Object.entries` types its keys as plain strings, so the cast brings the sample kinds back.
    for (const [type, samples] of Object.entries(day) as [HealthDataType, HealthSample[]][]) {
      // A new array is built each time, so the days passed in are not changed, and a kind seen for
      // the first time starts from an empty list.
      all[type] = [...(all[type] ?? []), ...samples];
    }
  }
  return all;
}

// Taken before any test fakes the timers: some work (the PKCE digest) settles on
// the platform's own clock, which the fake timers do not drive.
const realTimeout = globalThis.setTimeout;

/** Lets promises, statements and zero timers run until the condition holds (5 s of real time at most). */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Two limits end the wait, the deadline and the count of rounds, so a condition that stays false
  // fails with a named reason instead of hanging the run.
  const deadline = performance.now() + 5000;
  for (let i = 0; i < 5000 && performance.now() < deadline; i++) {
    // Tested before any waiting, so a condition that already holds costs nothing. The condition
    // may have effects of its own: `clock` passes `take`, which collects requests on each call.
    if (condition()) return;
    // Advancing by 0 runs promises and timers that are already due but leaves the fake time where
    // it is. A test can therefore wait here and still say that exactly 4999 ms have passed since
    // an earlier step.
    await vi.advanceTimersByTimeAsync(0);
    // Gives the real event loop a turn through the saved timer. The faked `setTimeout` would not
    // fire here by itself and the loop would stall.
    await new Promise((resolve) => realTimeout(resolve, 0));
  }
  throw new Error('never happened: ' + what);
}

/**
 * Runs a fixed number of rounds with no condition. Use it before asserting that something did not
 * happen, where `until` has nothing to wait for; use `until` when a result must arrive. It never
 * yields to the real timer, so work that settles on the platform's own clock may need `until`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await vi.advanceTimersByTimeAsync(0);
}

/** The home tab over platform fakes, created as the tab bar creates it. */
async function openHome(
  seed: Seed = SETTLED,
  options: { os?: MobileOs | null; authorized?: boolean; files?: HeldFileStore; element?: HTMLElement } = {},
) {
  // The platform is filled in before the services are set up over it, so the page meets the chosen
  // database, system and permission from its first step.
  const platform = new FakePlatform();
  // With a held file store, a save of the database stays open until the test releases it, which
  // makes the moment between writing rows and having them on file observable.
  if (options.files) platform.sql = createTestSqlDatabase(options.files);
  // Only an omitted `os` becomes Android. An explicit `null` is passed on as it is, which `??`
  // would not allow.
  platform.device.os = options.os === undefined ? 'android' : options.os;
  platform.health.authorized = options.authorized ?? true;
  // The page is created without a template, so it gets a host element only when a test supplies
  // one, as the test with the page over the tabs does.
  const host = options.element ? [{ provide: ElementRef, useValue: new ElementRef(options.element) }] : [];
  const services = await setUpPageServices({ platform, seed, providers: host });
  // These handlers are in place before the page exists, so calls from its start-up are answered
  // too. Tests that need another reply register it after `openHome` returns and before they answer
  // the clock check.
  platform.http.on(RATE_URL, () => ({ status: 'success', data: TEST_RATE }));
  platform.http.on(UPLOAD_URL, () => ({ status: 'success', data: 'success' }));
  platform.http.on(HISTORY_URL, () => EMPTY_HISTORY);
  const clockAlerts: string[] = [];
  // Stands in for the alert and keeps only its header. The returned promise resolves at once, so
  // code that awaits the alert goes on as if it had been dealt with.
  vi.spyOn(TestBed.inject(UtilService), 'fixedAlert').mockImplementation(async (header) => void clockAlerts.push(header));
  const http = services.http;
  // The root publishes the stored login token at start-up.
  services.events.setToken(seed.usertoken2 ?? '');
  // Constructing the class by hand gives no injection context, and `inject()` throws outside one,
  // hence the wrapper.
  const page = TestBed.runInInjectionContext(() => new Tab1Page());
  // No Angular view owns this instance, so lifecycle hooks run only when called: this one here,
  // the Ionic enter and leave hooks in the tests.
  page.ngOnInit();
  // A running total that is not lowered when checks are answered. It grows only when `take` runs,
  // so read it after `clock` or `clocksWaiting`.
  let clockChecks = 0;
  const waiting: TestRequest[] = [];
  /** Takes the clock checks asked for since; true while some wait for an answer. */
  const take = () => {
    // `match` removes what it finds from the testing controller, so a request is seen there only
    // once. That is why the found ones are kept in `waiting` until answered.
    const found = http.match(CLOCK_URL);
    clockChecks += found.length;
    waiting.push(...found);
    return waiting.length > 0;
  };

  return {
    ...services,
    page,
    clockAlerts,
    /** Clock checks asked of the server so far. */
    clockChecks: () => clockChecks,
    /** Clock checks waiting for an answer. */
    clocksWaiting: () => (take(), waiting.length),
    /** Answers the waiting clock checks: the server's time `offset` ms from the phone's, or another answer. */
    async clock(offset = 0, answer?: Answer): Promise<void> {
      // Waits for at least one check and fails by name if the page never asks. A test that expects
      // no check uses `clocksWaiting` instead.
      await until(take, 'a clock check');
      // `splice(0)` empties the list before the answers go out, so a check is not flushed twice
      // and one asked for in response waits for the next call.
      for (const request of waiting.splice(0)) {
        // The marker is recognised by identity and turned into an HTTP 500. Other answers, failure
        // records included, arrive as the body of a successful response, because the page handles
        // the two differently.
        if (answer === TRANSPORT_ERROR) request.flush(null, { status: 500, statusText: 'Error' });
        else request.flush(answer ?? { data: Date.now() + offset });
      }
      // Lets the pass run on from its answer, so a caller can often assert straight away. Longer
      // chains still need `until`.
      await settle();
    },
    // Filters the calls afresh each time it is called, so a result held in a variable does not
    // grow with later uploads.
    uploads: () => platform.http.calls.filter((c) => c.url === UPLOAD_URL),
    backFills: () => platform.http.calls.filter((c) => c.url === HISTORY_URL),
    healthQueries: () => platform.health.queries,
  };
}

/**
 * Derived from `openHome`, so a helper added to its result is known to the functions below without
 * a second declaration.
 */
type Home = Awaited<ReturnType<typeof openHome>>;

/** Enters the tab and answers its pass's clock check. */
async function enterAndPass(home: Home, offset = 0): Promise<void> {
  // The entry only starts the pass; the read begins once the next line has answered. `offset` is
  // how far the server's time lies from the phone's, in milliseconds.
  home.page.ionViewWillEnter();
  await home.clock(offset);
}

// Loads the SQL engine once, while the timers are still real; `beforeEach` fakes them only
// afterwards.
beforeAll(async () => {
  await testSqlEngine();
});

beforeEach(() => {
  // Each test starts at the same instant, and from here the time moves only when a test advances
  // it.
  vi.useFakeTimers({ now: WEDNESDAY });
});

afterEach(() => {
  // Puts the real timers back even after a failed test, so the next one does not start on a moved
  // clock.
  vi.useRealTimers();
});

describe(`the home tab's pass @tz (${TIME_ZONE})`, () => {
  it('reads the week from Sunday, stores and uploads it, then back-fills, and shows the week', async () => {
    const home = await openHome(SETTLED);
    // Saturday the 19th lies just outside the week and has a count that would stand out in a
    // total. Only Sunday and Wednesday have rides, so the two days between check that a day
    // without one still gets a cycling row.
    home.platform.health.samples = healthDays(
      healthDay(new Date(2026, 11, 19), 9999),
      healthDay(SUNDAY, 4000, 6000),
      healthDay(new Date(2026, 11, 21), 5000),
      healthDay(new Date(2026, 11, 22), 6000),
      healthDay(WEDNESDAY, 7000, 2000),
    );
    await enterAndPass(home);
    await until(() => home.backFills().length === 1, 'the back-fill');

    const [upload] = home.uploads();
    const body = upload.body as Record<string, { start: string }[]>;
    const week = ['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23'];
    // All four kinds must carry the same four days, with none left out for lack of data.
    for (const kind of ['steps', 'calories', 'distance', 'cycling']) expect(body[kind].map((r) => r.start)).toEqual(week);
    expect(home.platform.health.queries[0].startDate).toEqual(SUNDAY);
    // The window moves on to the time of the read once its rows are written.
    expect(parseLongDate(home.store.get(StorageKey.lastFetchDate))).toEqual(WEDNESDAY);
    // The back-fill ends at the first day of the week, where the days just read begin.
    expect(home.backFills()[0].params).toEqual({ end: '2026-12-20' });
    expect(home.launch.get(LaunchKey.oldDataSynced)).toBe('true');
    await until(() => home.page.displayDashData(), 'the figures');
    // 4000 + 5000 + 6000 + 7000 = 22000. Had Saturday slipped in, the sum would be 31999. The
    // rides add up to 6000 + 2000 = 8000 m.
    expect(home.page.dashboardItems().steps).toBe(22000);
    expect(home.page.dashboardItems().cyclingDistance).toBe(8000);

    // The next pass, 30 minutes after the clock check, reads from today 00:00.
    await vi.advanceTimersByTimeAsync(REFETCH_MS);
    await home.clock();
    // One read makes four queries, one for each kind, so entries 0 to 3 belong to the first pass
    // and entry 4 opens the second.
    await until(() => home.platform.health.queries.length > 4, 'the second read');
    expect(home.platform.health.queries[4].startDate).toEqual(new Date(2026, 11, 23));
  });

  it('a failed read leaves the window where it was, so the next read covers the same days', async () => {
    // An evening hour, to show that the read starts at 00:00 of the stored day and not at the
    // stored time.
    const monday = new Date(2026, 11, 21, 18, 0);
    const home = await openHome({ ...SETTLED, lastFetchDate: longDateText(monday) });
    // The second kind fails, so the steps have already been read by then. The two queries expected
    // below show that the read stops at the failure, and the unchanged window shows that a partial
    // read does not count.
    home.platform.health.failures = { 'calories.active': new Error('store busy') };
    await enterAndPass(home);
    expect(home.platform.health.queries.map((q) => q.startDate)).toEqual([new Date(2026, 11, 21), new Date(2026, 11, 21)]);
    expect(home.store.get(StorageKey.lastFetchDate)).toBe(longDateText(monday));
    expect(home.uploads()).toEqual([]);
  });

  // The third value is where the window must stand at the end: at the time of the read when the
  // save succeeds, still at Sunday when it fails.
  it.each([
    ['once the rows are on file', undefined, WEDNESDAY],
    ['not at all when their save fails', new Error('disk full'), SUNDAY],
  ])('moves the window on %s', async (_case, saveError, window) => {
    const files = new HeldFileStore();
    const home = await openHome(SETTLED, { files });
    home.platform.health.samples = healthDays(healthDay(WEDNESDAY, 7000));
    // Entered by hand because the clock check can come only after the table saves have been
    // released; `enterAndPass` would wait for the check with those saves still held.
    home.page.ionViewWillEnter();
    // The saves of the new tables and of their migration.
    await files.release();
    await files.release();
    await home.clock();
    await until(() => home.uploads().length === 1, 'the upload');
    // The rows are written and sent, not yet saved: a page ended now must read them again.
    expect(parseLongDate(home.store.get(StorageKey.lastFetchDate))).toEqual(SUNDAY);
    // Keeps error output from the failing save out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Released with `undefined` the save succeeds, released with an error it fails. Up to this
    // line both cases run the same way.
    await files.release(saveError);
    await settle();
    expect(parseLongDate(home.store.get(StorageKey.lastFetchDate))).toEqual(window);
  });

  it('without a stored window, a Garmin read starts on Sunday and stores no window', async () => {
    // The tracker counts as linked because a user access record is stored; without one the pass
    // would go to the authorisation instead.
    const home = await openHome({ ...SETTLED, fitnessAppToUse: 'garmin', vantiroGarminUserAccess: '{"ok":1}' });
    home.platform.http.on(environment.apiHost + 'garmin/getHealthData', () => EMPTY_HISTORY);
    await enterAndPass(home);
    const [read] = home.platform.http.calls.filter((c) => c.url.endsWith('garmin/getHealthData'));
    // Garmin is asked by local day and not by instant, so the parameter is a date text, here
    // 2026-12-20.
    expect(read.params).toEqual({ start: localDay(SUNDAY) });
    expect(home.store.get(StorageKey.lastFetchDate)).toBeNull();
  });
});

describe("the home tab's tables", () => {
  it('creates them and brings them to the newest version before its pass: the contacts cache takes text ids', async () => {
    const home = await openHome(SETTLED);
    await enterAndPass(home);
    // Opened with the page's own options on the same fake platform, so this is the database the
    // page has just migrated.
    const db = await home.platform.sql.open(DATABASE_OPTIONS);
    // The schema version must equal the number of migrations, so adding one to the list is covered
    // here without editing the test.
    expect((await db.execute('PRAGMA user_version')).rows).toEqual([{ user_version: MIGRATIONS.length }]);
    await db.execute('REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', ['410FE041-5C4E:ABPerson', 'Cy', '']);
    // `typeof` reports how SQLite stored the value. An integer primary key would refuse this id
    // with a type mismatch, so the row also shows that the column is no longer one.
    expect((await db.execute('SELECT typeof(id) AS kind FROM contactsinfo')).rows).toEqual([{ kind: 'text' }]);
    // The read did take place, so preparing the tables did not hold up the pass.
    expect(home.healthQueries().length).toBeGreaterThan(0);
  });
});

describe("the home tab's clock check", () => {
  // The limit is five minutes in either direction and is exclusive: a difference of 299,999 ms
  // still passes, 300,000 ms does not. Both signs are tried, so a check without the absolute value
  // would fail.
  it.each([
    ['299999 ms ahead', 299_999, true],
    ['299999 ms behind', -299_999, true],
    ['300000 ms ahead', 300_000, false],
    ['300000 ms behind', -300_000, false],
  ])('with the server %s: reads %s', async (_case, offset, reads) => {
    const home = await openHome();
    await enterAndPass(home, offset);
    expect(home.healthQueries().length > 0).toBe(reads);
    expect(home.clockAlerts).toEqual(reads ? [] : [CLOCK_ALERT.header]);
  });

  it('opens one clock alert at most: a further pass that finds the difference reads nothing and opens none', async () => {
    const home = await openHome();
    await enterAndPass(home, 600_000);
    // Three passes come from different triggers, an entry, a background run and another entry, and
    // all meet the same ten-minute difference.
    home.platform.backgroundTasks.fire('run-1');
    await home.clock(600_000);
    home.page.ionViewWillEnter();
    await home.clock(600_000);
    // Shows that each pass did get as far as asking for the time. Without this, the single alert
    // could also mean that the later passes never ran.
    expect(home.clockChecks()).toBe(3);
    expect(home.clockAlerts).toEqual([CLOCK_ALERT.header]);
    expect(home.healthQueries()).toEqual([]);
  });

  // In these three cases no server time arrives, which differs from a time that is wrong: there is
  // no alert, and the loop goes on.
  it.each([
    ['a failure record of the pipeline', failureRecord(0)],
    ['an answer without a time', success({ data: 'soon' })],
    ['a transport error', TRANSPORT_ERROR],
  ])('after %s re-arms the 30-minute pass from the check', async (_case, answer) => {
    const home = await openHome();
    home.page.ionViewWillEnter();
    await home.clock(0, answer);
    expect(home.healthQueries()).toEqual([]);
    expect(home.clockAlerts).toEqual([]);
    // The fake time has not moved since the check, so one millisecond short of the interval
    // nothing may be waiting, and the very next one brings the new check.
    await vi.advanceTimersByTimeAsync(REFETCH_MS - 1);
    expect(home.clocksWaiting()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await home.clock();
    expect(home.healthQueries().length).toBeGreaterThan(0);
  });

  it('the clock alert ends the loop: no pass 30 minutes later', async () => {
    const home = await openHome();
    await enterAndPass(home, -400_000);
    // Two whole intervals, so a pass that was merely late would show up as well.
    await vi.advanceTimersByTimeAsync(2 * REFETCH_MS);
    expect(home.clocksWaiting()).toBe(0);
  });
});

describe("the home tab's figures after a pass in front that stores no rows", () => {
  const GARMIN = { ...SETTLED, fitnessAppToUse: 'garmin' };
  const REQUEST_TOKEN_URL = environment.apiHost + 'garmin/getOauthToken';

  // Each row gives the stored state and a function that answers the clock check and leads the pass
  // to one dead end. The expectations are the same for all rows: the spinners must give way to the
  // stored figures however the pass ended.
  it.each([
    ['no server time', SETTLED, (home: Home) => home.clock(0, failureRecord(0))],
    ['a failed clock check', SETTLED, (home: Home) => home.clock(0, TRANSPORT_ERROR)],
    [
      'refused read access',
      SETTLED,
      async (home: Home) => {
        // Access is withdrawn while the pass waits for its clock answer, and the request for it is
        // refused too, so the pass cannot recover by asking the user.
        home.platform.health.authorized = false;
        vi.spyOn(home.platform.health, 'requestAuthorization').mockResolvedValue(false);
        await home.clock();
      },
    ],
    [
      'a failed read',
      SETTLED,
      async (home: Home) => {
        home.platform.health.failures = { steps: new Error('store busy') };
        await home.clock();
      },
    ],
    [
      'a denied Fitbit authorisation',
      { ...SETTLED, fitnessAppToUse: 'fitbit' },
      async (home: Home) => {
        home.platform.http.on(environment.apiHost + 'fitbit/getToken', () => ({ status: 400, body: { errors: [] } }));
        await home.clock();
        // The page opens only after the digest has settled on real time, so a fixed number of fake
        // rounds might not be enough.
        await until(() => home.platform.browser.opened.length > 0, 'the authorisation page');
        // The state is made at run time, so it is copied from the opened address into the reply;
        // this ties the denial to the authorisation that is under way.
        const state = new URL(home.platform.browser.opened[0]).searchParams.get('state');
        home.events.appOpenedEmit('vantiro://auth/fitbit?error=access_denied&state=' + state);
      },
    ],
    [
      'a failed Garmin request token',
      GARMIN,
      async (home: Home) => {
        home.platform.http.on(REQUEST_TOKEN_URL, () => ({ status: 500 }));
        await home.clock();
        await until(() => home.platform.messageBox.shown.length > 0, 'the alert');
        expect(home.platform.messageBox.shown).toEqual(['Error while requesting token']);
      },
    ],
    [
      'a failed Garmin confirmation',
      GARMIN,
      async (home: Home) => {
        // The request token succeeds, so the failure comes one step later. The app-opened link
        // below repeats the same `rt` and adds a verifier, and exchanging the two then ends in the
        // 500.
        home.platform.http.on(REQUEST_TOKEN_URL, () => ({ oauth_token: 'rt', oauth_token_secret: 'rs' }));
        home.platform.http.on(environment.apiHost + 'garmin/getUserToken', () => ({ status: 500 }));
        await home.clock();
        await until(() => home.platform.browser.opened.length > 0, 'the confirmation page');
        home.events.appOpenedEmit('vantiro://auth/garmin?oauth_token=rt&oauth_verifier=v1');
      },
    ],
  ] as [string, Seed, (home: Home) => Promise<void>][])('after %s shows the stored rows, zeros on a new install', async (_case, seed, pass) => {
    const home = await openHome(seed, { authorized: true });
    // Not `enterAndPass`, because the row's own function has to prepare its failure before it
    // answers the clock check.
    home.page.ionViewWillEnter();
    await pass(home);
    await until(() => home.page.displayDashData(), 'the figures');
    // Nothing was stored before, so the figures are zeros, but they are shown. No upload may
    // follow, since the pass added no rows.
    expect(home.page.dashboardItems().steps).toBe(0);
    expect(home.uploads()).toEqual([]);
  });

  it('a re-entry keeps its spinners and its pass; when that pass fails the stored figures return, and 30 minutes later it reads', async () => {
    const home = await openHome();
    home.platform.health.samples = healthDays(healthDay(WEDNESDAY, 3000));
    await enterAndPass(home);
    await until(() => home.page.displayDashData(), 'the figures');
    home.page.ionViewWillEnter();
    await home.clock();
    // Reaches the second pass of the re-entry, which starts 5 seconds after it. Its clock check is
    // left open, so the spinners can be seen on the next line.
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.page.displayDashData()).toBe(false);
    await home.clock(0, TRANSPORT_ERROR);
    await until(() => home.page.displayDashData(), 'the figures again');
    // The total comes from the rows of the earlier pass; the failed one neither cleared nor
    // changed them.
    expect(home.page.dashboardItems().steps).toBe(3000);

    home.platform.health.samples = healthDays(healthDay(WEDNESDAY, 4500));
    // The failed pass must have armed its successor. The new count of 4500 can appear only if that
    // pass really read the store again.
    await vi.advanceTimersByTimeAsync(REFETCH_MS);
    await home.clock();
    await until(() => home.page.dashboardItems().steps === 4500, 'the read 30 minutes later');
  });

  it('a background pass that stores nothing leaves what the tab shows', async () => {
    const home = await openHome();
    // The background handler is registered in work that ngOnInit starts, so it is given time to
    // finish before a run is fired.
    await settle();
    home.platform.backgroundTasks.fire('run-4');
    await home.clock(0, TRANSPORT_ERROR);
    await settle();
    // The tab was never entered and showed spinners; a background pass that fails must not turn
    // them into figures.
    expect(home.page.displayDashData()).toBe(false);
  });
});

describe("the home tab's first run and sign-in", () => {
  // An empty tracker is treated like a missing one. The undefined values mark keys to be taken out
  // of the seed before the store is filled.
  it.each([
    ['no language', '/app-language', { ...SETTLED, language: undefined }],
    ['no tracker', '/app-select', { ...SETTLED, fitnessAppToUse: undefined }],
    ['the empty tracker', '/app-select', { ...SETTLED, fitnessAppToUse: '' }],
  ])('with %s goes back to %s and reads nothing', async (_case, path, seed) => {
    const home = await openHome(Object.fromEntries(Object.entries(seed).filter(([, v]) => v !== undefined)) as Seed);
    await enterAndPass(home);
    expect(home.navigations()).toEqual([['back', path]]);
    expect(home.healthQueries()).toEqual([]);
  });

  it('signed out with the health store: the first pass of the launch sends the user to sign in, once; the days are read and shown, not uploaded', async () => {
    const home = await openHome({ ...SETTLED, usertoken2: undefined } as Seed);
    home.platform.health.samples = healthDays(healthDay(WEDNESDAY, 3000));
    await enterAndPass(home);
    await until(() => home.page.displayDashData(), 'the figures');
    expect(home.page.dashboardItems().steps).toBe(3000);
    await vi.advanceTimersByTimeAsync(REFETCH_MS);
    await home.clock();
    // Eight queries are two full reads of four kinds, so the second pass did run and the single
    // navigation below is not just the first one's.
    await until(() => home.healthQueries().length === 8, 'the second read');
    expect(home.navigations()).toEqual([['forward', '/account']]);
    expect(home.uploads()).toEqual([]);
  });

  it('signed out with Garmin: every pass shows the Keldora alert and goes back to the login page', async () => {
    const home = await openHome({ language: 'en', fitnessAppToUse: 'garmin' });
    // Unlike the health store, Garmin cannot be read without a login. Each pass therefore stops at
    // the alert, yet the loop goes on and the next pass repeats both alert and navigation.
    await enterAndPass(home);
    await vi.advanceTimersByTimeAsync(REFETCH_MS);
    await home.clock();
    expect(home.platform.messageBox.shown).toEqual(['Please login to your Keldora account', 'Please login to your Keldora account']);
    expect(home.navigations()).toEqual([
      ['back', '/account'],
      ['back', '/account'],
    ]);
    expect(home.platform.http.calls.filter((c) => c.url.includes('garmin/'))).toEqual([]);
  });

  it('a Fitbit read that fails with "retry" opens the authorisation page in the same pass', async () => {
    const record = { user_id: 'DEMO12', token_type: 'Bearer', access_token: 'old', refresh_token: 'r1' };
    const home = await openHome({ ...SETTLED, fitnessAppToUse: 'fitbit', vantiroFitbitUserAccess: JSON.stringify(record) });
    // Every read of the tracker is refused, which makes the stored access record look expired and
    // leads to the refresh set up next.
    home.platform.http.on((url) => url.startsWith(environment.fitbitApiHost), () => ({ status: 401, body: {} }));
    // The refresh answers without a refresh token: the record is dropped.
    home.platform.http.on(environment.apiHost + 'fitbit/getToken', () => ({ access_token: 'new' }));
    await enterAndPass(home);
    await until(() => home.platform.browser.opened.length > 0, 'the authorisation page');
    expect(home.store.get(StorageKey.vantiroFitbitUserAccess)).toBeNull();
    // Exactly one page, so dropping the record and starting over happens once within the pass and
    // does not loop.
    expect(home.platform.browser.opened).toHaveLength(1);
    expect(home.platform.browser.opened[0]).toMatch(new RegExp('^' + environment.fitbitWebHost + '/oauth2/authorize\\?'));
  });
});

describe("the home tab's upload and back-fill", () => {
  // A rejected upload is kept apart from a failed one, because the page treats them differently:
  // an offline error may still lead to a back-fill, a rejection does not.
  type Outcome = 'success' | 'failure' | typeof REJECTED;
  /** Runs the page's upload step with the upload's outcome and the launch's markers; true when a back-fill started. */
  async function uploadStep(outcome: Outcome, markers: LaunchKey[], backFill: 'success' | 'failure' = 'success') {
    const home = await openHome();
    for (const key of markers) home.launch.set(key, 'true');
    // Replaces the upload as a whole, so the outcome is decided here and no rows or requests are
    // needed.
    vi.spyOn(TestBed.inject(UtilService).dayRows, 'upload').mockImplementation(() =>
      outcome === 'success' ? Promise.resolve() : Promise.reject(outcome === 'failure' ? new Error('offline') : REJECTED),
    );
    const syncOldData = vi
      .spyOn(TestBed.inject(SyncronizeService), 'syncOldData')
      .mockImplementation((ok, fail) => (backFill === 'success' ? ok() : fail(new Error('no history'))));
    // Calls the step directly without entering the tab, so no pass, clock check or read takes part
    // in the result.
    home.page.syncData();
    await settle();
    return { started: syncOldData.mock.calls.length === 1, marked: home.launch.get(LaunchKey.oldDataSynced) };
  }

  // The table fixes three rules. A launch already back-filled starts none, whatever the upload
  // did. A new user gets none after a successful upload but does after a failed one. A rejection
  // starts none, with or without the new-user marker.
  it.each([
    ['success', [], true],
    ['success', [LaunchKey.isNewUser], false],
    ['success', [LaunchKey.oldDataSynced], false],
    ['failure', [], true],
    ['failure', [LaunchKey.isNewUser], true],
    ['failure', [LaunchKey.oldDataSynced], false],
    [REJECTED, [], false],
    [REJECTED, [LaunchKey.isNewUser], false],
  ] as [Outcome, LaunchKey[], boolean][])('an upload ending in %s, with %j set, starts a back-fill: %s', async (outcome, markers, started) => {
    expect((await uploadStep(outcome, markers)).started).toBe(started);
  });

  it('marks the launch back-filled only when the back-fill succeeded', async () => {
    expect(await uploadStep('success', [], 'success')).toEqual({ started: true, marked: 'true' });
    // `uploadStep` sets up a whole page each time, and Angular's test module can be configured
    // only once between resets.
    TestBed.resetTestingModule();
    expect(await uploadStep('success', [], 'failure')).toEqual({ started: true, marked: null });
  });

  it('uploads nothing while no one is signed in', async () => {
    // Dropping the token is the only difference from the settled state, so the missing call can be
    // put down to the login.
    const home = await openHome({ ...SETTLED, usertoken2: undefined } as Seed);
    const upload = vi.spyOn(TestBed.inject(UtilService).dayRows, 'upload');
    home.page.syncData();
    await settle();
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends one upload at a time: one due while another is in flight waits, then sends only what is still unsynced', async () => {
    const home = await openHome();
    home.platform.health.samples = healthDays(healthDay(WEDNESDAY, 1000));
    // Assigned inside the promise below as soon as `post` is called, hence the `!`. Each later
    // post replaces it, so it must be called while the first is the only one out.
    let answer!: (reply: { status: number; data: string }) => void;
    const post = vi.spyOn(home.platform.http, 'post').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await enterAndPass(home);
    await until(() => post.mock.calls.length === 1, 'the first upload');

    // A background pass reads more steps while the first upload is out.
    home.platform.health.samples = healthDays(healthDay(WEDNESDAY, 1500));
    home.platform.backgroundTasks.fire('run-2');
    await home.clock();
    await until(() => home.healthQueries().length === 8, 'the second read');
    // Gives a second upload every chance to start too early before the next line counts the posts.
    await settle();
    expect(post).toHaveBeenCalledTimes(1);

    // The raw reply carries its body as text, so the JSON is serialised here and parsed by the
    // code under test.
    answer({ status: 200, data: JSON.stringify({ status: 'success', data: 'success' }) });
    await until(() => post.mock.calls.length === 2, 'the second upload');
    // The second argument of `post` is the body, a list of rows for each kind.
    const [first, second] = post.mock.calls.map((call) => call[1] as Record<string, { start: string }[]>);
    expect(first['steps'].map((r) => r.start)).toEqual(['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23']);
    // The second read changed today's steps, calories and distance; today's ride (none) was sent already.
    expect(second['steps']).toEqual([{ start: '2026-12-23', steps: 1500, rewards: 3 }]);
    // The first upload sent an empty ride for today and that has not changed, so the cycling list
    // goes out empty while the other two kinds send one day.
    expect(['calories', 'distance', 'cycling'].map((kind) => second[kind].map((r) => r.start))).toEqual([['2026-12-23'], ['2026-12-23'], []]);
  });
});

describe("the home tab's background runs", () => {
  it('sets up the periodic fetch and the periodic task the system keeps', async () => {
    const home = await openHome();
    await settle();
    expect(home.platform.backgroundTasks.minimumFetchInterval).toBe(15);
    // Compared as a whole list, so a second task scheduled by mistake would fail the test as well.
    expect(home.platform.backgroundTasks.scheduled).toEqual([
      { taskId: BACKGROUND_TASK_ID, delay: 300_000, periodic: true, keepAfterExit: true, startOnBoot: true, needsNetwork: true },
    ]);
  });

  it('a run is a pass, reported finished 5 seconds after it started; a time-out at once', async () => {
    const home = await openHome();
    await enterAndPass(home);
    home.platform.health.samples = healthDays(healthDay(WEDNESDAY, 2000));
    home.platform.backgroundTasks.fire(BACKGROUND_TASK_ID);
    await home.clock();
    // One upload belongs to the entry above and the second to the run. The fake time has not moved
    // since the run was fired, so the 5 seconds can be counted from here.
    await until(() => home.uploads().length === 2, 'the upload');
    await vi.advanceTimersByTimeAsync(4999);
    expect(home.platform.backgroundTasks.finished).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.platform.backgroundTasks.finished).toEqual([BACKGROUND_TASK_ID]);
    // A time-out is reported without advancing the time, so it cannot be waiting for the 5-second
    // timer of an ordinary run.
    home.platform.backgroundTasks.timeout('run-9');
    await settle();
    expect(home.platform.backgroundTasks.finished).toEqual([BACKGROUND_TASK_ID, 'run-9']);
  });

  // The last value says whether the run may read. It also sets the read permission, so the health
  // store row with `false` is the one without access. Only the health store read works signed out.
  it.each([
    ['no language', { ...SETTLED, language: undefined }, false],
    ['no tracker', { ...SETTLED, fitnessAppToUse: undefined }, false],
    ['the health store without read access', SETTLED, false],
    ['Fitbit not linked', { ...SETTLED, fitnessAppToUse: 'fitbit' }, false],
    ['Garmin signed out', { language: 'en', fitnessAppToUse: 'garmin' }, false],
    ['Garmin not linked', { ...SETTLED, fitnessAppToUse: 'garmin' }, false],
    ['the health store, signed out', { ...SETTLED, usertoken2: undefined }, true],
  ] as [string, Seed, boolean][])('with %s shows nothing, goes nowhere, starts no authorisation', async (_case, seed, reads) => {
    const kept = Object.fromEntries(Object.entries(seed).filter(([, v]) => v !== undefined)) as Seed;
    const home = await openHome(kept, { authorized: reads });
    // Spies without a replacement still call through to the fake; they only record that a prompt
    // was asked for.
    const requestAccess = vi.spyOn(home.platform.health, 'requestAuthorization');
    const installPrompt = vi.spyOn(home.platform.health, 'promptInstall');
    await settle();
    home.platform.backgroundTasks.fire('run-3');
    await home.clock();
    await settle();
    expect(home.navigations()).toEqual([]);
    expect(home.platform.messageBox.shown).toEqual([]);
    expect(home.platform.browser.opened).toEqual([]);
    expect(requestAccess).not.toHaveBeenCalled();
    expect(installPrompt).not.toHaveBeenCalled();
    expect(home.platform.http.calls.filter((c) => c.url.includes('garmin/getOauthToken'))).toEqual([]);
    expect(home.healthQueries().length > 0).toBe(reads);
    await vi.advanceTimersByTimeAsync(5000);
    // A run that could do nothing is still reported as finished after the same 5 seconds, so the
    // system does not see it as hanging.
    expect(home.platform.backgroundTasks.finished).toEqual(['run-3']);
  });
});

describe("the home tab's timers after a login token", () => {
  /** A tab that shows figures, entered once. */
  async function withFigures() {
    const home = await openHome();
    await enterAndPass(home);
    await until(() => home.page.displayDashData(), 'the figures');
    return home;
  }

  it('a re-entry while figures show starts a pass at once and one 5 seconds later, with spinners until then', async () => {
    const home = await withFigures();
    home.page.ionViewWillEnter();
    await home.clock();
    expect(home.page.displayDashData()).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    // The immediate pass has been answered, so anything waiting before the 5 seconds are over
    // would be a pass too many.
    expect(home.clocksWaiting()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The delayed pass takes the figures down when it starts, and with its clock check still open
    // they stay down.
    expect(home.page.displayDashData()).toBe(false);
    expect(home.clocksWaiting()).toBe(1);
  });

  it('a new entry cancels the earlier entry\'s pending pass: one pass 5 seconds after the last entry', async () => {
    const home = await withFigures();
    home.page.ionViewWillEnter();
    await home.clock();
    await vi.advanceTimersByTimeAsync(3000);
    home.page.ionViewWillLeave();
    home.page.ionViewWillEnter();
    await home.clock();
    // This point is 7999 ms after the earlier entry, whose own pass was due at 5000. That nothing
    // waits shows it was cancelled and not just overtaken.
    await vi.advanceTimersByTimeAsync(4999);
    expect(home.clocksWaiting()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.clocksWaiting()).toBe(1);
    await home.clock();
    // A further 10 seconds, so a leftover timer from either entry would have fired by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(home.clocksWaiting()).toBe(0);
  });

  it('a page over the tabs that goes away is an entry of the tab shown there, and of no other', async () => {
    // Builds the nesting that the page relies on: the tab's element inside an element with the
    // class `ion-page`. The events are dispatched on that outer element, not on the tab.
    const tabsPage = document.createElement('div');
    tabsPage.className = 'ion-page';
    const tab = tabsPage.appendChild(document.createElement('app-tab1'));
    const home = await openHome(SETTLED, { element: tab });
    let counts = 0;
    // An entry is recognised by its request for the unread count. `match` removes the requests it
    // finds, so the total is kept in `counts`.
    const countsAsked = () => (counts += home.http.match(environment.apiUrl + '/users/notification-count').length);
    const tabsPageEvent = (name: string) => tabsPage.dispatchEvent(new CustomEvent(name));
    home.page.ionViewWillEnter();
    // The tabs page's own first entry comes with the tab's: one entry.
    tabsPageEvent('ionViewWillEnter');
    expect(countsAsked()).toBe(1);
    // The login page opens over the tabs, and goes.
    tabsPageEvent('ionViewWillLeave');
    tabsPageEvent('ionViewWillEnter');
    // Leaving and returning adds exactly one to the count, without any call of the tab's own enter
    // hook.
    expect(countsAsked()).toBe(2);
    // Another tab is shown: the home tab is not entered with the tabs page.
    home.page.ionViewWillLeave();
    tabsPageEvent('ionViewWillLeave');
    tabsPageEvent('ionViewWillEnter');
    // The same two events as before, but after the tab itself was left, so the count must stay at
    // 2.
    expect(countsAsked()).toBe(2);
  });

  it('a login while the tab is covered still starts its pass 5 seconds later', async () => {
    const home = await withFigures();
    home.page.ionViewWillLeave();
    // Published while the tab is not showing; the 5-second wait starts from the token and not from
    // the next entry.
    home.events.setToken('jwt.after.login');
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.clocksWaiting()).toBe(1);
  });

  it('signed out, the unit system is read again every 5 seconds while the tab shows, one timer at a time', async () => {
    const home = await openHome({ ...SETTLED, usertoken2: undefined } as Seed);
    home.page.ionViewWillEnter();
    // Two refreshes on top of the entry give three chances to start a timer. If any of them did
    // not replace the one before, the count below would be above one.
    home.page.doRefresh({ target: { complete: () => undefined } });
    home.page.doRefresh({ target: { complete: () => undefined } });
    // Placed after those calls, so that only reads made by the timer are counted.
    const reads = vi.spyOn(home.store, 'get');
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads.mock.calls.filter(([key]) => key === StorageKey.unitSystem)).toHaveLength(1);

    // A login elsewhere stores the user's unit system: it shows within 5 seconds.
    home.store.set(StorageKey.unitSystem, 'IMPERIAL');
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.page.unitSystem()).toBe('IMPERIAL');

    // Leaving stops the re-read; entering starts it again.
    home.page.ionViewWillLeave();
    home.store.set(StorageKey.unitSystem, 'METRIC');
    // Four periods would fit in here. The value stays at the old unit because nothing reads the
    // store while the tab is left.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(home.page.unitSystem()).toBe('IMPERIAL');
    home.page.ionViewWillEnter();
    // Holds without advancing the time: an entry reads the unit system at once and does not wait
    // for the first period.
    expect(home.page.unitSystem()).toBe('METRIC');
  });
});

describe("the home tab's popups and figures", () => {
  // The first popup carries a reward and translation data, the second leaves both out, so the
  // complete and the short form each go through the dialog.
  const POPUP_1: Popup = { title: 'popup.first', reward: 5, translationData: { msgTxt: 'popup.first.text' }, PopupID: 1 };
  const POPUP_2: Popup = { title: 'popup.second', PopupID: 2 };

  /** Answers every waiting request to the path alike. */
  function answerAll(home: Home, path: string, body: object): void {
    const requests = home.pending(path);
    expect(requests.length, path).toBeGreaterThan(0);
    for (const request of requests) request.flush(body);
  }

  // Other dialogs are left out, so only popups take part in the order being checked.
  const popupsShown = (home: Home) => home.dialogs.filter((d) => d.component === ModalComponent).map((d) => d.componentProps);

  it('shows one popup at a time; each dismissal posts it back, counts again and asks for the next', async () => {
    const home = await openHome();
    home.page.ionViewWillEnter();
    answerAll(home, '/users/notificationPopupNew', success({ popup: POPUP_1 }));
    await settle();
    expect(popupsShown(home)).toEqual([POPUP_1]);

    // The live counter asks again while the first is open: that answer is dropped.
    TestBed.inject(ApiService).newPush.next(1);
    answerAll(home, '/users/notificationPopupNew', success({ popup: POPUP_2 }));
    await settle();
    expect(popupsShown(home)).toEqual([POPUP_1]);

    home.dialogs[0].close({ dismissed: true });
    await settle();
    const [seen] = home.http.match(environment.apiUrl + '/users/popup-seen');
    expect(seen.request.body).toEqual(POPUP_1);
    // Answers the counts asked for before the dismissal with 2, so the 1 expected on the badge can
    // come only from the request made after it.
    home.http.match(environment.apiUrl + '/users/notification-count').forEach((r) => r.flush(success({ data: [{ count: 2 }] })));
    // A failure record arrives as an ordinary HTTP response, and the chain goes on to the next
    // count and popup. The HTTP 500 at the end of this test stops it.
    seen.flush(failureRecord(503));
    answerAll(home, '/users/notification-count', success({ data: [{ count: 1 }] }));
    answerAll(home, '/users/notificationPopupNew', success({ popup: POPUP_2 }));
    await settle();
    expect(popupsShown(home)).toEqual([POPUP_1, POPUP_2]);
    expect(home.page.badge()).toBe(1);

    // A transport error of the post ends the chain.
    home.dialogs[1].close({ dismissed: true });
    await settle();
    home.http.expectOne(environment.apiUrl + '/users/popup-seen').flush(null, { status: 500, statusText: 'Error' });
    await settle();
    expect(home.http.match(environment.apiUrl + '/users/notificationPopupNew')).toEqual([]);
  });

  it('asks the server for nothing while no one is signed in', async () => {
    const home = await openHome({ ...SETTLED, usertoken2: undefined } as Seed);
    home.page.ionViewWillEnter();
    await settle();
    // The unread count, the popups and the ambassador list all depend on the login, so each is
    // checked by its own path.
    for (const path of ['/users/notificationPopupNew', '/users/notification-count', '/users/ambassador/list']) {
      expect(home.http.match(environment.apiUrl + path), path).toEqual([]);
    }
  });

  it('shows no figures for a period the user has since left', async () => {
    const home = await openHome();
    // Keeps the result callbacks in the order of the calls, 0 for the day and 1 for the month, so
    // the test can answer them in reverse.
    const results: ((items: never) => void)[] = [];
    vi.spyOn(TestBed.inject(Tab1Service), 'calculateDashItems').mockImplementation((_kind, onResult) => results.push(onResult as never));
    home.page.segmentChanged('day');
    home.page.segmentChanged('month');
    results[1]({ steps: 31 } as never);
    // The day's result comes in last. If it were not dropped, 1 step would replace the month's 31.
    results[0]({ steps: 1 } as never);
    expect(home.page.segmentModel).toBe('month');
    expect(home.page.dashboardItems().steps).toBe(31);
  });
});

describe('the home tab view', () => {
  // Sets the page's state by hand instead of running a pass, so these tests depend only on the
  // template and its formatting. With `null` the figures stay off and the spinners show.
  async function render(figures: Partial<DashItems> | null, options: { token?: string; count?: unknown; unitSystem?: string } = {}) {
    const { fixture, page, navigations } = await setUpPage(Tab1PageModule, Tab1Page);
    page.usertoken.set(options.token ?? '');
    page.unitSystem.set(options.unitSystem ?? 'METRIC');
    // Compared with `undefined` and not by truthiness, because 0 and the empty string are among
    // the counts under test.
    if (options.count !== undefined) page.notificationCount$.next(options.count);
    if (figures) {
      page.dashboardItems.set({ ...page.dashboardItems(), ...figures });
      page.displayDashData.set(true);
    }
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    // The first detection draws the view and the advance runs what that left pending; this second
    // one shows the result.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent!.trim());
    return { page, element, texts, navigations };
  }

  // Spread into new objects by the tests below that need figures to be showing but do not check
  // their values.
  const ZERO = { steps: 0, calories: 0, distance: 0, cyclingDistance: 0 };

  it('before the first figures: spinners for every value and card, rings at 0, no change lines', async () => {
    const view = await render(null);
    expect(view.element.querySelectorAll('.totals .dots')).toHaveLength(4);
    expect(view.element.querySelectorAll('.kind-card .dots')).toHaveLength(4);
    expect(view.element.querySelectorAll('.change')).toHaveLength(0);
    expect(view.element.querySelectorAll('app-progress-rings circle.track')).toHaveLength(4);
    // Only the four background tracks are drawn: a ring at 0 has no arc element at all, not one of
    // zero length.
    expect(view.element.querySelectorAll('app-progress-rings circle.arc')).toHaveLength(0);
  });

  it('shows the totals, the period before and its change: up with "+", down with its minus, none for 0', async () => {
    // The distances are in metres and shown in miles: 30900 / 1609.34 gives 19.20, 32509.34 gives
    // 20.20, and their difference of -1609.34 is exactly -1.00 mi. Steps rise by 41200 - 40950 =
    // 250. Calories and cycling equal the period before, so only two change lines are expected.
    const view = await render(
      {
        steps: 41200,
        calories: 2100,
        distance: 30900,
        cyclingDistance: 12000,
        stepsPercentage: 58.9,
        lastDuration: { steps: 40950, calories: 2100, distance: 32509.34, cyclingDistance: 12000 },
        difference: { steps: 250, calories: 0, distance: -1609.34, cyclingDistance: 0 },
      },
      { unitSystem: 'IMPERIAL' },
    );
    expect(view.texts('.totals .value')).toEqual(['41200', '2100 cal', '19.20 mi', '7.46 mi']);
    expect(view.texts('.kind-card .last')).toEqual(['40950', '2100', '20.20 mi', '7.46 mi']);
    expect(view.texts('.kind-card .change')).toEqual(['+250', '-1.00 mi']);
    const arrows = [...view.element.querySelectorAll('.change img')].map((i) => i.getAttribute('src'));
    expect(arrows).toEqual(['assets/icon/arrow-up-circle.svg', 'assets/icon/arrow-down-circle.svg']);
    expect(view.texts('.caption')).toEqual(['Last Week']);
    // Only the steps ring has something done.
    expect(view.element.querySelectorAll('app-progress-rings circle.arc')).toHaveLength(1);
  });

  // The count may come as a number or as text. Zero, an empty list and an empty string all mean
  // that no badge is drawn, while the bell itself stays.
  it.each([
    [3, '3'],
    ['2', '2'],
    [0, null],
    [[], null],
    ['', null],
  ])('signed in with the unread count %j shows the badge %s', async (count, badge) => {
    const view = await render({ ...ZERO }, { token: 'jwt.of.dana', count });
    expect(view.element.querySelector('.bell')).not.toBeNull();
    // A missing badge gives `undefined`, which `?? null` turns into the `null` used in the table.
    expect(view.element.querySelector('.bell ion-badge')?.textContent?.trim() ?? null).toBe(badge);
  });

  it('the bell opens the notifications', async () => {
    const view = await render({ ...ZERO }, { token: 'jwt.of.dana', count: 1 });
    view.element.querySelector<HTMLElement>('.bell')!.click();
    expect(view.navigations()).toEqual([['forward', '/notification']]);
  });

  it('signed out shows neither the share nor the bell button', async () => {
    // A count of 4 is supplied on purpose: unread notifications alone must not bring the bell back
    // without a token.
    const view = await render({ ...ZERO }, { count: 4 });
    expect(view.element.querySelector('.share')).toBeNull();
    expect(view.element.querySelector('.bell')).toBeNull();
  });
});
