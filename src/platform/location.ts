/*
 * Reads the device's position once per call, through the geolocation plugin in the native shell
 * and the browser's own API elsewhere. Both reduce the answer to latitude and longitude and reject
 * on failure, so callers need a single error path.
 */
import { Geolocation } from '@capacitor/geolocation';
import { Capacitor } from '@capacitor/core';

export interface Position {
  lat: number;
  lng: number;
}

/** The device's position; rejects when it is refused or unavailable. */
export interface LocationService {
  current(options?: { highAccuracy?: boolean }): Promise<Position>;
}

const capacitorLocation: LocationService = {
  async current(options) {
    // High accuracy applies unless the caller passes false; the wait is limited to 15000 ms.
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: options?.highAccuracy ?? true, timeout: 15000 });
    return { lat: p.coords.latitude, lng: p.coords.longitude };
  },
};

const browserLocation: LocationService = {
  current(options) {
    return new Promise((resolve, reject) => {
      // Without this check the call below would fail with a TypeError instead of a readable
      // message.
      if (!('geolocation' in navigator)) {
        reject(new Error('Location is not available'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'Location refused')),
        { enableHighAccuracy: options?.highAccuracy ?? true, timeout: 15000 },
      );
    });
  },
};

export function platformLocation(): LocationService {
  return Capacitor.isNativePlatform() ? capacitorLocation : browserLocation;
}

export class FakeLocation implements LocationService {
  /** null: the user refused, or the position is unavailable. */
  position: Position | null = { lat: 25.2048, lng: 55.2708 };
  requests = 0;
  async current() {
    // Counted before the refusal, so refused requests show up too.
    this.requests += 1;
    if (!this.position) throw new Error('Location refused');
    return this.position;
  }
}
