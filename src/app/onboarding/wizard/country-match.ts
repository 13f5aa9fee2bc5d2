import { CountryOption } from '../../core/api-records';
import { alpha3Of } from './iso-3166';

/**
 * The first country of the list, in its order, whose code is the located
 * two-letter code: compared whole, never as a part of a longer code, and in
 * its three-letter form against three-letter codes.
 */
export function matchCountry(list: readonly CountryOption[] | undefined, located: string): CountryOption | undefined {
  const alpha2 = String(located ?? '').trim().toUpperCase();
  if (!list || !/^[A-Z]{2}$/.test(alpha2)) return undefined;
  const alpha3 = alpha3Of(alpha2);
  return list.find((country) => {
    const code = String(country?.CountryISO ?? '').trim().toUpperCase();
    return code === alpha2 || (alpha3 !== undefined && code === alpha3);
  });
}
