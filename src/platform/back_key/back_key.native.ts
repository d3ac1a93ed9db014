import { BackHandler, Platform } from 'react-native';

import type { BackKey } from './back_key_types';

/** The Android back key. */
export const backKey: BackKey = {
  get supported() {
    return Platform.OS === 'android';
  },
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
};
