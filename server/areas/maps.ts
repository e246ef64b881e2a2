/*
 * Serves map lookups over plain HTTP GET from constant seed data. Registration turns the seeded
 * places, districts and cities into one list of entries and an index by id, and the handlers only
 * read these, so a request leaves nothing behind for the next. Coordinates are parsed and compared
 * by distance; typed text is folded, matched against each entry's description, ranked and cut to a
 * limit. The place_id that a search returns is the key under which the details route finds the
 * same entry. Bad input is reported in the status field of the body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { DISTRICTS, SEED_CITIES, SEED_PLACES, distanceMetres, type District, type PlaceKind, type SeedPlace } from '../lib/seedPlaces';
import { READS } from '../lib/routeLimits';

// A small stand-in for the public maps web service (geocoding, nearby search,
// autocomplete and place details), answering in that service's JSON shape over
// the seeded places, so that the place picker and the district shown on the
// home screen work without the real service. Any key is accepted.

type Query = Record<string, string | undefined>;
/**
 * Seeded places, districts and cities are passed where a Point is expected, so a value of this
 * type may carry many more fields than these two.
 */
type Point = { lat: number; lng: number };

const COUNTRY = { long_name: 'United Arab Emirates', short_name: 'AE', types: ['country', 'political'] };
/** Beyond this distance from every seeded place a point has no address. */
const GEOCODE_REACH_M = 40000;
/**
 * These limits cut lists that are already sorted, so what is dropped is always the farthest or the
 * worst match.
 */
const MAX_NEARBY = 20;
const MAX_PREDICTIONS = 5;
const MAX_ADDRESS_RESULTS = 5;

/**
 * Typing the keys as PlaceKind makes the compiler demand a colour for a newly added kind. The keys
 * are also the file names in icon addresses, and landmark is the fallback of the icon route.
 */
const ICON_COLOURS: Record<PlaceKind, string> = {
  shopping: '#7b1fa2',
  restaurant: '#ef6c00',
  cafe: '#8d6e63',
  car: '#1565c0',
  fuel: '#c62828',
  hotel: '#00897b',
  health: '#d81b60',
  park: '#2e7d32',
  office: '#546e7a',
  transit: '#3949ab',
  landmark: '#f9a825',
};

/** A round icon with a pin mark, one colour per kind of place. */
function iconSvg(colour: string): string {
  // The colour goes into the markup as it is, so pass only a value from ICON_COLOURS, as the icon
  // route does, and no text from a request.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">' +
    `<circle cx="16" cy="16" r="16" fill="${colour}"/>` +
    '<path d="M16 7a6 6 0 0 0-6 6c0 4.5 6 11 6 11s6-6.5 6-11a6 6 0 0 0-6-6zm0 8.2a2.2 2.2 0 1 1 0-4.4 2.2 2.2 0 0 1 0 4.4z" fill="#fff"/>' +
    '</svg>'
  );
}

/** "lat,lng" with two finite numbers in range, or undefined. */
export function parseLatLng(text: string | undefined): Point | undefined {
  // A repeated query parameter arrives as an array in spite of the Query type, hence the check at
  // run time.
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  // Number('') is 0, so without the blank check "25.2," would pass as longitude 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  // Text that is no number becomes NaN and stops here. The limits themselves, such as 90 or -180,
  // are accepted.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * Copies just the two coordinates, because callers pass whole seed objects whose other fields
 * would otherwise end up in the reply.
 */
const location = (p: Point) => ({ lat: p.lat, lng: p.lng });

function districtComponents(district: District) {
  return [
    { long_name: district.name, short_name: district.name, types: ['administrative_area_level_2', 'political'] },
    { long_name: district.city, short_name: district.city, types: ['locality', 'political'] },
    { long_name: district.emirate, short_name: district.emirateShort, types: ['administrative_area_level_1', 'political'] },
    COUNTRY,
    { long_name: district.postalCode, short_name: district.postalCode, types: ['postal_code'] },
  ];
}

function placeComponents(place: SeedPlace) {
  return [{ long_name: place.street, short_name: place.street, types: ['route'] }, ...districtComponents(place.district)];
}

/**
 * Joins the parts from narrow to wide and ends with the country: ['A', 'B'] gives "A - B - United
 * Arab Emirates".
 */
const formatted = (parts: string[]) => [...parts, COUNTRY.long_name].join(' - ');

/**
 * Describes the street of a place, hence the type "route" and no name. The details of a place
 * entry spread this result and then put the place's own types over it.
 */
function addressResult(place: SeedPlace) {
  return {
    address_components: placeComponents(place),
    formatted_address: formatted([place.street, place.district.name, place.district.city]),
    geometry: { location: location(place), location_type: 'GEOMETRIC_CENTER' },
    place_id: place.id,
    types: ['route'],
  };
}

function districtResult(district: District) {
  return {
    address_components: districtComponents(district),
    formatted_address: formatted([district.name, district.city]),
    geometry: { location: location(district), location_type: 'APPROXIMATE' },
    place_id: district.id,
    types: ['administrative_area_level_2', 'political'],
  };
}

/** Every searchable entry: places, then districts, then cities. */
interface Entry {
  id: string;
  name: string;
  /**
   * The text that searches run on. Its parts must be joined by ", ", because autocomplete splits
   * it there again to get its terms.
   */
  description: string;
  point: Point;
  types: string[];
  /**
   * A function, since the icon address depends on the host of each request while the entries are
   * built just once.
   */
  details: (iconBase: string) => Record<string, unknown>;
}

function buildEntries(): Entry[] {
  // The filter in the description keeps the first of equal parts, so a place named like its street
  // or district does not show that name twice.
  const places: Entry[] = SEED_PLACES.map((p) => ({
    id: p.id,
    name: p.name,
    description: [p.name, p.street, p.district.name, p.district.city].filter((v, i, all) => all.indexOf(v) === i).join(', '),
    point: p,
    types: [p.kind, 'point_of_interest', 'establishment'],
    // The order of keys matters: the types given last replace the ['route'] that comes with
    // addressResult.
    details: (iconBase) => ({
      ...addressResult(p),
      name: p.name,
      icon: `${iconBase}/${p.kind}.svg`,
      vicinity: `${p.street}, ${p.district.city}`,
      types: [p.kind, 'point_of_interest', 'establishment'],
    }),
  }));
  const districts: Entry[] = Object.values(DISTRICTS).map((dist) => ({
    id: dist.id,
    name: dist.name,
    description: `${dist.name}, ${dist.city}, ${COUNTRY.long_name}`,
    point: dist,
    types: ['administrative_area_level_2', 'political'],
    details: (iconBase) => ({ ...districtResult(dist), name: dist.name, icon: `${iconBase}/landmark.svg` }),
  }));
  const cities: Entry[] = SEED_CITIES.map((c) => ({
    id: c.id,
    name: c.name,
    description: `${c.name}, ${COUNTRY.long_name}`,
    point: c,
    types: ['locality', 'political'],
    details: (iconBase) => ({
      address_components: [
        { long_name: c.name, short_name: c.name, types: ['locality', 'political'] },
        { long_name: c.name, short_name: c.emirateShort, types: ['administrative_area_level_1', 'political'] },
        COUNTRY,
      ],
      formatted_address: formatted([c.name]),
      geometry: { location: location(c), location_type: 'APPROXIMATE' },
      place_id: c.id,
      name: c.name,
      icon: `${iconBase}/landmark.svg`,
      types: ['locality', 'political'],
    }),
  }));
  // The order decides ties in forward geocoding: at equal rank a place comes before a district,
  // and a district before a city.
  return [...places, ...districts, ...cities];
}

/**
 * NFD splits an accented letter into base letter and mark, and the marks are then dropped: "Café"
 * becomes "cafe". Such a letter keeps its length of one, so an offset in the folded text fits the
 * original description.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Where the input matches the description (folded), and how well: lower ranks first. */
function match(entry: Entry, input: string): { offset: number; length: number; rank: number } | undefined {
  const text = fold(entry.description);
  const words = input.split(/\s+/).filter(Boolean);
  if (!words.every((w) => text.includes(w))) return undefined;
  const whole = text.indexOf(input);
  // When the input does not occur as one piece, only its first word is marked. For "mall dubai"
  // and a description starting "Dubai Mall", whole is -1, so the offset is 6 and the length 4.
  const offset = whole >= 0 ? whole : text.indexOf(words[0]);
  const length = whole >= 0 ? input.length : words[0].length;
  const name = fold(entry.name);
  // Rank 0 is a name starting with the whole input, 1 is a first word found at the start of a word
  // (after a blank, comma or hyphen), and 2 is a first word found only inside one.
  const rank = name.startsWith(input) ? 0 : new RegExp(`(^|[\\s,-])${escape(words[0])}`).test(text) ? 1 : 2;
  return { offset, length, rank };
}

/**
 * Lets typed text stand literally in a RegExp; an unescaped "(" would make the constructor throw.
 * Within this module it hides the global function of the same name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** An address as typed, folded, with commas and repeated blanks made single blanks. */
const addressWords = (text: string) => fold(text).replace(/[,;]+/g, ' ').replace(/\s+/g, ' ').trim();

/**
 * How well an entry answers an address (lower first): its own name, then a
 * name that starts with it, then words at word starts, then anywhere;
 * undefined when some word is missing.
 */
function addressRank(entry: Entry, input: string): number | undefined {
  const text = addressWords(entry.description);
  // Splitting on one blank is enough, because addressWords has left single blanks and none at the
  // ends.
  const words = input.split(' ');
  if (!words.every((w) => text.includes(w))) return undefined;
  const name = addressWords(entry.name);
  if (name === input) return 0;
  if (name.startsWith(input) || text.startsWith(input)) return 1;
  // Here every word counts, not just the first as in match, and only a blank starts a new word:
  // "barsha" against "al-barsha" gives 3.
  return words.every((w) => new RegExp(`(^| )${escape(w)}`).test(text)) ? 2 : 3;
}

/** The geocoding result of a searchable entry: its details without the place's own extras. */
function geocodeResult(entry: Entry) {
  // The empty icon base does no harm, as the icon is among the fields left out.
  const { address_components, formatted_address, geometry, place_id, types } = entry.details('') as Record<string, unknown>;
  return { address_components, formatted_address, geometry, place_id, types };
}

function iconBase(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/maps/icons`;
}

const invalid = (message: string) => ({ status: 'INVALID_REQUEST', error_message: message });

export function register(app: FastifyInstance, _ctx: AppContext): void {
  const entries = buildEntries();
  // A later entry would replace an earlier one with the same id, so ids must differ across places,
  // districts and cities.
  const byId = new Map(entries.map((e) => [e.id, e]));

  // Forward geocoding ("address="): the seeded places, districts and cities
  // whose description holds every word typed, the best match first.
  const forwardGeocode = (address: string) => {
    const input = addressWords(address);
    // An address of nothing but blanks and commas is empty after cleaning and is treated like a
    // missing one.
    if (!input) return { results: [], ...invalid("Invalid request. Missing the 'address' parameter.") };
    const results = entries
      .map((entry) => ({ entry, rank: addressRank(entry, input) }))
      .filter((x): x is { entry: Entry; rank: number } => x.rank !== undefined)
      .sort((a, b) => a.rank - b.rank)
      .slice(0, MAX_ADDRESS_RESULTS)
      .map(({ entry }) => geocodeResult(entry));
    return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  };

  app.get<{ Querystring: Query }>('/maps/api/geocode/json', READS, async (request) => {
    // When both parameters are sent, latlng wins and the address is ignored.
    if (request.query.latlng === undefined && request.query.address !== undefined) return forwardGeocode(request.query.address);
    const point = parseLatLng(request.query.latlng);
    if (!point) return { results: [], ...invalid("Invalid request. Invalid 'latlng' parameter.") };
    let nearest: SeedPlace | undefined;
    let best = Infinity;
    for (const p of SEED_PLACES) {
      const metres = distanceMetres(point, p);
      // The strict comparison keeps the earlier place when two are equally far.
      if (metres < best) {
        best = metres;
        nearest = p;
      }
    }
    if (!nearest || best > GEOCODE_REACH_M) return { results: [], status: 'ZERO_RESULTS' };
    // The district is that of the nearest place, not one worked out from the point itself.
    return { results: [addressResult(nearest), districtResult(nearest.district)], status: 'OK' };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/nearbysearch/json', READS, async (request) => {
    const point = parseLatLng(request.query.location);
    const radius = Number(request.query.radius);
    if (!point) return { results: [], ...invalid("Invalid request. Invalid 'location' parameter.") };
    // Written as a negated range so that NaN, which a missing or non-numeric radius gives, is
    // refused too.
    if (!(radius > 0 && radius <= 50000)) return { results: [], ...invalid("Invalid request. Invalid 'radius' parameter.") };
    const base = iconBase(request);
    const results = SEED_PLACES.map((p) => ({ p, metres: distanceMetres(point, p) }))
      .filter((x) => x.metres <= radius)
      .sort((a, b) => a.metres - b.metres)
      .slice(0, MAX_NEARBY)
      .map(({ p }) => ({
        business_status: 'OPERATIONAL',
        geometry: { location: location(p) },
        icon: `${base}/${p.kind}.svg`,
        name: p.name,
        place_id: p.id,
        types: [p.kind, 'point_of_interest', 'establishment'],
        vicinity: `${p.street}, ${p.district.city}`,
      }));
    return { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/autocomplete/json', READS, async (request) => {
    const input = fold(String(request.query.input ?? '').trim()).replace(/\s+/g, ' ');
    if (!input) return { predictions: [], ...invalid("Invalid request. Missing the 'input' parameter.") };
    // A missing or malformed location is no error here; it just leaves distance out of the
    // sorting.
    const near = parseLatLng(request.query.location);
    const predictions = entries
      .map((entry) => ({ entry, found: match(entry, input) }))
      .filter((x): x is { entry: Entry; found: NonNullable<ReturnType<typeof match>> } => !!x.found)
      .sort(
        (a, b) =>
          a.found.rank - b.found.rank ||
          (near ? distanceMetres(near, a.entry.point) - distanceMetres(near, b.entry.point) : 0) ||
          a.entry.name.localeCompare(b.entry.name),
      )
      .slice(0, MAX_PREDICTIONS)
      .map(({ entry, found }) => {
        // The first part becomes the main text, which is the whole name as long as the name itself
        // holds no ", ".
        const [main, ...rest] = entry.description.split(', ');
        return {
          description: entry.description,
          matched_substrings: [{ offset: found.offset, length: found.length }],
          place_id: entry.id,
          structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
          terms: entry.description.split(', ').reduce<{ offset: number; value: string }[]>((terms, value) => {
            const last = terms[terms.length - 1];
            // The 2 stands for the ", " between terms: in "Dubai, United Arab Emirates" the second
            // term starts at 5 + 2 = 7.
            terms.push({ offset: last ? last.offset + last.value.length + 2 : 0, value });
            return terms;
          }, []),
          types: entry.types,
        };
      });
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/details/json', READS, async (request) => {
    const id = request.query.placeid ?? request.query.place_id;
    if (!id) return { html_attributions: [], ...invalid("Invalid request. Missing the 'placeid' parameter.") };
    const entry = byId.get(id);
    if (!entry) return { html_attributions: [], status: 'NOT_FOUND' };
    return { html_attributions: [], result: entry.details(iconBase(request)), status: 'OK' };
  });

  app.get<{ Params: { kind: string } }>('/maps/icons/:kind', READS, async (request, reply) => {
    const kind = request.params.kind.replace(/\.svg$/, '') as PlaceKind;
    // Object.hasOwn keeps names such as "constructor" from reaching inherited properties; an
    // unknown kind gets the landmark icon instead of an error.
    const colour = Object.hasOwn(ICON_COLOURS, kind) ? ICON_COLOURS[kind] : ICON_COLOURS.landmark;
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .type('image/svg+xml')
      .send(iconSvg(colour));
  });
}
