// Two kinds of suites: the app's own code under the React Native preset, and the
// cloud suites, which talk to the real Firebase emulators from plain Node.
const expoPreset = require('jest-expo/jest-preset');

const ignore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|firebase|@firebase|idb-keyval))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const babelTransform = ['babel-jest', { presets: ['babel-preset-expo'] }];

module.exports = {
  // On a fresh clone the transform cache is empty, and a suite's first test
  // transforms what it loads on demand (the cloud clients behind the session);
  // that took 12 s alone here, and a busy machine is slower. A hung test still
  // fails.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns: ignore,
      transform: {
        ...expoPreset.transform,
        '\\.mjs$': babelTransform,
      },
      setupFilesAfterEnv: ['<rootDir>/src/testing/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/tools/**/*.test.ts'],
    },
    {
      displayName: 'cloud',
      testEnvironment: 'node',
      transform: {
        '\\.[jt]sx?$': babelTransform,
        '\\.mjs$': babelTransform,
      },
      transformIgnorePatterns: ['/node_modules/(?!(firebase|@firebase))'],
      testMatch: ['<rootDir>/tests/cloud/**/*.test.ts'],
    },
  ],
};
