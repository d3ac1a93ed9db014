import type { ImageSourcePropType } from 'react-native';

/** A bundled picture and its own size in pixels, so it can be fitted before it loads. */
export type TutorialImage = { source: ImageSourcePropType; width: number; height: number };

// The bundler needs each asset as a literal require.
const images: ReadonlyMap<string, TutorialImage> = new Map(
  Object.entries({
    'assets/images/image_tutorial_advantage.jpg': {
      source: require('../../../../../assets/images/image_tutorial_advantage.jpg'),
      width: 1320,
      height: 1040,
    },
    'assets/images/image_tutorial_catalog.jpg': {
      source: require('../../../../../assets/images/image_tutorial_catalog.jpg'),
      width: 1320,
      height: 1040,
    },
    'assets/images/image_tutorial_command.jpg': {
      source: require('../../../../../assets/images/image_tutorial_command.jpg'),
      width: 1320,
      height: 1040,
    },
  }),
);

/** The tutorial's pictures by asset path ("assets/images/..."). */
export class TutorialImages {
  static byPath(path: string): TutorialImage | undefined {
    return images.get(path);
  }
}
