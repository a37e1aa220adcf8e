module.exports = {
  preset: '@react-native/jest-preset',
  // Fieldform and react-redux ship untranspiled modules for React Native: let Jest transform them.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-.*)?|@react-native(-community)?|react-redux|fieldform)/)',
  ],
  // Mocks the roots need: safe-area insets, the date picker's native modules, the JS animation
  // driver; also silences the flow root's development action log.
  setupFiles: ['fieldform/testing/jest-setup'],
};
