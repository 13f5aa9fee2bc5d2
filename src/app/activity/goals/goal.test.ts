/*
 * Pins down the arithmetic and texts of the goal functions without a page. Most cases concern
 * input the server may send in odd shapes: figures as text, missing records and targets of 0. The
 * expected values show where a percentage is capped and rounded down and where an average is
 * neither.
 */
import { testGoal } from '../../../testing/goal-fixtures';
import { TIME_ZONE } from '../../../testing/test-bed';
import { Goal, averagePerformance, goalAmounts, goalDates, goalShare, progressPercentage } from './goal';

/**
 * `fields` is spread last, so a case can override the plain defaults of no progress and no
 * activity record.
 */
const goal = (fields: Partial<Goal>): Goal => testGoal({ progress: 0, userActivityData: undefined, ...fields });

describe('goal percentage of the statistics dialog', () => {
  // 999 of 1000 is 99.9 and rounds down to 99. Division by 0 is left to JavaScript: 5 / 0 is
  // Infinity and becomes 100, 0 / 0 is NaN and becomes 0, and -5 / 0 is -Infinity and becomes 0.
  const CASES: [string, unknown, unknown, number][] = [
    ['a share below the target, rounded down', 999, 1000, 99],
    ['past the target', 150, 100, 100],
    ['figures sent as text', '50', '200', 25],
    ['a positive amount of a target of 0', 5, 0, 100],
    ['nothing reached of a target of 0', 0, 0, 0],
    ['a missing amount', undefined, 100, 0],
    ['an amount that is no number', 'lots', 100, 0],
    ['a missing target', 40, undefined, 0],
    ['a negative amount of a target of 0', -5, 0, 0],
  ];
  it.each(CASES)('%s', (_name, progress, count, expected) => {
    expect(progressPercentage(progress, count)).toBe(expected);
  });
});

describe('average performance of the ongoing goals', () => {
  // In the last case "n/a" fails to parse and the other text parses to an object; both count as 0,
  // so 0.6 / 3 gives 20.00.
  const CASES: [string, unknown[], 0 | string][] = [
    ['two shares as numbers', [0.5, 0.25], '37.50'],
    ['shares as JSON text', ['0.5', '0.25'], '37.50'],
    ['not capped at 100', [1.5, 1], '125.00'],
    ['shares adding up to 0 give the number 0', [0, '0'], 0],
    ['a missing share counts as 0 and its goal still counts', [0.9, undefined], '45.00'],
    ['a share that is no number counts as 0', [0.6, 'n/a', '{"x":1}'], '20.00'],
  ];
  it.each(CASES)('%s', (_name, shares, expected) => {
    const goals = shares.map((percent) => goal({ userActivityData: percent === undefined ? undefined : { percent } }));
    expect(averagePerformance(goals)).toBe(expected);
  });

  it('an empty list gives 0; a goal without its record reads as no share', () => {
    expect(averagePerformance([])).toBe(0);
    expect(goalShare(goal({ userActivityData: undefined }))).toBe(0);
  });
});

describe('goal amounts by type', () => {
  it.each([
    ['STEPS', 'METRIC', '150', '/100'],
    ['CALORIES', 'METRIC', '150', '/100 cal'],
    ['DISTANCE', 'METRIC', '1.20', '/5.00 km'],
    ['CYCLING', 'IMPERIAL', '0.75', '/3.11 mi'],
  ])('%s in %s', (GoalType, unitSystem, reached, target) => {
    const metres = GoalType === 'DISTANCE' || GoalType === 'CYCLING';
    // 1207 metres is 0.75 miles; 1200 metres is 1.20 kilometres.
    const g = goal({ GoalType, progress: metres ? (GoalType === 'DISTANCE' ? 1200 : 1207) : 150, GoalCount: metres ? 5000 : 100 });
    expect(goalAmounts(g, unitSystem)).toEqual({ reached, target });
  });

  it('none for a type outside the four', () => {
    expect(goalAmounts(goal({ GoalType: 'SWIMMING' }), 'METRIC')).toBeUndefined();
  });
});

describe(`goal dates @tz (${TIME_ZONE})`, () => {
  it('shows the UTC calendar day of each server date', () => {
    // The two times sit at opposite ends of the UTC day, so reading them as local time would shift
    // the first date west of UTC and the second one east of it.
    expect(goalDates(goal({ StartDate: '2026-12-27T00:00:00.000Z', ExpiryDate: '2027-01-02T23:30:00.000Z' }))).toBe(
      'Sun, Dec 27 to Sat, Jan 2',
    );
  });
});
