import type { UrlLauncher } from './url_launcher';

// A browser tab may only be handed addresses that cannot run script in the app's origin.
const OPENABLE = /^(?:https?|mailto|tel):/i;

/** The web build opens external addresses in a new browser tab, without a link back to the app. */
export const platformUrlLauncher = {
  canOpenUrl: async (url) => OPENABLE.test(url.trim()) && typeof window !== 'undefined',
  openUrl: async (url) => {
    if (!OPENABLE.test(url.trim())) throw new Error('Address not openable in a browser tab');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
