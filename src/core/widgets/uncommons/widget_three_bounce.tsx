import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type Props = {
  color: string;
  /** Height of the animation; it is twice as wide, each dot half as tall. */
  size: number;
  /** One grow-and-shrink cycle of a dot, in milliseconds. */
  cycleMs?: number;
  testID?: string;
};

const DELAYS = [0, 0.2, 0.4];

/** Three dots that grow and shrink one after the other. */
export function WidgetThreeBounce({ color, size, cycleMs = 1400, testID }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  const dot = size / 2;
  return (
    <View
      style={[styles.row, { width: size * 2, height: size }]}
      testID={testID ?? 'widget-loader'}
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
    >
      {DELAYS.map((delay) => {
        // Each dot peaks half a cycle after its own start, like its neighbours but later.
        const scale = progress.interpolate({
          inputRange: [0, delay, delay + 0.4, Math.min(delay + 0.8, 1), 1],
          outputRange: [0, 0, 1, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={delay}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
