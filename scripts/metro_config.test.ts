import { existsSync } from 'node:fs';
import path from 'node:path';

import WebColor, { type ColourValue } from './metro_web_color';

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

// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor = require('color') as (value: string) => ColourValue;

const root = path.resolve(__dirname, '..');
const animated = 'react-native-web/dist/vendor/react-native/Animated/components';

// Modules the web bundle takes from us instead, each found where the installed package has it:
// a package that moved one would silently bring it back.
const swaps: [module: string, replacement: string][] = [
  [
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
    'scripts/metro_stack_interaction_manager.js',
  ],
  ['color/index.js', 'scripts/metro_web_color.js'],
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

describe("the web build's stand-in for the colour package", () => {
  // What the navigation library asks of a colour, as its screens, buttons and badges ask it.
  const reads: [string, (color: ColourValue) => unknown][] = [
    ['alpha()', (color) => color.alpha()],
    ['alpha(0.3).toString()', (color) => color.alpha(0.3).toString()],
    ['alpha(0.5).string()', (color) => color.alpha(0.5).string()],
    ['fade(0.85).string()', (color) => color.fade(0.85).string()],
    ['darken(0.71).string()', (color) => color.darken(0.71).string()],
    ['isDark()', (color) => color.isDark()],
    ['isLight()', (color) => color.isLight()],
  ];
  const colours = [
    '#162056',
    '#E43E2C',
    '#fff',
    '#ffffff80',
    'white',
    'black',
    'transparent',
    'rgb(242, 242, 242)',
    'rgba(0, 0, 0, 0.5)',
    'rgba(28, 28, 30, 0.25)',
    'rgba(255, 255, 255, 0.85)',
    'red',
    '#00000000',
    'rgb(199, 211, 220)',
  ];

  it.each(colours)('reads %s as the package does', (colour) => {
    const web = WebColor(colour);
    for (const [name, read] of reads) {
      expect([name, read(web)]).toEqual([name, read(RealColor(colour))]);
    }
  });

  it('refuses a text that is no colour, as the package does', () => {
    expect(() => RealColor('nocolour')).toThrow();
    expect(() => WebColor('nocolour')).toThrow();
  });
});
