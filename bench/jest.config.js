// Benchmarks that draw run apart from the test suite, on the real clock: `npm run bench:<name>`.
const base = require('../jest/baseConfig');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  setupFiles: [...base.setupFiles, '<rootDir>/bench/setup.ts'],
};
