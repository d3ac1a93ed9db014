// Two projects: the app under the React Native preset, and plain Node code
// (the local platform and scripts) under the Node environment.
// Package-name prefixes that ship untranspiled sources.
const transformAllow = [
  '.pnpm',
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  '@react-navigation',
  'react-navigation',
  'mobx',
  'jwt-decode',
];

const textTransform = {
  '\\.env\\.production$': '<rootDir>/jest/text_transformer.js',
  '/assets/js/[^/]+\\.js$': '<rootDir>/jest/text_transformer.js',
};

// Projects do not inherit the top-level cache directory: each names it, so that no run
// reads or fills a cache outside the work tree.
const cacheDirectory = '<rootDir>/.jest-cache';

// A cold, busy machine spends seconds transforming and loading modules on a file's first
// render; the limit only guards against a test that never ends.
const testTimeout = 60000;

module.exports = {
  cacheDirectory,
  // A global option: projects cannot set their own.
  testTimeout,
  // Several checkouts testing on one machine can share its cores.
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: process.env.JEST_MAX_WORKERS } : {}),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      cacheDirectory,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'production'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformAllow.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      transform: textTransform,
      // Tests talk real HTTP on loopback: use axios's Node build and adapter.
      moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.ts'],
    },
    {
      displayName: 'node',
      rootDir: __dirname,
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/local-platform/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/support/**/*.test.ts',
      ],
      moduleFileExtensions: ['ts', 'js', 'json', 'production'],
      transform: { '\\.[jt]s$': 'babel-jest', ...textTransform },
    },
  ],
};
