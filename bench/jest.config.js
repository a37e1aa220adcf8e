// Benchmarks run apart from the test suite: `npm run bench:<name>`.
module.exports = {
  preset: '@react-native/jest-preset',
  rootDir: '..',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-.*)?|@react-native(-community)?|react-redux)/)',
  ],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  fakeTimers: { doNotFake: ['performance'] },
  moduleNameMapper: {
    '^fieldform$': '<rootDir>/src/index.ts',
    '^fieldform/testing$': '<rootDir>/src/testing/index.ts',
  },
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
