import { StyleSheet, View } from 'react-native';

import { CustomTheme } from '@/config/theme';
import { Svg } from '@/core/utils/svg';

import { WidgetContainer } from '../containers/widget_container';
import { WidgetText } from '../texts/widget_text';

const WHITE = 0xffffffff;

type Props = { isVisible: boolean; text: string; testID?: string };

/** An orange notice box; takes no space while hidden. */
export function WidgetWarning({ isVisible, text, testID = 'widget-warning' }: Props) {
  if (!isVisible) return null;
  return (
    <View style={styles.spaced}>
      <WidgetContainer color="#F3A947" padding={16} radius={12} testID={testID}>
        <View style={styles.row}>
          {Svg.image('assets/icons/ui/icons_warning.svg', { width: 16, height: 16, color: WHITE })}
          <WidgetText
            text={text}
            style={{ ...CustomTheme.styleHeading6, color: '#FFFFFF' }}
            textAlign="left"
            crossAxisAlignment="start"
            containerStyle={styles.text}
          />
        </View>
      </WidgetContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 24, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginHorizontal: 16 },
});
