/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/dev/build/jestResolver.js',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|react-native-vector-icons|react-native-popup-menu|react-redux|react-intl|@formatjs|intl-messageformat|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities)/)',
  ],
  clearMocks: true,
};
