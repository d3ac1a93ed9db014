import { Image, useWindowDimensions, type ImageSourcePropType } from 'react-native';

// The app's illustrations are 1320 x 1040 pictures, sharp at three pixels a point; on
// screen they take the column's width, up to a phone's width.
const IMAGE_RATIO = 1320 / 1040;
const IMAGE_MAX_WIDTH = 320;

type Props = { source: ImageSourcePropType; horizontalPadding: number; testID?: string };

/** One of the app's illustrations, sized to the screen's column. */
export function WidgetIllustration({ source, horizontalPadding, testID }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(0, Math.min(windowWidth - 2 * horizontalPadding, IMAGE_MAX_WIDTH));
  return (
    <Image
      source={source}
      style={{ width, height: width / IMAGE_RATIO }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
