/** Unit, component and integration tests of the app (the demo store has its own runner). */
module.exports = {
  preset: 'jest-expo',
  // Transforms cached inside this checkout, not in the system's temporary folder that every clone shares.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // Integration tests start a demo store and speak real HTTP; on a loaded machine 5 s is not enough for them.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // React Native's environment, with Node's fetch kept for tests that speak real HTTP (see the file).
  testEnvironment: '<rootDir>/jest/environment.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/demo-store/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/demo-store/data'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg))',
  ],
};
