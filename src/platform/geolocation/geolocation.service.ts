import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';

/** The Geolocation plugin; a token so that tests can stand in for the device. */
export const GEOLOCATION_PLUGIN = new InjectionToken<Pick<GeolocationPlugin, 'getCurrentPosition'>>(
  'geolocation plugin',
  { providedIn: 'root', factory: () => Geolocation },
);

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
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  async current(): Promise<GeoPoint | null> {
    try {
      const { coords } = await this.plugin.getCurrentPosition({ timeout: 10_000, maximumAge: 60_000 });
      if (!Number.isFinite(coords.longitude) || !Number.isFinite(coords.latitude)) return null;
      return { longitude: coords.longitude, latitude: coords.latitude };
    } catch {
      return null;
    }
  }
}
