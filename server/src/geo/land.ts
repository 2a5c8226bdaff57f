/**
 * The world's land: Natural Earth's land polygons (public domain) as the `world-atlas` package
 * keeps them, in TopoJSON. Read once on first use and kept.
 *
 * Two uses: the map style's land layer (drawn over a water-coloured background, so whatever is
 * not land reads as sea), and `isOnLand`, a land/sea mask for points such as generated places.
 * The style draws the 1:50 million cut (small enough to send to a phone); the mask reads the
 * 1:10 million one, whose coastline holds coastal cities such as Lisbon or Venice on land.
 */
import { createRequire } from 'node:module';
import type { Feature, FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

const require = createRequire(import.meta.url);

/** A ring's edges grouped by the whole degrees of latitude they span, for quick crossing counts. */
interface IndexedRing {
  points: Position[];
  bands: Map<number, number[]>;
}

/** One polygon (its outline and holes) and its bounding box. */
interface IndexedPolygon {
  outline: IndexedRing;
  holes: IndexedRing[];
  west: number;
  south: number;
  east: number;
  north: number;
}

export type LandDetail = '50m' | '10m';

const collections = new Map<LandDetail, FeatureCollection<Polygon | MultiPolygon>>();
let mask: IndexedPolygon[] | undefined;

function polygonsOf(geometry: Polygon | MultiPolygon): Position[][][] {
  return geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
}

function indexRing(points: Position[]): IndexedRing {
  const bands = new Map<number, number[]>();
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i]?.[1] ?? 0;
    const b = points[j]?.[1] ?? 0;
    for (let band = Math.floor(Math.min(a, b)); band <= Math.floor(Math.max(a, b)); band++) {
      const edges = bands.get(band);
      if (edges) edges.push(i);
      else bands.set(band, [i]);
    }
  }
  return { points, bands };
}

function indexPolygon(rings: Position[][]): IndexedPolygon {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const [lng = 0, lat = 0] of rings[0] ?? []) {
    if (lng < west) west = lng;
    if (lng > east) east = lng;
    if (lat < south) south = lat;
    if (lat > north) north = lat;
  }
  const [outline = [], ...holes] = rings;
  return { outline: indexRing(outline), holes: holes.map(indexRing), west, south, east, north };
}

/**
 * The land polygons as one GeoJSON feature collection (longitude, latitude): `50m` (about
 * 0.5 MB of TopoJSON, the map's land layer) or `10m` (about 3 MB, the land/sea mask).
 */
export function landGeoJson(detail: LandDetail): FeatureCollection<Polygon | MultiPolygon> {
  const kept = collections.get(detail);
  if (kept) return kept;
  const topology = require(`world-atlas/land-${detail}.json`) as Topology<{
    land: GeometryCollection;
  }>;
  const collection = feature(topology, topology.objects.land) as FeatureCollection<
    Polygon | MultiPolygon
  >;
  collections.set(detail, collection);
  return collection;
}

function landMask(): IndexedPolygon[] {
  mask ??= landGeoJson('10m').features.flatMap((f: Feature<Polygon | MultiPolygon>) =>
    polygonsOf(f.geometry).map(indexPolygon),
  );
  return mask;
}

/** Whether a ring contains the point, by counting crossings of a ray towards the east. */
function ringContains(ring: IndexedRing, lng: number, lat: number): boolean {
  const { points } = ring;
  let inside = false;
  for (const i of ring.bands.get(Math.floor(lat)) ?? []) {
    const j = i === 0 ? points.length - 1 : i - 1;
    const [xi = 0, yi = 0] = points[i] ?? [];
    const [xj = 0, yj = 0] = points[j] ?? [];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Whether a point (degrees) lies on land, by the 1:10 million coastline: inside a land polygon's
 * outline and in none of its holes (inland seas such as the Caspian; lakes are land here). Anything that is
 * not a finite point on the globe is not on land. A coastal point within a few hundred metres of
 * the sea may come out either way.
 */
export function isOnLand(lat: number, lng: number): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return false;
  for (const polygon of landMask()) {
    if (lng < polygon.west || lng > polygon.east || lat < polygon.south || lat > polygon.north)
      continue;
    if (!ringContains(polygon.outline, lng, lat)) continue;
    if (!polygon.holes.some((hole) => ringContains(hole, lng, lat))) return true;
  }
  return false;
}
