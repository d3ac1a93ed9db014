import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import {
  PAGE_LOAD_BACK,
  PAGE_LOAD_MESSAGE,
  PAGE_LOAD_RETRY,
} from '@/core/widgets/uncommons/page_load_view';

type Props = {
  /** Signs in or downloads again. */
  onRetry: () => void;
  /** Leaves the page; absent for a tab's own page. */
  onBack?: () => void;
  testID?: string;
};

/**
 * The page-load failure view inside a page's frame (its header stays): why nothing is
 * shown, "Réessayer", and the way back. The controller has logged the failure's kind.
 */
export function WidgetLoadFailure({ onRetry, onBack, testID = 'load-failure' }: Props) {
  return (
    <View style={styles.fill} testID={testID}>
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
          testID={`${testID}-retry`}
        />
        {onBack ? (
          <WidgetButtonPrimary
            text={PAGE_LOAD_BACK}
            onPressed={onBack}
            backgroundColor={Palette.cloud}
            textColor={Palette.navy}
            testID={`${testID}-back`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  bottom: { padding: 24, gap: 12 },
});
