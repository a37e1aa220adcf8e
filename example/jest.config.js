module.exports = {
  preset: '@react-native/jest-preset',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-.*)?|@react-native(-community)?|react-redux|fieldform)/)',
  ],
  setupFiles: ['fieldform/testing/jest-setup'],
};
