import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import type { SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { useBackStep } from '@/core/widgets/utils/back_navigation';
import { WidgetLoadFailure } from '@/features/webview/presentation/widgets/widget_load_failure';
import { PlatformPdfView } from '@/platform/pdf/platform_pdf_view';

import type { ControllerPdfViewer } from '../controllers/controller_pdf_viewer';

type Props = { controller: ControllerPdfViewer };

function PageButton({
  icon,
  label,
  enabled,
  onTap,
  testID,
}: {
  icon: SvgAssetPath;
  label: string;
  enabled: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!enabled}
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [
        styles.pageButton,
        enabled ? styles.pageButtonEnabled : null,
        pressed ? styles.pageButtonPressed : null,
      ]}
      testID={testID}
    >
      <View style={enabled ? null : styles.disabled}>
        {Svg.image(icon, { width: 20, height: 20 })}
      </View>
    </Pressable>
  );
}

const NavigationBar = observer(function NavigationBar({ controller }: Props) {
  const { currentPage, pageCount = 1, isFirstPage, isLastPage } = controller;
  return (
    <View style={styles.bar} testID="pdf-navigation-bar">
      <PageButton
        icon="assets/icons/arrows/icons_first_page.svg"
        label="Première page"
        enabled={!isFirstPage}
        onTap={() => controller.goToPage(1)}
        testID="pdf-first"
      />
      <PageButton
        icon="assets/icons/arrows/icons_small_back.svg"
        label="Page précédente"
        enabled={!isFirstPage}
        onTap={() => controller.goToPage(currentPage - 1)}
        testID="pdf-previous"
      />
      <PageButton
        icon="assets/icons/arrows/icons_small_forward.svg"
        label="Page suivante"
        enabled={!isLastPage}
        onTap={() => controller.goToPage(currentPage + 1)}
        testID="pdf-next"
      />
      <PageButton
        icon="assets/icons/arrows/icons_last_page.svg"
        label="Dernière page"
        enabled={!isLastPage}
        onTap={() => controller.goToPage(pageCount)}
        testID="pdf-last"
      />
    </View>
  );
});

/** "/pdfViewer": one document, one page at a time, with its page counter. */
export const ScreenPdfViewer = observer(function ScreenPdfViewer({ controller }: Props) {
  // One source object per page; each attempt draws a new viewer (`key`), which opens it anew.
  const attempt = controller.attempt;
  const source = useMemo(() => controller.source, [controller]);
  const back = useBackStep();
  return (
    <WidgetScreen
      showHeader
      showBack
      horizontalPadding={0}
      mainAxisAlignment="center"
      backgroundColor={Palette.white}
      screenReaderTitle={strings.screenWebview.pdfDocument}
      testID="pdf-viewer-screen"
    >
      <View style={styles.body}>
        {controller.loadFailed ? (
          <WidgetLoadFailure
            onRetry={() => controller.retry()}
            onBack={back}
            testID="pdf-failure"
          />
        ) : source ? (
          <View style={styles.fill}>
            <PlatformPdfView
              source={source}
              page={controller.currentPage}
              key={attempt}
              onLoaded={(count) => controller.onDocumentLoaded(count)}
              onFailed={(raised) => controller.onDocumentFailed(raised)}
              onPageChanged={(page) => controller.goToPage(page)}
              renderLoader={() => <WidgetLoader />}
              testID="pdf-document"
            />
            {controller.pageCount !== undefined ? (
              <View style={styles.counter} pointerEvents="none">
                <Text
                  style={[CustomTheme.styleSmallBody, styles.counterText]}
                  testID="pdf-page-counter"
                  accessibilityLiveRegion="polite"
                >
                  {`${controller.currentPage}/${controller.pageCount}`}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {controller.isLoading ? (
          <View style={styles.loader} testID="pdf-loader">
            <WidgetLoader />
          </View>
        ) : null}
      </View>
      {!controller.isLoading && controller.showNavigationBar ? (
        <NavigationBar controller={controller} />
      ) : null}
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: Palette.scrim,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  counterText: { color: Palette.white },
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: Palette.mist,
    backgroundColor: Palette.white,
  },
  disabled: { opacity: 0.3 },
  pageButton: { padding: 14, borderRadius: 12 },
  pageButtonEnabled: { backgroundColor: Palette.cloud },
  pageButtonPressed: { backgroundColor: Palette.mist },
});
