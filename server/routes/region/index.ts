import { ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import type { City } from '../../repos/regions.ts';
import { currentAddress, getRegion } from '../../../contract/region.ts';

/** Beyond this distance from every known city the lookup names no place. */
export const NEAREST_CITY_LIMIT_KM = 200;

const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

const regionRoutes: Routes = async (app) => {
  const { regions } = app.ctx.repos;

  route(app, getRegion, async () => {
    const byName = new Map<string, { regionName: string; cityList: { cityName: string }[] }>();
    for (const c of regions.cities()) {
      const region = byName.get(c.regionName) ?? { regionName: c.regionName, cityList: [] };
      region.cityList.push({ cityName: c.cityName });
      byName.set(c.regionName, region);
    }
    return ok([...byName.values()]);
  });

  // The reverse lookup, answered from the known cities: the nearest one within reach.
  route(app, currentAddress, async (request) => {
    const { gdLon, gdLat } = request.query;
    let best: City | undefined;
    let bestKm = Infinity;
    for (const c of regions.cities()) {
      const km = distanceKm(gdLon, gdLat, c.lon, c.lat);
      if (km < bestKm) [best, bestKm] = [c, km];
    }
    const near = best && bestKm <= NEAREST_CITY_LIMIT_KM ? best : undefined;
    const addressComponent = near
      ? { city: near.municipality ? '' : near.cityName, province: near.regionName }
      : { city: '', province: '' };
    return ok({ regeocode: { addressComponent } });
  });
};
export default regionRoutes;
