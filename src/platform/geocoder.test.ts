/*
 * Checks that the phone's and the browser's geocoders both turn their source's answers into the
 * same kind of place record. The phone suite feeds a mocked plugin and the browser suite a stubbed
 * fetch, and each test compares the records as well as the request that went out. The plugin mock
 * is shared by both suites, so each resets it before every test; otherwise the call checks would
 * see earlier lookups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The key holds an ampersand on purpose: put into the query unescaped, it would read back as "k"
 * plus a stray parameter "1".
 */
const settings = vi.hoisted(() => ({ mapsApiOrigin: 'http://maps.test', mapsApiKey: 'k&1' }));
const plugin = vi.hoisted(() => ({ reverseGeocode: vi.fn(), forwardGeocode: vi.fn() }));
vi.mock('../config', () => ({ config: settings }));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: plugin }));

const { nativeGeocoder, webServiceGeocoder } = await import('./geocoder');

/** An address as the phone's geocoder gives it: every part present, missing ones empty. */
function address(parts: Partial<import('@capgo/nativegeocoder').Address>): import('@capgo/nativegeocoder').Address {
  // The given parts are spread last so that they replace the defaults. The default position equals
  // the point the reverse lookups ask about, so those tests can't tell which of the two a record's
  // position came from.
  return {
    latitude: 25.1,
    longitude: 55.2,
    countryCode: '',
    countryName: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    areasOfInterest: [],
    ...parts,
  };
}

describe('geocoding on a phone', () => {
  beforeEach(() => {
    plugin.reverseGeocode.mockReset();
    plugin.forwardGeocode.mockReset();
  });

  // In the first case the point of interest only repeats the house number "12", so the street
  // becomes the name; in the second "Gold Souk" is a real name and is kept. Dubai is both locality
  // and administrative area yet appears once in the address line, and " 00000 " comes back
  // trimmed.
  it.each([
    [
      'a full Android address',
      address({
        countryCode: 'AE',
        countryName: 'United Arab Emirates',
        administrativeArea: 'Dubai',
        subAdministrativeArea: 'Al Barsha',
        locality: 'Dubai',
        subLocality: 'Al Barsha 1',
        thoroughfare: 'Sheikh Zayed Road',
        subThoroughfare: '12',
        areasOfInterest: ['12'],
      }),
      {
        address: '12 Sheikh Zayed Road, Al Barsha 1, Dubai, United Arab Emirates',
        name: 'Sheikh Zayed Road',
        locality: 'Dubai',
        subAdministrativeArea: 'Al Barsha',
        administrativeArea: 'Dubai',
        country: 'United Arab Emirates',
        isoCountryCode: 'AE',
      },
    ],
    [
      'no district: the sub-locality stands in',
      address({ subLocality: 'Deira', locality: 'Dubai', areasOfInterest: ['Gold Souk'], postalCode: ' 00000 ' }),
      { address: 'Deira, Dubai, 00000', name: 'Gold Souk', locality: 'Dubai', subAdministrativeArea: 'Deira', postalCode: '00000' },
    ],
    ['nothing but blanks', address({ thoroughfare: '  ' }), { address: '' }],
  ])('maps %s onto a place record', async (_name, found, expected) => {
    plugin.reverseGeocode.mockResolvedValue({ addresses: [found] });
    const places = await nativeGeocoder.placemarks(25.1, 55.2);
    // toEqual treats an undefined property as absent, so the expected records list only the parts
    // that hold a value.
    expect(places).toEqual([{ lat: 25.1, lng: 55.2, ...expected }]);
    expect(plugin.reverseGeocode).toHaveBeenCalledWith({ latitude: 25.1, longitude: 55.2, useLocale: true, maxResults: 5 });
  });

  it('looks an address up with its position, leaving out records without one', async () => {
    // The second record still has the default longitude: one unusable coordinate is enough to drop
    // it.
    plugin.forwardGeocode.mockResolvedValue({
      addresses: [address({ latitude: 24.4, longitude: 54.4, locality: 'Abu Dhabi' }), address({ latitude: Number.NaN, locality: 'Nowhere' })],
    });
    const places = await nativeGeocoder.locations('Corniche, Abu Dhabi');
    expect(places).toMatchObject([{ lat: 24.4, lng: 54.4, locality: 'Abu Dhabi' }]);
    expect(places).toHaveLength(1);
    expect(plugin.forwardGeocode).toHaveBeenCalledWith({ addressString: 'Corniche, Abu Dhabi', useLocale: true, maxResults: 5 });
  });

  it('finds the positions of a free text, best match first', async () => {
    // The record without a latitude sits in the middle, which shows that leaving it out keeps the
    // order of the others.
    plugin.forwardGeocode.mockResolvedValue({
      addresses: [address({ latitude: 24.4, longitude: 54.4 }), address({ latitude: Number.NaN }), address({ latitude: 25.2, longitude: 55.3 })],
    });
    // An exact comparison: a position that still carried an address or a name would fail here.
    expect(await nativeGeocoder.forward('Marina')).toEqual([
      { lat: 24.4, lng: 54.4 },
      { lat: 25.2, lng: 55.3 },
    ]);
    expect(plugin.forwardGeocode).toHaveBeenCalledWith({ addressString: 'Marina', useLocale: true, maxResults: 5 });
  });

  // The lookups are wrapped in functions because the table is built before any test runs, while
  // the refusal is set up inside the test.
  it.each([
    ['reverse', () => nativeGeocoder.placemarks(25.1, 55.2), plugin.reverseGeocode],
    ['forward', () => nativeGeocoder.locations('x'), plugin.forwardGeocode],
    ['free-text', () => nativeGeocoder.forward('x'), plugin.forwardGeocode],
  ])('passes on a %s refusal as an error', async (_name, call, method) => {
    method.mockRejectedValue(new Error('Cannot get an address.'));
    await expect(call()).rejects.toThrow('Cannot get an address.');
  });
});

describe('geocoding in a browser', () => {
  let urls: URL[];
  beforeEach(() => {
    urls = [];
    plugin.reverseGeocode.mockReset();
    plugin.forwardGeocode.mockReset();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // Parsing needs an absolute address and decodes the query, so the test can compare plain
        // parameter values.
        urls.push(new URL(url));
        // Every request gets these same two results, whatever it asks: one complete, one with
        // neither position nor components.
        const results = [
          {
            formatted_address: 'Al Barsha, Dubai',
            address_components: [
              { long_name: 'Al Barsha', short_name: 'Al Barsha', types: ['administrative_area_level_2'] },
              { long_name: 'United Arab Emirates', short_name: 'AE', types: ['country'] },
            ],
            geometry: { location: { lat: 25.11, lng: 55.19 } },
          },
          { formatted_address: 'Somewhere' },
        ];
        // A Response body can be read only once, so each request gets a new one.
        return new Response(JSON.stringify({ status: 'OK', results }));
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks the maps web service, never the plugin', async () => {
    const reverse = await webServiceGeocoder.placemarks(25.1, 55.2);
    // The first latitude, 25.11, comes from the reply; the second result has none and takes 25.1
    // from the point asked about. The country code is the component's short name, "AE".
    expect(reverse.map((p) => [p.subAdministrativeArea, p.isoCountryCode, p.lat])).toEqual([
      ['Al Barsha', 'AE', 25.11],
      [undefined, undefined, 25.1],
    ]);
    // A looked-up address needs a position: the record without one is left out.
    expect(await webServiceGeocoder.locations('Al Barsha & co')).toHaveLength(1);
    expect(await webServiceGeocoder.forward('Al Barsha, Dubai?')).toEqual([{ lat: 25.11, lng: 55.19 }]);
    // One request per lookup, in call order. The "&" and "?" typed in the addresses must arrive
    // inside the address parameter instead of cutting it short.
    expect(urls.map((u) => [u.origin + u.pathname, Object.fromEntries(u.searchParams)])).toEqual([
      ['http://maps.test/maps/api/geocode/json', { latlng: '25.1,55.2', key: 'k&1' }],
      ['http://maps.test/maps/api/geocode/json', { address: 'Al Barsha & co', key: 'k&1' }],
      ['http://maps.test/maps/api/geocode/json', { address: 'Al Barsha, Dubai?', key: 'k&1' }],
    ]);
    expect(plugin.reverseGeocode).not.toHaveBeenCalled();
    expect(plugin.forwardGeocode).not.toHaveBeenCalled();
  });
});
