/**
 * Runs the suite as two projects over one shared base. The iOS glob also matches `.android.test`
 * files, so that project ignores them.
 */
const base = require('./jest/baseConfig');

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
