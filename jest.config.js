const base = {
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

module.exports = {
  projects: [
    {
      ...base,
      displayName: 'ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.android\\.test\\.tsx?$'],
    },
    {
      ...base,
      displayName: 'android',
      haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
      testMatch: ['<rootDir>/src/**/*.android.test.{ts,tsx}'],
    },
  ],
};
