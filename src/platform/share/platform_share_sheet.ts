import { strings } from '@/config/i18n/strings.g';
import { ViewUtils } from '@/core/widgets/utils/viewutils';

import type { ShareContent, ShareSheet } from './share_sheet';

const shared: ShareContent[] = [];

// Browser tests read what the app shared from here.
(globalThis as { __QUORVEL_SHARES__?: unknown }).__QUORVEL_SHARES__ = shared;

type WebShare = { share?: (data: { title?: string; text?: string }) => Promise<void> };
type WebClipboard = { clipboard?: { writeText?: (text: string) => Promise<void> } };

const browserNavigator = () =>
  (typeof navigator === 'undefined' ? undefined : navigator) as
    (WebShare & WebClipboard) | undefined;

async function copied(text: string): Promise<boolean> {
  const writeText = browserNavigator()?.clipboard?.writeText;
  if (typeof writeText !== 'function') return false;
  try {
    await writeText.call(browserNavigator()?.clipboard, text);
    return true;
  } catch {
    // No permission, or the page is not focused.
    return false;
  }
}

/**
 * The browser's share sheet where it has one. Where it has none (desktop browsers), the
 * text goes to the clipboard, and where that fails too it is shown in a dialog the member
 * can select it from: a share never does nothing visible.
 */
export const platformShareSheet = {
  share: async (content) => {
    shared.push(content);
    const browser = browserNavigator();
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ title: content.subject, text: content.text });
      } catch {
        // Closed by the user, or refused without a user gesture: nothing to report.
      }
      return;
    }
    if (await copied(content.text)) {
      ViewUtils.showToastSuccess(strings.shareByCopy.copiedTitle, strings.shareByCopy.copiedText);
      return;
    }
    ViewUtils.showNativeDialog(content.text, strings.shareByCopy.manualTitle);
  },
} satisfies ShareSheet;
