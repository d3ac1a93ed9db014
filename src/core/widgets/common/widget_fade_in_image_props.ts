import type { ImageRequireSource } from 'react-native';

export type WidgetFadeInImageProps = {
  /** Address of the picture; not empty. */
  url: string;
  /** Shown until the picture has loaded, then faded out as the picture fades in. */
  placeholder?: ImageRequireSource;
  resizeMode?: 'contain' | 'cover';
  fadeMs?: number;
  /** The picture cannot be loaded. */
  onError?: () => void;
  testID?: string;
};
