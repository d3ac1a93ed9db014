import type { ShareContent, ShareSheet } from './share_sheet';

const shared: ShareContent[] = [];

// Browser tests read what the app shared from here.
(globalThis as { __QUORVEL_SHARES__?: unknown }).__QUORVEL_SHARES__ = shared;

type WebShare = { share?: (data: { title?: string; text?: string }) => Promise<void> };

/**
 * The browser's share sheet where it has one; every share is also recorded, as browsers
 * without a sheet (desktop ones) have nowhere to show it.
 */
export const platformShareSheet = {
  share: async (content) => {
    shared.push(content);
    const browser = (typeof navigator === 'undefined' ? undefined : navigator) as
      WebShare | undefined;
    if (typeof browser?.share !== 'function') return;
    try {
      await browser.share({ title: content.subject, text: content.text });
    } catch {
      // Closed by the user, or refused without a user gesture: nothing to report.
    }
  },
} satisfies ShareSheet;
