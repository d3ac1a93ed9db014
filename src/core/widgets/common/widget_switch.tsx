import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';

import { WidgetContainer } from '../containers/widget_container';
import { WidgetText } from '../texts/widget_text';

type Props = {
  leftLabel: string;
  rightLabel: string;
  /** The first selection; later rebuilds do not change it. */
  isLeftSelected: boolean;
  onLeftSelected: () => void;
  onRightSelected: () => void;
  testID?: string;
};

const LIGHT = Palette.snow;

/** Two segments of equal width; the selected one is in the company colour. */
export function WidgetSwitch({
  leftLabel,
  rightLabel,
  isLeftSelected,
  onLeftSelected,
  onRightSelected,
  testID = 'widget-switch',
}: Props) {
  const [leftSelected, setLeftSelected] = useState(isLeftSelected);
  const label = CustomTheme.withWeight(CustomTheme.styleAction, 600);

  const segment = (text: string, selected: boolean, select: () => void, side: string) => (
    <WidgetContainer
      paddingTop={12}
      paddingLeft={24}
      paddingRight={24}
      paddingBottom={12}
      radius={12}
      color={selected ? HexColor.toCss(ColorUtility.getPrimaryColor()) : LIGHT}
      onTap={selected ? undefined : select}
      style={styles.segment}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={text}
      testID={`${testID}-${side}`}
    >
      <WidgetText
        text={text}
        style={selected ? { ...label, color: Palette.white } : label}
        textAlign="center"
      />
    </WidgetContainer>
  );

  return (
    <WidgetContainer
      color={LIGHT}
      radius={12}
      paddingTop={4}
      paddingBottom={4}
      paddingLeft={0}
      paddingRight={0}
      testID={testID}
    >
      <View style={styles.row} role="tablist">
        {segment(
          leftLabel,
          leftSelected,
          () => {
            setLeftSelected(true);
            onLeftSelected();
          },
          'left',
        )}
        {segment(
          rightLabel,
          !leftSelected,
          () => {
            setLeftSelected(false);
            onRightSelected();
          },
          'right',
        )}
      </View>
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1 },
});
