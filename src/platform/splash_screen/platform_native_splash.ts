import type { NativeSplash } from './native_splash';

/** A browser has no native splash: the host's own splash view is all there is. */
export const platformNativeSplash: NativeSplash = {
  keep: async () => {},
  hide: async () => {},
};
