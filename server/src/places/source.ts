/**
 * The one places source behind search, planning, event details and the map: a city with
 * imported places is served from them only, every other city from the generated sample.
 *
 * Whether anything was imported is told by one number in the store (its import stamp). A server
 * reads it at most once per `ttlMs` (a second by default), and only when it changed reads which
 * cities have imports and drops the cities whose stamp moved, so an import shows up within about
 * a second in every running instance, on either store, without a restart and without a query per
 * request. (PostgreSQL's LISTEN/NOTIFY would do it there alone; the stamp is the same on both
 * stores and costs one tiny read a second.)
 *
 * Callers get a synchronous view of the cities they work on (`view`), so the planner and the
 * record builders stay synchronous; places a trip holds are found in it even after an import
 * retired them.
 */
import type { CityCatalog, CityInfo } from '../catalog/cities';
import { EVENT_SEARCH_LIMIT, type PlaceCatalog } from '../catalog/place-catalog';
import { foldName, placeMatchScore, type FoldedPlaceText } from '../catalog/text';
import type { Place, TripEventRecord } from '../catalog/types';
import type { PlacesRepo, StoredPlace } from '../db/places';
import { LruCache } from '../lru';
import type { Urls } from '../urls';
import {
  type ImportedData,
  type ImportedPlace,
  importedEvent,
  importedPlace,
  isImported,
  isImportedId,
} from './imported';

/** What planning and the records read of the places of a few cities. */
export interface PlaceView {
  forCity(city: CityInfo): readonly Place[];
  get(id: string): Place | undefined;
  event(place: Place): TripEventRecord;
}

interface CityEntry {
  stamp: number;
  /** Places that are not retired, most notable first. */
  active: ImportedPlace[];
  /** Every place of the city, retired ones too. */
  byId: Map<string, ImportedPlace>;
  folded: Map<string, FoldedPlaceText>;
  events: Map<string, TripEventRecord>;
}

export interface PlacesOptions {
  /** How long the known import stamp is trusted before it is read again. */
  ttlMs?: number;
  /** Cities whose imported places are kept in memory. */
  cacheCities?: number;
}

/** How notable an imported place looks from its data (search lists the most notable first). */
export function notability(place: Place): number {
  const s = place.signals;
  if (!s) return 0;
  return (s.wikidata ? 1 : 0) + (s.wikipedia ? 1 : 0) + (s.heritage ? 1 : 0) + s.described;
}

export class Places {
  private readonly ttlMs: number;
  private readonly cache: LruCache<CityEntry>;
  private readonly loading = new Map<string, Promise<CityEntry>>();
  /** Cities with imported places, by their import stamp. */
  private imports = new Map<string, number>();
  private knownStamp: number | undefined;
  private checkedAt = -Infinity;
  private checking: Promise<void> | undefined;
  private readonly sampleView: PlaceView = {
    forCity: (city) => this.sample.forCity(city),
    get: (id) => (isImportedId(id) ? undefined : this.sample.get(id)),
    event: (place) => this.event(place),
  };

  constructor(
    private readonly sample: PlaceCatalog,
    private readonly repo: PlacesRepo,
    private readonly cities: CityCatalog,
    private readonly urls: Urls,
    options: PlacesOptions = {},
  ) {
    this.ttlMs = options.ttlMs ?? 1000;
    this.cache = new LruCache(options.cacheCities ?? 200);
  }

  /** The import stamp last seen (it keys answers built from places); starts a check when due. */
  stamp(): number {
    void this.fresh().catch(() => undefined);
    return this.knownStamp ?? 0;
  }

  /** Whether any city is served from imported places. */
  async anyImported(): Promise<boolean> {
    await this.fresh();
    return this.imports.size > 0;
  }

  /**
   * The places of these cities, and the places with these ids wherever they are (the events a
   * trip holds, retired or not).
   */
  async view(cityIds: readonly string[], ids: readonly string[] = []): Promise<PlaceView> {
    await this.fresh();
    const entries = new Map<string, CityEntry>();
    for (const cityId of new Set(cityIds)) {
      if (this.imports.has(cityId)) entries.set(cityId, await this.entry(cityId));
    }
    const found = (id: string): ImportedPlace | undefined => {
      for (const entry of entries.values()) {
        const place = entry.byId.get(id);
        if (place) return place;
      }
      return undefined;
    };
    const missing = new Set<string>();
    for (const id of ids)
      if (id.startsWith('osm-') && isImportedId(id) && !found(id)) missing.add(id);
    // most trips: sample cities and sample places only
    if (entries.size === 0 && missing.size === 0) return this.sampleView;
    const elsewhere = new Map<string, ImportedPlace>();
    if (missing.size > 0) {
      for (const row of await this.repo.byIds([...missing])) {
        const place = this.parse(row);
        if (place) elsewhere.set(place.id, place);
      }
    }
    return {
      forCity: (city) => entries.get(city.id)?.active ?? this.sample.forCity(city),
      get: (id) => (isImportedId(id) ? (found(id) ?? elsewhere.get(id)) : this.sample.get(id)),
      event: (place) => this.event(place),
    };
  }

  /** One place by its id, retired or not. */
  async place(id: string): Promise<Place | undefined> {
    if (!isImportedId(id)) return this.sample.get(id);
    return (await this.view([], [id])).get(id);
  }

  event(place: Place): TripEventRecord {
    if (!isImported(place)) return this.sample.event(place);
    const city = this.cities.get(place.cityId);
    if (!city) throw new Error(`Place ${place.id} has no city`);
    const entry = this.cache.get(city.id);
    const kept = entry?.byId.get(place.id) === place ? entry.events.get(place.id) : undefined;
    if (kept) return kept;
    const record = importedEvent(place, city, this.urls);
    if (entry?.byId.get(place.id) === place) entry.events.set(place.id, record);
    return record;
  }

  /** Places whose name or category holds the text; the most notable or popular for none. */
  async search(
    cities: readonly CityInfo[],
    text: string,
    limit = EVENT_SEARCH_LIMIT,
  ): Promise<Place[]> {
    await this.fresh();
    const sampleCities = cities.filter((c) => !this.imports.has(c.id));
    const query = foldName(text);
    const scored: { place: ImportedPlace; score: number }[] = [];
    for (const city of cities) {
      if (!this.imports.has(city.id)) continue;
      const entry = await this.entry(city.id);
      for (const place of entry.active) {
        if (!query) {
          scored.push({ place, score: 0 });
          continue;
        }
        const score = placeMatchScore(entry.folded.get(place.id) as FoldedPlaceText, query);
        if (score >= 0) scored.push({ place, score });
      }
    }
    const imported = scored
      .sort((a, b) => b.score - a.score || notability(b.place) - notability(a.place))
      .slice(0, limit)
      .map((s) => s.place as Place);
    if (sampleCities.length === 0 || imported.length >= limit) return imported;
    return [...imported, ...this.sample.search(sampleCities, text, limit - imported.length)];
  }

  private async fresh(): Promise<void> {
    if (performance.now() - this.checkedAt < this.ttlMs) return;
    this.checking ??= this.check().finally(() => {
      this.checking = undefined;
    });
    await this.checking;
  }

  private async check(): Promise<void> {
    // trusted from when it was read, not from when the answer came: a slow read that began
    // before an import must not stretch how long the server goes on without it
    const readAt = performance.now();
    const stamp = await this.repo.stamp();
    if (stamp !== this.knownStamp) {
      const imports = await this.repo.imports();
      this.imports = new Map(imports.filter((i) => i.places > 0).map((i) => [i.cityId, i.stamp]));
      this.knownStamp = stamp;
    }
    this.checkedAt = readAt;
  }

  private async entry(cityId: string): Promise<CityEntry> {
    const stamp = this.imports.get(cityId) ?? 0;
    const hit = this.cache.get(cityId);
    if (hit && hit.stamp === stamp) return hit;
    const key = `${cityId}:${stamp}`;
    let pending = this.loading.get(key);
    if (!pending) {
      pending = this.load(cityId, stamp).finally(() => this.loading.delete(key));
      this.loading.set(key, pending);
    }
    return pending;
  }

  private async load(cityId: string, stamp: number): Promise<CityEntry> {
    const rows = await this.repo.ofCity(cityId);
    const byId = new Map<string, ImportedPlace>();
    for (const row of rows) {
      const place = this.parse(row);
      if (place) byId.set(place.id, place);
    }
    const active = [...byId.values()]
      .filter((p) => !p.retired)
      .sort((a, b) => notability(b) - notability(a) || a.id.localeCompare(b.id));
    const entry: CityEntry = {
      stamp,
      active,
      byId,
      folded: new Map(
        active.map((p) => [p.id, { name: foldName(p.name), category: foldName(p.category) }]),
      ),
      events: new Map(),
    };
    this.cache.set(cityId, entry);
    return entry;
  }

  /** A stored row as a place; a row that cannot be read (or whose city is gone) is left out. */
  private parse(row: StoredPlace): ImportedPlace | undefined {
    const city = this.cities.get(row.cityId);
    if (!city) return undefined;
    try {
      return importedPlace(row.id, city, JSON.parse(row.data) as ImportedData, row.retired);
    } catch {
      return undefined;
    }
  }
}
