// Benchmarks run apart from the test suite: `npm run bench:<name>`.
module.exports = {
  ...require('../jest/baseConfig'),
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
