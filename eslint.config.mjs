import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importTable from './dev/lint/folderImports.mjs';

// The import table of the module's folders (see the architecture notes), as an allowlist: each row
// names what the folder's files may import of ours besides their own folder (entries are explained in
// dev/lint/folderImports.mjs). The shared types and the pure helpers are every module folder's
// vocabulary; the generic layers (utils/, platform/) know nothing of the module, not even its types.
const shared = ['types/', 'utils/'];
const views = [
  ...shared,
  'actions/',
  'selectors/',
  'store/hooks',
  'type:store/types',
  'interactions/Methods',
  'interactions/hostEvents',
  'styles/',
  'langs/',
  'router/service',
  'type:router/navigation',
  'platform/',
  'components/',
];
const importRows = {
  utils: [],
  platform: ['utils/'],
  // The slices' records hold the list data source, a platform class: its type, never its code.
  types: ['utils/', 'type:platform/ListDataSource'],
  api: [...shared, 'Env'],
  Env: ['config/'],
  config: ['utils/'],
  interactions: [...shared],
  'interactions/Provider': [...shared, 'actions/'],
  reducers: [...shared, 'platform/ListDataSource', 'router/routingRule'],
  actions: [...shared, 'api/', 'interactions/'],
  store: [...shared, 'reducers/', 'actions', 'router/routingRule'],
  selectors: [...shared],
  styles: [...shared, 'platform/', 'type:store/types'],
  langs: [...shared, 'platform/', 'type:store/types'],
  // The navigator binds the store and draws the routes' screens; its handles and the route service
  // turn requests into the navigation creators' actions.
  router: [...shared, 'platform/', 'store/hooks', 'type:store/types', 'screens/', 'actions/navigation'],
  components: views,
  screens: views,
  'test-support': ['*'],
  // The root, the application frame and the screen frame put the module together.
  '*': ['*', '!api/', '!reducers/', '!test-support/'],
};
// A test may import what its folder may, the test support, and the type of the stores it builds.
const testImports = ['test-support/', 'type:store/types'];

// Host modules and host events are reached through the host bridge; only the bridge and the test
// support's fakes name them.
const hostModules = {
  name: 'react-native',
  importNames: ['NativeModules', 'DeviceEventEmitter'],
  message: 'Host modules and host events are reached through src/interactions/ only.',
};
const boundaries = [
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-table': importTable },
    rules: { 'import-table/folder-imports': ['error', { root: 'src', rows: importRows, tests: testImports }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/interactions/**', 'src/test-support/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [hostModules] }] },
  },
];

export default tseslint.config(
  { ignores: ['eslint.config.mjs', 'dev/lint/*.mjs', 'node_modules/**', 'out/**', 'coverage/**', '*.config.js', '**/jest.config.js', 'jest.setup.js', 'dev/esbuildJestTransform.js', 'dev/build/entityDecoder.js', 'dev/build/jestResolver.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.jest, __DEV__: 'readonly' },
    },
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...reactHooks.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  ...boundaries,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test-support/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The local backend's route handlers are async by fastify's convention, awaiting or not.
    files: ['dev/backend/**'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // Tests of the harness read JSON answers of a known shape.
    files: ['dev/**/*.test.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
);
