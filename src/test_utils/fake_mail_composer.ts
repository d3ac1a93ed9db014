import type {
  MailApp,
  MailComposeResult,
  MailComposer,
  MailDraft,
} from '@/platform/mail_composer/mail_composer';

/**
 * A mail composer whose platform answers as told: an app opened, or none with the apps to
 * choose from. It keeps every draft it was given, with the app it was meant for.
 */
export class FakeMailComposer implements MailComposer {
  readonly composed: { draft: MailDraft; chooserTitle?: string; app?: MailApp }[] = [];

  constructor(
    private readonly answer: MailComposeResult = { opened: true, apps: [] },
    private readonly opensChosenApp = true,
  ) {}

  async compose(draft: MailDraft, options: { chooserTitle: string }): Promise<MailComposeResult> {
    this.composed.push({ draft, chooserTitle: options.chooserTitle });
    return this.answer;
  }

  async composeIn(app: MailApp, draft: MailDraft): Promise<boolean> {
    this.composed.push({ draft, app });
    return this.opensChosenApp;
  }
}
