import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The import table of the module's folders (see the architecture notes). A file gets one set of
// restrictions: flat config lets the last block that names a rule win, so each folder's block repeats
// the host-module restriction that every folder but the host bridge and the test support shares.
const hostModules = {
  name: 'react-native',
  importNames: ['NativeModules', 'DeviceEventEmitter'],
  message: 'Host modules and host events are reached through src/interactions/ only.',
};
const folder = (...names) => `(^|/)(${names.join('|')})(/|$)`;
const forbid = (message, ...names) => ({ regex: folder(...names), message });
const restrict = (patterns, paths = [hostModules]) => ({ 'no-restricted-imports': ['error', { paths, patterns }] });

const tests = ['**/*.test.ts', '**/*.test.tsx'];
const folderRules = [
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/screens/**/*.{ts,tsx}'],
    rules: restrict([forbid('Views reach the backend and the slices through bound creators and selectors.', 'api', 'reducers')]),
  },
  {
    files: ['src/utils/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: restrict([
      forbid('Helpers and platform layers know nothing of the module state.', 'store', 'actions', 'api', 'reducers', 'interactions'),
    ]),
  },
  {
    files: ['src/reducers/**/*.{ts,tsx}'],
    rules: restrict([
      {
        regex: '(^|/)router(/(?!routingRule$).*)?$',
        message: 'Reducers take the routing rule from router/routingRule; the router index reaches the screens.',
      },
      forbid('Reducers are pure: no tasks, backend or host.', 'actions', 'api', 'interactions'),
    ]),
  },
  {
    files: ['src/selectors/**/*.{ts,tsx}'],
    rules: restrict([forbid('Selectors are pure builders of what views draw.', 'actions', 'api', 'components', 'screens')]),
  },
  {
    files: ['src/styles/**/*.{ts,tsx}', 'src/langs/**/*.{ts,tsx}', 'src/router/**/*.{ts,tsx}'],
    rules: restrict([forbid('Theme, messages and navigator never reach the backend.', 'api')]),
  },
  {
    files: ['src/api/**/*.{ts,tsx}', 'src/Env.ts'],
    rules: restrict([forbid('The backend client keeps no state and runs no task.', 'store', 'actions', 'reducers')]),
  },
  {
    files: ['src/interactions/**/*.{ts,tsx}'],
    rules: restrict([forbid('The host bridge reaches neither the backend nor the slices.', 'api', 'reducers')], []),
  },
];
// Tests may build actions and slices as they need; host modules stay behind the test support's fakes.
const boundaries = [
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/interactions/**', 'src/test-support/**'], rules: restrict([]) },
  ...folderRules.map((block) => ({ ...block, ignores: tests })),
];

export default tseslint.config(
  { ignores: ['eslint.config.mjs', 'node_modules/**', 'out/**', 'coverage/**', '*.config.js', '**/jest.config.js', 'jest.setup.js', 'dev/esbuildJestTransform.js'] },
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
