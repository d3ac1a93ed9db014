import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { keyboardPressHandlers } from '../utils/keyboard_press';
import { Palette } from '@/config/theme';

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
      android_ripple={{ color: Palette.navyPressed, borderless: false }}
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
  pressed: { backgroundColor: Palette.navyHover },
  underline: { textDecorationLine: 'underline' },
});
