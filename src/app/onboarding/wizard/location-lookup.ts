import { PositionSource } from '../../core/platform/position-source';
import { GeoPlace, ReverseGeocoder } from '../../core/platform/reverse-geocoder';

/** The place where the phone is (the first the geocoder names), or undefined when either lookup fails. */
export async function lookUpPlace(position: PositionSource, geocoder: ReverseGeocoder): Promise<GeoPlace | undefined> {
  try {
    const { latitude, longitude } = await position.current();
    const [first] = await geocoder.places(latitude, longitude, 1);
    return first;
  } catch (e) {
    console.log('location unavailable', e);
    return undefined;
  }
}
