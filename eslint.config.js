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
      '.metro-cache/*',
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
    // date-fns's barrels pull the whole library (hundreds of modules, every locale) into the
    // web bundle: import each function and locale from its own file. The typescript-eslint
    // form of the rule, so that the folder blocks below, which set the core rule's options,
    // do not replace it.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['date-fns', 'date-fns/locale', 'date-fns/fp'].map((name) => ({
            name,
            message: `import each function from its own module ('date-fns/format', 'date-fns/locale/fr')`,
          })),
        },
      ],
    },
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
