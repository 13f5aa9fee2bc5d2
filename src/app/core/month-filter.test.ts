/*
 * Checks the filter's pure date functions: the years offered, a chosen month's first and last day,
 * and the current month up to today.
 */
import { monthPeriod, monthSoFar, yearsOffered } from './month-filter';

describe('month and year filter', () => {
  it('offers the years from 2020 to this one, oldest first', () => {
    expect(yearsOffered(new Date(2026, 0, 1))).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026]);
    expect(yearsOffered(new Date(2020, 5, 1))).toEqual([2020]);
  });

  // February ends on the 29th in 2024 and on the 28th in 2026. A blank choice or month 13 gives
  // null, not a rolled-over date.
  it.each<[unknown, unknown, string | null, string | null]>([
    ['2', '2024', '2024-02-01', '2024-02-29'],
    ['2', '2026', '2026-02-01', '2026-02-28'],
    [12, 2025, '2025-12-01', '2025-12-31'],
    ['4', '2026', '2026-04-01', '2026-04-30'],
    ['', '2026', null, null],
    ['3', '', null, null],
    ['13', '2026', null, null],
    [undefined, '2026', null, null],
  ])('@tz the month %j of %j runs from %s to %s', (month, year, start, end) => {
    const period = monthPeriod(month, year);
    expect(period && [period.StartDate, period.EndDate]).toEqual(start === null ? null : [start, end]);
  });

  it('@tz this month so far runs from its first day to today, on the phone\'s calendar', () => {
    // Both times lie within an hour of midnight, where a UTC date could fall in the neighbouring
    // month.
    expect(monthSoFar(new Date(2026, 2, 31, 23, 30))).toEqual({ StartDate: '2026-03-01', EndDate: '2026-03-31' });
    expect(monthSoFar(new Date(2026, 3, 1, 0, 30))).toEqual({ StartDate: '2026-04-01', EndDate: '2026-04-01' });
  });
});
