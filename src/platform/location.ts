import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { definePlatformService, isNativePlatform } from './platform_service';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One place a coordinate lies in; texts the service does not know are empty. */
export interface Place {
  postalCode: string;
  locality: string;
  subLocality: string;
  administrativeArea: string;
  countryName: string;
  countryCode: string;
}

/** The device's current position; rejects when it cannot be read. */
export interface DeviceLocation {
  getCurrentPosition(): Promise<Coordinates>;
}

/** Places for a coordinate, best match first; an empty list when none is known. */
export interface ReverseGeocoder {
  reverseGeocode(at: Coordinates): Promise<Place[]>;
}

/** The platform's accuracy and time limits: no options of our own. */
export class CapacitorDeviceLocation implements DeviceLocation {
  async getCurrentPosition(): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

const emptyPlace: Place = { postalCode: '', locality: '', subLocality: '', administrativeArea: '', countryName: '', countryCode: '' };

/** The system's geocoder on the device. */
export class NativeReverseGeocoder implements ReverseGeocoder {
  async reverseGeocode(at: Coordinates): Promise<Place[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude: at.latitude, longitude: at.longitude, useLocale: true, maxResults: 1 });
    return addresses.map((a) => ({
      postalCode: a.postalCode ?? '',
      locality: a.locality ?? '',
      subLocality: a.subLocality ?? '',
      administrativeArea: a.administrativeArea ?? '',
      countryName: a.countryName ?? '',
      countryCode: a.countryCode ?? '',
    }));
  }
}

export const reverseGeocodeUrl = 'https://nominatim.openstreetmap.org/reverse';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the geocoding service's answer: an address object, or an "error" when it knows no place there. */
export function placesFromGeocodeAnswer(body: unknown): Place[] {
  if (typeof body !== 'object' || body === null || 'error' in body) return [];
  const address = (body as { address?: unknown }).address;
  if (typeof address !== 'object' || address === null) return [];
  const a = address as Record<string, unknown>;
  return [
    {
      ...emptyPlace,
      postalCode: text(a['postcode']),
      locality: text(a['city']) || text(a['town']) || text(a['village']),
      subLocality: text(a['suburb']) || text(a['neighbourhood']),
      administrativeArea: text(a['state']),
      countryName: text(a['country']),
      countryCode: text(a['country_code']).toUpperCase(),
    },
  ];
}

/** A browser has no geocoder of its own: it asks a geocoding service over HTTPS. */
export class WebReverseGeocoder implements ReverseGeocoder {
  constructor(private readonly endpoint = reverseGeocodeUrl) {}
  async reverseGeocode(at: Coordinates): Promise<Place[]> {
    const url = new URL(this.endpoint);
    url.search = new URLSearchParams({ format: 'jsonv2', lat: String(at.latitude), lon: String(at.longitude), addressdetails: '1' }).toString();
    const response = await fetch(url.toString(), { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`Reverse geocoding failed (${response.status})`);
    return placesFromGeocodeAnswer(await response.json());
  }
}

export class FakeDeviceLocation implements DeviceLocation {
  reads = 0;
  constructor(public position: Coordinates | Error = { latitude: 19.076, longitude: 72.8777 }) {}
  async getCurrentPosition(): Promise<Coordinates> {
    this.reads += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export class FakeReverseGeocoder implements ReverseGeocoder {
  readonly asked: Coordinates[] = [];
  constructor(public places: Partial<Place>[] | Error = [{ postalCode: '400001' }]) {}
  async reverseGeocode(at: Coordinates): Promise<Place[]> {
    this.asked.push(at);
    if (this.places instanceof Error) throw this.places;
    return this.places.map((p) => ({ ...emptyPlace, ...p }));
  }
}

export const deviceLocation = definePlatformService<DeviceLocation>(() => new CapacitorDeviceLocation());
export const reverseGeocoder = definePlatformService<ReverseGeocoder>(() => (isNativePlatform() ? new NativeReverseGeocoder() : new WebReverseGeocoder()));
