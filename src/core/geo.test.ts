/*
 * Checks that points are brought into range and that coordinates are written as text. Latitude is
 * clamped while longitude wraps, with 180 itself becoming -180.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, latLngText, normalise } from './geo';

describe('points from outside', () => {
  // For 415.5, adding 180 gives 595.5, the remainder by 360 is 235.5, and taking 180 off leaves
  // 55.5.
  it.each([
    [{ lat: 25.0805, lng: 55.1403 }, { lat: 25.0805, lng: 55.1403 }],
    [{ lat: 95, lng: 10 }, { lat: 90, lng: 10 }],
    [{ lat: -91.5, lng: 10 }, { lat: -90, lng: 10 }],
    [{ lat: 0, lng: 180 }, { lat: 0, lng: -180 }],
    [{ lat: 0, lng: 415.5 }, { lat: 0, lng: 55.5 }],
    [{ lat: 0, lng: -190 }, { lat: 0, lng: 170 }],
    [{ lat: 0, lng: -180 }, { lat: 0, lng: -180 }],
  ])('bring %o to %o', (point, expected) => {
    expect(normalise(point)).toEqual(expected);
  });

  it.each([
    [25, '25.0'],
    [25.2, '25.2'],
    [-0.5, '-0.5'],
    [55.140300000000025, '55.140300000000025'],
    [1e-7, '1e-7'],
  ])('write %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('writes a point as "lat,lng"', () => {
    expect(latLngText({ lat: 12, lng: 55.3 })).toBe('12.0,55.3');
  });
});
