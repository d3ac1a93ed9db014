/** What the share sheet is given: the text to share and the subject of a mail. */
export type ShareContent = { readonly text: string; readonly subject: string };

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the sheet; settles when it is closed (or at once where the platform cannot tell). */
  share(content: ShareContent): Promise<void>;
}
