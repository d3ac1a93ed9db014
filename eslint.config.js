const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layer rules hold the app's code; tests may wire anything together.
const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test_utils/**'];

const noFeatures = {
  group: ['@/features/**', '**/features/**'],
  message: 'this layer must not import features',
};

// The composition root is on top: only the entry point imports it.
const noApp = {
  regex: '^(@/|(\\.\\.?/)+)app(/|$)',
  message: 'only main.tsx imports the composition root: declare an interface in core/',
};

const animatedLists = ['FlatList', 'SectionList'];
const noAnimatedList = 'the web build has no animated lists: animate the items of a plain list';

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
      // Code that breaks the rules on purpose, for the tests of the rules.
      'scripts/lint_fixtures/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      // The import rules read our own modules only: the packages' exports are the compiler's
      // to check, and parsing them made the cycle check several times slower.
      'import/ignore': ['node_modules'],
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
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
    // The app reaches the console through its logger only, which keeps secrets out of what is
    // printed and lets tests record it.
    files: ['src/**'],
    ignores: ['src/core/utils/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The web build leaves react-native-web's animated lists out of its start script
    // (metro.config.js): animate the items of a plain list instead.
    files: ['src/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...animatedLists.map((property) => ({
          object: 'Animated',
          property,
          message: noAnimatedList,
        })),
      ],
      'react/forbid-elements': [
        'error',
        {
          forbid: animatedLists.map((list) => ({
            element: `Animated.${list}`,
            message: noAnimatedList,
          })),
        },
      ],
    },
  },
  {
    // Nothing below the composition root imports it. The folder blocks below set the same
    // rule's options over this one: each repeats this pattern.
    files: ['src/**'],
    ignores: [...tests, 'src/app/**', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noApp] }],
    },
  },
  {
    // The framework, the platform adapters and the shared core never reach into features.
    files: ['src/framework/**', 'src/platform/**', 'src/core/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [noFeatures, noApp] }],
    },
  },
  {
    // The session controllers and their mixin hold the members' records and run their use
    // cases, so they may read the features' domain; the reconnection also cancels the login
    // request in flight through the handle its data source keeps. Nothing else of a feature.
    files: ['src/core/controllers/**', 'src/core/mixins/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^@/|/)features/(?![^/]+/domain/|auth/data/datasources/auth_data_source$)',
              message: 'the session controllers may import only the domain of a feature',
            },
            noApp,
          ],
        },
      ],
    },
  },
  {
    // The domain layer is free of transport, UI, wiring and settings. The generated texts
    // are the exception: they import nothing, and some records build a user-facing label.
    files: ['src/features/*/domain/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['axios', 'react-native', 'react'],
          patterns: [
            {
              group: ['**/data/**', '**/presentation/**'],
              message: 'domain must not import data or presentation',
            },
            {
              group: ['@/framework/**', '**/framework/**'],
              message: 'domain must not import the framework',
            },
            {
              regex: '(^@/|/)config/(?!i18n/)',
              message: 'domain must not import config (the texts excepted)',
            },
            noApp,
          ],
        },
      ],
    },
  },
  {
    // config/ holds the leaves everything else builds on: settings, environment, theme,
    // texts, route names and their arguments.
    files: ['src/config/**'],
    ignores: [...tests, 'src/config/key_value_schema.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core/**', '**/core/**', '@/features/**', '**/features/**'],
              message: 'config imports nothing from core or features',
            },
            noApp,
          ],
        },
      ],
    },
  },
  {
    // The key-value schema names the records the features store, and nothing else of them.
    files: ['src/config/key_value_schema.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core/**', '**/core/**'],
              message: 'config imports nothing from core or features',
            },
            {
              regex: '(^@/|/)features/(?![^/]+/domain/entities/)',
              message: 'the key-value schema imports only the entities it stores',
            },
            noApp,
          ],
        },
      ],
    },
  },
  {
    // The session controller is the one writer of the company's address and of the records
    // it restores (tests set them up).
    files: ['src/**'],
    ignores: [
      'src/core/controllers/main_controller.ts',
      'src/config/environment.ts',
      '**/*.test.*',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "AssignmentExpression[left.object.name='Environment'][left.property.name='clientDomainApiUrl']",
          message: 'ControllerMain.identifyCompany sets the company and its address',
        },
        {
          // The session's other fields are read-only accessors; these two are restored by
          // the session controller itself.
          selector: 'AssignmentExpression[left.property.name=/^(oneTrustConsents|packageInfo)$/]',
          message: 'ControllerMain restores the banner decisions and the package information',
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
