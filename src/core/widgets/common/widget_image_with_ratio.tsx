import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';

type Props = { url: string; testID?: string };

/** A network image across the full width at 2:1, cropped to fill, with rounded corners. */
export function WidgetImageWithRatio({ url, testID }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const failed = failedUrl === url || url.length === 0;
  return (
    <View
      style={styles.frame}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {failed ? (
        <View style={styles.placeholder} testID={testID ? `${testID}-placeholder` : undefined}>
          {width > 0
            ? Svg.image('assets/images/error_placeholder.svg', { width, height: width / 2 })
            : null}
        </View>
      ) : (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={styles.image}
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 2, borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.cloud,
  },
});
