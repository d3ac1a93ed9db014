import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The app's lint configuration, as `npm run lint` uses it.
const root = path.resolve(__dirname, '..');

function eslint(...extra: Linter.Config[]): ESLint {
  // The configuration is handed over as loaded (ESLint's own loading imports it as a module,
  // which Jest does not run), and the fixtures are linted although the normal run skips them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js') as Linter.Config[];
  return new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...config, ...extra],
    ignore: false,
  });
}

// The cycle check needs every module on disk: it stays out of the samples linted from text.
const noCycleCheck: Linter.Config = { rules: { 'import/no-cycle': 'off' } };

// The samples import modules that do not exist: the import checks that resolve them are left
// out, the rules under test kept.
const watched = new Set([
  'import/no-cycle',
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'no-console',
]);

/** The rules that fire on `code`, linted as if it were the file at `file`. */
async function rulesFiring(file: string, code: string): Promise<string[]> {
  const [result] = await eslint(noCycleCheck).lintText(code, { filePath: path.join(root, file) });
  const fired = result.messages.map((message) => message.ruleId ?? message.message);
  return fired.filter((rule) => watched.has(rule) || !rule.startsWith('import/'));
}

describe('lint', () => {
  it('refuses an import cycle', async () => {
    const [result] = await eslint().lintFiles(['scripts/lint_fixtures/cycle/first.ts']);
    expect(result.messages.map((message) => message.ruleId)).toEqual(['import/no-cycle']);
  });

  const domain = 'src/features/sample/domain/entities/sample.ts';
  const use = (source: string) =>
    `import { value } from '${source}';\nexport const copy = value;\n`;
  const layer = 'no-restricted-imports';

  it.each<[file: string, source: string, fires: string[]]>([
    [domain, '@/framework/instance_registry', [layer]],
    [domain, '../../../../framework/injector', [layer]],
    [domain, '@/config/environment', [layer]],
    [domain, '@/features/sample/data/models/sample_model', [layer]],
    [domain, '../../presentation/screens/sample_screen', [layer]],
    [domain, 'react-native', [layer]],
    [domain, '@/config/i18n/strings.g', []],
    [domain, '@/core/utils/json_reader', []],
    [domain, '@/features/other/domain/entities/other', []],
    ['src/features/sample/domain/entities/sample.test.ts', '@/framework/instance_registry', []],
    ['src/core/utils/sample.ts', '@/features/sample/domain/entities/sample', [layer]],
    ['src/framework/sample.ts', '@/features/sample/presentation/screens/sample_screen', [layer]],
    ['src/platform/sample.ts', '../features/sample/data/sample_source', [layer]],
    ['src/core/controllers/sample.ts', '@/features/sample/domain/usecases/sample_use_case', []],
    ['src/core/mixins/sample.ts', '@/features/sample/presentation/controllers/sample', [layer]],
    ['src/core/controllers/sample.ts', '@/features/sample/data/models/sample_model', [layer]],
    ['src/config/theme.ts', '@/core/utils/hexcolor', [layer]],
    ['src/config/i18n/plural_rules.ts', '@/features/sample/domain/entities/sample', [layer]],
    // config/ holds leaves only; the key-value schema names the entities it stores.
    ['src/config/app_routes.ts', '@/features/sample/presentation/screens/sample_screen', [layer]],
    ['src/config/settings_check.ts', '@/core/utils/logger', [layer]],
    ['src/config/app_navigation.ts', '@/framework/navigation/navigation_service', []],
    ['src/config/key_value_schema.ts', '@/features/sample/domain/entities/sample', []],
    ['src/config/key_value_schema.ts', '@/features/sample/data/models/sample_model', [layer]],
    ['src/config/key_value_schema.ts', '@/core/utils/json_reader', [layer]],
    // The composition root is on top: only the entry point and the tests import it.
    ['src/app/routes.tsx', '@/features/sample/presentation/screens/sample_screen', []],
    ['src/app/ports.ts', '@/core/analytics/analytics_port', []],
    ['src/main.tsx', '@/app/injector', []],
    [
      'src/features/sample/presentation/controllers/sample.ts',
      '@/app/firebase/firebase_helper',
      [layer],
    ],
    ['src/features/sample/data/sources/sample.ts', '../../../../app/one_trust', [layer]],
    [domain, '@/app/firebase/analytic_events', [layer]],
    ['src/core/utils/sample.ts', '@/app/middlewares/webviews_middleware', [layer]],
    ['src/core/controllers/sample.ts', '@/app/firebase/firebase_helper', [layer]],
    ['src/config/app_navigation.ts', '@/app/routes', [layer]],
    ['src/config/key_value_schema.ts', '@/app/injector', [layer]],
    ['src/framework/sample.ts', '../app/injector', [layer]],
    ['src/platform/sample.ts', '@/app/ports', [layer]],
    ['src/features/sample/presentation/screens/sample.test.tsx', '@/app/routes', []],
    ['src/test_utils/sample.ts', '@/app/ports', []],
    ['src/features/sample/presentation/widgets/sample.tsx', '@react-native-firebase/app', []],
  ])('%s importing "%s" fires %j', async (file, source, fires) => {
    expect(await rulesFiring(file, use(source))).toEqual(fires);
  });

  const barrel = '@typescript-eslint/no-restricted-imports';
  it.each<[source: string, fires: string[]]>([
    ['date-fns', [barrel]],
    ['date-fns/locale', [barrel]],
    ['date-fns/fp', [barrel]],
    ['date-fns/format', []],
    ['date-fns/locale/fr', []],
  ])(
    'importing "%s" in the app fires %j, in a layer with rules of its own too',
    async (source, fires) => {
      for (const file of [
        'src/features/sample/data/models/sample.ts',
        'src/core/utils/sample.ts',
      ]) {
        expect(await rulesFiring(file, use(source))).toEqual(fires);
      }
    },
  );

  it.each<[code: string, fires: string[]]>([
    ['<Animated.FlatList data={[]} renderItem={() => null} />', ['react/forbid-elements']],
    ['<Animated.SectionList sections={[]} />', ['react/forbid-elements']],
    ['Animated.createAnimatedComponent(Animated.FlatList)', ['no-restricted-properties']],
    ['<Animated.View />', []],
  ])('drawing %s in the app fires %j', async (element, fires) => {
    const code = `import { Animated } from 'react-native';\nexport const Sample = () => ${element};\n`;
    expect(await rulesFiring('src/features/sample/presentation/widgets/sample.tsx', code)).toEqual(
      fires,
    );
  });

  it.each<[file: string, fires: string[]]>([
    ['src/features/sample/presentation/controllers/sample.ts', ['no-console']],
    ['src/core/utils/sample.test.ts', ['no-console']],
    ['src/core/utils/logger.ts', []],
  ])('%s writing to the console fires %j', async (file, fires) => {
    expect(await rulesFiring(file, "console.warn('x');\n")).toEqual(fires);
  });
});
