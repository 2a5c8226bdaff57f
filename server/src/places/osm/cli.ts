/**
 * `npm run places:import -w server -- <extract>`: imports the places of an OpenStreetMap
 * extract (.osm.pbf, .osm or .osm.bz2) into the database the backend's settings name
 * (DATABASE_URL, else DATABASE_PATH), migrating it first when it is new. Progress goes to
 * standard error about once a second; the summary to standard output.
 */
import { existsSync } from 'node:fs';
import { CityCatalog } from '../../catalog/cities';
import { loadConfig } from '../../config';
import { openStore } from '../../db';
import { StoreStartError } from '../../db/types';
import { createUrls } from '../../urls';
import { type ImportProgress, type ImportSummary, importExtract } from './import';
import { ExtractError } from './read';

const grouped = (n: number): string => n.toLocaleString('en-US');

function progressLine(p: ImportProgress, cities: CityCatalog): string {
  const top = [...p.keptByCity]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([id, n]) => `${cities.get(id)?.name ?? id} ${grouped(n)}`)
    .join(', ');
  const left = p.secondsLeft === undefined ? '' : `, about ${Math.ceil(p.secondsLeft)} s left`;
  return `pass ${p.pass}: ${grouped(p.elements)} elements read (${Math.round(p.fraction * 100)} %${left}); ${grouped(p.kept)} places kept${top ? ` (${top}${p.keptByCity.size > 3 ? ', …' : ''})` : ''}`;
}

function summaryText(s: ImportSummary): string {
  const lines = [
    `Imported ${s.extract}: ${grouped(s.elements)} elements read in ${s.passes} passes, ${s.seconds.toFixed(1)} s.`,
    `${grouped(s.kept)} places kept in ${s.cities.filter((c) => c.result.added + c.result.updated + c.result.unchanged > 0).length} cities; ${grouped(s.outsideCities)} left out for lying near no city.`,
  ];
  for (const { city, result } of [...s.cities].sort((a, b) =>
    a.city.name.localeCompare(b.city.name),
  )) {
    lines.push(
      `  ${city.name}, ${city.country.name}: ${grouped(result.added)} new, ${grouped(result.updated)} updated, ${grouped(result.unchanged)} unchanged, ${grouped(result.retired)} retired`,
    );
  }
  return lines.join('\n');
}

async function main(): Promise<number> {
  const path = process.argv.slice(2).find((a) => a !== '--');
  if (!path) {
    process.stderr.write(
      'Usage: npm run places:import -w server -- <extract.osm.pbf|.osm|.osm.bz2>\n',
    );
    return 2;
  }
  if (!existsSync(path)) {
    process.stderr.write(`No such file: ${path}\n`);
    return 2;
  }
  const config = loadConfig();
  const store = await openStore(config);
  try {
    const cities = new CityCatalog(createUrls(config.publicUrl, config.blogUrl, config.siteUrl));
    const interactive = process.stderr.isTTY;
    const summary = await importExtract(path, store.places, cities, {
      onProgress: (p) => {
        const line = progressLine(p, cities);
        process.stderr.write(interactive ? `\r\x1b[K${line}` : `${line}\n`);
      },
    });
    if (interactive) process.stderr.write('\n');
    process.stdout.write(`${summaryText(summary)}\n`);
    return 0;
  } finally {
    await store.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const text =
      error instanceof ExtractError
        ? `The import failed, nothing was changed: ${error.message}`
        : error instanceof StoreStartError
          ? error.message
          : `The import failed (every city keeps either its previous places or its new ones whole): ${String((error as Error)?.stack ?? error)}`;
    process.stderr.write(`\n${text}\n`);
    process.exit(1);
  },
);
