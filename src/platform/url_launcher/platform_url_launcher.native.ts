import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher';

/** The system's own handlers: the default browser for web addresses. */
export const platformUrlLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
