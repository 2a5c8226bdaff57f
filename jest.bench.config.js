/**
 * Widget benchmarks (`npm run bench:ui`): every `*.bench.tsx` under src/, run one at a time with
 * the app's test setup. Benches print their figures; they assert nothing about timing.
 */
/* global require, module */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest reads its config as CommonJS
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
