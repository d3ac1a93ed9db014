import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette, PaletteArgb } from '@/config/theme';
import { Svg } from '@/core/utils/svg';

import { WidgetText } from '../texts/widget_text';
import { WidgetButtonPrimary } from './widget_button_primary';

type Props = {
  /** Why there is nothing to show, in the member's words. */
  message: string;
  onRetry: () => void;
  testID?: string;
};

/**
 * What a list shows when its first load failed: never an empty list, which would say
 * something false, but the reason and a way to try again.
 */
export function WidgetLoadFailure({ message, onRetry, testID = 'load-failure' }: Props) {
  return (
    <View style={styles.column} testID={testID}>
      {Svg.image('assets/icons/ui/icons_danger.svg', {
        width: 24,
        height: 24,
        color: PaletteArgb.danger,
      })}
      <View role="alert" style={styles.texts}>
        <WidgetText
          text={strings.loadFailure.title}
          style={CustomTheme.styleHeading4}
          textAlign="center"
        />
        <WidgetText
          text={message}
          style={CustomTheme.styleBody}
          textAlign="center"
          testID={`${testID}-message`}
        />
      </View>
      <View style={styles.button}>
        <WidgetButtonPrimary
          text={strings.loadFailure.retry}
          onPressed={onRetry}
          backgroundColor={Palette.navy}
          testID={`${testID}-retry`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 24, gap: 16 },
  texts: { alignSelf: 'stretch', gap: 8 },
  button: { alignSelf: 'stretch' },
});
