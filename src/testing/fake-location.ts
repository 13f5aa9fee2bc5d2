import { GeoPoint, PositionSource } from '../app/core/platform/geolocation';
import { GeoPlace, ReverseGeocoder } from '../app/core/platform/reverse-geocoder';

/** A deferred answer a test settles when it chooses. */
export interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Where the phone is. By default each request answers at once with `point`
 * (or fails when `denied`); with `hold` set, requests wait in `pending`.
 */
export class FakePositionSource extends PositionSource {
  point: GeoPoint = { latitude: 40.7484, longitude: -73.9857 };
  denied = false;
  hold = false;
  requests = 0;
  readonly pending: Pending<GeoPoint>[] = [];

  current(): Promise<GeoPoint> {
    this.requests++;
    if (this.hold) return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    return this.denied ? Promise.reject(new Error('permission denied')) : Promise.resolve({ ...this.point });
  }
}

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
