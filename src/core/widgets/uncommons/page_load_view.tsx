import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { logger } from '@/core/utils/logger';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import type { PageLoadViewProps } from '@/framework/navigation/route_definition';

// The text tree has no message for a page whose code could not be downloaded.
export const PAGE_LOAD_MESSAGE =
  "Cette page n'a pas pu être chargée. Vérifiez votre connexion internet, puis réessayez.";
export const PAGE_LOAD_RETRY = 'Réessayer';
export const PAGE_LOAD_BACK = 'Retour';

/** The dots wait this long: a page that loads at once does not flash them. */
export const PAGE_LOAD_DOTS_DELAY_MS = 300;

/**
 * What a page whose code loads at its first open shows meanwhile: the loading dots, or why
 * it could not load, with a way to try again and, below the first page, to go back.
 */
export function PageLoadView(props: PageLoadViewProps) {
  const insets = useSafeAreaInsets();
  const frame = [styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }];
  if (props.state === 'loading') {
    return (
      <View style={[frame, styles.centred]} testID="page-load-pending">
        <DelayedLoader />
      </View>
    );
  }
  return <PageLoadFailure {...props} />;
}

function DelayedLoader() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PAGE_LOAD_DOTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <WidgetLoader testID="page-load-loader" /> : null;
}

function PageLoadFailure({ error, retry, back }: Extract<PageLoadViewProps, { state: 'failed' }>) {
  const insets = useSafeAreaInsets();
  useEffect(() => logger.warn('Page load failed', error), [error]);
  return (
    <PageLoadFailureView
      onRetry={retry}
      onBack={back}
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      testIDs={{ view: 'page-load-failed', retry: 'page-load-retry', back: 'page-load-back' }}
    />
  );
}

type FailureViewProps = {
  onRetry: () => void;
  /** Leaves the page; absent where there is nowhere to go back to. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  testIDs: { view: string; retry: string; back: string };
};

/**
 * Why a page shows nothing, "Réessayer" and the way back: the same view for a page whose code
 * did not arrive and, inside a page's frame, for a sign-in or a download that failed.
 */
export function PageLoadFailureView({ onRetry, onBack, style, testIDs }: FailureViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testIDs.view}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[CustomTheme.styleHeading2, styles.text]} role="heading">
          {strings.commons.error}
        </Text>
        <Text style={[CustomTheme.styleBody, styles.text]} role="alert">
          {PAGE_LOAD_MESSAGE}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <WidgetButtonPrimary
          text={PAGE_LOAD_RETRY}
          onPressed={onRetry}
          backgroundColor={Palette.navy}
          testID={testIDs.retry}
        />
        {onBack ? (
          <WidgetButtonPrimary
            text={PAGE_LOAD_BACK}
            onPressed={onBack}
            backgroundColor={Palette.cloud}
            textColor={Palette.navy}
            testID={testIDs.back}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  bottom: { padding: 24, gap: 12 },
});
