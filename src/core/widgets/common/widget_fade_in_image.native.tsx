import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { WidgetFadeInImageProps } from './widget_fade_in_image_props';

export type { WidgetFadeInImageProps } from './widget_fade_in_image_props';

/**
 * A network picture fading in over a placeholder. The fade runs on the native driver: the UI
 * thread animates the opacity, and the JS thread only starts it.
 */
export function WidgetFadeInImage({
  url,
  placeholder,
  resizeMode = 'contain',
  fadeMs = 300,
  onError,
  testID,
}: WidgetFadeInImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [placeholderOpacity] = useState(() =>
    opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  useEffect(() => {
    opacity.setValue(0);
  }, [url, opacity]);
  return (
    <Animated.View style={StyleSheet.absoluteFill} pointerEvents="none">
      {placeholder === undefined ? null : (
        <Animated.Image
          source={placeholder}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
        />
      )}
      <Animated.Image
        source={{ uri: url }}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, { opacity }]}
        onLoad={() =>
          Animated.timing(opacity, {
            toValue: 1,
            duration: fadeMs,
            useNativeDriver: true,
          }).start()
        }
        onError={onError}
        accessibilityIgnoresInvertColors
        testID={testID}
      />
    </Animated.View>
  );
}
