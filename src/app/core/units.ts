/** Metres per kilometre and per mile, as exact decimals. */
const KILOMETRE = { digits: 1000n, scale: 0 };
const MILE = { digits: 160934n, scale: 2 };

export const METRES_PER_MILE = 1609.34;

/** "METRIC" selects kilometres; every other value, the empty text included, miles. */
export function isMetric(system: string | null | undefined): boolean {
  return system === 'METRIC';
}

/**
 * Metres as kilometres or miles with exactly two decimals, rounded from the
 * exact quotient with halves away from zero (1005 m gives "1.01").
 */
export function distanceText(meters: number | string, system: string | null | undefined): string {
  const value = Number(meters);
  if (!Number.isFinite(value)) return value.toFixed(2);
  const unit = isMetric(system) ? KILOMETRE : MILE;
  const { digits, scale } = exactDecimal(Math.abs(value));
  // value / (unit.digits / 10^unit.scale), in hundredths
  const numerator = digits * 10n ** BigInt(unit.scale) * 100n;
  const denominator = unit.digits * 10n ** BigInt(scale);
  let hundredths = numerator / denominator;
  if (2n * (numerator % denominator) >= denominator) hundredths += 1n;
  const sign = value < 0 && hundredths > 0n ? '-' : '';
  return `${sign}${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`;
}

/** The number's shortest decimal form as digits / 10^scale. */
function exactDecimal(x: number): { digits: bigint; scale: number } {
  const [mantissa, exponentText] = String(x).split('e');
  const exponent = Number(exponentText ?? 0);
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** An entered kilometre or mile value back in metres, unrounded. */
export function toMeters(value: number | string, system: string | null | undefined): number {
  return Number(value) * (isMetric(system) ? 1000 : METRES_PER_MILE);
}
