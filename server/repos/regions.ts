import { Repo } from './base.ts';

export interface City {
  cityName: string;
  regionName: string;
  municipality: number;
  lon: number;
  lat: number;
}

/** The regions and their cities, in the administered order. */
export class RegionsRepo extends Repo {
  cities(): Promise<City[]> {
    return this.db
      .selectFrom('cities as c')
      .innerJoin('regions as r', 'r.id', 'c.region_id')
      .select(['c.name as cityName', 'r.name as regionName', 'c.municipality', 'c.lon', 'c.lat'])
      .orderBy('r.sort_order')
      .orderBy('r.id')
      .orderBy('c.sort_order')
      .orderBy('c.id')
      .execute();
  }
}
