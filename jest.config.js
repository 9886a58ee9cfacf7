/** Two suites: the app as on a phone, and the local HR service on Node. */
const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/strict.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/hr-service/', '/dist/', '/bench/'],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
    },
    {
      displayName: 'hr-service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/hr-service/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/test/strict.ts'],
    },
  ],
};
