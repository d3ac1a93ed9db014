import type { ReactNode } from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { keyboardPressHandlers } from '../utils/keyboard_press';
import { Palette } from '@/config/theme';

export type WidgetBorder = { width: number; color: string };

type Props = {
  child?: ReactNode;
  children?: ReactNode;
  paddingTop?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingBottom?: number;
  /** Replaces the four paddings when given. */
  padding?: number;
  color?: string;
  radius?: number;
  onTap?: () => void;
  /**
   * The surface answers taps only: screen readers and the keyboard reach its action through the
   * control it holds (a card and its button), so that no control lies inside another.
   */
  tapOnly?: boolean;
  border?: WidgetBorder;
  /** Layout of the surface inside its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
};

/**
 * What a screen reader is told of the state: the phones read `accessibilityState`, the web
 * library reads only the ARIA properties.
 */
function ariaOf(state: AccessibilityState | undefined) {
  if (!state) return {};
  return {
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-selected': state.selected,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}

/** A rounded surface; tappable with a ripple clipped to its corners when `onTap` is given. */
export function WidgetContainer({
  child,
  children,
  paddingTop = 24,
  paddingLeft = 24,
  paddingRight = 24,
  paddingBottom = 24,
  padding,
  color = 'transparent',
  radius = 12,
  onTap,
  tapOnly = false,
  border,
  style,
  testID,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
}: Props) {
  const surface: ViewStyle = {
    backgroundColor: color,
    borderRadius: radius,
    paddingTop: padding ?? paddingTop,
    paddingLeft: padding ?? paddingLeft,
    paddingRight: padding ?? paddingRight,
    paddingBottom: padding ?? paddingBottom,
    ...(border ? { borderWidth: border.width, borderColor: border.color } : null),
  };
  const content = child ?? children;
  if (!onTap) {
    return (
      <View
        style={[styles.clip, surface, style]}
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={accessibilityState}
        {...ariaOf(accessibilityState)}
      >
        {content}
      </View>
    );
  }
  if (tapOnly) {
    return (
      <Pressable
        onPress={onTap}
        accessible={false}
        focusable={false}
        testID={testID}
        android_ripple={{ color: 'rgba(23, 34, 83, 0.12)', borderless: false }}
        style={[styles.clip, surface, style]}
      >
        {({ pressed }) => (
          <>
            {content}
            {pressed && Platform.OS !== 'android' ? (
              <View pointerEvents="none" style={[styles.ink, { borderRadius: radius }]} />
            ) : null}
          </>
        )}
      </Pressable>
    );
  }
  const role = accessibilityRole ?? 'button';
  // A button is a native button on the web, which answers Enter and Space by itself.
  const press = role === 'button' ? { onPress: onTap } : keyboardPressHandlers(onTap);
  return (
    <Pressable
      {...press}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      {...ariaOf(accessibilityState)}
      android_ripple={{ color: Palette.inkRipple, borderless: false }}
      style={[styles.clip, surface, style]}
    >
      {({ pressed }) => (
        <>
          {content}
          {pressed && Platform.OS !== 'android' ? (
            <View pointerEvents="none" style={[styles.ink, { borderRadius: radius }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ink: { ...StyleSheet.absoluteFill, backgroundColor: Palette.inkPressed },
});
