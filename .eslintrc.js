module.exports = {
  root: true,
  extends: ['@react-native', 'plugin:react-native-a11y/all'],
  ignorePatterns: ['lib/', 'node_modules/', 'playground/dist/', 'e2e/artifacts/'],
  rules: {
    'react-native/no-inline-styles': 'off',
    // Controls are named by their labels, which hosts may translate; the labels dictionary
    // holds no hint texts, and an untranslatable hint would be worse than none.
    'react-native-a11y/has-accessibility-hint': 'off',
  },
  overrides: [
    {
      // `const X = React.memo(function X() {...})` keeps the component's name in dev tools.
      files: ['*.tsx'],
      rules: { '@typescript-eslint/no-shadow': 'off' },
    },
    {
      files: ['e2e/**', 'bench/**', 'playground/vite.config.mts', 'playground/scripts/**'],
      env: { node: true },
    },
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
    },
    {
      // Node scripts of the browser tests and the playground.
      files: ['*.mjs'],
      parserOptions: { sourceType: 'module', ecmaVersion: 2022, requireConfigFile: false },
      env: { node: true, es2022: true },
    },
  ],
};
