import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';
import { HomeRouteSubStack } from '@/config/app_routes';
import { UrlUtility } from '@/core/utils/url_utility';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetLoadFailure } from '@/features/webview/presentation/widgets/widget_load_failure';
import { WidgetRefreshButton } from '@/features/webview/presentation/widgets/widget_refresh_button';
import { WidgetShareStrip } from '@/features/webview/presentation/widgets/widget_share_strip';
import { PlatformWebview } from '@/platform/webview/platform_webview';

import type { ControllerCart } from '../controllers/controller_cart';

type Props = { controller: ControllerCart };

/**
 * The cart tab ("home/cart"): the platform's cart page, signed in. The frame's loader
 * shows only until a first page exists; a later auto-login runs under the page's own
 * overlay, so that a failed one leaves the page as it was.
 */
export const SubscreenHomeCart = observer(function SubscreenHomeCart({ controller }: Props) {
  const pageBusy = controller.isPageLoading || controller.isLoading;
  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      isLoading={controller.isLoading && !controller.hasPage}
      horizontalPadding={0}
      mainAxisAlignment="center"
      crossAxisAlignment="center"
      backgroundColor={Palette.white}
      navigatorId={HomeRouteSubStack.cart}
      testID="cart-screen"
    >
      {controller.loadFailed ? (
        <WidgetLoadFailure onRetry={() => controller.refresh()} testID="cart-failure" />
      ) : (
        <View style={styles.column}>
          <View style={styles.toolbar}>
            {pageBusy ? null : (
              <WidgetRefreshButton onTap={() => controller.refresh()} testID="cart-refresh" />
            )}
          </View>
          {controller.isWebviewShareButton ? (
            <WidgetShareStrip
              onPressed={() => void controller.onSendLinkClicked()}
              testID="cart-share"
            />
          ) : null}
          <View style={styles.stack}>
            {controller.hasPage ? (
              <PlatformWebview
                key={controller.pageGeneration}
                initialRequest={controller.initialRequest}
                options={controller.options}
                trustedOrigins={UrlUtility.baseOrigins}
                onCreated={(page) => controller.onWebViewCreated(page)}
                onLoadStart={() => controller.onLoadStart()}
                onLoadStop={(address) => void controller.onLoadStop(address)}
                onNavigation={controller.navigationDelegate}
                onExternalLink={(address) => UrlUtility.openExternalUrl(address)}
                testID="cart-page"
              />
            ) : null}
            {pageBusy ? (
              <View style={styles.overlay} testID="cart-page-loader">
                <WidgetLoader />
              </View>
            ) : null}
          </View>
        </View>
      )}
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  toolbar: { flexDirection: 'row', paddingHorizontal: 24, paddingTop: 4, minHeight: 8 },
  stack: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
