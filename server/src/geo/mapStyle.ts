/**
 * The map style this backend serves, so the app's map has context with no outside tile service:
 * water as the background, Natural Earth's land over it, and the seeded cities as labels. Both
 * sources are GeoJSON this backend serves too (`/map/land.geojson`, `/map/cities.geojson`).
 *
 * The style names no glyph server: the web map then draws labels in the browser's own fonts.
 */
import type { CityInfo } from '../catalog/cities';
import { landGeoJson } from './land';

export type MapScheme = 'light' | 'dark';
export const MAP_SCHEMES: readonly MapScheme[] = ['light', 'dark'];

/** The colours of one scheme; labels read at 4.5 : 1 or more on both land and water. */
export interface MapColours {
  water: string;
  land: string;
  coast: string;
  label: string;
  labelHalo: string;
  cityDot: string;
}

export const MAP_COLOURS: Record<MapScheme, MapColours> = {
  light: {
    water: '#B8D8EA',
    land: '#F4F1EA',
    coast: '#9CC3DA',
    label: '#3A3F4B',
    labelHalo: '#FFFFFF',
    cityDot: '#6B7080',
  },
  dark: {
    water: '#141A26',
    land: '#262B36',
    coast: '#34405A',
    label: '#E4E7EE',
    labelHalo: '#181B25',
    cityDot: '#A3A9B8',
  },
};

const ATTRIBUTION_LAND = 'Land: Natural Earth';
const ATTRIBUTION_CITIES = 'Cities: GeoNames, simplemaps (CC BY 4.0)';
/** The credit OpenStreetMap's licence asks for, shown while the server has imported places. */
export const ATTRIBUTION_PLACES = 'Places: © OpenStreetMap contributors';

/**
 * A MapLibre style (version 8) for one scheme, its sources served from `baseUrl`; with
 * `osmPlaces` its credits name OpenStreetMap, where the planned places come from.
 */
export function mapStyle(
  scheme: MapScheme,
  baseUrl: string,
  osmPlaces = false,
): Record<string, unknown> {
  const c = MAP_COLOURS[scheme];
  const base = baseUrl.replace(/\/+$/, '');
  const cityLabel = (id: string, minzoom: number, minPopulation: number, size: number) => ({
    id,
    type: 'symbol',
    source: 'cities',
    minzoom,
    filter: ['>=', ['get', 'population'], minPopulation],
    layout: {
      'text-field': ['get', 'name'],
      'text-font': ['sans-serif'],
      'text-size': size,
      'text-anchor': 'top',
      'text-offset': [0, 0.4],
      'text-max-width': 8,
      'symbol-sort-key': ['-', ['get', 'population']],
    },
    paint: {
      'text-color': c.label,
      'text-halo-color': c.labelHalo,
      'text-halo-width': 1.5,
    },
  });
  return {
    version: 8,
    name: `Lirn ${scheme}`,
    metadata: { 'lirn:scheme': scheme },
    sources: {
      // the land is always drawn, so its credits are always shown
      land: {
        type: 'geojson',
        data: `${base}/map/land.geojson`,
        attribution: osmPlaces ? `${ATTRIBUTION_LAND} · ${ATTRIBUTION_PLACES}` : ATTRIBUTION_LAND,
      },
      cities: {
        type: 'geojson',
        data: `${base}/map/cities.geojson`,
        attribution: ATTRIBUTION_CITIES,
      },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': c.water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': c.land } },
      {
        id: 'coast',
        type: 'line',
        source: 'land',
        paint: { 'line-color': c.coast, 'line-width': 0.8 },
      },
      {
        id: 'city-dots',
        type: 'circle',
        source: 'cities',
        minzoom: 5,
        paint: { 'circle-radius': 2.5, 'circle-color': c.cityDot },
      },
      cityLabel('city-labels-large', 2, 1_000_000, 13),
      cityLabel('city-labels-medium', 6, 100_000, 12),
      cityLabel('city-labels-small', 9, 0, 11),
    ],
  };
}

/** Coordinates cut to 3 decimals (about 100 m): the drawn coastline needs no more. */
function rounded(value: unknown): unknown {
  if (typeof value === 'number') return Math.round(value * 1000) / 1000;
  return Array.isArray(value) ? value.map(rounded) : value;
}

/** The land layer's data: the land polygons with their coordinates rounded. */
export function landSource(): Record<string, unknown> {
  const land = landGeoJson('50m');
  return {
    type: 'FeatureCollection',
    features: land.features.map((f) => ({
      type: 'Feature',
      properties: {},
      geometry: { type: f.geometry.type, coordinates: rounded(f.geometry.coordinates) },
    })),
  };
}

/** The city labels' data: one point per seeded city with its name and population. */
export function citiesSource(cities: readonly CityInfo[]): Record<string, unknown> {
  return {
    type: 'FeatureCollection',
    features: cities.map((city) => ({
      type: 'Feature',
      properties: { name: city.name, population: city.population },
      geometry: { type: 'Point', coordinates: [city.lng, city.lat] },
    })),
  };
}
