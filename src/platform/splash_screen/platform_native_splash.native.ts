import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { NativeSplash } from './native_splash';

export const platformNativeSplash: NativeSplash = {
  keep: async () => {
    await preventAutoHideAsync();
  },
  hide: () => hideAsync(),
};
