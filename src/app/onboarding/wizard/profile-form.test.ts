/*
 * Runs dobText on calendar texts, local moments, an empty text and plain words, in the zone that
 * TIME_ZONE names.
 */
import { TIME_ZONE } from '../../../testing/test-bed';
import { dobText } from './profile-form';

// Read as a moment, '1990-01-01' is UTC midnight, so west of UTC its local day would be
// 1989-12-31.
describe(`the date of birth as saved, in ${TIME_ZONE} @tz`, () => {
  it.each([
    ['the start value', '1999-01-01', '1999-01-01'],
    ['a date input: the first of a year', '1990-01-01', '1990-01-01'],
    ['a date input: the last of a year', '1989-12-31', '1989-12-31'],
    ["the date picker's local date and time", '1990-01-01T00:00:00', '1990-01-01'],
    ["the date picker's date and time with an offset", '1990-03-31T23:30:00+14:00', '1990-03-31'],
    ['a moment: its local day', new Date(1990, 0, 1, 0, 30), '1990-01-01'],
    ['an emptied control', '', ''],
    ['text that is no date stays', 'soon', 'soon'],
  ])('%s', (_name, value, saved) => {
    expect(dobText(value)).toBe(saved);
  });
});
