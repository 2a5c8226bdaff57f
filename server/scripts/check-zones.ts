/**
 * Checks every seeded city's time zone against the time-zone boundary map (geo-tz): a city
 * fails when its zone's UTC offset differs from that of the map's zone at its coordinates at
 * any hour of this year and the next. A city whose point the map puts in a zone its country
 * does not have (listed coordinates a little across a border) keeps its country's zone; those
 * are listed apart and do not fail. Exits 1 when any city fails.
 *
 * Run with `npm run data:check-zones -w server` (after `npm run data:build -w server`).
 */
import { find } from 'geo-tz/all';
import { CityCatalog } from '../src/catalog/cities';
import { createUrls } from '../src/urls';
import { countryZoneLists, zonesAgree } from './build-data';

function main(): void {
  const catalog = new CityCatalog(
    createUrls('http://localhost', 'http://localhost/blog', 'http://localhost/site'),
  );
  const zoneLists = countryZoneLists();
  const year = new Date().getUTCFullYear();
  const failing = new Map<string, string[]>();
  const acrossBorder: string[] = [];
  let failures = 0;
  for (const city of catalog.all()) {
    const zone = city.timeZone ?? 'UTC';
    const mapped = find(city.lat, city.lng);
    if (mapped.some((other) => zonesAgree(zone, other, year, year + 2))) continue;
    const own = zoneLists.get(city.country.code) ?? [];
    const mapIsForeign =
      own.length > 0 &&
      !mapped.some((other) => own.some((z) => zonesAgree(z, other, year, year + 2)));
    if (mapIsForeign && own.includes(zone)) {
      acrossBorder.push(`${city.name} (${city.country.code}): ${zone}, map ${mapped.join('/')}`);
      continue;
    }
    failures++;
    const key = `${zone} → ${mapped.join(' or ')}`;
    const list = failing.get(key) ?? [];
    list.push(`${city.name} (${city.country.code})`);
    failing.set(key, list);
  }
  for (const [key, cities] of [...failing].sort((a, b) => b[1].length - a[1].length)) {
    const shown = cities.slice(0, 5).join(', ');
    console.log(
      `${String(cities.length).padStart(5)}  ${key}: ${shown}${cities.length > 5 ? ', …' : ''}`,
    );
  }
  if (acrossBorder.length > 0) {
    console.log(`Kept their own country's zone (the map's zone is a neighbour's):`);
    for (const line of acrossBorder) console.log(`       ${line}`);
  }
  console.log(
    `${failures} of ${catalog.size} cities have a zone whose offset differs from the boundary ` +
      `map's in ${year}–${year + 1}`,
  );
  process.exitCode = failures > 0 ? 1 : 0;
}

main();
