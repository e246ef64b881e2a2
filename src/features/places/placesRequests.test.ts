/*
 * Checks the place request functions by the requests they send and the results they give, with no
 * network behind them. Each test queues reply makers in `replies`, calls a function, then compares
 * its result and, where the query matters, the URL recorded in `urls`. The stubbed `fetch` takes
 * replies from the front of the queue, so they must be queued before the call and in the order of
 * the requests. An empty queue stands for a lost connection. The last group covers plain functions
 * that send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoComplete, locationName, nearbyPlaces, placePosition, reverseGeocode, styledRuns, Uuid, type LocationResult } from './placesRequests';

/**
 * Holds functions rather than finished responses, so a reply is built only when a request asks for
 * it.
 */
let replies: (() => Response | Promise<Response>)[];
let urls: URL[];

beforeEach(() => {
  replies = [];
  urls = [];
  // Replaces the global `fetch`, so the functions under test need no special parameter to be
  // observed.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The address is recorded before a reply is looked for, so a failed request is listed too.
      // `new URL` throws on a relative address, so requests must be absolute.
      urls.push(new URL(url));
      const next = replies.shift();
      // Browsers reject `fetch` with a TypeError when no response arrives, so a test gets the
      // offline case by queueing nothing.
      if (!next) throw new TypeError('Failed to fetch');
      return next();
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Returns a maker, not a Response: a response body can be read only once, so each use needs a new
 * one.
 */
const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const KEY = 'KEY-1';
const here = { lat: 25.2048, lng: 55.2708 };
const component = (name: string) => ({ short_name: name, long_name: name, types: [] });

describe('reverse geocoding', () => {
  it('names the point by the first two address components of the first result', async () => {
    replies.push(json({ results: [{ address_components: [component('Sheikh Zayed Road'), component('Al Barsha')], formatted_address: 'x', place_id: 'p1' }] }));
    expect(await reverseGeocode(KEY, here)).toEqual({
      ok: true,
      value: { name: 'Sheikh Zayed Road', locality: 'Al Barsha', latLng: here, formattedAddress: 'x', placeId: 'p1' },
    });
    expect(urls[0].pathname).toBe('/maps/api/geocode/json');
    // Spreading the parameters gives decoded pairs in sending order, so an extra, missing or
    // reordered parameter fails the comparison.
    expect([...urls[0].searchParams]).toEqual([
      ['latlng', '25.2048,55.2708'],
      ['key', 'KEY-1'],
    ]);
  });

  // A name needs two address components, since the second gives the locality. The one-component
  // row therefore fails although its result is otherwise readable.
  it.each([
    ['a result with one address component', json({ results: [{ address_components: [component('Dubai')] }] })],
    ['no result', json({ results: [], status: 'ZERO_RESULTS' })],
    ['an error status', json({ error: 'x' }, 500)],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('gives no name for %s', async (_, reply) => {
    replies.push(reply);
    expect((await reverseGeocode(KEY, here)).ok).toBe(false);
  });
});

describe('nearby search', () => {
  it('keeps the places it can read, in reply order', async () => {
    replies.push(
      json({
        results: [
          { name: 'A', icon: 'https://x/a.svg', geometry: { location: { lat: 1, lng: 2 } } },
          { name: 'broken', geometry: {} },
          { name: 'B', geometry: { location: { lat: 3, lng: 190 } } },
        ],
      }),
    );
    // The entry without a location is dropped and the others keep their order. A missing icon
    // becomes empty text, and longitude 190 wraps into the usual range: 190 - 360 = -170.
    expect(await nearbyPlaces(KEY, here)).toEqual({
      ok: true,
      value: [
        { name: 'A', icon: 'https://x/a.svg', latLng: { lat: 1, lng: 2 } },
        { name: 'B', icon: '', latLng: { lat: 3, lng: -170 } },
      ],
    });
    expect([...urls[0].searchParams]).toEqual([
      ['key', 'KEY-1'],
      ['location', '25.2048,55.2708'],
      ['radius', '150'],
    ]);
  });

  // An empty list alone does not tell success from failure: "ZERO_RESULTS" gives an empty value,
  // while "REQUEST_DENIED" with the same empty list is a failure. A missing list fails even with
  // status "OK".
  it.each([
    ['nothing near', json({ results: [], status: 'ZERO_RESULTS' }), { ok: true, value: [] }],
    ['a refused key', json({ results: [], status: 'REQUEST_DENIED' }), { ok: false, message: 'Something went wrong, Please try again' }],
    ['no list', json({ status: 'OK' }), { ok: false, message: 'Something went wrong, Please try again' }],
    ['no connection', null, { ok: false, message: 'Please check your internet connection' }],
  ])('reads %s', async (_, reply, expected) => {
    // The null row queues nothing, so the stub throws and the connection message is expected.
    if (reply) replies.push(reply);
    expect(await nearbyPlaces(KEY, here)).toEqual(expected);
  });
});

describe('autocomplete', () => {
  // These inputs hold characters with a meaning inside a query: unencoded, "&" would start a new
  // parameter, "#" would end the query and "+" would be read back as a blank.
  it.each(['new york', 'café & co #1?', 'a+b=c', 'شارع الشيخ زايد'])('sends %j as one encoded value', async (input) => {
    replies.push(json({ predictions: [], status: 'ZERO_RESULTS' }));
    expect(await autoComplete(KEY, input, 'token-1', null)).toEqual({ ok: true, value: [] });
    // With null as the last argument there is no location parameter at all; an empty one would
    // make a fourth pair here.
    expect([...urls[0].searchParams]).toEqual([
      ['key', 'KEY-1'],
      ['input', input],
      ['sessiontoken', 'token-1'],
    ]);
  });

  it('writes blanks as "+" and sends the location of the last named point', async () => {
    replies.push(json({ predictions: [{ place_id: 'p', description: 'New York, USA', matched_substrings: [{ offset: 0, length: 8 }] }] }));
    const reply = await autoComplete(KEY, 'new york', 't', { lat: 40.7, lng: -74 });
    expect(reply).toEqual({ ok: true, value: [{ placeId: 'p', text: 'New York, USA', offset: 0, length: 8 }] });
    // Looks at the raw query, because `searchParams` decodes both "+" and "%20" to a blank and
    // would hide the difference. The closing "&" shows that the value ends there.
    expect(urls[0].search).toContain('input=new+york&');
    // A whole number is written with one decimal, so -74 is sent as "-74.0", while 40.7 stays as
    // it is.
    expect(urls[0].searchParams.get('location')).toBe('40.7,-74.0');
  });

  // The first row has an empty list in its reply, so the status must be read before the list for
  // the user to see a failure.
  it.each([
    ['a refused key', json({ predictions: [], status: 'REQUEST_DENIED' }), 'Something went wrong, Please try again'],
    ['an error status', json({}, 503), 'Something went wrong, Please try again'],
    ['no connection', null, 'Please check your internet connection'],
  ])('reports %s as a failure, not as an empty list', async (_, reply, message) => {
    if (reply) replies.push(reply);
    expect(await autoComplete(KEY, 'x', 't', null)).toEqual({ ok: false, message });
  });
});

describe('place details', () => {
  it('gives the place position, or a failure', async () => {
    // Both replies are queued at once: the first call takes the position, the second the
    // "NOT_FOUND" reply.
    replies.push(json({ result: { geometry: { location: { lat: 25.27, lng: 55.31 } } }, status: 'OK' }), json({ status: 'NOT_FOUND' }));
    // The id holds a blank and "&", so it arrives whole only if it is encoded as one value.
    expect(await placePosition(KEY, 'p 1&x')).toEqual({ ok: true, value: { lat: 25.27, lng: 55.31 } });
    expect(urls[0].searchParams.get('placeid')).toBe('p 1&x');
    expect(urls[0].searchParams.has('sessiontoken')).toBe(false);
    expect((await placePosition(KEY, 'gone')).ok).toBe(false);
  });
});

describe('shown texts', () => {
  const current: LocationResult = { name: 'Sheikh Zayed Road', locality: 'Al Barsha', latLng: here, formattedAddress: '', placeId: '' };

  // A nearby place replaces the road name only when its coordinates equal the point's; `{ ...here
  // }` is a copy, so the values are compared, not the object. "Far" differs in latitude, 25.2
  // against 25.2048. A place named like the locality is passed over, which avoids "Al Barsha, Al
  // Barsha".
  it.each([
    ['no result yet', null, [], 'Unnamed location'],
    ['a result', current, [], 'Sheikh Zayed Road, Al Barsha'],
    ['a nearby place at exactly the point', current, [{ name: 'Barsha Mall', icon: '', latLng: { ...here } }], 'Barsha Mall, Al Barsha'],
    ['a nearby place elsewhere', current, [{ name: 'Far', icon: '', latLng: { lat: 25.2, lng: 55.2708 } }], 'Sheikh Zayed Road, Al Barsha'],
    ['a nearby place named like the locality', current, [{ name: 'Al Barsha', icon: '', latLng: { ...here } }], 'Sheikh Zayed Road, Al Barsha'],
  ] as const)('names the point with %s', (_, result, nearby, text) => {
    // `as const` makes the lists in the rows readonly, so the function gets a mutable copy.
    expect(locationName(result, [...nearby])).toBe(text);
  });

  // Offset 4 and length 5 in "Old Paris Road" cover characters 4 to 8, "Paris", and the rest
  // starts at 9. Empty runs are left out: offset 0 gives no leading run, and length 0 gives the
  // whole text as one unmatched run.
  it.each([
    [{ placeId: '', text: 'Paris, France', offset: 0, length: 5 }, [['Paris', true], [', France', false]]],
    [{ placeId: '', text: 'Old Paris Road', offset: 4, length: 5 }, [['Old ', false], ['Paris', true], [' Road', false]]],
    [{ placeId: '', text: 'No result found', offset: 0, length: 0 }, [['No result found', false]]],
  ])('sets off the matched part of %j', (item, runs) => {
    expect(styledRuns(item).map((r) => [r.text, r.matched])).toEqual(runs);
  });

  it('makes version-4 session tokens', () => {
    // A Set drops duplicates, so a size of 50 means that no token came twice.
    const tokens = new Set(Array.from({ length: 50 }, () => Uuid.generateV4()));
    expect(tokens.size).toBe(50);
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits of a random UUID.
    for (const t of tokens) expect(t).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
