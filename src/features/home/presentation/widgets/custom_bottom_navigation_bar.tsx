import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette, PaletteArgb } from '@/config/theme';
import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { Svg } from '@/core/utils/svg';
import type { SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';
import { keyboardPressHandlers } from '@/core/widgets/utils/keyboard_press';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { usePageInstance } from '@/framework/navigation/route_host';

import { ControllerHome } from '../controllers/controller_home';

type Item = { tab: HomeRouteSubStack; label: string; icon: SvgAssetPath };

const texts = strings.screenHome;

const ITEMS: readonly Item[] = [
  {
    tab: HomeRouteSubStack.feeds,
    label: texts.navHome,
    icon: 'assets/icons/navbar/icons_home.svg',
  },
  {
    tab: HomeRouteSubStack.search,
    label: texts.navSearch,
    icon: 'assets/icons/navbar/icons_search.svg',
  },
  {
    tab: HomeRouteSubStack.benefits,
    label: texts.navBenefits,
    icon: 'assets/icons/navbar/icons_benefits.svg',
  },
  {
    tab: HomeRouteSubStack.cart,
    label: texts.navCart,
    icon: 'assets/icons/navbar/icons_trolly.svg',
  },
  {
    tab: HomeRouteSubStack.profile,
    label: texts.navProfile,
    icon: 'assets/icons/navbar/icons_profile.svg',
  },
];

const UNSELECTED = PaletteArgb.ink;

/**
 * The home screen's bottom bar: five tabs, the selected one in the company's colour with
 * its label. It follows the selected tab and the company's customization.
 */
export const CustomBottomNavigationBar = observer(function CustomBottomNavigationBar() {
  const controller = usePageInstance(ControllerHome);
  const selectedColor = ColorUtility.getPrimaryColor({ isBottomNavigation: true });
  return (
    <View style={styles.bar} role="tablist" testID="home-bottom-bar">
      {ITEMS.map(({ tab, label, icon }) => {
        const selected = tab === controller.currentIndex;
        const color = selected ? selectedColor : UNSELECTED;
        return (
          <Pressable
            key={tab}
            style={styles.item}
            role="tab"
            aria-label={label}
            aria-selected={selected}
            testID={`home-tab-${tab}`}
            // Space selects a tab too, as it presses a button.
            {...keyboardPressHandlers(() => {
              ViewUtils.removeFocus();
              void controller.onNavigationbarItemClicked(tab);
            })}
          >
            {Svg.image(icon, { width: 20, height: 20, color })}
            {selected ? (
              <Text
                style={[styles.label, { color: HexColor.toCss(color) }]}
                numberOfLines={1}
                testID="home-tab-label"
              >
                {label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.silver,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: {
    ...CustomTheme.withWeight(CustomTheme.styleExtraSmallBody, 500),
    fontSize: 12,
    lineHeight: 16,
  },
});
