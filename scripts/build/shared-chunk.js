/**
 * Web export: the chunk of modules that several lazy chunks share loads with the first of them
 * rather than with the page.
 *
 * The bundler puts every module that two lazy chunks both use into one shared chunk and lists it
 * in index.html beside the start script, so the welcome screen downloads and reads the signed-in
 * screens' common code (the trip list's helpers, today's card…) it never runs. The start script
 * itself never uses that chunk: nothing of it is needed before a lazy chunk loads. This step takes
 * it out of the page and adds a small script, listed before the start script, that makes the
 * runtime's chunk loader fetch the shared chunk alongside every lazy chunk that needs it (once;
 * again after a failed load).
 *
 * It keeps the page as the bundler made it when a lazy import's target sits in the shared chunk
 * itself (its address would then be missing from the loader's table).
 */
const { createHash } = require('node:crypto');
const path = require('node:path');

const basename = (filename) => path.posix.basename(filename);

/** The loader script: `needs` lists the chunks (by file name) that need `shared` loaded first. */
function loaderSource(shared, needs) {
  const table = JSON.stringify(Object.fromEntries(needs.map((name) => [name, 1])));
  return (
    `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",` +
    `s=${JSON.stringify(shared)},n=${table},l,p;` +
    `Object.defineProperty(g,k,{configurable:true,get:function(){return l},set:function(r){` +
    `l=function(u){var f=String(u),b=f.slice(f.lastIndexOf("/")+1);if(!n[b])return r(u);` +
    `p=p||r(f.slice(0,f.length-b.length)+s).catch(function(e){p=null;throw e});` +
    `return Promise.all([p,r(u)]).then(function(){})}}})})(globalThis);\n`
  );
}

/**
 * Rewrites the export's artifacts (the bundler's `{ artifacts, assets }`) in place; `graph` is the
 * module graph they were made from. Returns whether it changed anything.
 */
function loadSharedChunkLazily({ artifacts }, graph) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => basename(artifact.filename).startsWith('__common-'));
  if (!shared) return false;
  const sharedModules = new Set(shared.metadata.modulePaths);
  const needs = [];
  for (const script of scripts) {
    if (script === shared) continue;
    let needsShared = false;
    for (const modulePath of script.metadata.modulePaths ?? []) {
      const module = graph.dependencies.get(modulePath);
      if (!module) continue;
      for (const dependency of module.dependencies.values()) {
        if (!sharedModules.has(dependency.absolutePath)) continue;
        // A lazy import of a module inside the shared chunk has no address of its own.
        if (dependency.data?.data?.asyncType) return false;
        needsShared = true;
      }
    }
    if (needsShared && !script.metadata.isAsync) return false;
    if (needsShared) needs.push(basename(script.filename));
  }
  const source = loaderSource(basename(shared.filename), needs);
  const hash = createHash('md5').update(source).digest('hex');
  const filename = path.posix.join(path.posix.dirname(shared.filename), `__chunks-${hash}.js`);
  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const script of scripts) {
    const requires = script.metadata.requires ?? [];
    if (!requires.includes(shared.filename)) continue;
    script.metadata.requires = [...requires.filter((name) => name !== shared.filename), filename];
  }
  artifacts.unshift({
    filename,
    originFilename: 'scripts/build/shared-chunk.js',
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths: [], paths: {} },
    source,
  });
  return true;
}

module.exports = { loadSharedChunkLazily, loaderSource };
