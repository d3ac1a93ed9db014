import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { TutorialImages } from './tutorial_images';

type Props = {
  /** The picture's asset path ("assets/images/..."). */
  imagePath: string;
  title: ReactNode;
  text: ReactNode;
};

const IMAGE_WIDTH_SHARE = 0.88;
const IMAGE_RADIUS = 16;
// Kept free between the picture and the texts when the height is what limits the picture.
const MIN_GAP = 16;

/** One tutorial page: the picture above its title and text, the space spread around them. */
export function TutorialPageContent({ imagePath, title, text }: Props) {
  const { width: screenWidth } = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(0);
  const [textsHeight, setTextsHeight] = useState(0);
  const image = TutorialImages.byPath(imagePath);

  let imageSize: { width: number; height: number } | undefined;
  if (image) {
    const ratio = image.width / image.height;
    let width = screenWidth * IMAGE_WIDTH_SHARE;
    // On a short screen the picture also fits the height the texts leave it.
    const freeHeight = pageHeight - textsHeight - MIN_GAP;
    if (pageHeight > 0 && freeHeight > 0) width = Math.min(width, freeHeight * ratio);
    imageSize = { width, height: width / ratio };
  }

  return (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height)}
    >
      {image && imageSize ? (
        <Image
          source={image.source}
          style={[styles.image, imageSize]}
          resizeMode="contain"
          testID={`tutorial-image:${imagePath}`}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View
        style={styles.texts}
        onLayout={(event: LayoutChangeEvent) => setTextsHeight(event.nativeEvent.layout.height)}
      >
        {title}
        {text}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-around', overflow: 'hidden' },
  image: { borderRadius: IMAGE_RADIUS },
  texts: { alignSelf: 'stretch' },
});
