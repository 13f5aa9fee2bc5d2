/*
 * Checks which country of a list a located code selects, and the table of three-letter forms that
 * the matching relies on.
 */
import { CountryOption } from '../../core/api-records';
import { matchCountry } from './country-match';
import { ASSIGNED_CODES, alpha3Of } from './iso-3166';

/**
 * Ids are positions counted from 1: in list('AU', 'US') the country US has id 2, so an expected id
 * tells which element was found.
 */
const list = (...codes: string[]): CountryOption[] => codes.map((CountryISO, i) => ({ CountriesID: i + 1, Country: CountryISO, CountryISO }));

describe('the located country in the country list', () => {
  // Three-letter forms come from the table and not from similar letters: DE looks for DEU and
  // passes over GER, which gives id 3. XX has no such form, so XXA is not matched.
  it.each([
    ['two-letter list: the code itself, never a longer code holding it', list('AU', 'US'), 'US', 2],
    ['three-letter list: "US" is USA, not AUS that holds it', list('AUS', 'USA'), 'US', 2],
    ['three-letter list: mapped codes whose letters differ (GB is GBR)', list('GBR', 'GER', 'DEU'), 'DE', 3],
    ['the list mixes both forms: the first whole match in its order', list('CAN', 'CA'), 'CA', 1],
    ['letter case does not matter', list('usa'), 'us', 1],
    ['a located code no element has', list('AUS', 'CAN'), 'US', undefined],
    ['a code that is no two-letter code', list('USA', 'US'), 'USA', undefined],
    ['an empty code', list('US'), '', undefined],
    ['an unassigned two-letter code against three letters', list('XXA'), 'XX', undefined],
  ])('%s', (_name, countries, located, id) => {
    expect(matchCountry(countries, located)?.CountriesID).toBe(id);
  });

  it('finds nothing before the list has arrived', () => {
    expect(matchCountry(undefined, 'US')).toBeUndefined();
  });

  it('knows every assigned code, each with its own three-letter form', () => {
    expect(ASSIGNED_CODES).toBe(249);
    expect(['US', 'AU', 'AT', 'CH', 'ZA', 'KR', 'KP'].map(alpha3Of)).toEqual(['USA', 'AUS', 'AUT', 'CHE', 'ZAF', 'KOR', 'PRK']);
  });
});
