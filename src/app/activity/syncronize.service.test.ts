/*
 * Runs the back-fill against a canned HTTP answer and then reads back the day tables, the recorded
 * requests and the overlay calls. A case goes through setUp, which registers the fakes before it
 * injects the service, then opens the database through that service and creates the tables. The
 * helper backFill turns the callback pair into one plain object, so a case can compare result and
 * number of reports together. The overlay suite does without the recording controller, because it
 * looks for the overlay element in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../core/ionic';
import { environment } from '../../environments/environment';
import { CREATE_TABLES } from '../core/activity-schema';
import { localDay } from '../core/dates';
import { PersistentStore } from '../core/persistent-store';
import { SqlConnection } from '../core/platform/sql-database';
import { StorageKey } from '../core/storage-keys';
import { FakeHttpAnswer } from '../../testing/fake-native-http';
import { FakePlatform } from '../../testing/fake-platform';
import { outcomeOf } from '../../testing/callback-outcome';
import { TIME_ZONE, setUpCore } from '../../testing/test-bed';
import { afterLateWork } from '../../testing/waits';
import { SyncronizeService } from './syncronize.service';

/**
 * Built by the same concatenation as in the service: the canned answer is registered under it, and
 * the recorded request is compared with it.
 */
const HISTORY_URL = environment.apiHost + 'healthData/getHealthData';

/** A loading controller that records what the back-fill asks of it. */
class RecordingLoadingController {
  readonly created: unknown[] = [];
  shown = 0;
  /**
   * Raised on two paths: by the overlay itself, when showLoader finds the work already over, and
   * by the controller in hideLoader. The count thus depends on timing, so the cases only ask for
   * more than zero.
   */
  dismissed = 0;
  async create(options: unknown) {
    this.created.push(options);
    return {
      present: async () => void this.shown++,
      dismiss: async () => void this.dismissed++,
    };
  }
  /**
   * Has to return a promise, since hideLoader chains a catch onto the result.
   */
  async dismiss() {
    this.dismissed++;
    return true;
  }
}

// The server's day fields: the first is late on 1 Dec in UTC (2 Dec in Berlin),
// the second early on 3 Dec in UTC (2 Dec in Los Angeles).
const HISTORY = {
  steps: [
    { SStart: '2026-12-01T23:30:00.000Z', Steps: 8200, Rewards: 16.4 },
    { SStart: '2026-12-03T03:00:00.000Z', Steps: '9100', Rewards: '18.2' },
  ],
  calories: [{ CStart: '2026-12-01T23:30:00.000Z', Calories: 410, Rewards: 0.41 }],
  distance: [{ DStart: '2026-12-03T03:00:00.000Z', Distance: 6100, Rewards: 3.05 }],
  cycling: [{ CStart: '2026-12-03T03:00:00.000Z', Calories: 220, Distance: 9000, Rewards: 2.47 }],
};

async function setUp(options: { token?: string | null; tables?: typeof CREATE_TABLES; answer?: FakeHttpAnswer } = {}) {
  const loading = new RecordingLoadingController();
  const platform: FakePlatform = await setUpCore(new FakePlatform(), [{ provide: LoadingController, useValue: loading }]);
  const store = TestBed.inject(PersistentStore);
  // Three states: a missing token stores the default one, a string stores itself, and null stores
  // nothing, which leaves the app logged out.
  if (options.token !== null) store.set(StorageKey.usertoken2, options.token ?? 'jwt.of.ana');
  // The `in` test lets a case hand over undefined as the answer itself; a ?? default would turn
  // that back into HISTORY.
  const answer = 'answer' in options ? options.answer : HISTORY;
  platform.http.on(HISTORY_URL, () => answer);
  const syncronize = TestBed.inject(SyncronizeService);
  const db: SqlConnection = await syncronize.onDeviceReady();
  // The tables must exist before the first pass, which starts by querying the earliest steps day.
  await db.batch(options.tables ?? CREATE_TABLES);
  return { platform, store, syncronize, db, loading };
}

/** Runs the back-fill and tells how it reported, read once its work has settled so that a second report counts. */
async function backFill(syncronize: SyncronizeService) {
  const outcome = await outcomeOf<void>((ok, fail) => syncronize.syncOldData(ok, fail));
  await afterLateWork();
  return { ok: outcome.ok, value: outcome.value, reports: outcome.calls() };
}

/**
 * The inner "success" string is dropped on the way, as backFill in the service returns nothing, so
 * the callback gets no value.
 */
const SUCCEEDED = { ok: true, value: undefined, reports: 1 };
/**
 * toEqual overlooks a key that is undefined but not one that holds something, so this also demands
 * a failure outcome without a value.
 */
const FAILED = { ok: false, reports: 1 };

/**
 * Sorting by start makes the order predictable, as ISO day texts sort by date. A table name cannot
 * be a bound parameter, hence the template string.
 */
const rows = async (db: SqlConnection, table: string) => (await db.execute(`SELECT * FROM ${table} ORDER BY start`)).rows;

describe(`SyncronizeService back-fill @tz (${TIME_ZONE})`, () => {
  it('writes older days as synced rows under their UTC day, keeping the days already held', async () => {
    const { platform, syncronize, db, loading } = await setUp();
    // The held day collides with the second steps record of HISTORY and is unsynced, so both an
    // overwrite and a changed flag would show.
    await db.execute('INSERT INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,?,?)', ['2026-12-03', 500, 1, 0]);
    // An earlier day in another table does not move the end of the window.
    await db.execute('INSERT INTO sessionscalories(start, calories, rewards, synced) VALUES (?,?,?,?)', ['2026-11-20', 5, 0, 0]);

    expect(await backFill(syncronize)).toEqual(SUCCEEDED);
    expect(platform.http.calls).toEqual([
      { method: 'GET', url: HISTORY_URL, params: { end: '2026-12-03' }, headers: { Authorization: 'JWT jwt.of.ana' } },
    ]);
    // 23:30 UTC on 1 December becomes a new row with synced 1. The server's 9100 steps for 3
    // December give way to the held 500, whose synced stays 0.
    expect(await rows(db, 'sessionssteps')).toEqual([
      { start: '2026-12-01', end: null, steps: 8200, rewards: 16.4, synced: 1 },
      { start: '2026-12-03', end: null, steps: 500, rewards: 1, synced: 0 },
    ]);
    expect(await rows(db, 'sessionscalories')).toEqual([
      { start: '2026-11-20', end: null, calories: 5, rewards: 0, synced: 0 },
      { start: '2026-12-01', end: null, calories: 410, rewards: 0.41, synced: 1 },
    ]);
    expect(await rows(db, 'sessionsdistance')).toEqual([{ start: '2026-12-03', end: null, distance: 6100, rewards: 3.05, synced: 1 }]);
    expect(await rows(db, 'sessionscycling')).toEqual([
      { start: '2026-12-03', end: null, calories: 220, distance: 9000, rewards: 2.47, synced: 1 },
    ]);
    expect(loading.created).toEqual([{ message: 'Syncing data', duration: 5000 }]);
    expect(loading.dismissed).toBeGreaterThan(0);
    expect(syncronize.isLoading).toBe(false);
  });

  it('leaves out, and logs, a record whose day is no date, and writes the rest', async () => {
    // Keeps the expected messages out of the test output and records them for the count below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // "soon" parses to an invalid date; the missing and the null field are turned away by type
    // first. Without that type check null would pass as a date, since new Date(null) is 1 January
    // 1970.
    const steps = [{ SStart: 'soon', Steps: 1, Rewards: 0 }, { Steps: 2, Rewards: 0 }, { SStart: null, Steps: 3, Rewards: 0 }, ...HISTORY.steps];
    const { syncronize, db } = await setUp({ answer: { ...HISTORY, steps } });
    expect(await backFill(syncronize)).toEqual(SUCCEEDED);
    expect((await rows(db, 'sessionssteps')).map((r) => r['start'])).toEqual(['2026-12-01', '2026-12-03']);
    expect(await rows(db, 'sessionscycling')).toHaveLength(1);
    expect(log.mock.calls.filter(([text]) => String(text).includes('without a readable day'))).toHaveLength(3);
  });

  it("asks up to today's local date when no steps are held, and counts four empty lists as success", async () => {
    // At 23:30 local time, zones well behind UTC are already on 27 December in UTC, so a UTC day
    // in the request would show there. Only Date is faked; real timers keep the awaited work
    // moving.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 23, 30), toFake: ['Date'] });
    try {
      const { platform, syncronize } = await setUp({ answer: { steps: [], calories: [], distance: [], cycling: [] } });
      expect(await backFill(syncronize)).toEqual(SUCCEEDED);
      expect(platform.http.calls[0].params).toEqual({ end: localDay(new Date(2026, 11, 26)) });
    } finally {
      // In a finally block, so that a failed expectation does not leave the fixed date to later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('SyncronizeService failures', () => {
  // The three answers break at different depths: the HTTP status, the JSON parsing, and the shape,
  // as "[]" is valid JSON but holds none of the four lists.
  it.each([
    ['a 503', { status: 503 }],
    ['an answer that is not JSON', 'Service Unavailable'],
    ['an answer that is no record', '[]'],
  ])('fails at once on %s, writing nothing and hiding the overlay', async (_, answer) => {
    const { syncronize, db, loading } = await setUp({ answer });
    expect(await backFill(syncronize)).toEqual(FAILED);
    expect(await rows(db, 'sessionssteps')).toEqual([]);
    expect(loading.dismissed).toBeGreaterThan(0);
    expect(syncronize.isLoading).toBe(false);
  });

  // The first case throws while statements are still being collected, before the batch starts. The
  // second fails inside the batch, so rows inserted before the bad one must be rolled back.
  it.each([
    ['lacks a list', { answer: { ...HISTORY, distance: undefined } }],
    ['holds a row that cannot be inserted', { tables: CREATE_TABLES.slice(0, 4) }],
  ])('fails and writes nothing of an answer that %s', async (_, options) => {
    const { syncronize, db, loading } = await setUp(options);
    expect(await backFill(syncronize)).toEqual(FAILED);
    // sessionscycling is not read: the other three tables can be queried, so it is the one the
    // shortened list leaves uncreated.
    for (const table of ['sessionssteps', 'sessionscalories', 'sessionsdistance']) expect(await rows(db, table), table).toEqual([]);
    expect(loading.dismissed).toBeGreaterThan(0);
  });

  it('after a failed answer asks for the same days again', async () => {
    const { platform, syncronize, db } = await setUp({ answer: { ...HISTORY, cycling: undefined } });
    expect(await backFill(syncronize)).toEqual(FAILED);
    platform.http.on(HISTORY_URL, () => HISTORY);
    expect(await backFill(syncronize)).toEqual(SUCCEEDED);
    const [first, second] = platform.http.calls.map((c) => c.params);
    // Equal only because the failed pass left no rows: had it kept the steps of HISTORY, the
    // earliest day held, and with it `end`, would have become 2026-12-01.
    expect(second).toEqual(first);
    expect(await rows(db, 'sessionscycling')).toHaveLength(1);
  });

  // The login check comes before showLoader, so neither a request nor an overlay may appear.
  it('asks nothing and shows nothing when no one is logged in', async () => {
    const { platform, syncronize, loading } = await setUp({ token: null });
    expect(await backFill(syncronize)).toEqual(FAILED);
    expect(platform.http.calls).toEqual([]);
    expect(loading.created).toEqual([]);
  });
});

describe('SyncronizeService overlay', () => {
  it('closes "Syncing data" by itself after 5 seconds while the back-fill still runs', async () => {
    const platform = await setUpCore();
    TestBed.inject(PersistentStore).set(StorageKey.usertoken2, 'jwt.of.ana');
    // A request that never settles keeps hideLoader from running, so only the overlay's own
    // duration can close it.
    vi.spyOn(platform.http, 'get').mockReturnValue(new Promise(() => undefined));
    const syncronize = TestBed.inject(SyncronizeService);
    await syncronize.onDeviceReady().then((db) => db.batch(CREATE_TABLES));
    // Faked only after the database is ready, so the set-up above still runs on real timers.
    vi.useFakeTimers();
    try {
      syncronize.syncOldData(vi.fn(), vi.fn());
      await vi.advanceTimersByTimeAsync(100);
      const overlay = document.querySelector('ion-loading') as (HTMLElement & { message?: string; duration?: number }) | null;
      expect(overlay).not.toBeNull();
      expect([overlay!.message, overlay!.duration]).toEqual(['Syncing data', 5000]);
      // 100 + 5500 ms passes the 5000 ms duration and leaves some room for the overlay to leave
      // the DOM.
      await vi.advanceTimersByTimeAsync(5500);
      expect(document.querySelector('ion-loading')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
