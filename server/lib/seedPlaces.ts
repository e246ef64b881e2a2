// Places of the seeded regions that the maps stand-in answers about. Each
// district groups a few places close together (most within 150 m of each
// other, the radius the place picker asks for), so that a point near one of
// them has a name, a district and nearby places.

export type PlaceKind = 'shopping' | 'restaurant' | 'cafe' | 'car' | 'fuel' | 'hotel' | 'health' | 'park' | 'office' | 'transit' | 'landmark';

export interface District {
  id: string;
  name: string;
  city: string;
  emirate: string;
  emirateShort: string;
  /** The district's postal code, as the maps service gives it. */
  postalCode: string;
  lat: number;
  lng: number;
}

export interface SeedPlace {
  id: string;
  name: string;
  kind: PlaceKind;
  street: string;
  district: District;
  lat: number;
  lng: number;
}

const district = (
  id: string,
  name: string,
  city: string,
  emirateShort: string,
  postalCode: string,
  lat: number,
  lng: number,
): District => ({
  id,
  name,
  city,
  emirate: city,
  emirateShort,
  postalCode,
  lat,
  lng,
});

export const DISTRICTS = {
  alBarsha: district('vt-d-al-barsha', 'Al Barsha', 'Dubai', 'DU', '00101', 25.2048, 55.2708),
  dubaiMarina: district('vt-d-dubai-marina', 'Dubai Marina', 'Dubai', 'DU', '00102', 25.0805, 55.1403),
  alQuoz: district('vt-d-al-quoz', 'Al Quoz', 'Dubai', 'DU', '00103', 25.1392, 55.2311),
  deira: district('vt-d-deira', 'Deira', 'Dubai', 'DU', '00104', 25.2697, 55.3095),
  alMarkaziyah: district('vt-d-al-markaziyah', 'Al Markaziyah', 'Abu Dhabi', 'AZ', '00201', 24.4539, 54.3773),
  alBateen: district('vt-d-al-bateen', 'Al Bateen', 'Abu Dhabi', 'AZ', '00202', 24.4612, 54.3421),
  alMajaz: district('vt-d-al-majaz', 'Al Majaz', 'Sharjah', 'SH', '00301', 25.3263, 55.3853),
  industrialArea5: district('vt-d-industrial-area-5', 'Industrial Area 5', 'Sharjah', 'SH', '00302', 25.3463, 55.4033),
  alJurf: district('vt-d-al-jurf', 'Al Jurf', 'Ajman', 'AJ', '00401', 25.4052, 55.5136),
  alNakhil: district('vt-d-al-nakhil', 'Al Nakhil', 'Ajman', 'AJ', '00402', 25.4178, 55.4421),
} as const;

const d = DISTRICTS;
const place = (id: string, name: string, kind: PlaceKind, street: string, where: District, lat: number, lng: number): SeedPlace => ({
  id: 'vt-p-' + id,
  name,
  kind,
  street,
  district: where,
  lat,
  lng,
});

export const SEED_PLACES: SeedPlace[] = [
  // Dubai
  place('szr-junction', 'Sheikh Zayed Road', 'landmark', 'Sheikh Zayed Road', d.alBarsha, 25.2048, 55.2708),
  place('barsha-heights-mall', 'Barsha Heights Mall', 'shopping', 'Sheikh Zayed Road', d.alBarsha, 25.2052, 55.2713),
  place('barsha-park-cafe', 'Al Barsha Park Café', 'cafe', 'Al Barsha Street', d.alBarsha, 25.2042, 55.2701),
  place('emirates-fuel-barsha', 'Emirates Fuel Station', 'fuel', 'Sheikh Zayed Road', d.alBarsha, 25.2056, 55.2699),
  place('city-pharmacy-barsha', 'City Pharmacy', 'health', 'Al Barsha Street', d.alBarsha, 25.2039, 55.2716),
  place('marina-walk', 'Marina Walk', 'landmark', 'Marina Walk', d.dubaiMarina, 25.0805, 55.1403),
  place('palm-bistro', 'Palm Bistro', 'restaurant', 'Marina Walk', d.dubaiMarina, 25.0809, 55.1407),
  place('marina-mall', 'Marina Mall', 'shopping', 'Sheikh Zayed Road', d.dubaiMarina, 25.0798, 55.1396),
  place('marina-yacht-club', 'Marina Yacht Club', 'landmark', 'Marina Walk', d.dubaiMarina, 25.0812, 55.1398),
  place('marina-tram-stop', 'Dubai Marina Tram Stop', 'transit', 'Al Sufouh Road', d.dubaiMarina, 25.0801, 55.1411),
  place('sunrise-motors-showroom', 'Sunrise Motors Showroom', 'car', 'Al Khail Road', d.alQuoz, 25.1392, 55.2311),
  place('al-quoz-car-wash', 'Al Quoz Car Wash', 'car', 'Al Khail Road', d.alQuoz, 25.1397, 55.2318),
  place('quoz-art-gallery', 'Quoz Art Gallery', 'landmark', 'Street 8', d.alQuoz, 25.1386, 55.2305),
  place('gold-souk', 'Gold Souk', 'shopping', 'Sikkat Al Khail Street', d.deira, 25.2697, 55.3095),
  place('spice-souk', 'Spice Souk', 'shopping', 'Al Ras Street', d.deira, 25.2703, 55.3089),
  place('creek-view-hotel', 'Creek View Hotel', 'hotel', 'Baniyas Road', d.deira, 25.2691, 55.3101),
  // Abu Dhabi
  place('corniche-beach', 'Corniche Beach', 'park', 'Corniche Road', d.alMarkaziyah, 24.4539, 54.3773),
  place('capital-plaza-hotel', 'Capital Plaza Hotel', 'hotel', 'Corniche Road', d.alMarkaziyah, 24.4545, 54.3779),
  place('markaziyah-cafe', 'Markaziyah Café', 'cafe', 'Hamdan Street', d.alMarkaziyah, 24.4533, 54.3766),
  place('oasis-clinic', 'Oasis Clinic', 'health', 'Al Bateen Street', d.alBateen, 24.4612, 54.3421),
  place('al-bateen-marina', 'Al Bateen Marina', 'landmark', 'Al Bateen Street', d.alBateen, 24.4619, 54.3428),
  // Sharjah
  place('al-majaz-tower', 'Al Majaz Tower', 'office', 'Al Majaz Waterfront', d.alMajaz, 25.3263, 55.3853),
  place('majaz-waterfront', 'Al Majaz Waterfront', 'park', 'Al Majaz Waterfront', d.alMajaz, 25.3268, 55.3859),
  place('majaz-grill', 'Majaz Grill House', 'restaurant', 'Jamal Abdul Nasser Street', d.alMajaz, 25.3257, 55.3848),
  place('sunrise-motors-sharjah', 'Sunrise Motors Sharjah', 'car', 'Maliha Road', d.industrialArea5, 25.3463, 55.4033),
  place('sharjah-tyre-centre', 'Sharjah Tyre Centre', 'car', 'Maliha Road', d.industrialArea5, 25.3469, 55.4039),
  // Ajman
  place('sunrise-motors-ajman', 'Sunrise Motors Ajman', 'car', 'Sheikh Khalifa Street', d.alJurf, 25.4052, 55.5136),
  place('al-jurf-market', 'Al Jurf Market', 'shopping', 'Sheikh Khalifa Street', d.alJurf, 25.4058, 55.5142),
  place('blue-wave-travel', 'Blue Wave Travel', 'office', 'Corniche Road', d.alNakhil, 25.4178, 55.4421),
  place('ajman-corniche-beach', 'Ajman Corniche Beach', 'park', 'Corniche Road', d.alNakhil, 25.4184, 55.4415),
];

/** Centres of the seeded cities, for searches by city name. */
export const SEED_CITIES = [
  { id: 'vt-c-dubai', name: 'Dubai', emirateShort: 'DU', lat: 25.2048, lng: 55.2708 },
  { id: 'vt-c-abu-dhabi', name: 'Abu Dhabi', emirateShort: 'AZ', lat: 24.4539, lng: 54.3773 },
  { id: 'vt-c-sharjah', name: 'Sharjah', emirateShort: 'SH', lat: 25.3463, lng: 55.4033 },
  { id: 'vt-c-ajman', name: 'Ajman', emirateShort: 'AJ', lat: 25.4052, lng: 55.5136 },
] as const;

/** Distance between two points in metres (haversine). */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
