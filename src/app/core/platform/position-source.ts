import { Geolocation } from '@capacitor/geolocation';

/** A point on the earth, in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The phone's current position. */
export abstract class PositionSource {
  /** Default accuracy, no time limit; rejects when the position cannot be had (no permission, no fix). */
  abstract current(): Promise<GeoPoint>;
}

export class CapacitorPositionSource extends PositionSource {
  async current(): Promise<GeoPoint> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

export class BrowserPositionSource extends PositionSource {
  constructor(private readonly geolocation: Pick<globalThis.Geolocation, 'getCurrentPosition'> | undefined = navigator.geolocation) {
    super();
  }

  current(): Promise<GeoPoint> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error('position unavailable: ' + error.message)),
      ),
    );
  }
}
