import type { MailApp, MailComposeResult, MailComposer, MailDraft } from './mail_composer';
import { mailtoAddress } from './mailto_address';

type OpenAddress = (address: string) => void;

function browserOpener(): OpenAddress | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  // The browser hands a mailto address to the member's mail app; the page stays.
  return (target) => window.location.assign(target);
}

/**
 * A browser has no mail composer: the e-mail goes out as a `mailto:` address, which the
 * browser hands to the member's mail app. Whether one took it cannot be known, so the
 * e-mail counts as opened. Every address is also kept, for tests.
 */
export class BrowserMailComposer implements MailComposer {
  readonly openedAddresses: string[] = [];

  constructor(private readonly open: OpenAddress | undefined = browserOpener()) {}

  async compose(draft: MailDraft): Promise<MailComposeResult> {
    return { opened: this.openAddress(draft), apps: [] };
  }

  async composeIn(_app: MailApp, draft: MailDraft): Promise<boolean> {
    return this.openAddress(draft);
  }

  private openAddress(draft: MailDraft): boolean {
    const target = mailtoAddress(draft);
    this.openedAddresses.push(target);
    if (!this.open) return false;
    try {
      this.open(target);
      return true;
    } catch {
      return false;
    }
  }
}
