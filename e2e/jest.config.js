// Browser tests: the built web app in headless Chromium, files side by side (scripts/e2e.js).
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '\\.[jt]s$': 'babel-jest' },
  testTimeout: 60000,
  // A console error that a test did not expect fails it.
  setupFilesAfterEnv: ['<rootDir>/e2e/support/console_guard_setup.ts'],
  cacheDirectory: '<rootDir>/.jest-cache',
};
