/**
 * Generates a city's sample places from a generator seeded with the city's id, so the same
 * city always has the same places, in the same order, under the same ids ("<cityId>-<n>").
 */
import { type CityInfo, placeCounts } from '../cities';
import { type Random, seededRandom } from '../random';
import type { Place, PlaceSerp, PriceLevel, RatingDistribution } from '../types';
import { cellCentre, cellOf, GRID_CELLS, landGridOf } from '../../geo/landGrid';
import { fictionalPhone } from './contact';
import {
  ADJECTIVES,
  ATTRACTION_KINDS,
  type KindTemplate,
  nameFrom,
  type NameParts,
  NOUNS,
  RESTAURANT_KINDS,
  SAINTS,
  type Subtype,
  SURNAMES,
} from './data';
import { localNamer } from './names';

function ratingDistribution(mean: number, votes: number): RatingDistribution {
  // Shares per star of the form exp(-l * (5 - stars)), with l chosen so the mean matches.
  const shares = (l: number): number[] => [1, 2, 3, 4, 5].map((s) => Math.exp(-l * (5 - s)));
  const meanOf = (w: number[]): number =>
    w.reduce((sum, x, i) => sum + x * (i + 1), 0) / w.reduce((a, b) => a + b, 0);
  let lo = -4;
  let hi = 6;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    // A larger l leans the votes towards five stars, raising the mean.
    if (meanOf(shares(mid)) < mean) lo = mid;
    else hi = mid;
  }
  const w = shares((lo + hi) / 2);
  const total = w.reduce((a, b) => a + b, 0);
  const counts = w.map((x) => Math.floor((x / total) * votes));
  const given = counts.reduce((a, b) => a + b, 0);
  const top = counts.indexOf(Math.max(...counts));
  counts[top] = (counts[top] ?? 0) + votes - given;
  return {
    '1': counts[0] ?? 0,
    '2': counts[1] ?? 0,
    '3': counts[2] ?? 0,
    '4': counts[3] ?? 0,
    '5': counts[4] ?? 0,
  };
}

function averageOf(d: RatingDistribution): number {
  const votes = d['1'] + d['2'] + d['3'] + d['4'] + d['5'];
  if (votes === 0) return 0;
  return (
    Math.round(((d['1'] + 2 * d['2'] + 3 * d['3'] + 4 * d['4'] + 5 * d['5']) / votes) * 10) / 10
  );
}

function pickWeighted(r: Random, kinds: readonly KindTemplate[]): KindTemplate {
  const total = kinds.reduce((s, k) => s + k.weight, 0);
  let x = r.next() * total;
  for (const k of kinds) {
    x -= k.weight;
    if (x < 0) return k;
  }
  return kinds[kinds.length - 1] as KindTemplate;
}

export interface GeneratedPlace extends Place {
  serp: Omit<PlaceSerp, 'main_image' | 'url'>;
}

/**
 * Keeps a city's sample on land: a point whose cell of the city's land grid, or one around it,
 * is sea moves to the middle of a land cell well away from the water, as near the centre as
 * the place's kind asks, chosen by its own seed so that the places on land stay as they were.
 */
function landKeeper(
  city: CityInfo,
  radiusKm: number,
): {
  ashore(
    lat: number,
    lng: number,
    reach: number,
    index: number,
  ): { lat: number; lng: number } | undefined;
} {
  const grid = landGridOf(city.id);
  if (!grid) return { ashore: () => undefined };
  const area = { lat: city.lat, lng: city.lng, radiusKm: radiusKm * MAX_REACH };
  const n = GRID_CELLS;
  const isLand = (cell: number): boolean => cell >= 0 && grid[cell] === 1;
  const inland = (cell: number): boolean => {
    if (!isLand(cell)) return false;
    const row = Math.floor(cell / n);
    const col = cell % n;
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        const r = row + dy;
        const c = col + dx;
        if (r >= 0 && r < n && c >= 0 && c < n && grid[r * n + c] !== 1) return false;
      }
    return true;
  };
  // cells inland, then any land, with their distance from the centre as a share of the radius
  const spots: { cell: number; reach: number; inland: boolean }[] = [];
  for (let cell = 0; cell < grid.length; cell++) {
    if (!isLand(cell)) continue;
    const x = ((cell % n) + 0.5) / (n / 2) - 1;
    const y = (Math.floor(cell / n) + 0.5) / (n / 2) - 1;
    const reach = Math.sqrt(x * x + y * y) * MAX_REACH;
    spots.push({ cell, reach, inland: inland(cell) });
  }
  return {
    ashore(lat, lng, reach, index) {
      if (inland(cellOf(area, lat, lng))) return undefined;
      const r = seededRandom(`ashore:${city.id}:${index}`);
      const near = (s: (typeof spots)[number]): boolean => s.reach <= Math.max(reach, 0.3);
      const choice = spots.filter((s) => s.inland && near(s));
      let pool = choice.length > 0 ? choice : spots.filter((s) => s.inland);
      if (pool.length === 0) pool = spots;
      const spot = pool.length > 0 ? r.pick(pool) : undefined;
      return spot ? cellCentre(area, spot.cell) : undefined;
    },
  };
}

/** The farthest a kind of place lies from the centre, as a share of the city's radius. */
const MAX_REACH = 1.6;

/** The area a city's sample places are spread in. */
export function sampleArea(city: Pick<CityInfo, 'population' | 'lat' | 'lng'>): {
  lat: number;
  lng: number;
  radiusKm: number;
} {
  return { lat: city.lat, lng: city.lng, radiusKm: sampleRadiusKm(city) * MAX_REACH };
}

/** How far from a city's centre most of its sample places lie at most: 1.5 km in a village, 4 in a city. */
export function sampleRadiusKm(city: Pick<CityInfo, 'population'>): number {
  return 1.5 + 2.5 * Math.min(1, Math.max(0, Math.log10(Math.max(city.population, 10)) - 3) / 4);
}

/**
 * Draws a place's name as the catalogue first named every place, in English for every city,
 * and forgets it. The names are drawn elsewhere now, but what was drawn after them (where the
 * place lies, its hours, ratings and phone) must stay as the trips planned with it know it.
 */
function skipFirstName(r: Random, city: CityInfo, subtype: Subtype, taken: Set<string>): void {
  const parts = (): NameParts => ({
    city: city.name,
    surname: r.pick(SURNAMES),
    surname2: r.pick(SURNAMES),
    saint: r.pick(SAINTS),
    adjective: r.pick(ADJECTIVES),
    noun: r.pick(NOUNS),
  });
  let name = '';
  for (let attempt = 0; attempt < 8 && (!name || taken.has(name)); attempt++)
    name = nameFrom(r.pick(subtype.names), parts());
  taken.add(name);
}

export function generateCity(city: CityInfo): GeneratedPlace[] {
  const r = seededRandom(`places:${city.id}`);
  const { attractions, restaurants } = placeCounts(city);
  const firstNames = new Set<string>();
  const namer = localNamer(city);
  const radiusKm = sampleRadiusKm(city);
  const maxVotes = Math.min(40000, 150 + city.population / 150);
  const places: GeneratedPlace[] = [];
  const land = landKeeper(city, radiusKm);

  const kindsFor = (count: number, kinds: readonly KindTemplate[]): KindTemplate[] => {
    // Larger catalogues hold at least one place of every kind, so every interest is served.
    const chosen = count >= kinds.length ? [...kinds] : [];
    while (chosen.length < count) chosen.push(pickWeighted(r, kinds));
    return r.shuffle(chosen);
  };

  const make = (template: KindTemplate): void => {
    const subtype = r.pick(template.subtypes);
    skipFirstName(r, city, subtype, firstNames);
    const local = namer.place(subtype);
    const name = local.name;

    const distance = radiusKm * (template.reach ?? 1) * Math.sqrt(r.next());
    const angle = r.next() * 2 * Math.PI;
    let lat = city.lat + (distance * Math.sin(angle)) / 111.32;
    let lng =
      city.lng +
      (distance * Math.cos(angle)) / (111.32 * Math.max(0.2, Math.cos((city.lat * Math.PI) / 180)));
    const ashore = land.ashore(lat, lng, template.reach ?? 1, places.length);
    if (ashore) ({ lat, lng } = ashore);

    const votes = Math.round(
      Math.exp(Math.log(12) + r.next() * (Math.log(maxVotes) - Math.log(12))),
    );
    const mean = 3.5 + 1.4 * Math.pow(r.next(), 0.6);
    const distribution = ratingDistribution(mean, votes);
    const price = r.int(template.price[0], template.price[1]) as PriceLevel;
    const visitMinutes = Math.round(r.int(template.visit[0], template.visit[1]) / 15) * 15;
    const timetable = r.pick(template.hours)(r);
    const index = places.length + 1;
    const id = `${city.id}-${index}`;
    // where the first address and postcode were drawn
    for (let i = 0; i < 4; i++) r.next();
    const { address, zip } = namer.address();
    const phoneCode = city.country.phoneCode || '0';
    // The same draws as ever, so that the rest of the city's sample stays as it was.
    const phone =
      phoneCode === '1'
        ? fictionalPhone('1', r.int(201, 989), r.int(0, 99), 0)
        : fictionalPhone(phoneCode, r.int(10, 99), r.int(1000, 9999), r.int(1000, 9999));
    const placeId = `ChIJ${Buffer.from(`${id}:${r.next()}`).toString('base64url').slice(0, 23)}`;

    places.push({
      id,
      cityId: city.id,
      type: template.type,
      name,
      category: local.category,
      lat: Math.round(lat * 1e6) / 1e6,
      lng: Math.round(lng * 1e6) / 1e6,
      tags: local.tags,
      meals: template.meals ?? [],
      price,
      visitMinutes,
      familyFriendly: template.familyFriendly ?? true,
      timetable,
      votes,
      rating: averageOf(distribution),
      serp: {
        title: name,
        category: local.category,
        rating: { value: averageOf(distribution), votes_count: votes, rating_type: 'Max5' },
        rating_distribution: distribution,
        latitude: Math.round(lat * 1e6) / 1e6,
        longitude: Math.round(lng * 1e6) / 1e6,
        address_info: {
          address,
          city: city.name,
          region: city.stateName,
          zip,
          country_code: city.country.code,
        },
        phone,
        place_id: placeId,
        work_hours: { timetable },
        price_level: price,
        visit_minutes: visitMinutes,
      },
    });
  };

  for (const template of kindsFor(attractions, ATTRACTION_KINDS)) make(template);
  for (const template of kindsFor(restaurants, RESTAURANT_KINDS)) make(template);
  return places;
}
