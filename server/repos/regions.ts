import type { Db } from '../db/database.ts';

export interface City {
  cityName: string;
  regionName: string;
  municipality: number;
  lon: number;
  lat: number;
}

/** The regions and their cities, in the administered order. */
export class RegionsRepo {
  private readonly all;

  constructor(db: Db) {
    this.all = db.prepare<[], City>(
      `SELECT c.name AS cityName, r.name AS regionName, c.municipality, c.lon, c.lat
         FROM cities c JOIN regions r ON r.id = c.region_id
        ORDER BY r.sort_order, r.id, c.sort_order, c.id`,
    );
  }

  cities(): City[] {
    return this.all.all();
  }
}
