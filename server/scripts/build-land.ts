/**
 * Builds `data/land-grids.json`: for every seeded city with a coast near, which cells of the
 * area its sample places are spread in are land, from the 10-metre sea map. The sample's
 * generator keeps its places on land cells.
 *
 * Run with `npm run data:land -w server` after the city seed changes.
 */
import { writeFileSync } from 'node:fs';
import { CityCatalog } from '../src/catalog/cities';
import { sampleArea } from '../src/catalog/sample/generate';
import {
  cellCentre,
  encodeGrid,
  GRID_CELLS,
  type GridArea,
  kmPerLngDegree,
  type LandGridFile,
} from '../src/geo/landGrid';
import { createUrls } from '../src/urls';
import { loadSeaMask, SEA_MAP_SOURCE } from './sea-mask';

/** Where in a cell the sea map is read, as shares of the cell's side from its centre. */
const SUBSAMPLES = [-0.45, 0, 0.45];

function main(): void {
  const started = performance.now();
  const mask = loadSeaMask();
  const cities = new CityCatalog(
    createUrls('http://localhost', 'http://localhost/b', 'http://localhost/s'),
  );
  const grids: Record<string, string> = {};
  let coastal = 0;
  let allSea = 0;
  for (const city of cities.all()) {
    const area: GridArea = sampleArea(city);
    const dLat = area.radiusKm / 111.32;
    const dLng = area.radiusKm / kmPerLngDegree(area.lat);
    const box = [area.lat - dLat, area.lng - dLng, area.lat + dLat, area.lng + dLng] as const;
    if (!mask.hasCoast(...box)) {
      if (mask.isSea(area.lat, area.lng)) {
        grids[city.id] = encodeGrid(new Uint8Array(GRID_CELLS * GRID_CELLS));
        allSea++;
      }
      continue;
    }
    coastal++;
    // A cell is land when all of nine points spread over it are, so that a strip of water
    // narrower than a cell still counts.
    const land = new Uint8Array(GRID_CELLS * GRID_CELLS).fill(1);
    const cellLat = (2 * dLat) / GRID_CELLS;
    const cellLng = (2 * dLng) / GRID_CELLS;
    for (let row = 0; row < GRID_CELLS; row++) {
      const centre = cellCentre(area, row * GRID_CELLS);
      for (const dy of SUBSAMPLES) {
        const xs = mask.crossings(centre.lat + dy * cellLat);
        for (const dx of SUBSAMPLES) {
          let east = xs.length; // crossings east of the current point, counted down going east
          let k = 0;
          for (let col = 0; col < GRID_CELLS; col++) {
            const lng = cellCentre(area, row * GRID_CELLS + col).lng + dx * cellLng;
            while (k < xs.length && (xs[k] as number) <= lng) {
              k++;
              east--;
            }
            if (east % 2 === 1) land[row * GRID_CELLS + col] = 0;
          }
        }
      }
    }
    if (land.some((c) => c === 0)) grids[city.id] = encodeGrid(land);
  }
  const out: LandGridFile = { source: SEA_MAP_SOURCE, cells: GRID_CELLS, grids };
  writeFileSync(new URL('../data/land-grids.json', import.meta.url), `${JSON.stringify(out)}\n`);
  console.log(
    `${Object.keys(grids).length} cities with sea in their area (${coastal} by a coast, ${allSea} all sea) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}

main();
