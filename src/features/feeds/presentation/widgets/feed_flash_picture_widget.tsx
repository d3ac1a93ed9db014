import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

type Props = { url: string; testID?: string };

/** A flash's picture: full width, 170 high, cropped to fill; nothing when it cannot load. */
export function FeedFlashPictureWidget({ url, testID = 'feed-flash-picture' }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return null;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="cover"
      style={styles.picture}
      onError={() => setFailedUrl(url)}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 170, borderRadius: 12 },
});
