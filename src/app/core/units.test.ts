/*
 * Pins the rounding of distanceText and the unrounded way back through toMeters.
 */
import { distanceText, toMeters } from './units';

describe('distances in the user unit system', () => {
  // Halves round away from zero on the exact decimal: 125 m is 12.5 hundredths of a kilometre, so
  // 0.13, while 1004.999 m is 100.4999 and stays 1.00.
  it.each([
    [500, 'METRIC', '0.50'],
    [500, 'IMPERIAL', '0.31'],
    [500, '', '0.31'],
    [0, 'METRIC', '0.00'],
    [-1609.34, 'IMPERIAL', '-1.00'],
    [125, 'METRIC', '0.13'],
    [1005, 'METRIC', '1.01'],
    [1004.999, 'METRIC', '1.00'],
    [-1005, 'METRIC', '-1.01'],
    ['2500', 'METRIC', '2.50'],
    [804.67, 'MILES', '0.50'],
    [1e21, 'METRIC', '1000000000000000000.00'],
    [0.001, 'METRIC', '0.00'],
  ])('%s m in %s is %s', (meters, system, text) => {
    expect(distanceText(meters, system)).toBe(text);
  });

  it('converts an entered value back to metres', () => {
    expect(toMeters(2, 'METRIC')).toBe(2000);
    expect(toMeters('2', 'IMPERIAL')).toBe(2 * 1609.34);
  });
});
