import type { LatLng } from '@platform/latLng';

export type { LatLng };

/**
 * Brings a point from outside (a caller, the device, the map, a service reply)
 * into range: latitude clamped to -90..90, longitude wrapped into -180..<180.
 */
export function normalise(point: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, point.lat));
  // A longitude in range is kept exactly: the wrapping arithmetic would
  // change its last digits.
  if (point.lng >= -180 && point.lng < 180) return { lat, lng: point.lng };
  const wrapped = ((((point.lng + 180) % 360) + 360) % 360) - 180;
  return { lat, lng: wrapped === 0 ? 0 : wrapped };
}

/**
 * A coordinate as it goes into links and queries: the shortest decimal that
 * reads back to the same value, a whole number with ".0" (25 is "25.0").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}

/** "lat,lng" in the form above. */
export function latLngText(point: LatLng): string {
  return `${decimalText(point.lat)},${decimalText(point.lng)}`;
}

export function isFinitePoint(point: { lat: unknown; lng: unknown } | null | undefined): point is LatLng {
  return !!point && typeof point.lat === 'number' && typeof point.lng === 'number' && Number.isFinite(point.lat) && Number.isFinite(point.lng);
}
