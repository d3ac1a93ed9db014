/** A new e-mail to open in a mail app. */
export type MailDraft = {
  readonly recipients: readonly string[];
  readonly ccRecipients: readonly string[];
  readonly bccRecipients: readonly string[];
  readonly subject: string;
  readonly body: string;
};

/** A mail app the member may choose. */
export type MailApp = {
  /** What the member reads. */
  readonly name: string;
  /** The platform's handle of the app. */
  readonly id: string;
};

export type MailComposeResult = {
  /** A mail app has the e-mail open. */
  readonly opened: boolean;
  /** When none opened: the mail apps the member could choose from, maybe none. */
  readonly apps: readonly MailApp[];
};

/** The platform's mail composer. */
export interface MailComposer {
  /**
   * Opens the e-mail in the mail app; where the platform shows its own chooser of apps,
   * it is titled `chooserTitle`. Never rejects.
   */
  compose(draft: MailDraft, options: { chooserTitle: string }): Promise<MailComposeResult>;
  /** Opens the e-mail in the app the member chose; whether it opened. Never rejects. */
  composeIn(app: MailApp, draft: MailDraft): Promise<boolean>;
}
