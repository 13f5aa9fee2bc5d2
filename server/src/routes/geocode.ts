import type { RouteModule } from '../context.js';
import { fixture } from '../state.js';

interface Place {
  lat: number;
  lon: number;
  country_code: string;
  postcode: string;
  city: string;
}

interface GeocodeData {
  /** A position farther than this from every place has no address. */
  maxDistanceKm: number;
  places: Place[];
}

/** Distance on the earth's surface, in kilometres. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * The reverse-geocoding web service of the browser build, in the Nominatim
 * protocol: the nearest known place answers a position (the machines have no
 * outside network). Tests may replace the places through the data route.
 */
export const geocodeRoutes: RouteModule = (ctx) => {
  const data = ctx.state.slice('geocode', () => fixture<GeocodeData>('geocode.json'));

  ctx.app.get('/stand-in/geocode/reverse', (req, res) => {
    const lat = Number(req.query['lat']);
    const lon = Number(req.query['lon']);
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      res.status(400).json({ error: { code: 400, message: 'Parameter lat/lon must be a number.' } });
      return;
    }
    const nearest = data()
      .places.map((place) => ({ place, km: distanceKm(lat, lon, place.lat, place.lon) }))
      .sort((a, b) => a.km - b.km)[0];
    if (!nearest || nearest.km > data().maxDistanceKm) {
      res.json({ error: 'Unable to geocode' });
      return;
    }
    const { place } = nearest;
    res.json({
      lat: String(place.lat),
      lon: String(place.lon),
      display_name: [place.city, place.postcode].join(', '),
      address: { city: place.city, postcode: place.postcode, country_code: place.country_code },
    });
  });
};
