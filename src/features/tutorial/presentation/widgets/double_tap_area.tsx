import { useRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Two taps closer together than this make a double tap. */
export const DOUBLE_TAP_DELAY_MS = 300;

type Props = {
  onDoubleTap: () => void;
  children: ReactNode;
  /** Hidden from screen readers (what it holds is not shown yet). */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An area that answers a double tap only (two taps within 300 ms), on touch and mouse alike. */
export function DoubleTapArea({ onDoubleTap, children, hidden = false, style, testID }: Props) {
  const lastTap = useRef<number | undefined>(undefined);
  const onPress = () => {
    const now = Date.now();
    if (lastTap.current !== undefined && now - lastTap.current <= DOUBLE_TAP_DELAY_MS) {
      lastTap.current = undefined;
      onDoubleTap();
    } else {
      lastTap.current = now;
    }
  };
  return (
    // A double tap has no keyboard form: the area is never a Tab stop.
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      accessible={false}
      tabIndex={-1}
      aria-hidden={hidden}
    >
      {children}
    </Pressable>
  );
}
