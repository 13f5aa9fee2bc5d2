import { GeoPoint, PositionSource } from '../app/core/platform/position-source';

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
