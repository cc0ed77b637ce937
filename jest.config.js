/** Jest runs the app's unit, controller and view tests; the backend and journeys have their own runners. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after_env.ts'],
  // The scripts under scripts/ are plain ES modules (.mjs) that their tests import.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  // The "@/" path alias of tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // React Native's modules load when first touched, so on a cold transform cache (a fresh clone,
  // as in CI) the first test of a file also pays for transforming them: 4 s alone here, more on a
  // loaded machine. Jest's 5 s default then fails tests that are not slow.
  testTimeout: 30_000,
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/__tests__/**/*.test.ts',
    '<rootDir>/bench/**/__tests__/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@shopify/flash-list|mobx|mobx-react-lite|react-native-svg|react-native-qrcode-svg))',
  ],
};
