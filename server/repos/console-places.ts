import { sql } from 'kysely';
import type { Db } from '../db/engine.ts';
import { Repo } from './base.ts';

/** The word lists the search screen offers: 热门搜索 and 特殊要求. */
export type WordList = 'hot_words' | 'special_requirements';

export interface NewCity {
  regionName: string;
  cityName: string;
  municipality: boolean;
  lon: number;
  lat: number;
}

const words = async (db: Db, list: WordList) =>
  (await db.selectFrom(list).select('content').orderBy('sort_order').orderBy('id').execute()).map(
    (r) => r.content,
  );

/**
 * What 岗位管理 edits besides postings: the regions and cities of the city selection, and the
 * search screen's word lists (each replaced as a whole, in the order given).
 */
export class ConsolePlacesRepo extends Repo {
  /** Adds a city, and its region when new; false when a city of that name exists. */
  addCityTo(city: NewCity): Promise<boolean> {
    return this.atomically(async (db) => {
      await this.lockFor(db, 'places');
      if (await db.selectFrom('cities').select('id').where('name', '=', city.cityName).executeTakeFirst())
        return false;
      let region = await db
        .selectFrom('regions')
        .select('id')
        .where('name', '=', city.regionName)
        .executeTakeFirst();
      if (!region) {
        region = await db
          .insertInto('regions')
          .values({
            name: city.regionName,
            sort_order: sql<number>`(SELECT coalesce(max(sort_order), 0) + 1 FROM regions)`,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
      }
      await db
        .insertInto('cities')
        .values({
          region_id: region.id,
          name: city.cityName,
          municipality: city.municipality ? 1 : 0,
          lon: city.lon,
          lat: city.lat,
          sort_order: sql<number>`(SELECT coalesce(max(sort_order), 0) + 1 FROM cities WHERE region_id = ${region.id})`,
        })
        .execute();
      return true;
    });
  }

  /** Removes a city no job is in; gives why not otherwise. */
  async removeCity(name: string): Promise<'removed' | 'has-jobs' | 'unknown'> {
    const jobs = await this.db
      .selectFrom('jobs as j')
      .innerJoin('cities as c', 'c.id', 'j.city_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('c.name', '=', name)
      .executeTakeFirstOrThrow();
    if (jobs.n > 0) return 'has-jobs';
    const r = await this.db.deleteFrom('cities').where('name', '=', name).executeTakeFirst();
    return r.numDeletedRows === 1n ? 'removed' : 'unknown';
  }

  words(list: WordList): Promise<string[]> {
    return words(this.db, list);
  }

  /** What the editor of postings picks from: the word lists, the regions with their cities, the factories. */
  async board() {
    const rows = await this.db
      .selectFrom('regions as r')
      .leftJoin('cities as c', 'c.region_id', 'r.id')
      .select(['r.name as region', 'c.name as city'])
      .orderBy('r.sort_order')
      .orderBy('r.id')
      .orderBy('c.sort_order')
      .orderBy('c.id')
      .execute();
    const regions: { name: string; cities: string[] }[] = [];
    for (const { region, city } of rows) {
      if (regions.at(-1)?.name !== region) regions.push({ name: region, cities: [] });
      if (city !== null) regions.at(-1)!.cities.push(city);
    }
    const factories = await this.db
      .selectFrom('factories')
      .select((eb) => ['name', eb.fn.max('picture').as('picture')])
      .groupBy('name')
      .orderBy('name')
      .execute();
    return {
      hotSearch: await this.words('hot_words'),
      specialRequirement: await this.words('special_requirements'),
      regions,
      factories,
    };
  }

  /** Replaces a word list: blanks and repeats dropped, the first of equal words kept. */
  async replaceWords(list: WordList, given: string[]): Promise<string[]> {
    const kept = [...new Set(given.map((w) => w.trim()).filter((w) => w !== ''))];
    await this.atomically(async (db) => {
      await db.deleteFrom(list).execute();
      if (kept.length)
        await db
          .insertInto(list)
          .values(kept.map((content, i) => ({ content, sort_order: i })))
          .execute();
    });
    return kept;
  }
}
