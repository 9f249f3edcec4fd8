import type { Db } from '../db/database.ts';

/** The word lists the search screen offers: 热门搜索 and 特殊要求. */
export type WordList = 'hot_words' | 'special_requirements';

export interface NewCity {
  regionName: string;
  cityName: string;
  municipality: boolean;
  lon: number;
  lat: number;
}

/**
 * What 岗位管理 edits besides postings: the regions and cities of the city selection, and the
 * search screen's word lists (each replaced as a whole, in the order given).
 */
export class ConsolePlacesRepo {
  private readonly db;
  private readonly region;
  private readonly city;
  private readonly addRegion;
  private readonly addCity;
  private readonly cityJobs;
  private readonly dropCity;
  private readonly lists;
  private readonly regions;
  private readonly factories;

  constructor(db: Db) {
    this.db = db;
    this.region = db.prepare<[string], { id: number }>('SELECT id FROM regions WHERE name = ?');
    this.city = db.prepare<[string], { id: number }>('SELECT id FROM cities WHERE name = ?');
    this.addRegion = db.prepare<[string]>(
      'INSERT INTO regions (name, sort_order) VALUES (?, (SELECT coalesce(max(sort_order), 0) + 1 FROM regions))',
    );
    this.addCity = db.prepare<{
      regionId: number;
      name: string;
      municipality: number;
      lon: number;
      lat: number;
    }>(
      `INSERT INTO cities (region_id, name, municipality, lon, lat, sort_order)
       VALUES (@regionId, @name, @municipality, @lon, @lat,
               (SELECT coalesce(max(sort_order), 0) + 1 FROM cities WHERE region_id = @regionId))`,
    );
    this.cityJobs = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM jobs j JOIN cities c ON c.id = j.city_id WHERE c.name = ?',
    );
    this.dropCity = db.prepare<[string]>('DELETE FROM cities WHERE name = ?');
    this.regions = db.prepare<[], { region: string; city: string | null }>(
      `SELECT r.name AS region, c.name AS city FROM regions r LEFT JOIN cities c ON c.region_id = r.id
        ORDER BY r.sort_order, r.id, c.sort_order, c.id`,
    );
    this.factories = db.prepare<[], { name: string; picture: string }>(
      'SELECT name, picture FROM factories GROUP BY name ORDER BY name',
    );
    this.lists = {
      hot_words: this.listStatements('hot_words'),
      special_requirements: this.listStatements('special_requirements'),
    };
  }

  private listStatements(table: WordList) {
    return {
      clear: this.db.prepare(`DELETE FROM ${table}`),
      add: this.db.prepare<[string, number]>(`INSERT INTO ${table} (content, sort_order) VALUES (?, ?)`),
      all: this.db.prepare<[], { content: string }>(`SELECT content FROM ${table} ORDER BY sort_order, id`),
    };
  }

  /** Adds a city, and its region when new; false when a city of that name exists. */
  addCityTo(city: NewCity): boolean {
    return this.db
      .transaction(() => {
        if (this.city.get(city.cityName)) return false;
        let region = this.region.get(city.regionName);
        if (!region) {
          this.addRegion.run(city.regionName);
          region = this.region.get(city.regionName)!;
        }
        this.addCity.run({
          regionId: region.id,
          name: city.cityName,
          municipality: city.municipality ? 1 : 0,
          lon: city.lon,
          lat: city.lat,
        });
        return true;
      })
      .immediate();
  }

  /** Removes a city no job is in; gives why not otherwise. */
  removeCity(name: string): 'removed' | 'has-jobs' | 'unknown' {
    if (this.cityJobs.get(name)!.n > 0) return 'has-jobs';
    return this.dropCity.run(name).changes === 1 ? 'removed' : 'unknown';
  }

  words(list: WordList): string[] {
    return this.lists[list].all.all().map((r) => r.content);
  }

  /** What the editor of postings picks from: the word lists, the regions with their cities, the factories. */
  board() {
    const regions: { name: string; cities: string[] }[] = [];
    for (const { region, city } of this.regions.all()) {
      if (regions.at(-1)?.name !== region) regions.push({ name: region, cities: [] });
      if (city !== null) regions.at(-1)!.cities.push(city);
    }
    return {
      hotSearch: this.words('hot_words'),
      specialRequirement: this.words('special_requirements'),
      regions,
      factories: this.factories.all(),
    };
  }

  /** Replaces a word list: blanks and repeats dropped, the first of equal words kept. */
  replaceWords(list: WordList, words: string[]): string[] {
    const kept = [...new Set(words.map((w) => w.trim()).filter((w) => w !== ''))];
    const { clear, add } = this.lists[list];
    this.db.transaction(() => {
      clear.run();
      kept.forEach((w, i) => add.run(w, i));
    })();
    return kept;
  }
}
