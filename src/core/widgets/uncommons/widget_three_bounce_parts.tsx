import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type WidgetThreeBounceProps = {
  color: string;
  /** Height of the animation; it is twice as wide, each dot half as tall. */
  size: number;
  /** One grow-and-shrink cycle of a dot, in milliseconds. */
  cycleMs?: number;
  testID?: string;
};

/** When each dot starts growing, as a share of the cycle. */
export const BOUNCE_DELAYS = [0, 0.2, 0.4] as const;

/**
 * A dot's scale over the cycle: nothing until its start, full size 0.4 later, nothing again
 * 0.4 after that (or at the cycle's end), like its neighbours but later.
 */
export function bounceStops(delay: number): { at: number[]; scale: number[] } {
  return { at: [0, delay, delay + 0.4, Math.min(delay + 0.8, 1), 1], scale: [0, 0, 1, 0, 0] };
}

/** The dots' row, the same on every platform: what a screen reader is told of the loader. */
export function ThreeBounceFrame({
  size,
  testID,
  children,
}: {
  size: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.row, { width: size * 2, height: size }]}
      testID={testID ?? 'widget-loader'}
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
