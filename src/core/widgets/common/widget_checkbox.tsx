import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';

import { WidgetContainer } from '../containers/widget_container';

type Props = {
  text: string;
  value: boolean;
  onChanged: (checked: boolean) => void;
  testID?: string;
};

/** A bordered row with a check box and its label; a tap anywhere on it flips it. */
export function WidgetCheckbox({ text, value, onChanged, testID = 'widget-checkbox' }: Props) {
  const [checked, setChecked] = useState(value);
  // The screen's value wins only when it changes; otherwise the user's taps stand.
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setChecked(value);
  }

  return (
    <WidgetContainer
      color={Palette.white}
      padding={0}
      radius={12}
      border={{ width: 1, color: Palette.mist }}
      onTap={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          {Svg.image(`assets/icons/ui/icons_checkbox_${checked ? 'checked' : 'unchecked'}.svg`, {
            width: 16,
            height: 16,
          })}
        </View>
        <Text style={[CustomTheme.styleBody, styles.text]}>{text}</Text>
      </View>
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingTop: 20, paddingBottom: 20, paddingLeft: 24, paddingRight: 8 },
  text: { flex: 1, textAlign: 'left', paddingTop: 16, paddingRight: 24, paddingBottom: 16 },
});
