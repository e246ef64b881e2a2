import { NativeGeocoder, type Address as NativeAddress } from '@capgo/nativegeocoder';
import type { Geocoder, Placemark } from './geocoder';

/** Records asked of the phone's geocoder at a time. */
const NATIVE_RESULTS = 5;

const filled = (v: string | undefined): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);

/** One address of the phone's geocoder (its missing parts come as empty texts) as a place record. */
function nativePlacemark(a: NativeAddress, fallback?: { lat: number; lng: number }): Placemark | null {
  const lat = Number.isFinite(a.latitude) ? a.latitude : fallback?.lat;
  const lng = Number.isFinite(a.longitude) ? a.longitude : fallback?.lng;
  if (lat === undefined || lng === undefined) return null;
  const street = [a.subThoroughfare, a.thoroughfare].map(filled).filter(Boolean).join(' ');
  const lines = [street, a.subLocality, a.locality, a.administrativeArea, a.postalCode, a.countryName].map(filled).filter((v) => v !== undefined);
  const interest = filled(a.areasOfInterest?.[0]);
  return {
    address: [...new Set(lines)].join(', '),
    // The phone may give the house number as the feature's name.
    name: (interest !== filled(a.subThoroughfare) ? interest : undefined) ?? filled(a.thoroughfare) ?? filled(a.subLocality) ?? filled(a.locality),
    locality: filled(a.locality),
    subAdministrativeArea: filled(a.subAdministrativeArea) ?? filled(a.subLocality),
    administrativeArea: filled(a.administrativeArea),
    country: filled(a.countryName),
    postalCode: filled(a.postalCode),
    isoCountryCode: filled(a.countryCode),
    lat,
    lng,
  };
}

function nativePlacemarks(addresses: NativeAddress[] | undefined, fallback?: { lat: number; lng: number }): Placemark[] {
  return (addresses ?? []).map((a) => nativePlacemark(a, fallback)).filter((p) => p !== null);
}

/**
 * The phone's own geocoder through the plugin. It refuses a lookup that finds
 * nothing; that refusal, like any other, reaches the caller as an error.
 */
export const pluginGeocoder: Geocoder = {
  async placemarks(lat, lng) {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude: lat, longitude: lng, useLocale: true, maxResults: NATIVE_RESULTS });
    return nativePlacemarks(addresses, { lat, lng });
  },
  async locations(address) {
    const { addresses } = await NativeGeocoder.forwardGeocode({ addressString: address, useLocale: true, maxResults: NATIVE_RESULTS });
    return nativePlacemarks(addresses);
  },
  async forward(text) {
    return (await pluginGeocoder.locations(text)).map(({ lat, lng }) => ({ lat, lng }));
  },
};
