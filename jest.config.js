// Every unit test runs twice, once with each phone platform's module resolution (NAME.ios.ts,
// NAME.android.ts, then NAME.native.ts) and Platform.OS. The tests of browser-only files
// (NAME.dom.test.tsx) run once, in a page of jsdom, with the browser's resolution (NAME.web.ts).
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/bench-out/'];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/App/$1' };
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [...ignored, '\\.dom\\.test\\.'],
  moduleNameMapper,
};

// d3 ships only ES modules (.mjs), which Jest runs after Babel has turned them into CommonJS.
function withD3(preset) {
  const { transform, transformIgnorePatterns } = require(`${preset}/jest-preset`);
  return {
    preset,
    transform: { ...transform, '\\.mjs$': transform['\\.[jt]sx?$'] },
    transformIgnorePatterns: transformIgnorePatterns.map((pattern) =>
      pattern.replace('/node_modules/(?!(', '/node_modules/(?!(d3-[a-z]+|internmap|'),
    ),
  };
}

module.exports = {
  // The first test of a file also loads and renders the screen; on a loaded machine that alone
  // can pass Jest's 5 s default.
  testTimeout: 15_000,
  projects: [
    { ...shared, displayName: 'ios', ...withD3('jest-expo/ios') },
    { ...shared, displayName: 'android', ...withD3('jest-expo/android') },
    {
      displayName: 'browser',
      ...withD3('jest-expo/web'),
      testMatch: ['<rootDir>/App/**/*.dom.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.dom.ts'],
      moduleNameMapper,
    },
  ],
};
