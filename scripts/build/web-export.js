/**
 * Steps the web export takes after the bundler has made its files: each gets the export's
 * artifacts and pictures (`{ artifacts, assets }`, as the bundler hands them to the HTML writer)
 * and the module graph, and changes them in place. Other platforms and the development server are
 * left as the bundler makes them.
 */
const path = require('node:path');

/** Wraps the bundler's serializer so that web exports run `steps` on its output. */
function withWebExportSteps(serializer, steps) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const web = graph.transformOptions?.platform === 'web';
    if (!web || !options.serializerOptions?.exporting) return output;
    const parsed = typeof output === 'string' ? safeParse(output) : output;
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    for (const step of steps) step(parsed, graph, options);
    return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
  };
}

function safeParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A step that links `files` (bundled pictures, by their path in the project) from the page's head
 * as preloads with high priority, so the browser fetches them with the document instead of once
 * the start script has drawn them. A file the export does not hold is skipped.
 */
function preloadPictures(projectRoot, files) {
  const wanted = new Set(files.map((file) => path.resolve(projectRoot, file)));
  return ({ artifacts, assets = [] }) => {
    for (const asset of assets) {
      if (!asset.files?.some((file) => wanted.has(file))) continue;
      const href = `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
      artifacts.push({
        // Tags of this kind go into the page's head as they are (the bundler's own use is
        // stylesheets from elsewhere); no file is written for them.
        type: 'css-external',
        originFilename: path.relative(projectRoot, asset.files[0]),
        filename: href,
        source: `<link rel="preload" as="image" href="${escapeAttribute(href)}" fetchpriority="high">`,
        metadata: {},
      });
    }
  };
}

module.exports = { withWebExportSteps, preloadPictures };
