import { StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';
import { strings } from '@/config/i18n/strings.g';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';

const ORANGE = Palette.orange;

/** The band above an in-app page that sends its address: "M'envoyer le lien". */
export function WidgetShareStrip({
  onPressed,
  testID,
}: {
  onPressed: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.band} testID={testID}>
      <WidgetButtonPrimary
        text={strings.screenWebview.shareUrlButton}
        backgroundColor={ORANGE}
        textColor={Palette.white}
        onPressed={onPressed}
        testID={testID ? `${testID}-button` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Palette.orangeTint, padding: 16, alignSelf: 'stretch' },
});
