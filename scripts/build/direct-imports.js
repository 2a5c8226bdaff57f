/**
 * Babel plugin for release bundles: an import of a name that an index module only passes on
 * (`export { Button } from './buttons'`, `export * from './forms'`) is pointed at the module that
 * defines it.
 *
 * The code imports the kit, the features and the platform services through their `index.ts`, as
 * the layering asks. The bundler keeps every module an index passes on wherever the index goes,
 * so an index the first screen imports would carry each widget any screen uses into the start
 * script, and an index two lazy screens share would carry everything behind it into the chunk
 * every page loads. Pointing each import at its defining module lets each script hold only what
 * it uses.
 *
 * Only relative and `@common/` imports are followed, to files of this repository. A name the
 * index defines itself, a default or namespace import, a type-only import, or a name that cannot
 * be traced (a file it cannot read or parse, a name two `export *` sources both define) is left
 * as written.
 */
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const repoRoot = path.resolve(__dirname, '..', '..');
const aliases = [['@common/', path.join(repoRoot, 'common')]];
const extensions = ['.ts', '.tsx', '.js', '.jsx'];
// Files of one module that the bundler picks by platform; a name is traced through a module only
// when every variant of it passes the name on from the same place.
const platformSuffixes = ['', '.web', '.native', '.ios', '.android'];

/** The files behind an import specifier, as the bundler may resolve it: its platform variants. */
function resolveVariants(fromFile, specifier) {
  let base;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else {
    const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
    if (!alias) return null;
    base = path.join(alias[1], specifier.slice(alias[0].length));
  }
  if (base.includes(`${path.sep}node_modules${path.sep}`)) return null;
  for (const stem of [base, path.join(base, 'index')]) {
    const files = [];
    for (const suffix of platformSuffixes) {
      for (const extension of extensions) {
        const file = `${stem}${suffix}${extension}`;
        if (fs.existsSync(file) && fs.statSync(file).isFile()) files.push(file);
      }
    }
    if (files.length) return files;
  }
  return null;
}

/**
 * Reads a module's exports: the names it defines (`own`), the names it passes on from another
 * module (`passed`: name → { specifier, imported }) and its `export *` sources. `null` when the
 * module cannot be read or parsed, or exports a destructured binding.
 */
function readExports(file, cache) {
  if (cache.has(file)) return cache.get(file);
  cache.set(file, null);
  let ast;
  try {
    ast = parse(fs.readFileSync(file, 'utf8'), {
      sourceType: 'module',
      plugins: ['typescript', ...(file.endsWith('x') ? ['jsx'] : [])],
    });
  } catch {
    return null;
  }
  const own = new Set();
  const passed = new Map();
  const stars = [];
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind !== 'type' && !node.exported) stars.push(node.source.value);
      else if (node.exported) own.add(node.exported.name);
    } else if (node.type === 'ExportNamedDeclaration') {
      if (node.exportKind === 'type') continue;
      if (node.declaration) {
        const declaration = node.declaration;
        if (declaration.declarations) {
          for (const d of declaration.declarations) {
            if (d.id.type === 'Identifier') own.add(d.id.name);
            else return null;
          }
        } else if (declaration.id) own.add(declaration.id.name);
      }
      for (const spec of node.specifiers) {
        if (spec.exportKind === 'type') continue;
        const exported = spec.exported.type === 'Identifier' ? spec.exported.name : null;
        if (exported === null) return null;
        if (node.source && spec.type === 'ExportSpecifier') {
          passed.set(exported, { specifier: node.source.value, imported: spec.local.name });
        } else {
          own.add(exported);
        }
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      own.add('default');
    }
  }
  const result = { own, passed, stars };
  cache.set(file, result);
  return result;
}

/**
 * Where `name`, imported from `fromFile`'s `specifier`, is defined: `{ file, imported }` of the
 * defining module, or `null` when it cannot be traced. Every platform variant must agree.
 */
function trace(fromFile, specifier, name, cache, seen = new Set()) {
  const files = resolveVariants(fromFile, specifier);
  if (!files) return null;
  let found = null;
  for (const file of files) {
    const key = `${file}\0${name}`;
    if (seen.has(key)) return null;
    const next = new Set(seen).add(key);
    const here = traceInFile(file, name, cache, next);
    if (!here) return null;
    if (
      found &&
      (moduleStem(found.file) !== moduleStem(here.file) || found.imported !== here.imported)
    ) {
      return null;
    }
    found = here;
  }
  return found;
}

function traceInFile(file, name, cache, seen) {
  const exports = readExports(file, cache);
  if (!exports) return null;
  if (exports.own.has(name)) return { file, imported: name };
  const passed = exports.passed.get(name);
  if (passed) return trace(file, passed.specifier, passed.imported, cache, seen);
  const hits = [];
  for (const star of exports.stars) {
    const hit = trace(file, star, name, cache, seen);
    if (hit) hits.push(hit);
  }
  // `export *` of two modules that both define the name is ambiguous; leave it to the bundler.
  return hits.length === 1 ? hits[0] : null;
}

/** A module's file without its extension and platform suffix: the same for all its variants. */
function moduleStem(file) {
  let stem = file.replace(/\.(tsx?|jsx?)$/, '');
  for (const suffix of platformSuffixes.slice(1)) {
    if (stem.endsWith(suffix)) stem = stem.slice(0, -suffix.length);
  }
  return stem;
}

/** The specifier that reaches `target` from `fromFile` the way the bundler resolves it. */
function specifierFor(fromFile, target) {
  let stem = moduleStem(target);
  if (path.basename(stem) === 'index') stem = path.dirname(stem);
  let relative = path.relative(path.dirname(fromFile), stem).split(path.sep).join('/');
  if (!relative.startsWith('.')) relative = `./${relative}`;
  return relative;
}

module.exports = function directImports({ types: t }) {
  return {
    name: 'lirn-direct-imports',
    visitor: {
      Program(programPath, state) {
        const fromFile = state.filename;
        if (!fromFile || fromFile.includes(`${path.sep}node_modules${path.sep}`)) return;
        const cache = new Map();
        let changed = false;
        for (const statement of programPath.get('body')) {
          const node = statement.node;
          const isImport = node.type === 'ImportDeclaration';
          const isReExport = node.type === 'ExportNamedDeclaration' && node.source;
          if (!isImport && !isReExport) continue;
          if (node.importKind === 'type' || node.exportKind === 'type') continue;
          const moved = new Map();
          const kept = [];
          for (const spec of node.specifiers) {
            const isNamed = isImport
              ? spec.type === 'ImportSpecifier' && spec.importKind !== 'type'
              : spec.type === 'ExportSpecifier' && spec.exportKind !== 'type';
            const name = !isNamed
              ? null
              : isImport
                ? spec.imported.type === 'Identifier'
                  ? spec.imported.name
                  : spec.imported.value
                : spec.local.name;
            const hit = name === null ? null : trace(fromFile, node.source.value, name, cache);
            const target = hit && specifierFor(fromFile, hit.file);
            if (!hit || target === node.source.value) {
              kept.push(spec);
              continue;
            }
            const list = moved.get(target) ?? [];
            list.push(
              isImport
                ? hit.imported === 'default'
                  ? t.importDefaultSpecifier(t.identifier(spec.local.name))
                  : t.importSpecifier(t.identifier(spec.local.name), t.identifier(hit.imported))
                : t.exportSpecifier(t.identifier(hit.imported), spec.exported),
            );
            moved.set(target, list);
          }
          if (moved.size === 0) continue;
          changed = true;
          const declarations = [...moved].map(([target, specifiers]) =>
            isImport
              ? t.importDeclaration(specifiers, t.stringLiteral(target))
              : t.exportNamedDeclaration(null, specifiers, t.stringLiteral(target)),
          );
          if (kept.length) {
            node.specifiers = kept;
            statement.insertAfter(declarations);
          } else {
            statement.replaceWithMultiple(declarations);
          }
        }
        if (changed) programPath.scope.crawl();
      },
    },
  };
};

/**
 * The files whose exports decide the plugin's output: every module of the app with an
 * `export … from`. The bundler's cache of transformed files is keyed on each file alone, so the
 * build stamps its cache version with these (metro.config.js).
 */
module.exports.passingModules = function passingModules(roots) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(full);
      } else if (/\.(tsx?|jsx?)$/.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        if (/^export\s+(\*|\{[^}]*\})\s*from|^export\s+\*\s+as/m.test(text)) files.push(full);
      }
    }
  };
  for (const root of roots) walk(root);
  return files.sort();
};
