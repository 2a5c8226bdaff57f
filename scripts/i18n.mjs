#!/usr/bin/env node
// The text catalogue (`npm run i18n`): extracts every text written with the catalogue's macros
// into the PO files of src/ui/i18n/locales, compiles them into the modules the app loads, and
// writes the pseudo-language (accented, about 40 % longer English) from the English catalogue.
//
//   npm run i18n            extract, compile, pseudo
//   npm run i18n -- --resolve after a merge that conflicts in the catalogue: keeps every
//                           translation of both sides, then extracts and compiles again
//   npm run i18n -- --check the same into a scratch folder, then fails when the committed files
//                           differ (a text not extracted, a compiled module out of date), when a
//                           language lacks a translation, or when a message is not valid ICU
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from '@messageformat/parser';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const localesDir = join(repoRoot, 'src', 'ui', 'i18n', 'locales');
const require = createRequire(import.meta.url);
const config = require(join(repoRoot, 'lingui.config.js'));
const check = process.argv.includes('--check');
const resolve = process.argv.includes('--resolve');

function lingui(args, configPath) {
  const result = spawnSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules', '@lingui', 'cli', 'dist', 'lingui.js'),
      ...args,
      '--config',
      configPath,
    ],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

// Accented letters and a padding of about 40 %, placeholders ({name}, #) and ICU syntax kept.
const accents = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ľ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ó',
  p: 'þ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'ú',
  w: 'ŵ',
  y: 'ý',
  z: 'ž',
  A: 'Á',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Í',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ľ',
  N: 'Ñ',
  O: 'Ó',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Ú',
  W: 'Ŵ',
  Y: 'Ý',
  Z: 'Ž',
};
const pad = '·ẋẏẑ';
function pseudoText(text) {
  const accented = [...text].map((char) => accents[char] ?? char).join('');
  const letters = [...text].filter((char) => /\p{L}/u.test(char)).length;
  const extra = Math.ceil(letters * 0.4);
  if (extra === 0) return accented;
  let padding = '';
  for (let index = 0; index < extra; index += 1) padding += pad[index % pad.length];
  return `${accented}${padding}`;
}
function pseudoMessage(compiled) {
  if (typeof compiled === 'string') return pseudoText(compiled);
  return compiled.map((part) => {
    if (typeof part === 'string') return pseudoText(part);
    // [name, 'plural' | 'select' | …, { one: [...], other: [...] }]
    if (part.length === 3 && part[2] !== null && typeof part[2] === 'object') {
      const options = {};
      for (const [key, value] of Object.entries(part[2])) {
        options[key] = key === 'offset' ? value : pseudoMessage(value);
      }
      return [part[0], part[1], options];
    }
    return part;
  });
}

function readCompiled(file) {
  const source = readFileSync(file, 'utf8');
  const match = /JSON\.parse\((".*")\)/s.exec(source);
  if (!match) throw new Error(`${file}: not a compiled catalogue`);
  return JSON.parse(JSON.parse(match[1]));
}
function writePseudo(folder) {
  const english = readCompiled(join(folder, 'en.ts'));
  const pseudo = Object.fromEntries(
    Object.entries(english).map(([id, message]) => [id, pseudoMessage(message)]),
  );
  const source = readFileSync(join(folder, 'en.ts'), 'utf8').replace(
    /JSON\.parse\((".*")\)/s,
    () => `JSON.parse(${JSON.stringify(JSON.stringify(pseudo))})`,
  );
  writeFileSync(join(folder, 'pseudo.ts'), source);
}

/**
 * The phones' copies of the other languages' catalogues: the compiled messages as JSON files the
 * app bundles as assets and reads when the language is chosen (src/ui/i18n/catalogueFiles.ts).
 * A phone bundle has no lazy chunks, so as code they would all be in it.
 */
function writePhoneCatalogues(folder) {
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.ts') || name === `${config.sourceLocale}.ts`) continue;
    const messages = Object.entries(readCompiled(join(folder, name)));
    // One message a line, in the catalogue's order, so that merges see texts, not one long line.
    const lines = messages.map(
      ([id, message]) => `${JSON.stringify(id)}:${JSON.stringify(message)}`,
    );
    writeFileSync(join(folder, name.replace(/\.ts$/, '.catalog')), `{\n${lines.join(',\n')}\n}\n`);
  }
}

/** The PO file's entries as [source, translation] pairs (multi-line fields joined). */
function entries(po) {
  const pairs = [];
  for (const entry of po.split(/\n\s*\n/)) {
    // A field is its keyword's quoted text followed by any quoted lines that continue it.
    const field = (name) => {
      const match = new RegExp(`^${name} ((?:".*"\\n?)+)`, 'm').exec(`${entry}\n`);
      if (!match) return null;
      return match[1]
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line))
        .join('');
    };
    const id = field('msgid');
    const text = field('msgstr');
    if (id !== null && id !== '' && text !== null) pairs.push([id, text]);
  }
  return pairs;
}

/** The names of a parsed message's arguments, nested ones included. */
function argumentNames(tokens, names = new Set()) {
  for (const token of tokens) {
    if (token.type === 'content' || token.type === 'octothorpe') continue;
    names.add(token.arg);
    for (const option of token.cases ?? []) argumentNames(option.tokens, names);
  }
  return names;
}

/**
 * What is wrong with a translation: ICU it cannot be parsed as, or placeholders the English text
 * does not have (a renamed {name} would show empty).
 */
function icuProblem(source, translation) {
  let translated;
  try {
    translated = parse(translation);
  } catch (error) {
    return `is not valid ICU (${error.message.split('\n')[0]})`;
  }
  const known = argumentNames(parse(source));
  const unknown = [...argumentNames(translated)].filter((name) => !known.has(name));
  return unknown.length > 0
    ? `names {${unknown.join('}, {')}}, which the English text does not`
    : '';
}

/** The source texts of a PO file's entries whose translation is empty. */
function untranslated(po) {
  return entries(po)
    .filter(([, text]) => text === '')
    .map(([id]) => id);
}

function run(configPath, folder) {
  const extracted = lingui(['extract', '--clean'], configPath);
  if (!extracted.ok) return { ok: false, output: extracted.output };
  const compiled = lingui(['compile', '--typescript'], configPath);
  if (!compiled.ok) return { ok: false, output: `${extracted.output}${compiled.output}` };
  writePseudo(folder);
  writePhoneCatalogues(folder);
  return { ok: true, output: `${extracted.output}${compiled.output}` };
}

if (resolve) {
  // Both sides of the merge, as git holds them while the conflict is open (stage 2 is this
  // branch, stage 3 the other); the other side's translation fills what this side lacks.
  const side = (stage, name) => {
    const shown = spawnSync('git', ['show', `:${stage}:src/ui/i18n/locales/${name}`], {
      cwd: repoRoot,
      encoding: 'utf8',
    });
    return shown.status === 0 ? shown.stdout : null;
  };
  const theirs = new Map();
  for (const name of readdirSync(localesDir)) {
    const ours = side(2, name);
    const other = side(3, name);
    if (ours === null || other === null) continue;
    // Compiled modules are made again below; this side's copy only stands in until then.
    writeFileSync(join(localesDir, name), ours);
    if (name.endsWith('.po'))
      theirs.set(name, new Map(entries(other).filter(([, text]) => text !== '')));
  }
  const extracted = lingui(['extract', '--clean'], join(repoRoot, 'lingui.config.js'));
  if (!extracted.ok) {
    process.stdout.write(extracted.output);
    process.exit(1);
  }
  for (const [name, known] of theirs) {
    const file = join(localesDir, name);
    const filled = readFileSync(file, 'utf8')
      .split(/\n\n/)
      .map((entry) => {
        const [pair] = entries(entry);
        if (!pair || pair[1] !== '' || !known.has(pair[0])) return entry;
        return entry.replace(/^msgstr ""$/m, `msgstr ${JSON.stringify(known.get(pair[0]))}`);
      })
      .join('\n\n');
    writeFileSync(file, filled);
  }
}

if (!check) {
  const result = run(join(repoRoot, 'lingui.config.js'), localesDir);
  process.stdout.write(result.output);
  process.exit(result.ok ? 0 : 1);
}

const scratch = mkdtempSync(join(tmpdir(), 'lirn-i18n-'));
try {
  for (const name of readdirSync(localesDir)) {
    if (name.endsWith('.po')) copyFileSync(join(localesDir, name), join(scratch, name));
  }
  const scratchConfig = join(scratch, 'lingui.config.cjs');
  writeFileSync(
    scratchConfig,
    `const base = require(${JSON.stringify(join(repoRoot, 'lingui.config.js'))});\n` +
      `module.exports = { ...base, rootDir: ${JSON.stringify(repoRoot)}, catalogs: base.catalogs.map(` +
      `(catalog) => ({ ...catalog, path: ${JSON.stringify(join(scratch, '{locale}'))} })) };\n`,
  );
  const result = run(scratchConfig, scratch);
  const problems = [];
  if (!result.ok) problems.push(result.output.trim());
  else {
    for (const language of config.locales.filter((code) => code !== config.sourceLocale)) {
      const po = readFileSync(join(scratch, `${language}.po`), 'utf8');
      for (const [id, text] of entries(po)) {
        const problem = text === '' ? '' : icuProblem(id, text);
        if (problem !== '')
          problems.push(`${language}.po: the translation of ${JSON.stringify(id)} ${problem}.`);
      }
      const missing = untranslated(po);
      if (missing.length > 0) {
        problems.push(
          `${language}.po has no translation for ${missing.length} text(s): ` +
            missing
              .slice(0, 5)
              .map((text) => JSON.stringify(text))
              .join(', ') +
            (missing.length > 5 ? ', …' : ''),
        );
      }
    }
    // The PO header's creation date changes with every extraction; the rest must be the same.
    const comparable = (file) =>
      readFileSync(file, 'utf8').replace(/^"POT-Creation-Date: .*\n/m, '');
    const files = readdirSync(scratch).filter((name) => /\.(po|ts|catalog)$/.test(name));
    for (const name of files) {
      const committed = join(localesDir, name);
      if (!existsSync(committed) || comparable(committed) !== comparable(join(scratch, name))) {
        problems.push(`src/ui/i18n/locales/${name} is out of date: run \`npm run i18n\`.`);
      }
    }
  }
  if (problems.length > 0) {
    console.error(`The text catalogue needs work:\n${problems.join('\n')}`);
    process.exit(1);
  }
  console.log(`The text catalogue is complete in ${config.locales.length} languages.`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
