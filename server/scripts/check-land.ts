/**
 * Counts the sample places that lie at sea by the 10-metre sea map, for every seeded city, and
 * lists the cities with the most. Exits 1 when any place is at sea. A city whose whole area the
 * map has as sea (an atoll smaller than the map's islands, or listed coordinates off the coast)
 * keeps its places and is listed apart.
 *
 * Run with `npm run data:check-land -w server`.
 */
import { CityCatalog } from '../src/catalog/cities';
import { PlaceCatalog } from '../src/catalog/place-catalog';
import { sampleArea } from '../src/catalog/sample/generate';
import { kmPerLngDegree, landGridOf } from '../src/geo/landGrid';
import { createUrls } from '../src/urls';
import { loadSeaMask } from './sea-mask';

const WATCHED = ['Naples', 'Valletta', 'Helsinki', 'Dubrovnik', 'Istanbul', 'Venice', 'Lisbon'];

function main(): void {
  const mask = loadSeaMask();
  const urls = createUrls('http://localhost', 'http://localhost/b', 'http://localhost/s');
  const cities = new CityCatalog(urls);
  const catalog = new PlaceCatalog(cities, urls);
  let places = 0;
  let atSea = 0;
  const noLand: string[] = [];
  const rows: { name: string; wet: number; of: number }[] = [];
  for (const city of cities.all()) {
    const sample = catalog.forCity(city);
    const r = sampleArea(city).radiusKm;
    const dLat = r / 111.32;
    const dLng = r / kmPerLngDegree(city.lat);
    const coast = mask.hasCoast(city.lat - dLat, city.lng - dLng, city.lat + dLat, city.lng + dLng);
    const grid = landGridOf(city.id);
    if (grid && !grid.includes(1)) {
      // the sea map has no land anywhere near: nowhere to move the places to
      noLand.push(`${city.name} (${city.country.code})`);
      continue;
    }
    let wet = 0;
    if (coast) for (const p of sample) wet += Number(mask.isSea(p.lat, p.lng));
    else if (mask.isSea(city.lat, city.lng)) wet = sample.length;
    places += sample.length;
    atSea += wet;
    if (wet > 0 || WATCHED.includes(city.name))
      rows.push({ name: `${city.name} (${city.country.code})`, wet, of: sample.length });
  }
  const share = (row: { wet: number; of: number }): string =>
    `${row.wet}/${row.of} (${row.of ? Math.round((100 * row.wet) / row.of) : 0} %)`;
  console.log(
    `${atSea} of ${places} sample places at sea, in ${rows.filter((r) => r.wet > 0).length} cities`,
  );
  for (const name of WATCHED)
    for (const row of rows.filter((r) => r.name.startsWith(`${name} (`)))
      console.log(`  ${row.name}: ${share(row)}`);
  if (noLand.length > 0)
    console.log(`not counted, no land near them in the sea map: ${noLand.join(', ')}`);
  const worst = rows.filter((r) => r.wet > 0).sort((a, b) => b.wet / b.of - a.wet / a.of);
  if (worst.length > 0)
    console.log(
      `most: ${worst
        .slice(0, 15)
        .map((r) => `${r.name} ${share(r)}`)
        .join(', ')}`,
    );
  process.exitCode = atSea > 0 ? 1 : 0;
}

main();
