import { PaletteArgb } from '@/config/theme';
import { ControllerMain } from '@/core/controllers/main_controller';
import { instanceRegistry } from '@/framework/instance_registry';

import { type Color, HexColor } from './hexcolor';

/** The theme's primary colour, used whenever the company has none or a broken one. */
const DEFAULT_PRIMARY_COLOR: Color = PaletteArgb.navy;
const TINT_OPACITY = 0.05;
const BOTTOM_NAVIGATION_OPACITY = 0.7;

export type PrimaryColorOptions = {
  /** The bottom tab bar: without a company colour it gets the default at 70 %. */
  isBottomNavigation?: boolean;
  /** The 5 % tint the feed cards use as background. */
  withOpacity?: boolean;
};

/** The company's colour, with its fallbacks; never fails on bad company data. */
export class ColorUtility {
  static getPrimaryColor({
    isBottomNavigation = false,
    withOpacity = false,
  }: PrimaryColorOptions = {}): Color {
    const opacity = withOpacity ? TINT_OPACITY : 1;
    try {
      const primaryColor = instanceRegistry.find(ControllerMain).companyCustomization.primaryColor;
      if (primaryColor == null) {
        return HexColor.withOpacity(
          DEFAULT_PRIMARY_COLOR,
          isBottomNavigation ? BOTTOM_NAVIGATION_OPACITY : opacity,
        );
      }
      return HexColor.withOpacity(new HexColor(primaryColor).value, opacity);
    } catch {
      // No session controller yet, no customization, or a colour text that is not hex.
      return HexColor.withOpacity(DEFAULT_PRIMARY_COLOR, opacity);
    }
  }
}
