/**
 * The browser tests: Debian's Chromium through playwright-core against the local backend and the built
 * page (built once by the global set-up). Each test has its own backend and browser storage.
 * @type {import('jest').Config}
 */
const path = require('path');

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': path.join(__dirname, '..', 'dev', 'esbuildJestTransform.js') },
  transformIgnorePatterns: ['node_modules/(?!content-disposition/)'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  testTimeout: 60000,
  maxWorkers: 4,
};
