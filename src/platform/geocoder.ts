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
  lat: number;
  lng: number;
}

/** Turns a position into place records (first one the closest). */
export interface ReverseGeocoder {
  placemarks(lat: number, lng: number): Promise<Placemark[]>;
}

interface Component {
  long_name?: string;
  types?: string[];
}

interface GeocodeResult {
  formatted_address?: string;
  address_components?: Component[];
  geometry?: { location?: { lat?: number; lng?: number } };
}

function part(components: Component[], type: string): string | undefined {
  return components.find((c) => c.types?.includes(type))?.long_name;
}

/** Reads a geocoding reply ({"status", "results": [...]}) into place records. */
export function readPlacemarks(json: unknown, lat: number, lng: number): Placemark[] {
  const results = (json as { results?: GeocodeResult[] } | null)?.results;
  if (!Array.isArray(results)) return [];
  return results.map((r) => {
    const c = r.address_components ?? [];
    return {
      address: r.formatted_address ?? '',
      name: part(c, 'premise') ?? part(c, 'route') ?? c[0]?.long_name,
      locality: part(c, 'locality'),
      subAdministrativeArea: part(c, 'administrative_area_level_2') ?? part(c, 'sublocality'),
      administrativeArea: part(c, 'administrative_area_level_1'),
      country: part(c, 'country'),
      lat: r.geometry?.location?.lat ?? lat,
      lng: r.geometry?.location?.lng ?? lng,
    };
  });
}

/**
 * Reverse geocoding through the maps web service's geocode request
 * ("/maps/api/geocode/json" at the maps origin, with the settings key).
 */
export const webServiceGeocoder: ReverseGeocoder = {
  async placemarks(lat, lng) {
    const query = new URLSearchParams({ latlng: `${lat},${lng}`, key: config.mapsApiKey });
    const response = await fetch(`${config.mapsApiOrigin}/maps/api/geocode/json?${query.toString()}`);
    if (!response.ok) throw new Error(`Geocoding failed (${response.status})`);
    return readPlacemarks(await response.json(), lat, lng);
  },
};

export class FakeGeocoder implements ReverseGeocoder {
  places: Placemark[] = [
    { address: 'Sheikh Zayed Road, Al Barsha, Dubai', subAdministrativeArea: 'Al Barsha', locality: 'Dubai', lat: 25.2048, lng: 55.2708 },
  ];
  async placemarks() {
    return this.places;
  }
}
