import { Linking } from 'react-native';

import { isExternallyOpenable, type UrlLauncher } from './url_launcher';

/**
 * The system's own handlers: the default browser, the mail app, the dialler. Other schemes
 * are never handed over, whatever app would take them.
 */
export const platformUrlLauncher = {
  canOpenUrl: async (url) => isExternallyOpenable(url) && Linking.canOpenURL(url.trim()),
  openUrl: async (url) => {
    if (!isExternallyOpenable(url)) throw new Error('Address not handed to the system');
    await Linking.openURL(url.trim());
  },
} satisfies UrlLauncher;
