/** A point on the earth, in degrees: what the device, the geocoder and the maps exchange. */
export interface LatLng {
  lat: number;
  lng: number;
}
