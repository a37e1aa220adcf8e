// What the test suite and the benchmarks run on alike; `<rootDir>` is the repository's root.
module.exports = {
  preset: '@react-native/jest-preset',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-.*)?|@react-native(-community)?|react-redux)/)',
  ],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  fakeTimers: { doNotFake: ['performance'] },
  moduleNameMapper: {
    '^fieldform$': '<rootDir>/src/index.ts',
    '^fieldform/testing$': '<rootDir>/src/testing/index.ts',
  },
};
