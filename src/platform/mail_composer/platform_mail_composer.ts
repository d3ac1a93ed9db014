import { BrowserMailComposer } from './browser_mail_composer';
import type { MailComposer } from './mail_composer';

/** The web build's mail composer: a `mailto:` address. */
export const platformMailComposer = new BrowserMailComposer() satisfies MailComposer;

// Browser tests read the e-mails the app opened from here.
(globalThis as { __QUORVEL_MAIL__?: unknown }).__QUORVEL_MAIL__ =
  platformMailComposer.openedAddresses;
