// Every unit test runs twice, once with each phone platform's module resolution (NAME.ios.ts,
// NAME.android.ts, then NAME.native.ts) and Platform.OS.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench-out/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/App/$1' },
};

module.exports = {
  // The first test of a file also loads and renders the screen; on a loaded machine that alone
  // can pass Jest's 5 s default.
  testTimeout: 15_000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
