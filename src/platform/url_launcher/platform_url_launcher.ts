import { isExternallyOpenable, type UrlLauncher } from './url_launcher';

/** The web build opens external addresses in a new browser tab, without a link back to the app. */
export const platformUrlLauncher = {
  canOpenUrl: async (url) => isExternallyOpenable(url) && typeof window !== 'undefined',
  openUrl: async (url) => {
    if (!isExternallyOpenable(url)) throw new Error('Address not openable in a browser tab');
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
