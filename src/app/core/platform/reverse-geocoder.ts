import { NativeGeocoder } from '@capgo/nativegeocoder';

/** What the app reads of a place found at a position. */
export interface GeoPlace {
  /** Two-letter ISO 3166 code, upper case. */
  countryCode: string;
  postalCode: string;
}

/** The places at a position, in the phone's language. */
export abstract class ReverseGeocoder {
  /** At most `maxResults` places, nearest first; rejects when the lookup fails. */
  abstract places(latitude: number, longitude: number, maxResults: number): Promise<GeoPlace[]>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The phone's own geocoder (Android's Geocoder, Apple's CLGeocoder). */
export class CapacitorReverseGeocoder extends ReverseGeocoder {
  async places(latitude: number, longitude: number, maxResults: number): Promise<GeoPlace[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults });
    return (addresses ?? []).map((a) => ({ countryCode: text(a.countryCode).toUpperCase(), postalCode: text(a.postalCode) }));
  }
}

/**
 * A browser has no geocoder of its own: it asks a web service that speaks the
 * Nominatim reverse protocol (one place per answer), at the address of a setting.
 */
export class BrowserReverseGeocoder extends ReverseGeocoder {
  constructor(
    private readonly serviceUrl: string,
    private readonly language: () => string = () => navigator.language,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
  }

  async places(latitude: number, longitude: number, maxResults: number): Promise<GeoPlace[]> {
    if (maxResults < 1 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    const query = new URLSearchParams({
      format: 'jsonv2',
      lat: String(latitude),
      lon: String(longitude),
      addressdetails: '1',
      'accept-language': this.language(),
    });
    const answer = await this.fetcher(this.serviceUrl + '?' + query.toString(), { headers: { Accept: 'application/json' } });
    if (!answer.ok) throw new Error('reverse geocoding failed: ' + answer.status);
    const body = (await answer.json()) as { address?: { country_code?: unknown; postcode?: unknown }; error?: unknown };
    if (!body || typeof body !== 'object' || !body.address) return [];
    return [{ countryCode: text(body.address.country_code).toUpperCase(), postalCode: text(body.address.postcode) }];
  }
}
