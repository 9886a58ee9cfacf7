/** Three suites: the app as on a phone, the local HR service on Node, the benchmark's helpers. */
const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/strict.ts', '<rootDir>/test/preload.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/hr-service/', '/dist/', '<rootDir>/bench/'],
};

module.exports = {
  // The machine's cores are shared with the bundler and the browser of the other suites.
  maxWorkers: '50%',
  globalSetup: '<rootDir>/test/timeZone.js',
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
    {
      displayName: 'bench',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/test/strict.ts'],
    },
  ],
};
