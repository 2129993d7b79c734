/** Unit and component tests; the browser tests live in e2e/ and run with node --test. */

// The tests are written for the app's home zone. Set here, before any worker starts (workers
// inherit it; a run in band picks it up because Node re-reads the zone when TZ changes). A child
// run of jest/zoneRuns.ts keeps the zone it was started in.
if (!process.env.ZONE_RUN) process.env.TZ = 'Europe/Rome';

module.exports = {
  preset: 'jest-expo',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: [
    'react-native-gesture-handler/jestSetup.js',
    // FlashList measures its views, which the test renderer has not: fixed sizes stand in.
    '@shopify/flash-list/jestSetup',
    '<rootDir>/jest/setup.ts',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dev-backend/',
    '<rootDir>/scripts/',
    '<rootDir>/.cache/',
  ],
  // The project's caches and the checks' copies of the checkout (.cache/tmp) are not its modules.
  modulePathIgnorePatterns: ['<rootDir>/.cache/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|twrnc)',
  ],
  // A cold transform cache makes a file's first render slow; no test waits on real time.
  testTimeout: 30000,
  // A screen test that signs out leaves the discarded session's query cache to the garbage
  // collector; it holds no work, so the run does not wait for it.
  forceExit: true,
  cacheDirectory: '<rootDir>/.cache/jest',
  reporters: ['default', '<rootDir>/jest/closingLineReporter.js'],
  testEnvironmentOptions: { customExportConditions: ['react-native'] },
};
