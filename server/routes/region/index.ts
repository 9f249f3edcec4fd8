import type { FastifyInstance } from 'fastify';
import { envelopeSchema, ok } from '../../lib/envelope.ts';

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

interface CityRow {
  cityName: string;
  regionName: string;
  municipality: number;
  lon: number;
  lat: number;
}

export default async function regionRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const cities = () =>
    db
      .prepare<[], CityRow>(
        `SELECT c.name AS cityName, r.name AS regionName, c.municipality, c.lon, c.lat
           FROM cities c JOIN regions r ON r.id = c.region_id
          ORDER BY r.sort_order, r.id, c.sort_order, c.id`,
      )
      .all();

  app.get(
    '/region/',
    {
      schema: {
        response: {
          200: envelopeSchema({
            type: 'array',
            items: {
              type: 'object',
              properties: {
                regionName: { type: 'string' },
                cityList: {
                  type: 'array',
                  items: { type: 'object', properties: { cityName: { type: 'string' } } },
                },
              },
            },
          }),
        },
      },
    },
    async () => {
      const regions = new Map<string, { regionName: string; cityList: { cityName: string }[] }>();
      for (const c of cities()) {
        const region = regions.get(c.regionName) ?? { regionName: c.regionName, cityList: [] };
        region.cityList.push({ cityName: c.cityName });
        regions.set(c.regionName, region);
      }
      return ok([...regions.values()]);
    },
  );

  // The reverse lookup, answered from the known cities: the nearest one within reach.
  app.get<{ Querystring: { gdLon: number; gdLat: number } }>(
    '/common/currentAddress',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['gdLon', 'gdLat'],
          properties: {
            gdLon: { type: 'number', minimum: -180, maximum: 180 },
            gdLat: { type: 'number', minimum: -90, maximum: 90 },
          },
        },
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: {
              regeocode: {
                type: 'object',
                properties: {
                  addressComponent: {
                    type: 'object',
                    properties: { city: { type: 'string' }, province: { type: 'string' } },
                  },
                },
              },
            },
          }),
        },
      },
    },
    async (request) => {
      const { gdLon, gdLat } = request.query;
      let best: CityRow | undefined;
      let bestKm = Infinity;
      for (const c of cities()) {
        const km = distanceKm(gdLon, gdLat, c.lon, c.lat);
        if (km < bestKm) [best, bestKm] = [c, km];
      }
      const near = best && bestKm <= NEAREST_CITY_LIMIT_KM ? best : undefined;
      const addressComponent = near
        ? { city: near.municipality ? '' : near.cityName, province: near.regionName }
        : { city: '', province: '' };
      return ok({ regeocode: { addressComponent } });
    },
  );
}
