/**
 * Jest for the local backend and the harness's own helpers (Node, no React Native preset). The browser
 * tests under e2e/ have their own configuration.
 * @type {import('jest').Config}
 */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/dev'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': require('path').join(__dirname, 'esbuildJestTransform.js') },
  // content-disposition (under @fastify/static) and cookie (under fastify's request injection) ship ES
  // modules only.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
  clearMocks: true,
};
