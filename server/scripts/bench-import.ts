/**
 * Import throughput and peak memory: writes an OSM extract of 1.2 million nodes (with ways and
 * relations, about one element in fifty a place) over central Italy, converts it to .osm.pbf
 * with osmium when it is installed, and imports each form into a fresh SQLite file in a process
 * of its own, printing elements per second and the process's peak resident memory.
 *
 *   npm run bench:import -w server [-- --nodes 1200000] [--keep]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CityCatalog } from '../src/catalog/cities';
import { openSqliteStore } from '../src/db/sqlite';
import { importExtract } from '../src/places/osm/import';
import { createUrls } from '../src/urls';

/**
 * Returns the argument right after the flag, unchecked. A flag that is absent or comes last gives
 * undefined, so --nodes without a value falls back to the default.
 */
const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
};

/** A seeded generator, so every run writes the same extract. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and advanced by a fixed step. The mixing works
  // on a copy, so it never feeds back into the sequence.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift comes before the division by 2^32, so the result is at least 0 and always
    // below 1. Indexing with Math.floor(r() * length) therefore never runs past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KINDS = [
  ['amenity', 'restaurant'],
  ['amenity', 'cafe'],
  ['amenity', 'bar'],
  ['tourism', 'museum'],
  ['tourism', 'viewpoint'],
  ['historic', 'monument'],
  ['leisure', 'park'],
  ['amenity', 'fast_food'],
] as const;
/**
 * Four shapes of opening hours: the same every day, a closed day, a day split in two, and round
 * the clock.
 */
const HOURS = [
  'Mo-Su 09:00-19:00',
  'Tu-Su 10:00-18:00; Mo off',
  'Mo-Sa 12:00-15:00,19:00-23:00',
  '24/7',
];

/**
 * Writes nodes, then ways, then relations, so every reference points back to an element already
 * written. All draws come from one generator in a fixed order: one more r() call anywhere changes
 * everything written after it.
 */
async function writeExtract(path: string, nodes: number): Promise<void> {
  const r = random(7);
  const out = createWriteStream(path);
  // Waits for 'drain' once the stream's buffer is full. Without it, the lines would pile up in
  // memory faster than the disk takes them.
  const write = (text: string) =>
    out.write(text) ? Promise.resolve() : new Promise<void>((ok) => out.once('drain', ok));
  await write(
    '<?xml version="1.0" encoding="UTF-8"?>\n<osm version="0.6" generator="lirn bench">\n',
  );
  await write('<bounds minlat="41.0" minlon="11.5" maxlat="43.5" maxlon="13.5"/>\n');
  for (let id = 1; id <= nodes; id++) {
    const lat = (41 + r() * 2.5).toFixed(7);
    const lon = (11.5 + r() * 2).toFixed(7);
    // The second draw happens only when the first fails, so crossings are a tenth of the remaining
    // 98 %. For 1.2 million nodes that is about 24,000 places, 117,600 crossings and the rest
    // bare.
    if (r() < 0.02) {
      const [k, v] = KINDS[Math.floor(r() * KINDS.length)] as (typeof KINDS)[number];
      const hours = HOURS[Math.floor(r() * HOURS.length)] as string;
      await write(
        `<node id="${id}" lat="${lat}" lon="${lon}"><tag k="name" v="Place ${id}"/><tag k="${k}" v="${v}"/><tag k="opening_hours" v="${hours}"/><tag k="addr:street" v="Via ${id % 997}"/><tag k="addr:housenumber" v="${id % 89}"/></node>\n`,
      );
    } else if (r() < 0.1) {
      await write(
        `<node id="${id}" lat="${lat}" lon="${lon}"><tag k="highway" v="crossing"/></node>\n`,
      );
    } else await write(`<node id="${id}" lat="${lat}" lon="${lon}"/>\n`);
  }
  // ways of 5 consecutive nodes; one in twenty a park or a garden
  const ways = Math.floor(nodes / 10);
  for (let id = 1; id <= ways; id++) {
    // The highest start is nodes - 6, so the last reference, start + 4, is still an existing node.
    // Below ten nodes there are no ways at all.
    const start = 1 + Math.floor(r() * (nodes - 6));
    // The repeated offset 0 closes the ring: start 100 gives 100, 101, 102, 103, 104, 100.
    const refs = [0, 1, 2, 3, 4, 0].map((k) => `<nd ref="${start + k}"/>`).join('');
    const tags =
      r() < 0.05
        ? `<tag k="name" v="Garden ${id}"/><tag k="leisure" v="${r() < 0.5 ? 'park' : 'garden'}"/>`
        : '<tag k="highway" v="footway"/>';
    await write(`<way id="${id}">${refs}${tags}</way>\n`);
  }
  const relations = Math.floor(ways / 100);
  for (let id = 1; id <= relations; id++) {
    const members = [1, 2]
      .map(() => `<member type="way" ref="${1 + Math.floor(r() * ways)}" role="outer"/>`)
      .join('');
    await write(
      `<relation id="${id}">${members}<tag k="type" v="multipolygon"/><tag k="name" v="Park ${id}"/><tag k="leisure" v="park"/></relation>\n`,
    );
  }
  await write('</osm>\n');
  // Resolves once the stream has finished, so the file is complete before osmium converts it or an
  // import reads it.
  await new Promise<void>((ok) => out.end(ok));
}

/** One import in this process; prints one JSON line. */
async function importOne(path: string, dir: string): Promise<void> {
  // Both child runs share the directory; the time in the name gives each its own database.
  const store = await openSqliteStore(join(dir, `bench-${Date.now()}.sqlite`));
  const cities = new CityCatalog(
    createUrls('http://127.0.0.1', 'http://127.0.0.1/blog', 'http://127.0.0.1/site'),
  );
  let elementsRead = 0;
  // Only the import is timed: opening the store, building the catalogue and closing the store fall
  // outside.
  const t0 = performance.now();
  const summary = await importExtract(path, store.places, cities, {
    onProgress: (p) => (elementsRead = Math.max(elementsRead, p.pass === 1 ? p.elements : 0)),
  });
  const seconds = (performance.now() - t0) / 1000;
  await store.close();
  // The parent parses the last line of stdout, so nothing may be printed after this one. Node
  // reports maxRSS in kilobytes, hence the division.
  process.stdout.write(
    `${JSON.stringify({
      elements: summary.elements,
      passes: summary.passes,
      kept: summary.kept,
      cities: summary.cities.length,
      seconds,
      maxRssMb: process.resourceUsage().maxRSS / 1024,
    })}\n`,
  );
}

async function main(): Promise<void> {
  const one = arg('--one');
  // With --one the script acts as the child that main starts below: it imports the given file and
  // returns without writing an extract.
  if (one) return importOne(one, arg('--dir') as string);
  const nodes = Number(arg('--nodes') ?? 1_200_000);
  const dir = mkdtempSync(join(tmpdir(), 'lirn-bench-import-'));
  try {
    const xml = join(dir, 'bench.osm');
    await writeExtract(xml, nodes);
    const files: [string, string][] = [['.osm', xml]];
    try {
      const pbf = join(dir, 'bench.osm.pbf');
      execFileSync('osmium', ['cat', xml, '-o', pbf, '--overwrite']);
      files.unshift(['.osm.pbf', pbf]);
    } catch {
      process.stdout.write('(osmium is not installed: the .osm.pbf form is left out)\n');
    }
    const self = fileURLToPath(import.meta.url);
    process.stdout.write(
      `Extract: ${nodes.toLocaleString('en-US')} nodes, ${(nodes / 10).toLocaleString('en-US')} ways, ${(nodes / 1000).toLocaleString('en-US')} relations\n`,
    );
    for (const [form, path] of files) {
      // Peak memory is a high-water mark of a whole process, so writing the extract or an earlier
      // import would show up in it if the imports ran here. The call blocks, so the two imports
      // never compete.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', self, '--one', path, '--dir', dir],
        {
          encoding: 'utf8',
        },
      );
      if (run.status !== 0) throw new Error(run.stderr);
      const r = JSON.parse(run.stdout.trim().split('\n').pop() as string) as {
        elements: number;
        passes: number;
        kept: number;
        cities: number;
        seconds: number;
        maxRssMb: number;
      };
      const mb = statSync(path).size / 1e6;
      process.stdout.write(
        `${form.padEnd(9)} ${mb.toFixed(0).padStart(4)} MB: ${Math.round(r.elements / r.seconds).toLocaleString('en-US')} elements/s (${r.elements.toLocaleString('en-US')} elements, ${r.passes} passes, ${r.seconds.toFixed(1)} s), ${r.kept.toLocaleString('en-US')} places in ${r.cities} cities, peak RSS ${r.maxRssMb.toFixed(0)} MB\n`,
      );
    }
  } finally {
    // Runs after a failure too. The databases lie in the same directory as the extracts, so they
    // are kept or removed with them.
    if (process.argv.includes('--keep')) process.stdout.write(`The extracts are kept in ${dir}\n`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

await main();
