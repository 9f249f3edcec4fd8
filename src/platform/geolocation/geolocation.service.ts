import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** A position in decimal degrees, as the device reports it. */
export interface GeoPoint {
  longitude: number;
  latitude: number;
}

/**
 * One current position of the device (Capacitor Geolocation; the browser's geolocation on the web).
 * A refusal, a timeout or a missing sensor gives null: the callers carry on without a position.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  async current(): Promise<GeoPoint | null> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ timeout: 10_000, maximumAge: 60_000 });
      if (!Number.isFinite(coords.longitude) || !Number.isFinite(coords.latitude)) return null;
      return { longitude: coords.longitude, latitude: coords.latitude };
    } catch {
      return null;
    }
  }
}
