import { config } from '../config';

/** One place record found at a position. */
export interface Placemark {
  /** The street address as one line. */
  address: string;
  name?: string;
  locality?: string;
  /** The district. */
  subAdministrativeArea?: string;
  administrativeArea?: string;
  country?: string;
  postalCode?: string;
  /** ISO 3166 code of the country ("AE"). */
  isoCountryCode?: string;
  lat: number;
  lng: number;
}

export interface Geocoder {
  /** The place records at a position (first one the closest). */
  placemarks(lat: number, lng: number): Promise<Placemark[]>;
  /** The place records that match an address as typed (first one the best match), each with its position. */
  locations(address: string): Promise<Placemark[]>;
}

interface Component {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

interface GeocodeResult {
  formatted_address?: string;
  address_components?: Component[];
  geometry?: { location?: { lat?: number; lng?: number } };
}

function component(components: Component[], type: string): Component | undefined {
  return components.find((c) => c.types?.includes(type));
}

function part(components: Component[], type: string): string | undefined {
  return component(components, type)?.long_name;
}

/**
 * Reads a geocoding reply ({"status", "results": [...]}) into place records.
 * A result without a position takes `fallback` (the point asked about), or
 * is left out when there is none.
 */
export function readPlacemarks(json: unknown, fallback?: { lat: number; lng: number }): Placemark[] {
  const results = (json as { results?: GeocodeResult[] } | null)?.results;
  if (!Array.isArray(results)) return [];
  const places: Placemark[] = [];
  for (const r of results) {
    const c = r.address_components ?? [];
    const lat = r.geometry?.location?.lat ?? fallback?.lat;
    const lng = r.geometry?.location?.lng ?? fallback?.lng;
    if (typeof lat !== 'number' || typeof lng !== 'number') continue;
    places.push({
      address: r.formatted_address ?? '',
      name: part(c, 'premise') ?? part(c, 'route') ?? c[0]?.long_name,
      locality: part(c, 'locality'),
      subAdministrativeArea: part(c, 'administrative_area_level_2') ?? part(c, 'sublocality'),
      administrativeArea: part(c, 'administrative_area_level_1'),
      country: part(c, 'country'),
      postalCode: part(c, 'postal_code'),
      isoCountryCode: component(c, 'country')?.short_name,
      lat,
      lng,
    });
  }
  return places;
}

async function geocodeRequest(query: Record<string, string>, fallback?: { lat: number; lng: number }): Promise<Placemark[]> {
  const search = new URLSearchParams({ ...query, key: config.mapsApiKey });
  const response = await fetch(`${config.mapsApiOrigin}/maps/api/geocode/json?${search.toString()}`);
  if (!response.ok) throw new Error(`Geocoding failed (${response.status})`);
  return readPlacemarks(await response.json(), fallback);
}

/**
 * Geocoding through the maps web service's geocode request
 * ("/maps/api/geocode/json" at the maps origin, with the settings key).
 */
export const webServiceGeocoder: Geocoder = {
  placemarks: (lat, lng) => geocodeRequest({ latlng: `${lat},${lng}` }, { lat, lng }),
  locations: (address) => geocodeRequest({ address }),
};

/** Records asked of the phone's geocoder at a time. */
const NATIVE_RESULTS = 5;

type NativeAddress = import('@capgo/nativegeocoder').Address;

const filled = (v: string | undefined): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);

/** One address of the phone's geocoder (its missing parts come as empty texts) as a place record. */
export function nativePlacemark(a: NativeAddress, fallback?: { lat: number; lng: number }): Placemark | null {
  const lat = Number.isFinite(a.latitude) ? a.latitude : fallback?.lat;
  const lng = Number.isFinite(a.longitude) ? a.longitude : fallback?.lng;
  if (lat === undefined || lng === undefined) return null;
  const street = [a.subThoroughfare, a.thoroughfare].map(filled).filter(Boolean).join(' ');
  const lines = [street, a.subLocality, a.locality, a.administrativeArea, a.postalCode, a.countryName].map(filled).filter((v) => v !== undefined);
  const interest = filled(a.areasOfInterest?.[0]);
  return {
    address: [...new Set(lines)].join(', '),
    // The phone may give the house number as the feature's name.
    name: (interest !== filled(a.subThoroughfare) ? interest : undefined) ?? filled(a.thoroughfare) ?? filled(a.subLocality) ?? filled(a.locality),
    locality: filled(a.locality),
    subAdministrativeArea: filled(a.subAdministrativeArea) ?? filled(a.subLocality),
    administrativeArea: filled(a.administrativeArea),
    country: filled(a.countryName),
    postalCode: filled(a.postalCode),
    isoCountryCode: filled(a.countryCode),
    lat,
    lng,
  };
}

function nativePlacemarks(addresses: NativeAddress[] | undefined, fallback?: { lat: number; lng: number }): Placemark[] {
  return (addresses ?? []).map((a) => nativePlacemark(a, fallback)).filter((p) => p !== null);
}

/**
 * The phone's own geocoder (Android's Geocoder, iOS's CLGeocoder) through
 * the plugin, loaded with the first lookup. It refuses a lookup that finds
 * nothing; that refusal, like any other, reaches the caller as an error.
 */
export const nativeGeocoder: Geocoder = {
  async placemarks(lat, lng) {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude: lat, longitude: lng, useLocale: true, maxResults: NATIVE_RESULTS });
    return nativePlacemarks(addresses, { lat, lng });
  },
  async locations(address) {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.forwardGeocode({ addressString: address, useLocale: true, maxResults: NATIVE_RESULTS });
    return nativePlacemarks(addresses);
  },
};

export class FakeGeocoder implements Geocoder {
  places: Placemark[] = [
    { address: 'Sheikh Zayed Road, Al Barsha, Dubai', subAdministrativeArea: 'Al Barsha', locality: 'Dubai', lat: 25.2048, lng: 55.2708 },
  ];
  /** The addresses looked up, in order. */
  readonly searches: string[] = [];
  async placemarks() {
    return this.places;
  }
  async locations(address: string) {
    this.searches.push(address);
    return this.places;
  }
}
