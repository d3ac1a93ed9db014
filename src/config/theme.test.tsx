import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { WidgetText } from '@/core/widgets/texts/widget_text';

import { CustomTheme, type KelvanTextStyle } from './theme';
import { loadAppFonts } from '@/app/theme_fonts';

type StyleName =
  | 'styleHero'
  | 'styleHeading1'
  | 'styleHeading2'
  | 'styleHeading4'
  | 'styleHeading5'
  | 'styleHeading6'
  | 'styleAction'
  | 'styleBody'
  | 'styleSmallBody'
  | 'styleExtraSmallBody'
  | 'styleStrikedPricing';

describe('CustomTheme text styles', () => {
  it.each<[StyleName, number, number, string, string]>([
    ['styleHero', 32, 40, 'Lexend_600SemiBold', '#172253'],
    ['styleHeading1', 24, 40, 'Lexend_500Medium', '#172253'],
    ['styleHeading2', 18, 24, 'Lexend_600SemiBold', '#172253'],
    ['styleHeading4', 16, 24, 'Lexend_600SemiBold', '#172253'],
    ['styleHeading5', 14, 20, 'Lexend_600SemiBold', '#172253'],
    ['styleHeading6', 12, 16, 'Lexend_600SemiBold', '#72808A'],
    ['styleAction', 14, 24, 'Lexend_500Medium', '#172253'],
    ['styleBody', 12, 24, 'Lexend_400Regular', '#172253'],
    ['styleSmallBody', 10, 16, 'Lexend_500Medium', '#6546F6'],
    ['styleExtraSmallBody', 9, 20, 'Lexend_500Medium', '#6546F6'],
    ['styleStrikedPricing', 12, 20, 'Lexend_500Medium', '#94A2AB'],
  ])('%s is %ipx on %ipx lines in %s, %s', (name, fontSize, lineHeight, fontFamily, color) => {
    const style: KelvanTextStyle = CustomTheme[name];
    expect(style).toMatchObject({ fontSize, lineHeight, fontFamily, color, letterSpacing: 0.04 });
    // The weight is in the family: a second, synthetic weight would thicken the real one.
    expect(style.fontWeight).toBeUndefined();
  });

  it('strikes the pricing style through', () => {
    expect(CustomTheme.styleStrikedPricing.textDecorationLine).toBe('line-through');
  });

  it('builds a new value on each call, so a caller may change its copy', () => {
    const mine = CustomTheme.styleBody;
    mine.color = '#FFFFFF';
    expect(CustomTheme.styleBody.color).toBe('#172253');
    expect(CustomTheme.kelvanTheme).not.toBe(CustomTheme.kelvanTheme);
  });

  it('shows styleBody through WidgetText on 24px lines for 12px text', () => {
    render(<WidgetText text="Bonjour" style={CustomTheme.styleBody} />);
    expect(screen.getByText('Bonjour')).toHaveStyle({ fontSize: 12, lineHeight: 24 });
  });

  it('derives another weight by family', () => {
    expect(CustomTheme.withWeight(CustomTheme.styleAction, 600)).toMatchObject({
      fontFamily: 'Lexend_600SemiBold',
      fontSize: 14,
    });
  });

  it.each([
    ['styleHeading1Html', 20, 'Lexend_600SemiBold', undefined],
    ['styleHeading1HtmlNoMargin', 20, 'Lexend_600SemiBold', 0],
    ['styleBodyHtml', 13, 'Lexend_400Regular', undefined],
  ] as const)('%s: %ipx %s, centred, margin %s', (name, fontSize, fontFamily, margin) => {
    const style = CustomTheme[name];
    expect(style).toMatchObject({ fontSize, fontFamily, textAlign: 'center' });
    expect(style).not.toHaveProperty('color');
    expect(style.margin).toBe(margin);
    expect(style.padding).toBe(margin);
  });
});

describe('CustomTheme.kelvanTheme', () => {
  it('uses the primary colour for the scheme, the tab bar and the navigation', () => {
    const theme = CustomTheme.kelvanTheme;
    expect(theme.colorScheme.primary).toBe('#162056');
    expect(theme.bottomNavigationBar.selectedItemColor).toBe('#162056');
    expect(theme.navigation.colors.primary).toBe('#162056');
    expect(theme.elevatedButton.borderRadius).toBe(12);
    expect(theme.inputDecoration).toMatchObject({
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#F3F5F7',
    });
  });
});

describe('loadAppFonts', () => {
  it('loads every Lexend weight the styles use', async () => {
    await loadAppFonts();
    for (const family of CustomTheme.fontFamilies) expect(Font.isLoaded(family)).toBe(true);
  });
});
