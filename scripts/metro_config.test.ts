import { existsSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (
      context: { resolveRequest: (context: unknown, name: string, platform: string) => unknown },
      name: string,
      platform: string,
    ) => { type: string; filePath?: string };
  };
};

const root = path.resolve(__dirname, '..');
const animated = 'react-native-web/dist/vendor/react-native/Animated/components';

// Modules the web bundle takes from us instead, each found where the installed package has it:
// a package that moved one would silently bring it back.
const swaps: [module: string, replacement: string][] = [
  [
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
    'scripts/metro_stack_interaction_manager.js',
  ],
  [`${animated}/AnimatedFlatList.js`, 'scripts/metro_web_animated_list.js'],
  [`${animated}/AnimatedSectionList.js`, 'scripts/metro_web_animated_list.js'],
];

/** What the app's resolver gives for a file the bundler's own resolver found. */
function resolved(filePath: string, platform: string) {
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
  return config.resolver.resolveRequest(context, 'any', platform).filePath;
}

describe('the bundler swaps modules of the web bundle', () => {
  it.each(swaps)('%s for %s on the web only', (module, replacement) => {
    const installed = path.join(root, 'node_modules', module);
    expect(existsSync(installed)).toBe(true);
    expect(resolved(installed, 'web')).toBe(path.join(root, replacement));
    expect(resolved(installed, 'android')).toBe(installed);
  });
});
