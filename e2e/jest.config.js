// Browser tests: the built web app in headless Chromium, one file at a time.
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '\\.[jt]s$': 'babel-jest' },
  testTimeout: 60000,
  cacheDirectory: '<rootDir>/.jest-cache',
};
