import { observer } from 'mobx-react-lite';
import { useContext, useMemo, useState } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/config/app_routes';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { ControllerCart } from '@/features/cart/presentation/controllers/controller_cart';
import { ControllerFeeds } from '@/features/feeds/presentation/controllers/controller_feeds';
import { usePageInstances } from '@/framework/navigation/route_host';
import { useControllerReady } from '@/framework/use_controller';

import type { ControllerHome } from '../controllers/controller_home';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { HomeTabStacks } from '../widgets/home_tab_stacks';

/**
 * The home screen: the five tab navigators above the bottom bar. The back key is the
 * controller's; the home page itself never closes by it.
 */
export const ScreenHome = observer(function ScreenHome({
  controller,
}: RootScreenProps<'/home', ControllerHome>) {
  const insets = useContext(SafeAreaInsetsContext);
  const instances = usePageInstances();
  // The cart signs in with the home screen, though its page is built later (below).
  const [cart] = useState(() =>
    instances.isRegistered(ControllerCart) ? instances.find(ControllerCart) : undefined,
  );
  useControllerReady(cart);
  // The other tabs build their pages once the feeds tab's requests have ended.
  const [feedsSettled] = useState(
    () => () =>
      instances.isRegistered(ControllerFeeds)
        ? instances.find(ControllerFeeds).loading
        : Promise.resolve(),
  );
  // The frame keeps the tabs clear of the status bar and the bar of the home indicator:
  // the tabs' own pages must not add them again.
  const tabInsets = useMemo(
    () => ({ left: insets?.left ?? 0, right: insets?.right ?? 0, top: 0, bottom: 0 }),
    [insets?.left, insets?.right],
  );
  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      horizontalPadding={0}
      isLoading={false}
      mainAxisAlignment="center"
      crossAxisAlignment="stretch"
      bottomNavigationBar={<CustomBottomNavigationBar />}
      onBackPressed={() => controller.onBackPressed()}
      testID="home-screen"
    >
      <SafeAreaInsetsContext.Provider value={tabInsets}>
        <HomeTabStacks
          controller={controller}
          selected={controller.currentIndex}
          settled={feedsSettled}
        />
      </SafeAreaInsetsContext.Provider>
    </WidgetScreen>
  );
});
