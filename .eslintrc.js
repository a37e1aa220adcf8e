// The folder table of the house: each folder names the folders of ours it may import.
// "bridge/types" are the shapes of host data and "bridge/values" pure guards over them, which
// every layer but the platform adapters shares; "bridge/direct" holds the one-way taps screens
// and editors may call.
const FOLDERS = [
  'app',
  'screens',
  'fields',
  'uploads',
  'ui',
  'engine',
  'store',
  'settings',
  'bridge',
  'platform',
  'assets',
  'testing',
  'robustness',
];
const SHARED_BRIDGE = ['types', 'values'];
// What fields and uploads may use; screens add those two, the roots add the whole bridge.
const EDITOR_FLOORS = ['ui', 'engine', 'store', 'settings', 'assets', 'platform', 'bridge/direct'];
const MAY_IMPORT = {
  app: ['screens', 'fields', 'uploads', ...EDITOR_FLOORS, 'bridge'],
  screens: ['fields', 'uploads', ...EDITOR_FLOORS],
  fields: EDITOR_FLOORS,
  uploads: EDITOR_FLOORS,
  ui: ['settings', 'assets', 'platform'],
  engine: ['store', 'settings', 'bridge'],
  store: ['settings', 'bridge'],
  settings: [],
  bridge: ['bridge'],
  platform: [],
  assets: ['platform'],
  testing: ['app', 'bridge/hostModules'],
};
// Files that may take one more folder than their own folder's row.
const EXCEPTIONS = {
  // The type dispatch table chooses the upload editor.
  'src/fields/FormItemTypeSwitch.tsx': ['uploads'],
  // The barcode scanner's and file picker's small services call the host.
  'src/fields/text/scanBarcode.ts': ['bridge/host'],
  'src/uploads/FilePickerService.ts': ['bridge/host'],
  // Every link tap passes this check, which announces a refused link instead of reporting it.
  'src/ui/guardLinkPress.ts': ['bridge/direct', 'bridge/safeHref'],
};

/** `no-restricted-imports` patterns forbidding every folder of ours not allowed. */
function restrictedPatterns(own, allowed) {
  const all = [...allowed, own];
  const patterns = [];
  for (const folder of FOLDERS) {
    if (all.includes(folder)) {
      continue;
    }
    if (folder === 'bridge') {
      const open = [
        ...(own === 'platform' ? [] : SHARED_BRIDGE),
        ...all.filter(a => a.startsWith('bridge/')).map(a => a.slice(7)),
      ];
      patterns.push({
        group: ['**/bridge/*', ...open.map(file => `!**/bridge/${file}`)],
        message: 'Only the host data types, value guards and one-way taps of bridge/ are shared.',
      });
    } else {
      patterns.push({
        group: [`**/${folder}`, `**/${folder}/**`],
        message: `src/${own}/ does not import src/${folder}/ (see the folder table).`,
      });
    }
  }
  // `ui/` draws the editors' props and pending values: it may read those shapes as types.
  if (own === 'ui') {
    const store = patterns.find(p => p.group[0] === '**/store');
    store.allowTypeImports = true;
  }
  return patterns;
}

function folderRule(own, extra = []) {
  return ['error', { patterns: restrictedPatterns(own, [...MAY_IMPORT[own], ...extra]) }];
}

const folderOverrides = [
  ...Object.keys(MAY_IMPORT).map(own => ({
    files: [`src/${own}/**/*.{ts,tsx}`],
    rules: { '@typescript-eslint/no-restricted-imports': folderRule(own) },
  })),
  ...Object.entries(EXCEPTIONS).map(([file, extra]) => ({
    files: [file],
    rules: {
      '@typescript-eslint/no-restricted-imports': folderRule(file.split('/')[1], extra),
    },
  })),
  {
    // Tests and their helpers use the simulated host and the roots wherever they sit.
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/*/testing/**',
      'src/*/*/testing/**',
      'src/robustness/**',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
];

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
    ...folderOverrides,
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
