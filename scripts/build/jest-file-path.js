/** Jest transform: a bundled file (one the app loads as an asset) becomes its path on disk. */
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
