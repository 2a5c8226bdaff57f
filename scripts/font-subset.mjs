#!/usr/bin/env node
// Writes the web build's Poppins faces (`npm run fonts:web`): the 400, 500 and 600 faces cut down
// to the letters the app's languages write with Latin script, as woff2, into src/ui/fonts/. The
// phones keep the package's whole TTFs. Run it again after changing the ranges below (keep
// `unicodeRange` in src/ui/fonts.web.ts in step) and commit the files it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const outDir = join(repoRoot, 'src', 'ui', 'fonts');

/**
 * Basic Latin, Latin-1, Latin Extended-A (city names such as Kraków or Łódź), and the punctuation,
 * currency and symbols the texts use.
 */
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2192, 0x2192],
  [0x2212, 0x2212],
];

const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

const faces = [
  ['400', '400Regular'],
  ['500', '500Medium'],
  ['600', '600SemiBold'],
];

for (const [weight, name] of faces) {
  const source = join(
    repoRoot,
    'node_modules',
    '@expo-google-fonts',
    'poppins',
    name,
    `Poppins_${name}.ttf`,
  );
  const ttf = readFileSync(source);
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  const target = join(outDir, `poppins-${weight}-latin.woff2`);
  writeFileSync(target, woff2);
  console.log(
    `${name}: ${(ttf.length / 1024).toFixed(0)} KB TTF → ${(woff2.length / 1024).toFixed(0)} KB woff2`,
  );
}
