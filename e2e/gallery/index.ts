import { registerRootComponent } from 'expo';

import { GalleryRoot } from './gallery_root';

registerRootComponent(GalleryRoot);
