import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { keyboardPressHandlers } from '../utils/keyboard_press';

type Props = {
  text: string;
  style: TextStyle;
  onTap: () => void;
  testID?: string;
};

/** An underlined text across the full width, tappable all over with a rounded highlight. */
export function WidgetLink({ text, style, onTap, testID }: Props) {
  return (
    <Pressable
      {...keyboardPressHandlers(onTap)}
      testID={testID}
      accessibilityRole="link"
      android_ripple={{ color: 'rgba(22, 32, 86, 0.08)', borderless: false }}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Text style={[style, styles.underline]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: 'rgba(22, 32, 86, 0.06)' },
  underline: { textDecorationLine: 'underline' },
});
