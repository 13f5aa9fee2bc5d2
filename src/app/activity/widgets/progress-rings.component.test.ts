/*
 * Checks that ringShare turns percentages into shares from 0 to 1, with unusable values giving 0.
 */
import { ringShare } from './progress-rings.component';

describe('ring arcs', () => {
  it.each([
    [59, 0.59],
    [100, 1],
    [250, 1],
    [0, 0],
    [-10, 0],
    ['42', 0.42],
    [undefined, 0],
    ['n/a', 0],
  ])('a value of %s draws %s of the circle', (value, share) => {
    expect(ringShare(value)).toBe(share);
  });
});
