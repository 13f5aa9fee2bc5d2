/*
 * Checks the totals, percentages, labels and tooltips that the service derives from day rows for
 * each kind of period. The helper setUp seeds one fixed set of rows, then fixes the date, then
 * injects the service; `dash` wraps the result callback in a promise. Because the cases share
 * these rows, the expected sums can be traced back to them by hand. The last suite takes away a
 * precondition and expects silence.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_RATE, setUpActivity } from '../../testing/activity-fixtures';
import { afterLateWork } from '../../testing/waits';
import { TIME_ZONE } from '../../testing/test-bed';
import { SqlConnection, SqlValue } from '../core/platform/sql-database';
import { StorageKey } from '../core/storage-keys';
import { DashItems, PeriodKind } from './period-statistics';
import { Tab1Service } from './tab1.service';

async function rows(db: SqlConnection, table: string, list: SqlValue[][]) {
  // The second parameter is the table's main figure; for cycling that is the distance, with
  // calories fixed at 0. REPLACE lets a later row for the same day win.
  const sql = {
    sessionssteps: 'REPLACE INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,0,0)',
    sessionscalories: 'REPLACE INTO sessionscalories(start, calories, rewards, synced) VALUES (?,?,0,0)',
    sessionsdistance: 'REPLACE INTO sessionsdistance(start, distance, rewards, synced) VALUES (?,?,0,0)',
    sessionscycling: 'REPLACE INTO sessionscycling(start, calories, distance, rewards, synced) VALUES (?,0,?,0,0)',
  }[table]!;
  for (const params of list) await db.execute(sql, params);
}

/** Tuesday 31 March 2026: its week runs from Sunday 29 March (the Berlin clock change) into April. */
async function setUp(now = new Date(2026, 2, 31, 10)) {
  const ctx = await setUpActivity();
  await rows(ctx.db, 'sessionssteps', [
    ['2026-03-31', 5000],
    ['2026-03-30', '2500'], // a Fitbit text
    ['2026-03-29', 1000],
    ['2026-03-28', 7000],
    ['2026-02-15', 3000],
    ['31/03/2026', 99999], // not a date: in no period
  ]);
  // The two sum to 700.9: the total is expected rounded to 701, while the tooltip keeps the
  // decimal.
  await rows(ctx.db, 'sessionscalories', [
    ['2026-03-31', 600.4],
    ['2026-03-30', 100.5],
  ]);
  await rows(ctx.db, 'sessionsdistance', [
    ['2026-03-31', 1005],
    ['2026-03-24', 2500],
  ]);
  await rows(ctx.db, 'sessionscycling', [['2026-03-29', 20000]]);
  // Only Date is replaced, so timers that the database work may wait on still run.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const service = TestBed.inject(Tab1Service);
  // No error callback is passed, and the service calls nothing on failure, so a failed computation
  // shows up as a test timeout.
  const dash = (kind: PeriodKind) => new Promise<DashItems>((resolve) => service.calculateDashItems(kind, resolve));
  return { ...ctx, service, dash };
}

describe(`Tab1Service period statistics @tz (${TIME_ZONE})`, () => {
  afterEach(() => vi.useRealTimers());

  it('week: Sunday to Saturday across the month end, against the weekly maxima', async () => {
    const { dash } = await setUp();
    const items = await dash('week');
    // Steps of 29 to 31 March: 1000 + 2500 + 5000 = 8500. The week before holds only the 7000 of
    // 28 March, so the difference is 1500; for distance it is 1005 - 2500 = -1495.
    expect(items).toMatchObject({
      steps: 8500,
      calories: 701,
      distance: 1005,
      cyclingDistance: 20000,
      lastDuration: { steps: 7000, calories: 0, distance: 2500, cyclingDistance: 0 },
      difference: { steps: 1500, calories: 701, distance: -1495, cyclingDistance: 20000 },
    });
    expect(items.stepsPercentage).toBeCloseTo((100 * 8500) / 70000, 10);
    expect(items.caloriesPercentage).toBeCloseTo((100 * 701) / 3500, 10);
    expect(items.cyclingPercentage).toBeCloseTo(20, 10);
    expect(items.graphData.labels).toEqual(['Mar 8th - Mar 14th', 'Mar 15th - Mar 21st', 'Mar 22nd - Mar 28th', 'Mar 29th - Apr 4th']);
    expect(items.graphData.steps[3]).toBeCloseTo((100 * 8500) / 70000, 10);
    expect(items.graphData.steps[2]).toBeCloseTo(10, 10);
    // 1005 m must read 1.01 km. A plain toFixed(2) of 1.005 gives 1.00, as the binary value lies
    // just below the half.
    expect(items.graphData.tooltipLabels[3]).toEqual(['8500 Steps', '700.9 Calories', '1.01 km', '20.00 km']);
    expect(items.graphData.tooltipLabels[0]).toEqual(['0 Steps', '0 Calories', '0.00 km', '0.00 km']);
  });

  it('day: today and the three days before, a seventh of the weekly maxima, the ring capped at 100', async () => {
    const { dash } = await setUp();
    const items = await dash('day');
    expect(items.graphData.labels).toEqual(['March 28th', 'March 29th', 'March 30th', 'March 31st']);
    expect(items.steps).toBe(5000);
    expect(items.stepsPercentage).toBeCloseTo(50, 10);
    // Yesterday's count is stored as the text "2500" and must come back as a number.
    expect(items.lastDuration.steps).toBe(2500);
    // 600 kcal against 500 a day: the ring stops at 100, the chart does not.
    expect(items.caloriesPercentage).toBe(100);
    // 100 x 600.4 / 500 = 120.08, from the unrounded sum.
    expect(items.graphData.calories[3]).toBeCloseTo(120.08, 10);
  });

  it.each([
    // 31 days: D = 30; February is measured against March's target
    [new Date(2026, 2, 31, 10), 30, ['December 2025', 'January 2026', 'February 2026', 'March 2026'], 15500, 3000],
    // 28 days: D = 27
    [new Date(2026, 1, 10, 10), 27, ['November 2025', 'December 2025', 'January 2026', 'February 2026'], 3000, 0],
  ])('month on %s: the weekly maximum / 7 x D with D = %i', async (now, days, labels, current, previous) => {
    const { dash } = await setUp(now);
    const items = await dash('month');
    // For March 70000 / 7 x 30 = 300000, for February 70000 / 7 x 27 = 270000.
    const target = (TEST_RATE.maxStepsPerWeek / 7) * days;
    expect(items.graphData.labels).toEqual(labels);
    // March adds the 7000 of the 28th to the week's 8500. On 10 February the 3000 of the 15th
    // already count, as the period covers the whole calendar month.
    expect(items.steps).toBe(current);
    expect(items.lastDuration.steps).toBe(previous);
    expect(items.stepsPercentage).toBeCloseTo((100 * current) / target, 10);
    // Index 2 is the previous month, measured with the current month's target: February's 3000 of
    // 300000 gives 1 percent.
    expect(items.graphData.steps[2]).toBeCloseTo((100 * previous) / target, 10);
  });

  it('year: calendar years against the weekly maximum / 7 x 364', async () => {
    const { dash } = await setUp();
    const items = await dash('year');
    expect(items.graphData.labels).toEqual(['2023', '2024', '2025', '2026']);
    // March's 15500 and February's 3000; the row "31/03/2026" would add 99999 if it were counted.
    expect(items.steps).toBe(18500);
    expect(items.stepsPercentage).toBeCloseTo((100 * 18500) / (10000 * 364), 10);
  });

  it('shows distances in miles for a unit system other than "METRIC"', async () => {
    const { dash, store } = await setUp();
    // Set after the service was created: the unit system is read on each call, not once.
    store.set(StorageKey.unitSystem, 'IMPERIAL');
    expect((await dash('week')).graphData.tooltipLabels[3].slice(2)).toEqual(['0.62 mi', '12.43 mi']);
  });
});

describe('Tab1Service without what it needs', () => {
  // Without rates the service returns before any query; with the table dropped the computation
  // rejects, and the service only logs it.
  it.each([
    ['no reward rates stored', (ctx: Awaited<ReturnType<typeof setUpActivity>>) => ctx.store.remove(StorageKey.VantiroRewardRate)],
    ['the day tables missing', (ctx: Awaited<ReturnType<typeof setUpActivity>>) => ctx.db.execute('DROP TABLE sessionscalories')],
  ])('calls neither callback with %s', async (_, spoil) => {
    const ctx = await setUpActivity();
    await spoil(ctx);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onResult = vi.fn();
    const onError = vi.fn();
    TestBed.inject(Tab1Service).calculateDashItems('week', onResult, onError);
    // A call that never comes can only be judged once the late work has had time to finish.
    await afterLateWork(50);
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
