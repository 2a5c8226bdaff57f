/**
 * Imports the places of an OpenStreetMap extract into the store.
 *
 * Memory stays bounded by what is kept, not by the extract: the first pass keeps only the
 * elements that are places (with the few tags the app reads) and the ids of the nodes their
 * outlines need; a second pass reads just those nodes' positions (and the outlines of ways that
 * kept relations are made of); a third, over the nodes alone, is needed only for those ways.
 * Node positions are held in sorted typed arrays, 24 bytes a node.
 *
 * Nothing is written until the whole extract has been read, and each city's places are then
 * replaced in one transaction: a malformed file changes nothing, and a failure while writing
 * leaves every city either as it was or wholly imported.
 */
import { basename } from 'node:path';
import { type CityCatalog, type CityInfo, cityIsExcluded } from '../../catalog/cities';
import type { CityImportResult, PlacesRepo, PlaceWrite } from '../../db/places';
import { hasControlCharacters } from '@common/api';
import { greatCircleMetres } from '@common/timing/geo';
import { type ImportedData, osmPlaceId } from '../imported';
import { parseOpeningHours } from '../openingHours';
import { isNotable, type Kind, kindOf, type Tags } from './kinds';
import { type OsmBounds, type OsmElement, readExtract } from './read';

export interface ImportProgress {
  pass: number;
  elements: number;
  /** Share of this pass's file read, 0 to 1. */
  fraction: number;
  /** Seconds this pass still needs, by its pace so far. */
  secondsLeft: number | undefined;
  kept: number;
  keptByCity: ReadonlyMap<string, number>;
}

export interface ImportSummary {
  extract: string;
  elements: number;
  passes: number;
  seconds: number;
  kept: number;
  /** Places left out for lying near no city. */
  outsideCities: number;
  cities: { city: CityInfo; result: CityImportResult }[];
}

export interface ImportOptions {
  onProgress?: (progress: ImportProgress) => void;
  /** How often progress is told, in milliseconds. */
  progressEveryMs?: number;
  now?: () => Date;
}

/** How far from a city's centre its places may lie: 3 km for a village, 15 for a metropolis. */
export function importRadiusKm(city: Pick<CityInfo, 'population'>): number {
  const size = Math.min(1, Math.max(0, (Math.log10(Math.max(city.population, 10)) - 3) / 4));
  return 3 + 12 * size;
}

/** Offered cities on a grid of one-degree cells, to find the nearest one quickly. */
class CityGrid {
  private readonly cells = new Map<string, CityInfo[]>();
  constructor(cities: readonly CityInfo[]) {
    for (const city of cities) {
      if (cityIsExcluded(city)) continue;
      const key = CityGrid.key(Math.floor(city.lat), Math.floor(city.lng));
      const list = this.cells.get(key) ?? [];
      list.push(city);
      this.cells.set(key, list);
    }
  }
  private static key(lat: number, lng: number): string {
    return `${lat}:${(((lng + 180) % 360) + 360) % 360}`;
  }
  /** The nearest city whose radius reaches the point. */
  nearest(lat: number, lng: number): CityInfo | undefined {
    let best: CityInfo | undefined;
    let bestKm = Infinity;
    const la = Math.floor(lat);
    const lo = Math.floor(lng);
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++)
        for (const city of this.cells.get(CityGrid.key(la + dy, lo + dx)) ?? []) {
          const km = greatCircleMetres({ lat, lng }, city) / 1000;
          if (km < bestKm && km <= importRadiusKm(city)) {
            best = city;
            bestKm = km;
          }
        }
    return best;
  }
}

/** Positions of a fixed set of nodes, looked up by binary search. */
class NodePositions {
  readonly ids: Float64Array;
  private readonly lat: Float64Array;
  private readonly lon: Float64Array;
  constructor(ids: Iterable<number>) {
    this.ids = Float64Array.from(new Set(ids)).sort();
    this.lat = new Float64Array(this.ids.length).fill(NaN);
    this.lon = new Float64Array(this.ids.length).fill(NaN);
  }
  private find(id: number): number {
    let lo = 0;
    let hi = this.ids.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const v = this.ids[mid] as number;
      if (v === id) return mid;
      if (v < id) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }
  /** Records the position if the node is one of the set; tells whether it was. */
  set(id: number, lat: number, lon: number): boolean {
    const i = this.find(id);
    if (i < 0) return false;
    this.lat[i] = lat;
    this.lon[i] = lon;
    return true;
  }
  get(id: number): [number, number] | undefined {
    const i = this.find(id);
    if (i < 0 || Number.isNaN(this.lat[i])) return undefined;
    return [this.lat[i] as number, this.lon[i] as number];
  }
}

/** The tags the app reads; everything else an element carries is dropped at once. */
const KEPT_TAG =
  /^(name|addr:|contact:|phone|website|url|opening_hours|cuisine|wheelchair|wikidata|wikipedia|heritage|tourism|historic|amenity|leisure|museum|religion|building|garden:type|natural|shop|bar:type|stars|fee)/;

/** A copy of a text that holds nothing else alive (a parser's texts may be slices of a whole block). */
const own = (text: string): string => Buffer.from(text, 'utf8').toString('utf8');

const keptTags = (tags: Tags): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(tags)) if (KEPT_TAG.test(k)) out[own(k)] = own(v);
  return out;
};

interface Candidate {
  id: string;
  kind: Kind;
  tags: Record<string, string>;
  lat?: number;
  lng?: number;
  /** A way's nodes. */
  refs?: number[];
  /** A relation's member ways and nodes. */
  ways?: number[];
  nodes?: number[];
}

const oneLine = (text: string): string =>
  hasControlCharacters(text) ? text.replace(/[\p{Cc}\u2028\u2029]+/gu, ' ').trim() : text.trim();

const first = (value: string | undefined): string | undefined => {
  const v = value?.split(';')[0]?.trim();
  return v ? oneLine(v).slice(0, 200) : undefined;
};

function site(value: string | undefined): string | undefined {
  const raw = first(value);
  if (!raw) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : `https://${raw}`;
  try {
    const url = new URL(withScheme);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Countries that write the house number before the street. */
const NUMBER_FIRST = new Set([
  'US',
  'CA',
  'GB',
  'IE',
  'AU',
  'NZ',
  'FR',
  'IN',
  'PH',
  'ZA',
  'SG',
  'MY',
]);

function address(t: Tags, countryCode: string): string | undefined {
  const full = first(t['addr:full']);
  if (full) return full;
  const street = first(t['addr:street']) ?? first(t['addr:place']);
  if (!street) return undefined;
  const number = first(t['addr:housenumber']);
  if (!number) return street;
  return NUMBER_FIRST.has(countryCode) ? `${number} ${street}` : `${street} ${number}`;
}

const WHEELCHAIR = new Set(['yes', 'limited', 'no']);

/** Whether hours can be read, by value and place's country and region (extracts repeat a few values a lot). */
const readableHours = new Map<string, boolean>();

function hoursReadable(hours: string, lat: number, lng: number, city: CityInfo): boolean {
  const key = `${city.country.code}|${city.stateName}|${hours}`;
  let readable = readableHours.get(key);
  if (readable === undefined) {
    readable =
      parseOpeningHours(hours, {
        lat,
        lng,
        countryCode: city.country.code,
        region: city.stateName,
      }) !== undefined;
    if (readableHours.size > 50_000) readableHours.clear();
    readableHours.set(key, readable);
  }
  return readable;
}

/** A kept element as the store keeps it. */
function placeData(c: Candidate, lat: number, lng: number, city: CityInfo): ImportedData {
  const t = c.tags;
  const name = oneLine(t.name ?? '').slice(0, 200);
  const addr = address(t, city.country.code);
  const phone = first(t.phone) ?? first(t['contact:phone']);
  const url = site(t.website ?? t['contact:website'] ?? t.url);
  const cuisine = first(t.cuisine)
    ? t.cuisine
        ?.split(';')
        .map((k) => k.trim().replace(/_/g, ' '))
        .filter(Boolean)
        .join(', ')
    : undefined;
  const hours = t.opening_hours?.trim() || undefined;
  const readable = hours !== undefined && hoursReadable(hours, lat, lng, city);
  const food = c.kind.type !== 'attraction';
  const facts = [addr, phone, url, readable, food ? cuisine : t.wikipedia || t.wikidata];
  const data: ImportedData = {
    type: c.kind.type,
    name,
    category: c.kind.category,
    lat: Math.round(lat * 1e6) / 1e6,
    lng: Math.round(lng * 1e6) / 1e6,
    tags: c.kind.tags,
    meals: c.kind.meals,
    price: t.fee === 'no' && c.kind.type === 'attraction' ? 1 : c.kind.price,
    visitMinutes: c.kind.visitMinutes,
    familyFriendly: c.kind.familyFriendly,
    signals: {
      ...(t.wikidata && /^Q\d+$/.test(t.wikidata) ? { wikidata: t.wikidata } : {}),
      ...(t.wikipedia ? { wikipedia: oneLine(t.wikipedia) } : {}),
      ...(t.heritage ? { heritage: true } : {}),
      ...(t.tourism ? { tourism: t.tourism } : {}),
      described: Math.round((facts.filter(Boolean).length / facts.length) * 100) / 100,
    },
  };
  if (hours !== undefined) data.openingHours = oneLine(hours);
  if (addr) data.address = addr;
  const postcode = first(t['addr:postcode']);
  if (postcode) data.postcode = postcode;
  const town = first(t['addr:city']);
  if (town && town !== city.name) data.town = town;
  if (phone) data.phone = phone;
  if (url) data.url = url;
  if (cuisine) data.cuisine = cuisine;
  if (t.wheelchair && WHEELCHAIR.has(t.wheelchair))
    data.wheelchair = t.wheelchair as ImportedData['wheelchair'];
  return data;
}

/** A place worth keeping: named, and of a kind the app plans. */
function candidateOf(
  tags: Tags | undefined,
): { kind: Kind; tags: Record<string, string> } | undefined {
  if (!tags?.name?.trim()) return undefined;
  const kind = kindOf(tags);
  if (!kind) return undefined;
  // a lone tourism=attraction tag is too vague to plan on unless something marks it out
  if (kind.category === 'Attraction' && !isNotable({ ...tags, tourism: '' }) && !tags.historic)
    return undefined;
  return { kind, tags: keptTags(tags) };
}

const insideBounds = (b: OsmBounds, city: CityInfo): boolean =>
  city.lat >= b.minLat && city.lat <= b.maxLat && city.lng >= b.minLon && city.lng <= b.maxLon;

export async function importExtract(
  path: string,
  repo: PlacesRepo,
  cities: CityCatalog,
  options: ImportOptions = {},
): Promise<ImportSummary> {
  const extract = basename(path);
  const now = options.now ?? (() => new Date());
  const started = performance.now();
  const grid = new CityGrid(cities.all());
  const everyMs = options.progressEveryMs ?? 1000;

  const candidates: Candidate[] = [];
  const keptByCity = new Map<string, number>();
  const neededNodes = new Set<number>();
  const memberWays = new Set<number>();
  const wayRefs = new Map<number, number[]>();
  let bounds: OsmBounds | undefined;
  let elements = 0;
  let passes = 0;
  let outsideCities = 0;

  /** Reads the extract once, handing every element over; `nodesOnly` stops at the first way. */
  async function pass(visit: (e: OsmElement) => void, nodesOnly = false): Promise<void> {
    passes++;
    const passStarted = performance.now();
    let fraction = 0;
    let lastTold = performance.now();
    let count = 0;
    const tell = () => {
      const seconds = (performance.now() - passStarted) / 1000;
      options.onProgress?.({
        pass: passes,
        elements: count,
        fraction,
        secondsLeft: fraction > 0.01 ? (seconds / fraction) * (1 - fraction) : undefined,
        kept: candidates.length,
        keptByCity,
      });
    };
    for await (const batch of readExtract(path, {
      onBytes: (read, total) => (fraction = total > 0 ? read / total : 1),
      onBounds: (b) => (bounds ??= b),
    })) {
      for (const element of batch) {
        if (nodesOnly && element.type !== 'node') return;
        count++;
        visit(element);
      }
      if (passes === 1) elements = count;
      if (performance.now() - lastTold >= everyMs) {
        lastTold = performance.now();
        tell();
      }
    }
    fraction = 1;
    tell();
  }

  // 1: the places, and what their outlines need
  await pass((e) => {
    const found = candidateOf(e.tags);
    if (!found) return;
    const id = osmPlaceId(e.type, e.id);
    if (e.type === 'node') {
      // a node's city is known at once: one near no city is not kept at all
      const city = grid.nearest(e.lat, e.lon);
      if (!city) {
        outsideCities++;
        return;
      }
      keptByCity.set(city.id, (keptByCity.get(city.id) ?? 0) + 1);
      candidates.push({ id, ...found, lat: e.lat, lng: e.lon });
    } else if (e.type === 'way') {
      for (const ref of e.refs) neededNodes.add(ref);
      wayRefs.set(e.id, e.refs);
      candidates.push({ id, ...found, refs: e.refs });
    } else {
      const ways = e.members.filter((m) => m.type === 'way').map((m) => m.ref);
      const nodes = e.members.filter((m) => m.type === 'node').map((m) => m.ref);
      for (const ref of ways) if (!wayRefs.has(ref)) memberWays.add(ref);
      for (const ref of nodes) neededNodes.add(ref);
      candidates.push({ id, ...found, ways, nodes });
    }
  });

  // 2: positions of the nodes needed so far, and the outlines of the relations' ways
  const moreNodes: number[] = [];
  const positions = new NodePositions(neededNodes);
  let position = (id: number) => positions.get(id);
  neededNodes.clear();
  if (positions.ids.length > 0 || memberWays.size > 0) {
    await pass((e) => {
      if (e.type === 'node') positions.set(e.id, e.lat, e.lon);
      else if (e.type === 'way' && memberWays.has(e.id)) {
        wayRefs.set(e.id, e.refs);
        for (const ref of e.refs) if (!positions.get(ref)) moreNodes.push(ref);
      }
    }, memberWays.size === 0);
  }
  // 3: the nodes of those ways
  if (moreNodes.length > 0) {
    const more = new NodePositions(moreNodes);
    await pass((e) => {
      if (e.type === 'node') more.set(e.id, e.lat, e.lon);
    }, true);
    position = (id) => positions.get(id) ?? more.get(id);
  }

  // the centre of an outline: the middle of the box round its nodes
  const centre = (refs: Iterable<number>): [number, number] | undefined => {
    let minLat = Infinity;
    let maxLat = -Infinity;
    let minLon = Infinity;
    let maxLon = -Infinity;
    for (const ref of refs) {
      const p = position(ref);
      if (!p) continue;
      minLat = Math.min(minLat, p[0]);
      maxLat = Math.max(maxLat, p[0]);
      minLon = Math.min(minLon, p[1]);
      maxLon = Math.max(maxLon, p[1]);
    }
    return minLat <= maxLat ? [(minLat + maxLat) / 2, (minLon + maxLon) / 2] : undefined;
  };

  const byCity = new Map<string, PlaceWrite[]>();
  let kept = 0;
  for (const c of candidates) {
    let at: [number, number] | undefined;
    if (c.lat !== undefined && c.lng !== undefined) at = [c.lat, c.lng];
    else if (c.refs) at = centre(c.refs);
    else
      at = centre(
        (function* () {
          for (const way of c.ways ?? []) yield* wayRefs.get(way) ?? [];
          yield* c.nodes ?? [];
        })(),
      );
    if (!at) continue;
    const city = grid.nearest(at[0], at[1]);
    if (!city) {
      outsideCities++;
      continue;
    }
    const data = placeData(c, at[0], at[1], city);
    if (!data.name) continue;
    const list = byCity.get(city.id) ?? [];
    list.push({ id: c.id, data: JSON.stringify(data) });
    byCity.set(city.id, list);
    kept++;
  }

  // cities this extract covers that had places before and have none now lose them
  const area = bounds;
  for (const before of await repo.imports()) {
    if (byCity.has(before.cityId) || before.places === 0) continue;
    const city = cities.get(before.cityId);
    if (!city) continue;
    if (before.extract === extract || (area && insideBounds(area, city))) byCity.set(city.id, []);
  }

  const at = now().toISOString();
  const results: ImportSummary['cities'] = [];
  for (const [cityId, places] of byCity) {
    const city = cities.get(cityId) as CityInfo;
    results.push({ city, result: await repo.replaceCity(cityId, places, extract, at) });
  }
  return {
    extract,
    elements,
    passes,
    seconds: (performance.now() - started) / 1000,
    kept,
    outsideCities,
    cities: results,
  };
}
