/*
 * Runs the Android and iOS health-store readers of `UtilService` against a fake platform. A test
 * fills the fake's samples, failures or answers, calls `read`, then checks the day buckets
 * delivered, the queries recorded in `health.queries` or the stored fetch date. Results come in
 * the order of `HEALTH_DATA_TYPES`: steps, active calories, distance, activity. The readers take
 * their end time from the clock, so tests that compare exact days fake it before reading.
 */
import { TestBed } from '@angular/core/testing';
import { outcomeOf } from '../../testing/callback-outcome';
import { FakePlatform } from '../../testing/fake-platform';
import { TIME_ZONE, setUpCore } from '../../testing/test-bed';
import { afterLateWork } from '../../testing/waits';
import { longDateText } from './dates';
import { DayBucket, HEALTH_DATA_TYPES, HealthSample } from './health-buckets';
import { PersistentStore } from './persistent-store';
import { StorageKey } from './storage-keys';
import { UtilService } from './util.service';

/**
 * Months count from 0, so 2 is March: `at(9, 18)` is 18:00 on 9 March 2026, local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m);
/**
 * `extra` is spread last, so it overrides the default unit and source.
 */
const sample = (start: Date, end: Date, value: number | string, extra: Partial<HealthSample> = {}): HealthSample => ({
  startDate: start,
  endDate: end,
  value,
  unit: 'count',
  sourceBundleId: 'com.tracker',
  ...extra,
});

type Read = { results: DayBucket[][]; now: Date };

async function setUp() {
  const platform = await setUpCore(new FakePlatform());
  const util = TestBed.inject(UtilService);
  const store = TestBed.inject(PersistentStore);
  // `outcomeOf` turns the success and failure callbacks into one outcome to await, which also
  // counts the calls. Choosing the method by a conditional detaches it from its object, so `call`
  // hands `util` back as `this`.
  const read = (android: boolean, start: Date) =>
    outcomeOf<Read>((ok, fail) =>
      (android ? util.queryHealthDataGoogle : util.queryHealthData).call(
        util,
        start,
        HEALTH_DATA_TYPES,
        (results, now) => ok({ results, now }),
        fail,
      ),
    );
  return { platform, util, store, health: platform.health, read };
}

/**
 * Start day and hour, end day and hour, unit, value. The hours reveal an edge that slips off local
 * midnight; the value sits at index 5.
 */
const shape = (buckets: DayBucket[]) =>
  buckets.map((b) => [b.startDate.getDate(), b.startDate.getHours(), b.endDate.getDate(), b.endDate.getHours(), b.unit, b.value]);

describe(`the Android health-store reader @tz (${TIME_ZONE})`, () => {
  afterEach(() => vi.useRealTimers());

  // Sunday 8 March 2026 is the day the clocks go forward in Los Angeles.
  const sunday = new Date(2026, 2, 8);
  const tuesdayAfternoon = at(10, 15);

  it('gives one bucket per local day up to now, a sample counting wholly on the day it starts', async () => {
    // Only `Date` is faked: real timers keep running, so anything awaited can still finish.
    vi.useFakeTimers({ now: tuesdayAfternoon, toFake: ['Date'] });
    const { health, read } = await setUp();
    // On the 9th, 1000 + 250 = 1250 steps count and the `user_input` 5000 does not. The 120 steps
    // that run past midnight stay whole on the 8th.
    health.samples = {
      steps: [
        sample(at(8, 23, 50), at(9, 0, 10), 120),
        sample(at(9, 9), at(9, 10), 1000),
        sample(at(9, 11), at(9, 12), 5000, { sourceBundleId: 'user_input' }),
        sample(at(9, 18), at(9, 19), 250, { unit: 'steps' }),
      ],
      'calories.active': [sample(at(10, 8), at(10, 9), 45.5, { unit: 'kcal' })],
      activity: [
        sample(at(9, 7), at(9, 8), 'running', { calories: 300, distance: 5000 }),
        sample(at(9, 17), at(9, 18), 'biking', { calories: 150, distance: 8000 }),
        sample(at(9, 19), at(9, 20), 'biking', { calories: 50, distance: 2000, sourceBundleId: 'user_input' }),
      ],
    };
    const out = await read(true, sunday);
    expect(out.ok).toBe(true);
    const { results, now } = out.value as Read;
    expect(now.getTime()).toBe(tuesdayAfternoon.getTime());
    // In Los Angeles the 8th has 23 hours, so adding 24 hours to its midnight would end the bucket
    // at 01:00 on the 9th. Today's bucket runs to the coming midnight, although the read stops at
    // 15:00. A day without samples has an empty unit and the value 0.
    expect(shape(results[0])).toEqual([
      [8, 0, 9, 0, 'count', 120],
      [9, 0, 10, 0, 'steps', 1250],
      [10, 0, 11, 0, '', 0],
    ]);
    expect(shape(results[1]).map((b) => b[5])).toEqual([0, 0, 45.5]);
    expect(shape(results[2])).toEqual([
      [8, 0, 9, 0, '', 0],
      [9, 0, 10, 0, '', 0],
      [10, 0, 11, 0, '', 0],
    ]);
    // Only the 150 kcal ride on the 9th counts: the run and the hand-entered ride are left out. A
    // day without rides still carries a summary with zeros, not a bare 0.
    expect(results[3].map((b) => [b.unit, b.value])).toEqual([
      ['activitySummary', { biking: { calories: 0, distance: 0 } }],
      ['activitySummary', { biking: { calories: 150, distance: 8000 } }],
      ['activitySummary', { biking: { calories: 0, distance: 0 } }],
    ]);
    // One query per type, in order, each ending at the faked now. The last column checks that no
    // `bucket` option is passed, so the store returns raw samples.
    expect(health.queries.map((q) => [q.dataType, q.startDate, q.endDate, q.filtered, 'bucket' in q])).toEqual(
      HEALTH_DATA_TYPES.map((t) => [t, sunday, tuesdayAfternoon, true, false]),
    );
  });

  it('with a clock set back before the window start queries nothing and delivers four empty lists', async () => {
    vi.useFakeTimers({ now: at(7, 12), toFake: ['Date'] });
    const { health, read } = await setUp();
    const out = await read(true, sunday);
    // The outcome is a success with one list per type, so a caller can still index the results by
    // type.
    expect((out.value as Read).results).toEqual([[], [], [], []]);
    expect(health.queries).toEqual([]);
  });
});

describe('the health-store readers', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Android', true],
    ['iOS', false],
  ])('%s: a failing query ends the read once with its error; later types are not queried', async (_, android) => {
    const { health, read } = await setUp();
    const error = new Error('store busy');
    // Active calories come second: steps are read first, then the rejection leaves the loop before
    // distance and activity. On Android it also cancels the timer that would issue the query
    // again.
    health.failures = { 'calories.active': error };
    const out = await read(android, new Date(Date.now() - 86_400_000));
    // Gives a second callback or a stray query time to show up before they are counted.
    await afterLateWork();
    expect(out).toMatchObject({ ok: false, error });
    expect(out.calls()).toBe(1);
    expect(health.queries.map((q) => q.dataType)).toEqual(['steps', 'calories.active']);
  });

  it(`iOS @tz (${TIME_ZONE}): a phone and a watch on one walk count once, hand entries never, each type read as samples from the window start to now`, async () => {
    vi.useFakeTimers({ now: at(10, 15), toFake: ['Date'] });
    const { health, read } = await setUp();
    // The two ids differ only in their last part, so they have to be compared whole. Taken as one
    // source, the steps from 9 to 10 o'clock would add up to 800 + 500 + 400 = 1700.
    const phone = { sourceBundleId: 'com.apple.health.6A1F0C2E' };
    const watch = { sourceBundleId: 'com.apple.health.9B3D7E41' };
    const hand = { sourceBundleId: 'user_input' };
    // From 9 to 10 o'clock on the 9th the watch's 500 + 400 = 900 steps stand and the phone's 800
    // are dropped. From 14 o'clock the phone has no rival, so its 1200 count. Choosing one source
    // for the whole day would lose one of the two walks.
    health.samples = {
      steps: [
        sample(at(9, 9), at(9, 9, 10), 800, phone),
        sample(at(9, 9, 2), at(9, 9, 8), 500, watch),
        sample(at(9, 9, 30), at(9, 9, 40), 400, watch),
        // The watch was charging: the phone alone counted this walk.
        sample(at(9, 14), at(9, 14, 20), 1200, phone),
        sample(at(9, 16), at(9, 16), 5000, hand),
        sample(at(10, 8), at(10, 8, 5), 300, watch),
      ],
      'calories.active': [
        sample(at(9, 9), at(9, 9, 10), 30, { ...phone, unit: 'kcal' }),
        sample(at(9, 9, 2), at(9, 9, 8), 45, { ...watch, unit: 'kcal' }),
        sample(at(9, 12), at(9, 12), 200, { ...hand, unit: 'kcal' }),
      ],
      distance: [
        sample(at(9, 9), at(9, 9, 10), 600, { ...phone, unit: 'meter' }),
        sample(at(9, 9, 2), at(9, 9, 8), 650, { ...watch, unit: 'meter' }),
        sample(at(9, 18), at(9, 18), 3000, { ...hand, unit: 'meter' }),
        sample(at(10, 10), at(10, 10, 10), 400, { ...phone, unit: 'meter' }),
      ],
      activity: [sample(at(9, 17), at(9, 18), 'biking', { ...watch, calories: 150, distance: 8000 })],
    };
    const sunday = new Date(2026, 2, 8);
    const { results, now } = (await read(false, sunday)).value as Read;
    expect(results.slice(0, 3).map((list) => list.map((b) => b.value))).toEqual([
      [0, 900 + 1200, 300],
      [0, 45, 0],
      [0, 650, 400],
    ]);
    // Index 1 is the 9th. Activity samples skip the one-source rule and go straight into the day
    // buckets.
    expect(results[3][1].value).toEqual({ biking: { calories: 150, distance: 8000 } });
    // The queries end at the same `now` the caller receives, so the next window can start there
    // without a gap.
    expect(health.queries.map((q) => [q.dataType, q.startDate, q.endDate, q.filtered])).toEqual(
      HEALTH_DATA_TYPES.map((t) => [t, sunday, now, true]),
    );
  });

  it('moves no fetch window, whether the read succeeds or fails', async () => {
    const { store, health, read } = await setUp();
    const stored = longDateText(new Date(2026, 2, 9, 18));
    store.set(StorageKey.lastFetchDate, stored);
    await read(true, new Date(2026, 2, 9));
    // Steps are the first type, so this second read fails at its first query.
    health.failures = { steps: new Error('no') };
    await read(false, new Date(2026, 2, 9));
    expect(store.get(StorageKey.lastFetchDate)).toBe(stored);
  });

  it('Android: re-issues an unanswered active-calories query every 3 seconds and uses the first answer', async () => {
    const { health, read } = await setUp();
    // Faked only once the set-up is done, and this time with the timers as well as `Date`, so the
    // 3-second timer and the recorded times advance together.
    vi.useFakeTimers();
    const t0 = Date.now();
    // Holds each active-calories query open with its time of issue, so the test decides which one
    // answers and when.
    const issued: { at: number; answer: (samples: HealthSample[]) => void }[] = [];
    health.respond = (query) =>
      query.dataType === 'calories.active'
        ? new Promise((answer) => issued.push({ at: Date.now() - t0, answer }))
        : Promise.resolve([]);
    // Not awaited yet: time stands still until the test advances it, so awaiting here would never
    // end.
    const reading = read(true, new Date(t0 - 3_600_000));

    await vi.advanceTimersByTimeAsync(7000);
    expect(issued.map((q) => q.at)).toEqual([0, 3000, 6000]);
    const kcal = (value: number) => [sample(new Date(t0), new Date(t0 + 60_000), value, { unit: 'kcal' })];
    // Answers the oldest query at 7000 ms, after two repeats. That settles the read and clears the
    // timer due at 9000 ms, so no fourth query follows.
    issued[0].answer(kcal(80));
    await vi.advanceTimersByTimeAsync(10_000);
    // A late answer to the third query must change nothing: the total stays 80, neither 999 nor
    // 1079.
    issued[2].answer(kcal(999));
    await vi.advanceTimersByTimeAsync(10_000);

    const out = await reading;
    expect(issued).toHaveLength(3);
    const calories = (out.value as Read).results[1];
    // The one-hour window can cross midnight and give two buckets, so the test sums them instead
    // of picking one.
    expect(calories.reduce((sum, b) => sum + (b.value as number), 0)).toBe(80);
    // Distance comes after all three calories queries, since a type is read only once the one
    // before it has answered.
    expect(health.queries.map((q) => q.dataType)).toEqual([
      'steps',
      'calories.active',
      'calories.active',
      'calories.active',
      'distance',
      'activity',
    ]);
  });
});
