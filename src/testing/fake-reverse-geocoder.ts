import { GeoPlace, ReverseGeocoder } from '../app/core/platform/reverse-geocoder';

/** Answers every lookup with `found` (or fails when `fail`); records the positions asked. */
export class FakeReverseGeocoder extends ReverseGeocoder {
  found: GeoPlace[] = [{ countryCode: 'US', postalCode: '10001' }];
  fail = false;
  readonly asked: [latitude: number, longitude: number, maxResults: number][] = [];

  async places(latitude: number, longitude: number, maxResults: number): Promise<GeoPlace[]> {
    this.asked.push([latitude, longitude, maxResults]);
    if (this.fail) throw new Error('lookup failed');
    return this.found.slice(0, maxResults).map((p) => ({ ...p }));
  }
}
