// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { distanceMetres, SEED_CITIES } from '../lib/seedPlaces';

/**
 * One server serves the whole file, since the tests here send only GET requests.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

/**
 * URLSearchParams encodes the values, so commas, quotes and "=" reach the route as part of one
 * parameter instead of breaking up the query.
 */
const get = async (path: string, query: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query).toString()}` })).json();

describe('geocoding stand-in', () => {
  // Each city becomes a tuple of name, latitude and longitude; the %s in the title takes the first
  // of them.
  it.each(SEED_CITIES.map((c) => [c.name, c.lat, c.lng] as const))(
    'names the street, the district and the city near the centre of %s',
    async (city, lat, lng) => {
      const reply = await get('/maps/api/geocode/json', { latlng: `${lat},${lng}`, key: '' });
      expect(reply.status).toBe('OK');
      const [first] = reply.results;
      // Only the first type of each component is compared. The order matters, because the lines
      // below pick the postal code by index 5 and the city by index 2.
      const types = first.address_components.map((c: { types: string[] }) => c.types[0]);
      expect(types).toEqual(['route', 'administrative_area_level_2', 'locality', 'administrative_area_level_1', 'country', 'postal_code']);
      expect(first.address_components[5].long_name).toMatch(/^\d{5}$/);
      expect(first.address_components[2].long_name).toBe(city);
      expect(typeof first.formatted_address).toBe('string');
      expect(typeof first.place_id).toBe('string');
    },
  );

  it('gives the district as the component typed "administrative_area_level_2"', async () => {
    const reply = await get('/maps/api/geocode/json', { latlng: '25.2048,55.2708', key: 'any' });
    const components: { long_name: string; short_name: string; types: string[] }[] = reply.results[0].address_components;
    // Looks a component up by any of its types, so this test does not depend on the order that the
    // previous one fixes.
    const named = (type: string) => components.find((c) => c.types.includes(type))?.long_name;
    expect([named('administrative_area_level_2'), named('locality'), named('country'), named('postal_code')]).toEqual([
      'Al Barsha',
      'Dubai',
      'United Arab Emirates',
      '00101',
    ]);
    expect(components[0].short_name).toBe('Sheikh Zayed Road');
  });

  // Two kinds of empty answer: 0.0,0.0 is a valid point with nothing near it, hence ZERO_RESULTS,
  // while a missing, malformed or impossible point (latitude 95 is beyond 90) is INVALID_REQUEST.
  // Both still carry an empty results array.
  it.each([
    ['a point far from every seeded region', { latlng: '0.0,0.0' }, 'ZERO_RESULTS'],
    ['no point', {}, 'INVALID_REQUEST'],
    ['a point out of range', { latlng: '95,10' }, 'INVALID_REQUEST'],
    ['a point that is not numbers', { latlng: "25.2,55.3' OR 1=1" }, 'INVALID_REQUEST'],
  ])('answers %s with no result', async (_, query, status) => {
    const reply = await get('/maps/api/geocode/json', query);
    expect(reply).toMatchObject({ status, results: [] });
  });
});

describe('nearby search stand-in', () => {
  it('lists the places within the radius, nearest first, the marked one itself at its exact point', async () => {
    const reply = await get('/maps/api/place/nearbysearch/json', { key: '', location: '25.0809,55.1407', radius: '150' });
    expect(reply.status).toBe('OK');
    const first = reply.results[0];
    expect(first).toMatchObject({ name: 'Palm Bistro', geometry: { location: { lat: 25.0809, lng: 55.1407 } } });
    const here = { lat: 25.0809, lng: 55.1407 };
    // Distances are measured again from the returned positions, since the test reads none from the
    // reply.
    const distances = reply.results.map((r: { geometry: { location: { lat: number; lng: number } } }) => distanceMetres(here, r.geometry.location));
    expect(distances.every((m: number) => m <= 150)).toBe(true);
    // Sorts a copy, because sort works in place: sorting the array itself would compare it with
    // itself and always pass.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    // At least three places, so that the order check above has something to order.
    expect(reply.results.length).toBeGreaterThan(2);

    // new URL throws on a relative address, so the icon must be absolute; only its path is then
    // requested, as inject calls the app directly.
    const icon = new URL(first.icon);
    const served = await app.inject({ method: 'GET', url: icon.pathname });
    expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  // A search needs both location and radius. The first case has both and merely finds nothing,
  // while the other two lack one each.
  it.each([
    [{ location: '24.0,53.0', radius: '150' }, 'ZERO_RESULTS'],
    [{ location: '25.0809,55.1407' }, 'INVALID_REQUEST'],
    [{ radius: '150' }, 'INVALID_REQUEST'],
  ])('answers %j with %s and no places', async (query, status) => {
    expect(await get('/maps/api/place/nearbysearch/json', query)).toMatchObject({ status, results: [] });
  });
});

describe('autocomplete and details stand-ins', () => {
  // 'CAFE' must find 'Café', so neither case nor accents count, and 'gold souk deira' must find a
  // place whose name lacks the last word.
  it.each([
    ['marina', 'Marina Mall'],
    ['palm bistro', 'Palm Bistro'],
    ['CAFE', 'Al Barsha Park Café'],
    ['gold souk deira', 'Gold Souk'],
  ])('finds %j, marking the matched part of each description', async (input, expected) => {
    const reply = await get('/maps/api/place/autocomplete/json', { key: '', input, sessiontoken: 'x' });
    expect(reply.status).toBe('OK');
    expect(reply.predictions.length).toBeLessThanOrEqual(5);
    // The name is the part of the description before the first ", ".
    expect(reply.predictions.map((p: { description: string }) => p.description.split(', ')[0])).toContain(expected);
    for (const p of reply.predictions) {
      const [{ offset, length }] = p.matched_substrings;
      const word = input.split(' ')[0].toLowerCase();
      // The slice comes first, because offset and length count in the description as sent. NFD
      // then splits "é" into "e" and a combining mark, which the pattern removes, so "Café"
      // compares as "cafe".
      const marked = p.description.slice(offset, offset + length).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
      // The marked part may be a beginning of the input or its first word: for 'gold souk deira',
      // both "gold" and "gold souk" pass.
      expect(input.toLowerCase().startsWith(marked) || marked === word).toBe(true);
    }
  });

  // The input is the same both times, so only the location can change which branch comes first.
  it('puts places near the given location first', async () => {
    const near = async (location: string) =>
      (await get('/maps/api/place/autocomplete/json', { input: 'sunrise motors', location })).predictions[0].description;
    expect(await near('25.4052,55.5136')).toMatch(/^Sunrise Motors Ajman/);
    expect(await near('25.3463,55.4033')).toMatch(/^Sunrise Motors Sharjah/);
  });

  // Blanks count as no input and make the request invalid, whereas real text without a match is a
  // valid search with no results.
  it.each([
    ['new york', 'ZERO_RESULTS'],
    ['   ', 'INVALID_REQUEST'],
  ])('answers %j with %s and no predictions', async (input, status) => {
    expect(await get('/maps/api/place/autocomplete/json', { input })).toMatchObject({ status, predictions: [] });
  });

  it('gives the position of a predicted place', async () => {
    const [prediction] = (await get('/maps/api/place/autocomplete/json', { input: 'gold souk' })).predictions;
    // The prediction calls its id "place_id", but the details request takes it as "placeid".
    const reply = await get('/maps/api/place/details/json', { key: '', placeid: prediction.place_id });
    expect(reply).toMatchObject({ status: 'OK', result: { name: 'Gold Souk', geometry: { location: { lat: 25.2697, lng: 55.3095 } } } });
  });

  // An unknown id and a missing one get different statuses, and neither reply has a result key,
  // unlike the searches, which keep an empty list.
  it.each([
    [{ placeid: 'vt-p-nowhere' }, 'NOT_FOUND'],
    [{}, 'INVALID_REQUEST'],
  ])('answers details %j with %s', async (query, status) => {
    const reply = await get('/maps/api/place/details/json', query);
    expect(reply.status).toBe(status);
    expect(reply.result).toBeUndefined();
  });
});
