import { ControllerMain } from '@/core/controllers/main_controller';
import { instanceRegistry } from '@/framework/instance_registry';

import { ColorUtility } from './color_utility';

const DEFAULT = 0xff162056;
const DEFAULT_TINT = 0x0d162056; // alpha 255 x 0.05 = 12.75, rounded to 13
const DEFAULT_BAR = 0xb3162056; // alpha 255 x 0.7 = 178.5, rounded away from zero to 179

function withCustomization(customization: unknown): void {
  const fake = { companyCustomization: customization };
  instanceRegistry.put(ControllerMain, fake as unknown as ControllerMain);
}

afterEach(() => {
  instanceRegistry.delete(ControllerMain, { force: true });
});

describe('ColorUtility.getPrimaryColor', () => {
  type Options = { isBottomNavigation?: boolean; withOpacity?: boolean };
  const plain: Options = {};
  const tint: Options = { withOpacity: true };
  const bar: Options = { isBottomNavigation: true };
  const barTint: Options = { isBottomNavigation: true, withOpacity: true };

  it.each<[string, unknown, Options, number]>([
    ['no company colour', {}, plain, DEFAULT],
    ['no company colour, tinted', {}, tint, DEFAULT_TINT],
    ['no company colour, bottom bar', {}, bar, DEFAULT_BAR],
    ['no company colour, bottom bar wins over the tint', {}, barTint, DEFAULT_BAR],
    ['a null company colour, bottom bar', { primaryColor: null }, bar, DEFAULT_BAR],
    ['a company colour', { primaryColor: '#E94368' }, plain, 0xffe94368],
    ['a company colour, tinted', { primaryColor: '#E94368' }, tint, 0x0de94368],
    [
      'a company colour on the bottom bar stays opaque',
      { primaryColor: '#E94368' },
      bar,
      0xffe94368,
    ],
    [
      'a company colour on the bottom bar, tinted',
      { primaryColor: '#E94368' },
      barTint,
      0x0de94368,
    ],
    ['alpha in the text is replaced', { primaryColor: '40E94368' }, plain, 0xffe94368],
    ['three digits are a number, not a short form', { primaryColor: 'FFF' }, plain, 0xff000fff],
    ['the default written with #', { primaryColor: '#162056' }, plain, DEFAULT],
    ['the default written without #', { primaryColor: '162056' }, plain, DEFAULT],
    ['the default written with ff', { primaryColor: 'ff162056' }, plain, DEFAULT],
    ['an empty colour text', { primaryColor: '' }, plain, DEFAULT],
    ['an empty colour text, tinted', { primaryColor: '' }, tint, DEFAULT_TINT],
    ['an empty colour text on the bottom bar', { primaryColor: '' }, bar, DEFAULT],
    ['the text blue', { primaryColor: 'blue' }, plain, DEFAULT],
    ['the text blue, tinted', { primaryColor: 'blue' }, tint, DEFAULT_TINT],
    ['no customization at all', undefined, plain, DEFAULT],
    ['no customization at all, bottom bar', undefined, bar, DEFAULT],
  ])('%s', (_, customization, options, expected) => {
    withCustomization(customization);
    expect(ColorUtility.getPrimaryColor(options)).toBe(expected);
  });

  it('falls back to the default when no session controller is registered', () => {
    expect(ColorUtility.getPrimaryColor()).toBe(DEFAULT);
    expect(ColorUtility.getPrimaryColor({ withOpacity: true })).toBe(DEFAULT_TINT);
    expect(ColorUtility.getPrimaryColor({ isBottomNavigation: true })).toBe(DEFAULT);
  });
});
