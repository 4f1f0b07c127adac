// ESM-only packages that Jest must transpile.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-navigation',
  '@reduxjs',
  'flatqueue',
  'immer',
  'redux',
  'redux-observable',
  'redux-persist',
  'react-redux',
  'styled-components',
  'react-native-toast-message',
  'uuid',
  'exponential-backoff',
  'zustand',
  'date-fns',
  'libphonenumber-js',
  'jose',
  'react-native-.*',
  '@react-native-vector-icons',
  '@react-native-segmented-control',
  '@expo',
  '@expo-google-fonts',
  'use-debounce',
  'validator',
];

// The integration tests run the emulator in process (scrypt, SQLite, HTTP); on a loaded machine
// they outlast Jest's 5 s default without anything being wrong.
const testTimeout = 30000;

module.exports = {
  // Read from the global configuration only: a project's own value is ignored.
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      resolver: '<rootDir>/test/jestResolver.js',
      setupFiles: [
        ...require('@react-native/jest-preset').setupFiles,
        'react-native-gesture-handler/jestSetup',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/emulator/',
        '<rootDir>/bench/',
        '<rootDir>/e2e/',
        '<rootDir>/scripts/',
      ],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        ...require('@react-native/jest-preset').moduleNameMapper,
        '\\.(ttf|otf|mp4|mov)$': '<rootDir>/test/fileStub.js',
      },
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/emulator/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: {'^.+\\.(js|ts|tsx)$': 'babel-jest'},
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
    },
  ],
};
