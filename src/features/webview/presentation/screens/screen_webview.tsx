import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import { UrlUtility } from '@/core/utils/url_utility';
import { useBackStep } from '@/core/widgets/utils/back_navigation';
import { PlatformWebview } from '@/platform/webview/platform_webview';

import type { ControllerWebview } from '../controllers/controller_webview';
import { WidgetLoadFailure } from '../widgets/widget_load_failure';
import { WidgetRefreshButton } from '../widgets/widget_refresh_button';
import { WidgetShareStrip } from '../widgets/widget_share_strip';

type Props = { controller: ControllerWebview };

const DEFAULT_TITLE = 'Webview';

/** A page of the company's site or of the partner platform, with its loader over it. */
export const ScreenWebview = observer(function ScreenWebview({ controller }: Props) {
  const url = controller.url;
  const back = useBackStep(controller.navigatorId);
  return (
    <WidgetScreen
      showHeader
      showBack={controller.showBack}
      navigatorId={controller.navigatorId}
      headerWidgets={
        controller.isLoading || controller.loadFailed ? null : (
          <WidgetRefreshButton onTap={() => void controller.onRefresh()} testID="webview-refresh" />
        )
      }
      horizontalPadding={0}
      mainAxisAlignment="center"
      crossAxisAlignment="center"
      backgroundColor={Palette.white}
      testID="webview-screen"
    >
      <View style={styles.stack}>
        {controller.loadFailed ? (
          <WidgetLoadFailure
            onRetry={() => controller.retry()}
            onBack={controller.showBack ? back : undefined}
            testID="webview-failure"
          />
        ) : url ? (
          <View style={styles.fill}>
            {controller.isWebviewShareButton ? (
              <WidgetShareStrip
                onPressed={() => void controller.onShareClicked()}
                testID="webview-share"
              />
            ) : null}
            <PlatformWebview
              initialRequest={controller.initialRequest}
              options={controller.options}
              trustedOrigins={UrlUtility.baseOrigins}
              onCreated={(page) => controller.onWebViewCreated(page)}
              onLoadStop={() => void controller.onLoadStop()}
              onNavigation={controller.navigationDelegate}
              onExternalLink={(address) => UrlUtility.openExternalUrl(address)}
              onPermissionRequest={controller.permissionRequest}
              testID="webview-page"
            />
          </View>
        ) : (
          <View style={styles.titleBox}>
            <WidgetText
              text={controller.title ?? DEFAULT_TITLE}
              style={CustomTheme.styleHeading2}
              textAlign="justify"
              crossAxisAlignment="stretch"
              testID="webview-title"
            />
          </View>
        )}
        {controller.isLoading ? (
          <View style={styles.overlay} testID="webview-loader">
            <WidgetLoader />
          </View>
        ) : null}
      </View>
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  titleBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
