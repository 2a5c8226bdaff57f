/**
 * Land and sea around each seeded city, fine enough for a harbour: a square grid of cells over
 * the area the city's sample places are spread in, each cell land or sea. Built from a
 * 10-metre sea map by `npm run data:land -w server` into `data/land-grids.json`; a city the file
 * does not list has no coast nearby and is land throughout.
 */
import { readFileSync } from 'node:fs';

/** Cells along each side of a city's grid. */
export const GRID_CELLS = 128;

/** The area a city's sample places are spread in: a square of this half-width around it. */
export interface GridArea {
  lat: number;
  lng: number;
  radiusKm: number;
}

export interface LandGridFile {
  /** Where the sea map comes from, and its licence. */
  source: string;
  cells: number;
  /** Per city id: runs of cells row by row from the south-west, alternately land and sea (land first). */
  grids: Record<string, string>;
}

/** Kilometres per degree of longitude at a latitude, as the sample's generator measures them. */
export function kmPerLngDegree(lat: number): number {
  return 111.32 * Math.max(0.2, Math.cos((lat * Math.PI) / 180));
}

/** The cell of a point in an area's grid, or -1 outside it. */
export function cellOf(area: GridArea, lat: number, lng: number, cells = GRID_CELLS): number {
  const row = Math.floor((((lat - area.lat) * 111.32) / area.radiusKm + 1) * (cells / 2));
  const col = Math.floor(
    (((lng - area.lng) * kmPerLngDegree(area.lat)) / area.radiusKm + 1) * (cells / 2),
  );
  if (row < 0 || col < 0 || row >= cells || col >= cells) return -1;
  return row * cells + col;
}

/** The centre of a cell. */
export function cellCentre(
  area: GridArea,
  cell: number,
  cells = GRID_CELLS,
): { lat: number; lng: number } {
  const row = Math.floor(cell / cells);
  const col = cell % cells;
  const y = ((row + 0.5) / (cells / 2) - 1) * area.radiusKm;
  const x = ((col + 0.5) / (cells / 2) - 1) * area.radiusKm;
  return { lat: area.lat + y / 111.32, lng: area.lng + x / kmPerLngDegree(area.lat) };
}

export function encodeGrid(land: Uint8Array): string {
  const runs: number[] = [];
  let value = 1;
  let run = 0;
  for (const cell of land) {
    if (cell === value) run++;
    else {
      runs.push(run);
      value = cell;
      run = 1;
    }
  }
  runs.push(run);
  return runs.map((n) => n.toString(36)).join('.');
}

export function decodeGrid(text: string, cells = GRID_CELLS): Uint8Array {
  const land = new Uint8Array(cells * cells);
  let at = 0;
  let value = 1;
  for (const part of text.split('.')) {
    const run = parseInt(part, 36);
    if (!Number.isFinite(run) || run < 0 || at + run > land.length) break;
    land.fill(value, at, at + run);
    at += run;
    value = 1 - value;
  }
  return land;
}

let file: LandGridFile | undefined;

function gridFile(): LandGridFile {
  if (!file) {
    try {
      file = JSON.parse(
        readFileSync(new URL('../../data/land-grids.json', import.meta.url), 'utf8'),
      ) as LandGridFile;
    } catch {
      // Without the file every place counts as on land, as before there was one.
      file = { source: '', cells: GRID_CELLS, grids: {} };
    }
  }
  return file;
}

/** Whether each cell of a city's grid is land, or undefined for a city with no coast near. */
export function landGridOf(cityId: string): Uint8Array | undefined {
  const { grids, cells } = gridFile();
  const text = grids[cityId];
  return text === undefined ? undefined : decodeGrid(text, cells);
}
