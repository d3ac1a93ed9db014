import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  BOUNCE_DELAYS,
  bounceStops,
  ThreeBounceFrame,
  type WidgetThreeBounceProps,
} from './widget_three_bounce_parts';

/** Three dots that grow and shrink one after the other. */
export function WidgetThreeBounce({ color, size, cycleMs = 1400, testID }: WidgetThreeBounceProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  const dot = size / 2;
  return (
    <ThreeBounceFrame size={size} testID={testID}>
      {BOUNCE_DELAYS.map((delay) => {
        const { at, scale: scales } = bounceStops(delay);
        const scale = progress.interpolate({
          inputRange: at,
          outputRange: scales,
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
    </ThreeBounceFrame>
  );
}
