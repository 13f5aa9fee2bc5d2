/*
 * Compares the hand-built day key with date-fns as an independent reference, in the zone named in
 * the title, and pins two edges: a three-digit year and an invalid date.
 */
import { format } from 'date-fns';
import { TIME_ZONE } from '../../testing/test-bed';
import { localDay } from './dates';

describe(`the local day key @tz (${TIME_ZONE})`, () => {
  it('is the local calendar day at any hour of every day of a year, daylight-saving changes included', () => {
    const keys: string[] = [];
    const expected: string[] = [];
    for (let d = 0; d < 366; d++) {
      for (const [h, m] of [[0, 0], [2, 30], [23, 59]]) {
        // The constructor carries the overflow: January 1 + 365 of 2026 is 2027-01-01.
        const at = new Date(2026, 0, 1 + d, h, m);
        keys.push(localDay(at));
        expected.push(format(at, 'yyyy-MM-dd'));
      }
    }
    expect(keys).toEqual(expected);
    expect(localDay(new Date(900, 0, 5))).toBe('0900-01-05');
  });

  it('refuses a date that is no date, as no row may be keyed "NaN"', () => {
    expect(() => localDay(new Date('not a date'))).toThrow(RangeError);
  });
});
