import type { MailDraft } from './mail_composer';

// Addresses stay readable: "@" needs no escape in a mailto address, everything else that
// could end a field ("?", "&", ",") does.
const address = (value: string) => encodeURIComponent(value).replace(/%40/g, '@');

/** The draft as a `mailto:` address; empty fields are left out. */
export function mailtoAddress(draft: MailDraft): string {
  const fields: string[] = [];
  const add = (name: string, value: string) => {
    if (value !== '') fields.push(`${name}=${encodeURIComponent(value)}`);
  };
  add('cc', draft.ccRecipients.join(','));
  add('bcc', draft.bccRecipients.join(','));
  add('subject', draft.subject);
  add('body', draft.body);
  const to = draft.recipients.map(address).join(',');
  return `mailto:${to}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}
