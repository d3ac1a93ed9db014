import { StyleSheet, View } from 'react-native';

import { CustomTheme } from '@/config/theme';
import { Svg } from '@/core/utils/svg';

import { WidgetContainer } from '../containers/widget_container';
import { WidgetText } from '../texts/widget_text';

const WHITE = 0xffffffff;

type Props = {
  isVisible: boolean;
  /** A tap anywhere on the box; the screens close the message with it. */
  onTap: () => void;
  text: string;
  showClose: boolean;
  testID?: string;
};

/** A red message box under the fields; takes no space while hidden. */
export function WidgetError({ isVisible, onTap, text, showClose, testID = 'widget-error' }: Props) {
  if (!isVisible) return null;
  return (
    <View style={styles.spaced}>
      <WidgetContainer color="#E43E2C" padding={16} radius={12} onTap={onTap} testID={testID}>
        <View style={styles.row}>
          {Svg.image('assets/icons/ui/icons_danger.svg', { width: 16, height: 16, color: WHITE })}
          <WidgetText
            text={text}
            style={{ ...CustomTheme.styleHeading6, color: '#FFFFFF' }}
            textAlign="left"
            crossAxisAlignment="start"
            containerStyle={styles.text}
          />
          {showClose
            ? Svg.image('assets/icons/ui/icons_close.svg', { width: 16, height: 16, color: WHITE })
            : null}
        </View>
      </WidgetContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginHorizontal: 16 },
});
