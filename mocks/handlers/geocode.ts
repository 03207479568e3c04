import { json, route } from '../http';
import { table } from '../db';

interface GeocodeTable {
  /** What the geocoder answers for any coordinate; null: it knows no place there. */
  place: { postcode: string; city: string; state: string; country: string; country_code: string } | null;
}

export const geocodeTable = () =>
  table<GeocodeTable>('geocode', () => ({
    place: { postcode: '400001', city: 'Mumbai', state: 'Maharashtra', country: 'India', country_code: 'in' },
  }));

/** The reverse geocoder the web build asks for the pincode of the device's location. */
export const geocodeHandlers = [
  route('get', '/reverse', ({ request }) => {
    const url = new URL(request.url);
    const lat = Number(url.searchParams.get('lat'));
    const lon = Number(url.searchParams.get('lon'));
    if (!url.searchParams.has('lat') || !url.searchParams.has('lon') || !Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return json({ error: 'Parameter lat/lon is missing or invalid' }, 400);
    }
    const place = geocodeTable().place;
    if (!place) return json({ error: 'Unable to geocode' });
    return json({ lat: String(lat), lon: String(lon), display_name: `${place.city}, ${place.state}, ${place.postcode}, ${place.country}`, address: place });
  }),
];
