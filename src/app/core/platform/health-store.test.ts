/*
 * Runs both health stores against fakes: the browser one on day totals served by a fake HTTP
 * client, the phone one on two mocked plugins. Each test sends a query for a time window and
 * compares the samples that come back, above all how hand entries are marked and filtered. The
 * browser tests work in local time, because demo days start at local midnight, while the phone
 * tests use fixed UTC instants.
 */
import type { HealthPlugin as SamplesPlugin } from '@capgo/capacitor-health';
import type { HealthPlugin as WorkoutsPlugin } from 'capacitor-health';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeNativeHttp } from '../../../testing/fake-native-http';
import { TIME_ZONE } from '../../../testing/test-bed';
import { localDay } from '../dates';
import { HealthDataType, dayBuckets } from '../health-buckets';
import { BrowserHealthStore, CapacitorHealthStore, HealthQuery } from './health-store';

const DAYS_URL = 'http://stand-in/stand-in/health-store/days';

/**
 * Hand entries are left out unless a test passes false as the last argument.
 */
function query(dataType: HealthDataType, startDate: Date, endDate: Date, filtered = true): HealthQuery {
  return { startDate, endDate, dataType, ascending: true, filtered };
}

describe(`the browser's demo health store @tz (${TIME_ZONE})`, () => {
  // Months count from zero, so this is 11 March 2026 at 15:00 local time. With `sunday` at
  // midnight on 8 March, the window spans four calendar days, the last one only in part.
  const now = new Date(2026, 2, 11, 15);
  const sunday = new Date(2026, 2, 8);

  function store(days: unknown) {
    const http = new FakeNativeHttp().on(DAYS_URL, () => days);
    return new BrowserHealthStore(http, DAYS_URL);
  }

  it("serves the stand-in's demo days: each day's totals, counted back from today", async () => {
    const fixture = JSON.parse(readFileSync(join(process.cwd(), 'server/fixtures/health-days.json'), 'utf8'));
    const demo = store(fixture);
    const steps = dayBuckets('steps', await demo.query(query('steps', sunday, now)), sunday, now);
    // Days ago doubles as the array index here: 3 stands for 8 March and reads `fixture.days[3]`.
    // The fixture must therefore list its days from today backwards without gaps, at least for
    // these four.
    expect(steps.map((b) => [localDay(b.startDate), b.value])).toEqual(
      [3, 2, 1, 0].map((ago) => [localDay(new Date(2026, 2, 11 - ago)), fixture.days[ago].steps]),
    );
    const rides = await demo.query(query('activity', sunday, now));
    // The filter makes a new array, so the `reverse()` below leaves the fixture untouched. It is
    // needed because the store answers oldest first while the fixture runs back from today.
    const ridden = fixture.days.filter((d: { daysAgo: number; cycling?: unknown }) => d.daysAgo <= 3 && d.cycling);
    expect(rides.map((s) => [s.value, s.calories, s.distance])).toEqual(
      ridden.reverse().map((d: { cycling: { calories: number; distance: number } }) => ['biking', d.cycling.calories, d.cycling.distance]),
    );
  });

  it('serves the days a test has put there, leaving out hand entries when filtered', async () => {
    // 1 March lies before the window. Month 13 rolls over to January 2027, which no longer matches
    // the written date, so that day yields no sample. `daysAgo: 0` is counted from the query's end
    // date, not from the clock, and so becomes 11 March.
    const demo = store({
      days: [
        { date: '2026-03-09', steps: 4000, entered: { steps: 900 } },
        { date: '2026-03-01', steps: 7000 },
        { date: '2026-13-01', steps: 1 },
        { daysAgo: 0, calories: 320 },
      ],
    });
    // Both samples start at the same midnight; the sort is stable, so the day's total stays ahead
    // of the hand entry.
    const steps = await demo.query(query('steps', sunday, now, false));
    expect(steps.map((s) => [localDay(s.startDate), s.value, s.sourceBundleId])).toEqual([
      ['2026-03-09', 4000, 'demo'],
      ['2026-03-09', 900, 'user_input'],
    ]);
    expect((await demo.query(query('steps', sunday, now))).map((s) => s.value)).toEqual([4000]);
    expect((await demo.query(query('calories.active', sunday, now))).map((s) => [localDay(s.startDate), s.value])).toEqual([
      ['2026-03-11', 320],
    ]);
  });

  it('fails the query when the stand-in does not answer with days', async () => {
    const http = new FakeNativeHttp().on(DAYS_URL, () => ({ status: 503 }));
    // The store does not catch the failure, so a caller can tell an outage from a window without
    // samples.
    await expect(new BrowserHealthStore(http, DAYS_URL).query(query('steps', sunday, now))).rejects.toMatchObject({ status: 503 });
  });
});

describe('the phone health store', () => {
  // Builds new mocks on every call, so the call records of one platform's run do not leak into the
  // next.
  function plugins() {
    const samples = {
      readSamples: vi.fn(async ({ dataType }: { dataType: string }) => ({
        samples:
          dataType === 'steps'
            ? [
                { dataType, value: 1200, unit: 'count', startDate: '2026-03-09T08:00:00.000Z', endDate: '2026-03-09T09:00:00.000Z', sourceId: 'com.fit.app' },
                { dataType, value: 5000, unit: 'count', startDate: '2026-03-09T10:00:00.000Z', endDate: '2026-03-09T10:00:00.000Z', sourceId: 'com.google.android.apps.healthdata' },
                // Apple Health: the phone, a watch, and an entry typed into the Health app.
                { dataType, value: 800, unit: 'count', startDate: '2026-03-09T11:00:00.000Z', endDate: '2026-03-09T11:10:00.000Z', sourceName: 'iPhone', sourceId: 'com.apple.health.6A1F0C2E' },
                { dataType, value: 850, unit: 'count', startDate: '2026-03-09T11:00:00.000Z', endDate: '2026-03-09T11:10:00.000Z', sourceName: 'Watch', sourceId: 'com.apple.health.9B3D7E41' },
                { dataType, value: 3000, unit: 'count', startDate: '2026-03-09T12:00:00.000Z', endDate: '2026-03-09T12:00:00.000Z', sourceName: 'Health', sourceId: 'com.apple.Health' },
              ]
            : [],
      })),
    };
    // The workout types are in capitals so that both paths are covered: BIKING is found in the set
    // of bike types, and RUNNING is merely put into lower case.
    const workouts = {
      queryWorkouts: vi.fn(async () => ({
        workouts: [
          { workoutType: 'RUNNING', startDate: '2026-03-09T07:00:00Z', endDate: '2026-03-09T07:30:00Z', calories: 300, distance: 5000, sourceBundleId: 'com.fit.app', sourceName: '', duration: 1800 },
          { workoutType: 'BIKING', startDate: '2026-03-09T17:00:00Z', endDate: '2026-03-09T18:00:00Z', calories: 150, distance: 8000, sourceBundleId: 'com.fit.app', sourceName: '', duration: 3600 },
        ],
      })),
      queryAggregated: vi.fn(),
    };
    // The store takes functions that return its plugins, so passing these in keeps the default
    // dynamic imports from running.
    const make = (os: string) =>
      new CapacitorHealthStore(
        () => os,
        async () => samples as unknown as SamplesPlugin,
        async () => workouts as unknown as WorkoutsPlugin,
      );
    return { samples, workouts, make };
  }

  const start = new Date('2026-03-09T00:00:00Z');
  const end = new Date('2026-03-10T00:00:00Z');

  it.each(['android', 'ios'])(
    '%s: reads every sample of the window with its source, marks hand entries "user_input" and rides "biking"',
    async (os) => {
      const { samples, workouts, make } = plugins();
      const store = make(os);
      const steps = await store.query(query('steps', start, end, false));
      expect(samples.readSamples).toHaveBeenCalledWith({
        dataType: 'steps',
        startDate: '2026-03-09T00:00:00.000Z',
        endDate: '2026-03-10T00:00:00.000Z',
        limit: 0,
        ascending: true,
      });
      // Source ids are matched exactly, including case: `com.apple.Health` counts as a hand entry,
      // while `com.apple.health.` followed by a device suffix passes through unchanged.
      expect(steps.map((s) => [s.value, s.sourceBundleId])).toEqual([
        [1200, 'com.fit.app'],
        [5000, 'user_input'],
        [800, 'com.apple.health.6A1F0C2E'],
        [850, 'com.apple.health.9B3D7E41'],
        [3000, 'user_input'],
      ]);
      // The 5000 and 3000 entries drop out. The phone's 800 and the watch's 850 cover the same ten
      // minutes and both stay, since this store does not merge overlapping sources.
      expect((await store.query(query('steps', start, end))).map((s) => s.value)).toEqual([1200, 800, 850]);
      await store.query(query('distance', start, end));
      // The mock already holds the two steps calls, so only the latest call is compared.
      expect(samples.readSamples).toHaveBeenLastCalledWith(expect.objectContaining({ dataType: 'distance' }));
      const activity = await store.query(query('activity', start, end));
      expect(activity.map((s) => [s.value, s.calories, s.distance])).toEqual([
        ['running', 300, 5000],
        ['biking', 150, 8000],
      ]);
      // The store's own sums would count hand entries: never asked for.
      expect(workouts.queryAggregated).not.toHaveBeenCalled();
    },
  );
});
