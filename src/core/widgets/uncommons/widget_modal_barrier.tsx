import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '@/config/theme';

type Props = { children: ReactNode; testID?: string };

/**
 * The dimmed layer under a dialog. It takes every touch so nothing below reacts, and a tap
 * on it closes nothing.
 */
export function WidgetModalBarrier({ children, testID }: Props) {
  return (
    <View style={styles.barrier} testID={testID} onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
