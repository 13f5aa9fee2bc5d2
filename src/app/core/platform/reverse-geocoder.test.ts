/*
 * Runs the browser geocoder against a scripted fetch, so that no request leaves the test.
 * `service` records each URL and gives back one fixed answer, which lets a case check both what
 * was asked and what was read from it. The language is fixed at "fr", so no result depends on the
 * machine.
 */
import { BrowserReverseGeocoder } from './reverse-geocoder';

describe("the browser's reverse geocoding", () => {
  function service(answer: { status?: number; body?: unknown }) {
    const asked: string[] = [];
    const fetcher = (async (url: string) => {
      asked.push(url);
      const status = answer.status ?? 200;
      // A status of 503 makes `ok` false, and the geocoder throws on that before it reads the
      // body.
      return { ok: status < 300, status, json: async () => answer.body } as Response;
    }) as typeof fetch;
    return { asked, geocoder: new BrowserReverseGeocoder('https://geo.test/reverse', () => 'fr', fetcher) };
  }

  it.each([
    ['a place: its country code in upper case and its postal code', { body: { address: { country_code: 'us', postcode: '10001' } } }, [{ countryCode: 'US', postalCode: '10001' }]],
    ['a place without a postal code', { body: { address: { country_code: 'aq' } } }, [{ countryCode: 'AQ', postalCode: '' }]],
    ['no place at the position', { body: { error: 'Unable to geocode' } }, []],
  ])('%s', async (_name, answer, places) => {
    const { asked, geocoder } = service(answer);
    expect(await geocoder.places(40.7484, -73.9857, 1)).toEqual(places);
    const query = new URL(asked[0]).searchParams;
    expect([query.get('lat'), query.get('lon'), query.get('accept-language'), query.get('format')]).toEqual(['40.7484', '-73.9857', 'fr', 'jsonv2']);
  });

  it('a refused lookup fails, and a position that is no number is not sent', async () => {
    await expect(service({ status: 503 }).geocoder.places(1, 2, 1)).rejects.toThrow('503');
    const { asked, geocoder } = service({ body: {} });
    expect(await geocoder.places(Number.NaN, 2, 1)).toEqual([]);
    // The body `{}` would give an empty list too, so only the empty `asked` proves that NaN was
    // stopped before the fetch.
    expect(asked).toEqual([]);
  });
});
