module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench-out/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/App/$1' },
};
