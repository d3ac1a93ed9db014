import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

/** The Lexend weights the app ships; each weight is its own font family once loaded. */
export type LexendWeight = 400 | 500 | 600;

const LEXEND_FAMILIES: Record<LexendWeight, string> = {
  400: 'Lexend_400Regular',
  500: 'Lexend_500Medium',
  600: 'Lexend_600SemiBold',
};

/**
 * A named text style. `lineHeight` is in logical pixels (not a factor of the font size).
 * The weight is carried by the font family: no `fontWeight` is set, so no platform fakes a
 * bolder face on top of the real one.
 */
export type KelvanTextStyle = TextStyle & {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  color: string;
  letterSpacing: number;
};

/** A style for the HTML renderer: centred, in Lexend, with the renderer's default colour. */
export type KelvanHtmlStyle = {
  fontFamily: string;
  fontSize: number;
  textAlign: 'center';
  padding?: number;
  margin?: number;
};

export type KelvanTheme = {
  dark: false;
  primaryColor: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    background: string;
    onBackground: string;
    surface: string;
    onSurface: string;
    error: string;
    onError: string;
  };
  scaffoldBackgroundColor: string;
  dialogBackgroundColor: string;
  /** Elevated buttons: a rounded rectangle. */
  elevatedButton: { borderRadius: number };
  bottomNavigationBar: { selectedItemColor: string; unselectedItemColor: string };
  /** Outline of text fields when enabled, disabled or focused; errors keep their own colour. */
  inputDecoration: {
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
    errorBorderColor: string;
  };
  /** Page transitions: the iOS horizontal slide on every platform (the stack's preset of that name). */
  pageTransition: 'SlideFromRightIOS';
  /** The same theme in the navigation library's terms, for the navigation container. */
  navigation: Theme;
};

/** The app's fixed colours, by name, as CSS hex texts. */
export const Palette = {
  white: '#FFFFFF',
  black: '#000000',
  charcoal: '#333333',
  graphite: '#4B5563',
  /** The brand colour, the default primary colour. */
  navy: '#162056',
  /** The text ink. */
  ink: '#172253',
  slate: '#72808A',
  /** Slate dark enough for small text on pale blocks (5:1 on the filter sheet's). */
  slateDark: '#5F6B75',
  pebble: '#94A2AB',
  lavenderGrey: '#A9ACC7',
  steelLight: '#C7D3DC',
  fog: '#D5DCE3',
  mist: '#E0EAF1',
  pearl: '#E6EAEE',
  silver: '#E9EAEC',
  cloud: '#F3F5F7',
  snow: '#F9FAFE',
  iceBlue: '#E3EBFE',
  lilac: '#F0EDFE',
  teal: '#5BBDD1',
  danger: '#E43E2C',
  red: '#E02D2D',
  raspberry: '#E94368',
  blush: '#FFBDB6',
  warning: '#F3A947',
  orange: '#FF9800',
  tangerine: '#FF8A00',
  cream: '#FFEFC5',
  violet: '#6546F6',
  /** The form errors' red. */
  crimson: '#B00020',
  // Translucent layers: barriers behind dialogs and sheets, pressed and ripple inks.
  scrim: 'rgba(0, 0, 0, 0.54)',
  scrimLight: 'rgba(0, 0, 0, 0.4)',
  inkScrim: 'rgba(23, 34, 83, 0.45)',
  inkPressed: 'rgba(23, 34, 83, 0.08)',
  inkRipple: 'rgba(23, 34, 83, 0.12)',
  navyHover: 'rgba(22, 32, 86, 0.06)',
  navyPressed: 'rgba(22, 32, 86, 0.08)',
  navyRipple: 'rgba(22, 32, 86, 0.12)',
  orangeTint: 'rgba(255, 152, 0, 0.2)',
  whiteRipple: 'rgba(255, 255, 255, 0.2)',
} as const;

type OpaqueName = {
  [N in keyof typeof Palette]: (typeof Palette)[N] extends `#${string}` ? N : never;
}[keyof typeof Palette];

/** The opaque colours as 32-bit ARGB numbers, for the APIs that take one (icon tints). */
export const PaletteArgb = Object.fromEntries(
  Object.entries(Palette)
    .filter(([, css]) => css.startsWith('#'))
    .map(([name, hex]) => [name, Number.parseInt(`FF${hex.slice(1)}`, 16)]),
) as Record<OpaqueName, number>;

const PRIMARY = Palette.navy;
const INK = Palette.ink;

function lexend(weight: LexendWeight, fontSize: number, lineHeight: number, color: string) {
  return { fontFamily: LEXEND_FAMILIES[weight], fontSize, lineHeight, color, letterSpacing: 0.04 };
}

/** The app theme and its named text styles. Every getter builds a new value. */
export class CustomTheme {
  static readonly primaryColor = PRIMARY;

  /** Font family names to load; also the fonts the HTML renderer may use. */
  static get fontFamilies(): string[] {
    return Object.values(LEXEND_FAMILIES);
  }

  /** The Lexend family of a weight. */
  static lexend(weight: LexendWeight): string {
    return LEXEND_FAMILIES[weight];
  }

  /** A copy of a style drawn at another weight. */
  static withWeight<S extends KelvanTextStyle>(style: S, weight: LexendWeight): S {
    return { ...style, fontFamily: LEXEND_FAMILIES[weight] };
  }

  static get kelvanTheme(): KelvanTheme {
    return {
      dark: false,
      primaryColor: PRIMARY,
      colorScheme: {
        primary: PRIMARY,
        onPrimary: Palette.white,
        secondary: '#03DAC6',
        onSecondary: Palette.black,
        background: Palette.white,
        onBackground: Palette.black,
        surface: Palette.white,
        onSurface: Palette.black,
        error: Palette.crimson,
        onError: Palette.white,
      },
      scaffoldBackgroundColor: Palette.white,
      dialogBackgroundColor: Palette.white,
      elevatedButton: { borderRadius: 12 },
      bottomNavigationBar: { selectedItemColor: PRIMARY, unselectedItemColor: Palette.slate },
      inputDecoration: {
        borderRadius: 12,
        borderWidth: 1,
        borderColor: Palette.cloud,
        errorBorderColor: Palette.crimson,
      },
      pageTransition: 'SlideFromRightIOS',
      navigation: {
        ...DefaultTheme,
        dark: false,
        colors: {
          ...DefaultTheme.colors,
          primary: PRIMARY,
          background: Palette.white,
          card: Palette.white,
          text: INK,
        },
      },
    };
  }

  static get styleHero(): KelvanTextStyle {
    return lexend(600, 32, 40, INK);
  }

  static get styleHeading1(): KelvanTextStyle {
    return lexend(500, 24, 40, INK);
  }

  static get styleHeading2(): KelvanTextStyle {
    return lexend(600, 18, 24, INK);
  }

  static get styleHeading4(): KelvanTextStyle {
    return lexend(600, 16, 24, INK);
  }

  static get styleHeading5(): KelvanTextStyle {
    return lexend(600, 14, 20, INK);
  }

  static get styleHeading6(): KelvanTextStyle {
    return lexend(600, 12, 16, Palette.slate);
  }

  static get styleAction(): KelvanTextStyle {
    return lexend(500, 14, 24, INK);
  }

  static get styleBody(): KelvanTextStyle {
    return lexend(400, 12, 24, INK);
  }

  static get styleSmallBody(): KelvanTextStyle {
    return lexend(500, 10, 16, Palette.violet);
  }

  static get styleExtraSmallBody(): KelvanTextStyle {
    return lexend(500, 9, 20, Palette.violet);
  }

  static get styleStrikedPricing(): KelvanTextStyle {
    return { ...lexend(500, 12, 20, Palette.pebble), textDecorationLine: 'line-through' };
  }

  static get styleHeading1Html(): KelvanHtmlStyle {
    return { fontFamily: LEXEND_FAMILIES[600], fontSize: 20, textAlign: 'center' };
  }

  static get styleHeading1HtmlNoMargin(): KelvanHtmlStyle {
    return { ...CustomTheme.styleHeading1Html, padding: 0, margin: 0 };
  }

  static get styleBodyHtml(): KelvanHtmlStyle {
    return { fontFamily: LEXEND_FAMILIES[400], fontSize: 13, textAlign: 'center' };
  }
}
