/**
 * The catalogue of things to do and places to eat in a city. A place's id alone ("<cityId>-<n>")
 * is enough to find it again: the sample places are generated the same way every time.
 */
import type { CityCatalog, CityInfo } from './cities';
import { samplePageTitle } from './sample/contact';
import { type GeneratedPlace, generateCity } from './sample/generate';
import { foldName, placeMatchScore, type FoldedPlaceText } from './text';
import type { Place, TripEventRecord } from './types';
import { LruCache } from '../lru';
import type { Urls } from '../urls';

interface CityPlaces {
  places: GeneratedPlace[];
  byId: Map<string, GeneratedPlace>;
  events: Map<string, TripEventRecord>;
  folded: Map<string, FoldedPlaceText>;
  popular: GeneratedPlace[];
}

const CACHE_LIMIT = 300;
export const EVENT_SEARCH_LIMIT = 30;

export class PlaceCatalog {
  private readonly cache = new LruCache<CityPlaces>(CACHE_LIMIT);

  constructor(
    private readonly cities: CityCatalog,
    private readonly urls: Urls,
  ) {}

  private load(city: CityInfo): CityPlaces {
    const hit = this.cache.get(city.id);
    if (hit) return hit;
    const places = generateCity(city);
    const entry: CityPlaces = {
      places,
      byId: new Map(places.map((p) => [p.id, p])),
      events: new Map(),
      folded: new Map(
        places.map((p) => [p.id, { name: foldName(p.name), category: foldName(p.category) }]),
      ),
      popular: [...places].sort((a, b) => b.votes - a.votes),
    };
    this.cache.set(city.id, entry);
    return entry;
  }

  forCity(city: CityInfo): readonly Place[] {
    return this.load(city).places;
  }

  /** Finds a place by its id ("<cityId>-<n>"). */
  get(eventId: string): Place | undefined {
    const cut = eventId.lastIndexOf('-');
    if (cut <= 0) return undefined;
    const city = this.cities.get(eventId.slice(0, cut));
    if (!city) return undefined;
    return this.load(city).byId.get(eventId);
  }

  event(place: Place): TripEventRecord {
    const city = this.cities.get(place.cityId);
    if (!city) throw new Error(`Place ${place.id} has no city`);
    const entry = this.load(city);
    let record = entry.events.get(place.id);
    if (!record) {
      const generated = entry.byId.get(place.id);
      if (!generated) throw new Error(`Unknown place ${place.id}`);
      const { rating, rating_distribution, address_info, work_hours, ...required } = generated.serp;
      // in the order the answer's serialiser writes them: required fields, then optional ones
      record = {
        id: place.id,
        name: place.name,
        type: place.type,
        cityId: place.cityId,
        placeSerp: {
          ...required,
          main_image: this.urls.placeImage(place.id),
          url: this.urls.sitePage(`places/${encodeURIComponent(place.id)}`),
          rating,
          rating_distribution,
          address_info,
          work_hours,
          url_title: samplePageTitle(place.name),
          sample: true,
        },
      };
      entry.events.set(place.id, record);
    }
    return record;
  }

  /** Places whose name or category holds the text; the most popular ones for an empty text. */
  search(cities: readonly CityInfo[], text: string, limit = EVENT_SEARCH_LIMIT): Place[] {
    const query = foldName(text);
    const scored: { place: GeneratedPlace; score: number }[] = [];
    for (const city of cities) {
      const entry = this.load(city);
      if (!query) {
        for (const place of entry.popular) scored.push({ place, score: 0 });
        continue;
      }
      for (const place of entry.places) {
        const score = placeMatchScore(entry.folded.get(place.id) as FoldedPlaceText, query);
        if (score >= 0) scored.push({ place, score });
      }
    }
    return scored
      .sort((a, b) => b.score - a.score || b.place.votes - a.place.votes)
      .slice(0, limit)
      .map((s) => s.place);
  }
}
