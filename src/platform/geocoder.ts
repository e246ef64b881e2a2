import { config } from '../config';
import type { LatLng } from './latLng';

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
  /** The positions of the places that match a free text (first one the best match); none when nothing matches. */
  forward(text: string): Promise<LatLng[]>;
}

const positions = (places: Placemark[]): LatLng[] => places.map(({ lat, lng }) => ({ lat, lng }));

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
function readPlacemarks(json: unknown, fallback?: { lat: number; lng: number }): Placemark[] {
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
  forward: async (text) => positions(await geocodeRequest({ address: text })),
};

/**
 * The phone's own geocoder (Android's Geocoder, iOS's CLGeocoder), loaded
 * with the first lookup so that it stays out of the start-up code.
 */
export const nativeGeocoder: Geocoder = {
  placemarks: async (lat, lng) => (await import('./nativeGeocoder')).pluginGeocoder.placemarks(lat, lng),
  locations: async (address) => (await import('./nativeGeocoder')).pluginGeocoder.locations(address),
  forward: async (text) => (await import('./nativeGeocoder')).pluginGeocoder.forward(text),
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
  async forward(text: string) {
    this.searches.push(text);
    return positions(this.places);
  }
}
