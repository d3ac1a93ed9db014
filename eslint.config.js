const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.jest-cache/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'off',
    },
  },
  {
    // The app reaches the console through its logger only, which keeps secrets out of what is
    // printed and lets tests record it.
    files: ['src/**'],
    ignores: ['src/core/utils/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Layering: the framework, the platform adapters and the request pipeline never reach
    // into features (the session controller and its mixins do: they hold feature records).
    files: [
      'src/framework/**',
      'src/platform/**',
      'src/core/errors/**',
      'src/core/extensions/**',
      'src/core/providers/**',
      'src/core/utils/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*', '**/features/*'],
              message: 'this layer must not import features',
            },
          ],
        },
      ],
    },
  },
  {
    // The domain layer is free of transport and UI.
    files: ['src/features/*/domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['axios', 'react-native', 'react'],
          patterns: [
            {
              group: ['**/data/*', '**/presentation/*'],
              message: 'domain must not import data or presentation',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '*.config.js', 'e2e/*.config.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
