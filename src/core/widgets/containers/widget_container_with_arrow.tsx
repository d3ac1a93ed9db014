import { StyleSheet, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';

import { WidgetText } from '../texts/widget_text';
import { WidgetContainer } from './widget_container';

type Props = { text: string; onTap: () => void; testID?: string };

/** A light row with a label and a forward arrow: the rows of link lists and menus. */
export function WidgetContainerWithArrow({ text, onTap, testID }: Props) {
  return (
    <WidgetContainer
      color={Palette.snow}
      paddingTop={16}
      paddingLeft={24}
      paddingRight={24}
      paddingBottom={16}
      onTap={onTap}
      testID={testID}
      accessibilityLabel={text}
    >
      <View style={styles.row}>
        <WidgetText
          text={text}
          style={CustomTheme.styleAction}
          textAlign="left"
          crossAxisAlignment="start"
          containerStyle={styles.label}
        />
        {Svg.image('assets/icons/arrows/icons_small_forward.svg', { width: 16, height: 16 })}
      </View>
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1, flexGrow: 1, marginRight: 12 },
});
