import type { ImageSourcePropType } from 'react-native';

/** A bundled picture and its own size in pixels, so it can be fitted before it loads. */
export type TutorialImage = { source: ImageSourcePropType; width: number; height: number };

// The bundler needs each asset as a literal require.
const images: ReadonlyMap<string, TutorialImage> = new Map(
  Object.entries({
    'assets/images/image_tutorial_advantage.png': {
      source: require('../../../../../assets/images/image_tutorial_advantage.png'),
      width: 660,
      height: 520,
    },
    'assets/images/image_tutorial_catalog.png': {
      source: require('../../../../../assets/images/image_tutorial_catalog.png'),
      width: 660,
      height: 520,
    },
    'assets/images/image_tutorial_command.png': {
      source: require('../../../../../assets/images/image_tutorial_command.png'),
      width: 660,
      height: 520,
    },
  }),
);

/** The tutorial's pictures by asset path ("assets/images/..."). */
export class TutorialImages {
  static byPath(path: string): TutorialImage | undefined {
    return images.get(path);
  }
}
