/**
 * Five suites: the app as on each phone platform (so `*.ios.ts`, `*.android.ts` and
 * `*.native.tsx` files all run), and on Node the local HR service, the build scripts
 * and the benchmark's helpers.
 */
const app = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/actCheckDuringCleanup.ts',
    '<rootDir>/test/strict.ts',
    '<rootDir>/test/preload.ts',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/hr-service/',
    '/dist/',
    '<rootDir>/bench/',
    '<rootDir>/scripts/',
  ],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
};

module.exports = {
  // The machine's cores are shared with the bundler and the browser of the other suites.
  maxWorkers: '50%',
  globalSetup: '<rootDir>/test/timeZone.js',
  projects: [
    { ...app, displayName: 'app ios', preset: 'jest-expo/ios' },
    { ...app, displayName: 'app android', preset: 'jest-expo/android' },
    {
      displayName: 'hr-service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/hr-service/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/test/strict.ts'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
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
