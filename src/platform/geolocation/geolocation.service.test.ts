/*
 * Runs the service against a fake plugin whose single call answers as each table row says: finite
 * coordinates come back as a plain point, a rejection or a NaN coordinate as null.
 */
import { TestBed } from '@angular/core/testing';
import { GEOLOCATION_PLUGIN, GeolocationService } from './geolocation.service';

describe('GeolocationService', () => {
  const current = (getCurrentPosition: () => Promise<unknown>) => {
    // Must come before the inject below, because the service takes its plugin while being
    // constructed.
    TestBed.configureTestingModule({
      providers: [{ provide: GEOLOCATION_PLUGIN, useValue: { getCurrentPosition } }],
    });
    return TestBed.inject(GeolocationService).current();
  };

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a position',
      async () => ({ coords: { longitude: 120.6, latitude: 31.3 } }),
      { longitude: 120.6, latitude: 31.3 },
    ],
    ['a refusal', () => Promise.reject(new Error('User denied Geolocation')), null],
    ['a position without numbers', async () => ({ coords: { longitude: NaN, latitude: 31.3 } }), null],
  ])('%s gives %j', async (_name, answer, point) => {
    expect(await current(answer)).toEqual(point);
  });
});
