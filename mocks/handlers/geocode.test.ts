/*
 * Runs the app's web geocoder against the fake `/reverse` route, then tests the parsing of its
 * answers alone. The first group steers the outcome through the geocode table and `failNext`; the
 * second passes bodies straight to `placesFromGeocodeAnswer`, with no request.
 */
import { describe, expect, it } from 'vitest';
import { db, failNext } from '../db';
import { geocodeTable } from './geocode';
import { WebReverseGeocoder, placesFromGeocodeAnswer } from '@/platform/location';

describe('WebReverseGeocoder on the fake back-end', () => {
  it('gives the postal code of the place at a coordinate', async () => {
    const places = await new WebReverseGeocoder().reverseGeocode({ latitude: 19.07, longitude: 72.87 });
    expect(places[0]).toMatchObject({ postalCode: '400001', locality: 'Mumbai', administrativeArea: 'Maharashtra', countryCode: 'IN' });
    // Index 0 is this test's request only if the log was empty when it began.
    const sent = new URL(db.requests[0]!.url);
    expect(sent.searchParams.get('lat')).toBe('19.07');
    expect(sent.searchParams.get('lon')).toBe('72.87');
  });

  it('gives no place where the service knows none', async () => {
    // The route then answers with an `error` and no `address`, which must become an empty list and
    // not a failure.
    geocodeTable().place = null;
    await expect(new WebReverseGeocoder().reverseGeocode({ latitude: 0, longitude: 0 })).resolves.toEqual([]);
  });

  it('fails on a failed answer, so the caller shows nothing', async () => {
    // Without `times` the rule covers one request.
    failNext({ route: 'GET /reverse', status: 503 });
    await expect(new WebReverseGeocoder().reverseGeocode({ latitude: 1, longitude: 1 })).rejects.toThrow('503');
  });
});

describe('placesFromGeocodeAnswer', () => {
  it.each([
    ['an error answer', { error: 'Unable to geocode' }, 0],
    ['no address', { lat: '1' }, 0],
    ['not an object', 'x', 0],
    ['an address without a postcode', { address: { town: 'Alibag' } }, 1],
  ])('%s', (_case, body, count) => {
    const places = placesFromGeocodeAnswer(body);
    expect(places).toHaveLength(count);
    // A missing postcode becomes empty text, and `town` fills the locality where there is no
    // `city`.
    if (count) expect(places[0]).toMatchObject({ postalCode: '', locality: 'Alibag' });
  });
});
