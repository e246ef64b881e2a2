// The places area: the place picker on the map.
import { config } from '../../config';
import { isFinitePoint, latLngText, normalise, type LatLng } from '@core/geo';
import { getServiceJson } from '@core/network/replies';
import { isObject, listOf, objectOf, stringOf, stringOrNull } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// Requests of the place picker to the maps web service (geocoding, nearby
// search, autocomplete, place details) at the settings origin, each with the
// key the picker was given. Query values go through URLSearchParams.

/** What the last reverse geocoding found. */
export interface LocationResult {
  name: string;
  locality: string;
  latLng: LatLng;
  formattedAddress: string;
  placeId: string;
}

export interface NearbyPlace {
  name: string;
  /** Address of the place's icon picture. */
  icon: string;
  latLng: LatLng;
}

export interface AutoCompleteItem {
  placeId: string;
  text: string;
  offset: number;
  length: number;
}

export type MapsReply<T> = { ok: true; value: T } | { ok: false; message: string };

type Json = Record<string, unknown>;

const failed = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** Service replies that mean "it went wrong", as opposed to "nothing found". */
const SERVICE_FAILURES = new Set(['INVALID_REQUEST', 'REQUEST_DENIED', 'OVER_QUERY_LIMIT', 'OVER_DAILY_LIMIT', 'UNKNOWN_ERROR']);
const isServiceFailure = (status: unknown) => typeof status === 'string' && SERVICE_FAILURES.has(status);

function readPoint(v: unknown): LatLng | undefined {
  if (!isObject(v)) return undefined;
  const point = { lat: v.lat, lng: v.lng };
  return isFinitePoint(point) ? normalise(point) : undefined;
}

/** One GET to the maps origin: the decoded JSON object of a 200 reply, or a failure text. */
async function getJson(path: string, query: Record<string, string>): Promise<MapsReply<Json>> {
  const reply = await getServiceJson(`${config.mapsApiOrigin}${path}?${new URLSearchParams(query).toString()}`);
  if (reply.ok) return { ok: true, value: reply.json };
  console.debug('Maps request failed', path, reply.message);
  return failed(reply.message);
}

export class MapsService {
  constructor(private readonly apiKey: string) {}

  /** The first result's first two address components name the point. */
  async reverseGeocode(p: LatLng): Promise<MapsReply<LocationResult>> {
    const reply = await getJson('/maps/api/geocode/json', { latlng: latLngText(p), key: this.apiKey });
    if (!reply.ok) return reply;
    const results = reply.value.results;
    const first = Array.isArray(results) ? results[0] : undefined;
    const components = isObject(first) ? listOf(first.address_components) : [];
    const name = isObject(components[0]) ? stringOrNull(components[0].short_name) : null;
    const locality = isObject(components[1]) ? stringOrNull(components[1].short_name) : null;
    if (!isObject(first) || name === null || locality === null) return failed(UNREADABLE_REPLY_TEXT);
    return {
      ok: true,
      value: { name, locality, latLng: p, formattedAddress: stringOf(first.formatted_address), placeId: stringOf(first.place_id) },
    };
  }

  /** Places within 150 m, in reply order; entries that cannot be read are left out. */
  async nearbyPlaces(p: LatLng): Promise<MapsReply<NearbyPlace[]>> {
    const reply = await getJson('/maps/api/place/nearbysearch/json', { key: this.apiKey, location: latLngText(p), radius: '150' });
    if (!reply.ok) return reply;
    const { results, status } = reply.value;
    if (!Array.isArray(results) || isServiceFailure(status)) return failed(UNREADABLE_REPLY_TEXT);
    const places: NearbyPlace[] = [];
    for (const e of results) {
      if (!isObject(e)) continue;
      const name = stringOrNull(e.name);
      const latLng = isObject(e.geometry) ? readPoint(e.geometry.location) : undefined;
      if (name !== null && latLng) places.push({ name, icon: stringOf(e.icon), latLng });
    }
    return { ok: true, value: places };
  }

  /** Predictions for the text, near the named point when there is one. */
  async autoComplete(input: string, sessionToken: string, near: LatLng | null): Promise<MapsReply<AutoCompleteItem[]>> {
    const query: Record<string, string> = { key: this.apiKey, input, sessiontoken: sessionToken };
    if (near) query.location = latLngText(near);
    const reply = await getJson('/maps/api/place/autocomplete/json', query);
    if (!reply.ok) return reply;
    const { predictions, status } = reply.value;
    if (!Array.isArray(predictions) || isServiceFailure(status)) return failed(UNREADABLE_REPLY_TEXT);
    const items: AutoCompleteItem[] = [];
    for (const p of predictions) {
      if (!isObject(p)) continue;
      const description = stringOrNull(p.description);
      const placeId = stringOrNull(p.place_id);
      if (description === null || placeId === null) continue;
      const matched = objectOf(listOf(p.matched_substrings)[0]);
      const offset = Number.isInteger(matched.offset) ? Math.min(Math.max(0, matched.offset as number), description.length) : 0;
      const length = Number.isInteger(matched.length) ? Math.min(Math.max(0, matched.length as number), description.length - offset) : 0;
      items.push({ placeId, text: description, offset, length });
    }
    return { ok: true, value: items };
  }

  /** The position of a place. */
  async placePosition(placeId: string): Promise<MapsReply<LatLng>> {
    const reply = await getJson('/maps/api/place/details/json', { key: this.apiKey, placeid: placeId });
    if (!reply.ok) return reply;
    const result = reply.value.result;
    const point = isObject(result) && isObject(result.geometry) ? readPoint(result.geometry.location) : undefined;
    return point ? { ok: true, value: point } : failed(UNREADABLE_REPLY_TEXT);
  }
}

/** A random version-4 UUID: 36 lower-case characters, third group starting with 4, fourth with 8, 9, a or b. */
export const Uuid = {
  generateV4(): string {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  },
};

/** The three runs of a suggestion line: before the match, the match, after it. */
export function styledRuns(item: AutoCompleteItem): { text: string; matched: boolean }[] {
  const runs = [
    { text: item.text.slice(0, item.offset), matched: false },
    { text: item.text.slice(item.offset, item.offset + item.length), matched: true },
    { text: item.text.slice(item.offset + item.length), matched: false },
  ];
  return runs.filter((r) => r.text !== '');
}

/** The select row's first line. */
export function locationName(current: LocationResult | null, nearby: NearbyPlace[]): string {
  if (!current) return 'Unnamed location';
  const same = nearby.find((p) => p.latLng.lat === current.latLng.lat && p.latLng.lng === current.latLng.lng && p.name !== current.locality);
  return `${same ? same.name : current.name}, ${current.locality}`;
}
