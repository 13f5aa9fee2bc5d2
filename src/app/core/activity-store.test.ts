/*
 * Tests how activity readings reach the local day tables and how unsynced rows reach the server,
 * all through UtilService and with a fake platform for HTTP and storage. The three writers differ
 * in what they store: the health-store and Fitbit writers rate the values themselves and leave
 * rows unsynced, while the Garmin writer keeps the server's rewards and marks rows synced. The
 * upload tests then follow rows from the tables into the request body and back to the synced flag.
 * Callback-style methods are wrapped by `outcomeOf`, so a test can check the result and also how
 * many times a callback ran.
 */
import { TEST_RATE, rowsOf, setUpActivity } from '../../testing/activity-fixtures';
import { outcomeOf } from '../../testing/callback-outcome';
import { FakePlatform } from '../../testing/fake-platform';
import { TIME_ZONE } from '../../testing/test-bed';
import { afterLateWork } from '../../testing/waits';
import { INSUFFICIENT, REJECTED } from './activity-store';
import { FitbitActivity } from './day-rows';
import { DayBucket } from './health-buckets';
import { NativeHttpError } from './platform/native-http';
import {
  DatabaseOptions,
  SqlConnection,
  SqlDatabase,
  SqlResultSet,
  SqlStatement,
  SqlValue,
} from './platform/sql-database';
import { StorageKey } from './storage-keys';
import { UtilService } from './util.service';

/**
 * Builds a bucket from local midnight to the next local midnight in March 2026, as month index 2
 * is March: `day(1, 10)` belongs to the row '2026-03-01'.
 */
const day = (d: number, value: DayBucket['value']): DayBucket => ({
  startDate: new Date(2026, 2, d),
  endDate: new Date(2026, 2, d + 1),
  unit: '',
  value,
});

/**
 * The position of a list gives its meaning: steps, calories, distance in metres, then activities
 * by name.
 */
const bucketsOf = (...lists: DayBucket[][]) => lists;

function writeHealth(util: UtilService, results: DayBucket[][]) {
  return outcomeOf<string>((ok, fail) => util.calculateSessionsCordovaHealth(results, ok, fail));
}

/**
 * The defaults give one day with all three readings. Distance is in kilometres here, unlike the
 * metres in the health buckets, so '0.8766' ends up as 877 in the table.
 */
function writeFitbit(util: UtilService, steps = [{ dateTime: '2026-03-01', value: '1234' }], activities: FitbitActivity[] = []) {
  return outcomeOf<string>((ok, fail) =>
    util.calculateSessionsFitbit(steps, [{ dateTime: '2026-03-01', value: '345' }], [{ dateTime: '2026-03-01', value: '0.8766' }], activities, ok, fail),
  );
}

/** Counts statements that have been issued and not yet completed. */
class CountingDatabase extends SqlDatabase {
  /**
   * Shared by all connections opened through this wrapper, so it counts their statements together.
   */
  inFlight = 0;
  constructor(private readonly inner: SqlDatabase) {
    super();
  }
  async open(options: DatabaseOptions): Promise<SqlConnection> {
    const connection = await this.inner.open(options);
    // The count drops in `finally`, so a failed statement is counted as completed too. Callers get
    // the promise that `finally` returns, so by the time their await resumes the count has already
    // dropped.
    const track = <T>(work: Promise<T>): Promise<T> => {
      this.inFlight++;
      return work.finally(() => this.inFlight--);
    };
    // Each of the three ways to run statements goes through `track`; one passed on without it
    // would let a report that comes too early look correct.
    return new (class extends SqlConnection {
      execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet> {
        return track(connection.execute(sql, params));
      }
      batch(statements: readonly SqlStatement[]): Promise<void> {
        return track(connection.batch(statements));
      }
      batchEach(statements: readonly SqlStatement[]): Promise<void> {
        return track(connection.batchEach(statements));
      }
    })();
  }
}

describe('the health-store writer', () => {
  it('writes one unsynced row per bucket: values rounded halves up, rewards of the unrounded values', async () => {
    const { util, db } = await setUpActivity();
    // A Garmin day already held is replaced by the health store's reading.
    await db.execute('REPLACE INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,?,1)', ['2026-03-02', 9, 9]);
    const out = await writeHealth(
      util,
      bucketsOf(
        [day(1, 523.6), day(2, 0)],
        [day(1, 12.5)],
        [day(1, 1000.4)],
        [day(1, { biking: { calories: 100.5, distance: 2500.5 }, running: { calories: 300, distance: 5000 } }), day(2, {})],
      ),
    );
    expect(out).toMatchObject({ ok: true, value: 'success' });

    const steps = await rowsOf(db, 'sessionssteps');
    // The reward comes from the reading before rounding: 523.6 x 2 / 1000 = 1.0472, where the
    // stored 524 would give 1.048. The second row also shows that a reading of 0 is written, and
    // that replacing the held day sets its flag back to 0.
    expect(steps).toEqual([
      { start: '2026-03-01', end: null, steps: 524, rewards: expect.closeTo(1.0472, 12), synced: 0 },
      { start: '2026-03-02', end: null, steps: 0, rewards: 0, synced: 0 },
    ]);
    // Only day 1 has a calories bucket, so day 2 gets no row here, whereas in the cycling table an
    // activity bucket without biking does give a row of zeros. The value 12.5 is stored as 13 but
    // rewarded as 12.5 x 1 / 1000.
    expect(await rowsOf(db, 'sessionscalories')).toEqual([
      { start: '2026-03-01', end: null, calories: 13, rewards: expect.closeTo(0.0125, 12), synced: 0 },
    ]);
    expect(await rowsOf(db, 'sessionsdistance')).toEqual([
      { start: '2026-03-01', end: null, distance: 1000, rewards: expect.closeTo(0.5002, 12), synced: 0 },
    ]);
    expect(await rowsOf(db, 'sessionscycling')).toEqual([
      // 2500.5 m x 0.25 / 1000 + 100.5 kcal x 1 / 1000; the run does not count
      { start: '2026-03-01', end: null, calories: 101, distance: 2501, rewards: expect.closeTo(0.725625, 12), synced: 0 },
      { start: '2026-03-02', end: null, calories: 0, distance: 0, rewards: 0, synced: 0 },
    ]);
  });

  it('fails with "Insufficient!" and writes nothing when fewer than four lists arrive', async () => {
    const { util, db } = await setUpActivity();
    const out = await writeHealth(util, bucketsOf([day(1, 100)], [], []));
    expect(out).toMatchObject({ ok: false, error: INSUFFICIENT });
    // The steps list did hold a bucket, so an empty table shows that the lists are counted before
    // anything is written.
    expect(await rowsOf(db, 'sessionssteps')).toEqual([]);
  });

  // Each case gives a name, the statements that damage the distance table, the expected error and
  // the distance days that should remain. With the CHECK below 35, the reading 30 for day 1 is
  // accepted and 40 for day 2 is refused. The days are null where the table no longer exists and
  // cannot be read.
  it.each([
    ['a table gone (a prepare)', ['DROP TABLE sessionsdistance'], /no such table: sessionsdistance/, null],
    [
      'a constraint of the table',
      [
        'DROP TABLE sessionsdistance',
        'CREATE TABLE sessionsdistance(start DATE PRIMARY KEY, end, distance CHECK (distance < 35), rewards, synced)',
      ],
      /CHECK constraint failed/,
      ['2026-03-01'],
    ],
  ])('with a statement failing on %s, writes the other rows and reports that failure once, after the commit', async (_, change, error, distanceDays) => {
    const platform = new FakePlatform();
    const counting = new CountingDatabase(platform.sql);
    // Must be set before `setUpActivity` receives the platform, so that the connection used by the
    // writer is a counted one.
    platform.sql = counting;
    const { util, db } = await setUpActivity({ platform });
    for (const sql of change) await db.execute(sql);

    // Starts at -1 so that a 0 can only come from a callback that ran. Both callbacks record the
    // count before they settle the outcome.
    let inFlightAtReport = -1;
    const out = await outcomeOf((ok, fail) =>
      util.calculateSessionsCordovaHealth(
        bucketsOf([day(1, 10)], [day(1, 20)], [day(1, 30), day(2, 40)], [day(1, {})]),
        (v) => ((inFlightAtReport = counting.inFlight), ok(v)),
        (e) => ((inFlightAtReport = counting.inFlight), fail(e)),
      ),
    );
    // Gives a second, late callback time to arrive before the calls are counted.
    await afterLateWork();
    expect(out.ok).toBe(false);
    expect(String(out.error)).toMatch(error);
    expect(out.calls()).toBe(1);
    expect(inFlightAtReport).toBe(0);
    // The rows around the failing one are written, before and after it in the same transaction.
    expect((await rowsOf(db, 'sessionssteps')).length).toBe(1);
    expect((await rowsOf(db, 'sessionscalories')).length).toBe(1);
    expect((await rowsOf(db, 'sessionscycling')).length).toBe(1);
    if (distanceDays) expect((await rowsOf(db, 'sessionsdistance')).map((r) => r['start'])).toEqual(distanceDays);
  });
});

describe('the Fitbit writer', () => {
  it('stores steps and calories as the texts Fitbit sends, rated as numbers, and distance in metres', async () => {
    const { util, db } = await setUpActivity();
    expect(await writeFitbit(util)).toMatchObject({ ok: true, value: 'success' });
    const steps = await db.execute('SELECT steps, typeof(steps) AS kind, rewards FROM sessionssteps');
    // The value columns have no declared type, so SQLite keeps the text as it is given. The reward
    // is still a number: 1234 x 2 / 1000 = 2.468.
    expect(steps.rows).toEqual([{ steps: '1234', kind: 'text', rewards: 2.468 }]);
    const calories = await db.execute('SELECT calories, typeof(calories) AS kind, rewards FROM sessionscalories');
    expect(calories.rows).toEqual([{ calories: '345', kind: 'text', rewards: 0.345 }]);
    // Here the reward follows the rounded metres, unlike in the health-store writer: 0.8766 km
    // becomes 877 m and 877 x 0.5 / 1000 = 0.4385, where 876.6 m would give 0.4383.
    expect(await rowsOf(db, 'sessionsdistance')).toEqual([
      { start: '2026-03-01', end: null, distance: 877, rewards: 0.4385, synced: 0 },
    ]);
  });

  it('sums the rides of each local day and leaves out manual rides and other activities', async () => {
    const { util, db } = await setUpActivity();
    await db.execute('REPLACE INTO sessionscycling(start, calories, distance, rewards, synced) VALUES (?,?,?,?,?)', [
      '2026-03-04',
      50,
      1000,
      0.3,
      1,
    ]);
    // A ride that counts by default, with its distance in kilometres; `extra` overrides single
    // fields to make the exceptions.
    const ride = (startTime: string, distance: number, calories: number, extra: Partial<FitbitActivity> = {}) => ({
      activityTypeId: 90001,
      logType: 'auto_detected',
      startTime,
      distance,
      calories,
      ...extra,
    });
    // Passing undefined keeps the default steps. The rides come out of date order, one of them
    // ends the day at 23:30 and one has its type id as text, and all of these must still be
    // counted under their own day.
    await writeFitbit(util, undefined, [
      ride('2026-03-01T07:00:00.000', 5.2, 150.4),
      ride('2026-03-02T23:30:00.000', 1, 40),
      ride('2026-03-01T18:30:00.000', 3.1, 90.6, { activityTypeId: '90001' }),
      ride('2026-03-02T08:00:00.000', 9, 300, { logType: 'manual' }),
      ride('2026-03-03T08:00:00.000', 4, 200),
      ride('2026-03-03T09:00:00.000', 8, 500, { activityTypeId: 90009 }),
    ]);
    // Day 1 adds up two rides: 5.2 + 3.1 km = 8300 m and 150.4 + 90.6 = 241 kcal, so the reward is
    // 8300 x 0.25 / 1000 + 241 x 1 / 1000 = 2.316. Day 2 holds only the late ride, as the manual
    // one of 9 km is left out.
    expect(await rowsOf(db, 'sessionscycling')).toEqual([
      { start: '2026-03-01', end: null, calories: 241, distance: 8300, rewards: expect.closeTo(2.316, 12), synced: 0 },
      { start: '2026-03-02', end: null, calories: 40, distance: 1000, rewards: expect.closeTo(0.29, 12), synced: 0 },
      { start: '2026-03-03', end: null, calories: 200, distance: 4000, rewards: expect.closeTo(1.2, 12), synced: 0 },
      // A day without rides keeps the row written earlier.
      { start: '2026-03-04', end: null, calories: 50, distance: 1000, rewards: 0.3, synced: 1 },
    ]);
  });

  it('logs "Insufficient!" without steps and calories, writes the rest and reports success only', async () => {
    const { util, db } = await setUpActivity();
    // Replaces the console output with a spy, as the log is the only sign of the missing lists:
    // the failure callback must not run.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const out = await outcomeOf((ok, fail) =>
      util.calculateSessionsFitbit([], [], [{ dateTime: '2026-03-01', value: '1.5' }], [], ok, fail),
    );
    await afterLateWork();
    expect(out).toMatchObject({ ok: true, value: 'success' });
    expect(out.calls()).toBe(1);
    expect(log).toHaveBeenCalledWith(INSUFFICIENT);
    expect((await rowsOf(db, 'sessionsdistance')).length).toBe(1);
  });
});

describe('writers without stored reward rates', () => {
  // Both cases write 1000 steps on one day, so the same expected reward serves for both writers.
  const cases = [
    ['health store', (util: UtilService) => writeHealth(util, bucketsOf([day(1, 1000)], [], [], []))],
    ['Fitbit', (util: UtilService) => writeFitbit(util, [{ dateTime: '2026-03-01', value: '1000' }])],
  ] as const;

  it.each(cases)('the %s writer fetches the rates first, stores them and rates with them', async (_, write) => {
    const { util, db, store, platform } = await setUpActivity({ rate: null });
    platform.http.on((url) => url.endsWith('/getRewardRate'), () => ({ status: 'success', data: TEST_RATE }));
    expect((await write(util)).ok).toBe(true);
    expect(JSON.parse(store.get(StorageKey.VantiroRewardRate)!)).toEqual(TEST_RATE);
    // 1000 steps at the fetched rate give 1000 x 2 / 1000 = 2.
    expect(await db.execute('SELECT rewards FROM sessionssteps')).toMatchObject({ rows: [{ rewards: 2 }] });
  });

  it.each(cases)('the %s writer reports failure and writes nothing when the fetch fails', async (_, write) => {
    const { util, db, store, platform } = await setUpActivity({ rate: null });
    platform.http.on((url) => url.endsWith('/getRewardRate'), () => ({ status: 503 }));
    const out = await write(util);
    expect(out.ok).toBe(false);
    expect(out.error).toBeInstanceOf(NativeHttpError);
    // A failed fetch must not leave anything under the key, or a later run would take it for
    // stored rates.
    expect(store.get(StorageKey.VantiroRewardRate)).toBeNull();
    expect(await rowsOf(db, 'sessionssteps')).toEqual([]);
  });
});

describe(`the Garmin writer @tz (${TIME_ZONE})`, () => {
  it('stores the server days under their UTC day, rewards unchanged, already synced', async () => {
    // No rates are stored, so a writer that tried to rate the rows would have to fetch them, which
    // the empty call list below rules out.
    const { util, db, platform } = await setUpActivity({ rate: null });
    const out = await outcomeOf((ok, fail) =>
      util.calculateSessionsGarmin(
        [{ SStart: '2026-03-05T23:30:00.000Z', Steps: 8000, Rewards: 16.5 }],
        [{ CStart: '2026-03-06T00:30:00.000Z', Calories: 400, Rewards: 0.4 }],
        [{ DStart: '2026-03-05T12:00:00.000Z', Distance: 6000, Rewards: 3 }],
        [{ CStart: '2026-03-05T23:59:00.000Z', Calories: 120, Distance: 9000, Rewards: 2.37 }],
        ok,
        fail,
      ),
    );
    expect(out.ok).toBe(true);
    // No rates needed, none fetched.
    expect(platform.http.calls).toEqual([]);
    // The times lie half an hour either side of UTC midnight, so a zone an hour ahead would move
    // the steps to the 6th and a zone an hour behind would move the calories to the 5th. The
    // reward 16.5 differs from the 16 that 8000 steps earn at the test rate, so rating the row
    // again would show.
    expect(await rowsOf(db, 'sessionssteps')).toEqual([
      { start: '2026-03-05', end: null, steps: 8000, rewards: 16.5, synced: 1 },
    ]);
    expect(await rowsOf(db, 'sessionscalories')).toEqual([
      { start: '2026-03-06', end: null, calories: 400, rewards: 0.4, synced: 1 },
    ]);
    expect(await rowsOf(db, 'sessionsdistance')).toEqual([
      { start: '2026-03-05', end: null, distance: 6000, rewards: 3, synced: 1 },
    ]);
    expect(await rowsOf(db, 'sessionscycling')).toEqual([
      { start: '2026-03-05', end: null, calories: 120, distance: 9000, rewards: 2.37, synced: 1 },
    ]);
  });
});

describe('the upload', () => {
  // Leaves one unsynced row each in steps, calories and cycling, one synced steps row that must
  // not be sent, and no distance row at all.
  async function withRows() {
    const ctx = await setUpActivity();
    const { store, db } = ctx;
    store.set(StorageKey.usertoken2, 'a.b.c');
    // Stored as text with leading zeros; the request must carry it as the number 42.
    store.set(StorageKey.userid, '0042');
    store.set(StorageKey.fitnessAppToUse, 'google');
    ctx.platform.device.os = 'android';
    const put = (sql: string, params: SqlValue[]) => db.execute(sql, params);
    await put('REPLACE INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,?,?)', ['2026-03-01', '1234', 2.468, 0]);
    await put('REPLACE INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,?,?)', ['2026-03-02', 500, 1, 1]);
    await put('REPLACE INTO sessionscalories(start, calories, rewards, synced) VALUES (?,?,?,?)', ['2026-03-01', 13, 0.0125, 0]);
    await put('REPLACE INTO sessionscycling(start, calories, distance, rewards, synced) VALUES (?,?,?,?,?)', [
      '2026-03-01',
      101,
      2501,
      0.725625,
      0,
    ]);
    return ctx;
  }

  const synced = async (db: SqlConnection) =>
    (
      await db.execute(
        `SELECT 'steps' AS kind, start, synced FROM sessionssteps UNION ALL
         SELECT 'calories', start, synced FROM sessionscalories UNION ALL
         SELECT 'cycling', start, synced FROM sessionscycling ORDER BY kind, start`,
      )
    ).rows.map((r) => `${r['kind']} ${r['start']} ${r['synced']}`);

  it('sends nothing and succeeds when no row is unsynced', async () => {
    const { util, db, platform } = await setUpActivity();
    // A synced row is present, so the upload is skipped because of the flag and not because the
    // tables are empty.
    await db.execute('REPLACE INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,?,1)', ['2026-03-02', 500, 1]);
    const out = await outcomeOf((ok, fail) => util.syncData(ok, fail));
    expect(out.ok).toBe(true);
    expect(platform.http.calls).toEqual([]);
  });

  it('sends only the unsynced rows, as stored, and marks exactly those', async () => {
    const { util, db, platform } = await withRows();
    platform.http.on((url) => url.endsWith('/users/storedata'), () => ({ status: 'success', data: 'success' }));
    const out = await outcomeOf((ok, fail) => util.syncData(ok, fail));
    await afterLateWork();
    expect(out.ok).toBe(true);
    expect(out.calls()).toBe(1);
    expect(platform.http.calls).toHaveLength(1);
    const [call] = platform.http.calls;
    expect(call.method).toBe('POST');
    expect(call.url).toMatch(/\/users\/storedata$/);
    expect(call.headers).toEqual({ Authorization: 'JWT a.b.c' });
    // The steps stay the text '1234' as stored, while the other values are numbers. A table
    // without unsynced rows is sent as an empty list, not left out.
    expect(call.body).toEqual({
      idusers: 42,
      steps: [{ start: '2026-03-01', steps: '1234', rewards: 2.468 }],
      calories: [{ start: '2026-03-01', calories: 13, rewards: 0.0125 }],
      distance: [],
      cycling: [{ start: '2026-03-01', calories: 101, distance: 2501, rewards: 0.725625 }],
      platform: 'android',
      tracker: 'google',
    });
    expect(await synced(db)).toEqual(['calories 2026-03-01 1', 'cycling 2026-03-01 1', 'steps 2026-03-01 1', 'steps 2026-03-02 1']);
  });

  // The first two cases are answers that arrive with a good HTTP status but do not confirm the
  // upload, so they give the writer's own REJECTED error. In the other two the HTTP or parse error
  // itself reaches the caller.
  it.each([
    ['an answer other than "success"', () => ({ status: 'success', data: 'fail' }), (e: unknown) => e === REJECTED],
    ['an answer without data', () => ({ status: 'fail' }), (e: unknown) => e === REJECTED],
    ['an HTTP error', () => ({ status: 500, body: 'oops' }), (e: unknown) => e instanceof NativeHttpError],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), (e: unknown) => e instanceof SyntaxError],
  ])('after %s it fails once and leaves every row unsynced', async (_, answer, isError) => {
    const { util, db, platform } = await withRows();
    platform.http.on((url) => url.endsWith('/users/storedata'), answer);
    const out = await outcomeOf((ok, fail) => util.syncData(ok, fail));
    await afterLateWork();
    expect(out.ok).toBe(false);
    expect(isError(out.error)).toBe(true);
    expect(out.calls()).toBe(1);
    // The last row was synced before the upload, so it keeps its 1; a failure does not reset
    // flags.
    expect(await synced(db)).toEqual(['calories 2026-03-01 0', 'cycling 2026-03-01 0', 'steps 2026-03-01 0', 'steps 2026-03-02 1']);
  });

  it('leaves a row that was rewritten during the upload unsynced, for the next upload', async () => {
    const { util, db, platform } = await withRows();
    platform.http.on(
      (url) => url.endsWith('/users/storedata'),
      () => {
        // Another pass stores a new reading of the day while the request is out.
        void db.execute('REPLACE INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,?,?)', ['2026-03-01', 2000, 4, 0]);
        return { status: 'success', data: 'success' };
      },
    );
    expect((await outcomeOf((ok, fail) => util.syncData(ok, fail))).ok).toBe(true);
    // Marking compares the stored values with those sent. The row now holds 2000 and not '1234',
    // so the update matches nothing and the flag stays 0, while the upload as a whole still
    // succeeds.
    expect(await synced(db)).toEqual(['calories 2026-03-01 1', 'cycling 2026-03-01 1', 'steps 2026-03-01 0', 'steps 2026-03-02 1']);
    expect(await db.execute('SELECT steps FROM sessionssteps WHERE start=?', ['2026-03-01'])).toMatchObject({
      rows: [{ steps: 2000 }],
    });
  });

  it('shows "sync failed" in the stored language when marking fails, and leaves the later tables unmarked', async () => {
    const { util, db, platform, store } = await withRows();
    store.set(StorageKey.language, 'fr');
    const alert = vi.spyOn(util, 'genericAlert').mockResolvedValue();
    platform.http.on(
      (url) => url.endsWith('/users/storedata'),
      () => {
        // Breaks the marking and not the reading: the rows have already been read and sent when
        // the table disappears.
        void db.execute('ALTER TABLE sessionscalories RENAME TO gone');
        return { status: 'success', data: 'success' };
      },
    );
    const out = await outcomeOf((ok, fail) => util.syncData(ok, fail));
    expect(out.ok).toBe(false);
    expect(String(out.error)).toMatch(/no such table: sessionscalories/);
    expect(alert).toHaveBeenCalledWith('La synchronisation a échoué', "L'application tentera à nouveau lors de la réouverture.");
    // Steps are marked before calories, so they keep their mark although the upload is reported as
    // failed. Cycling comes after the failing table and is not reached, so its row goes out again
    // with the next upload.
    expect((await rowsOf(db, 'sessionssteps')).map((r) => r['synced'])).toEqual([1, 1]);
    expect((await rowsOf(db, 'sessionscycling')).map((r) => r['synced'])).toEqual([0]);
  });
});
