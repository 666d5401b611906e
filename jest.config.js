/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./tests/support/jest_setup.ts'],
  testMatch: ['<rootDir>/tests/**/*.test.ts?(x)'],
  // No test waits on the clock, but real files and whole screens take longer on a loaded
  // machine; the timeout is there to end a test that hangs, not one that is slow.
  testTimeout: 60_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|reanimated-color-picker)',
  ],
};
