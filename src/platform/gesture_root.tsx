import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * On the web there is no gesture system to set up (the stack does not swipe with a mouse), so
 * the gesture library and its touch recogniser stay out of the bundle: a plain view.
 */
export function GestureRoot(props: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return <View {...props} />;
}
