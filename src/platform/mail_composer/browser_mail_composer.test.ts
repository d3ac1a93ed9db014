import { BrowserMailComposer } from './browser_mail_composer';
import type { MailDraft } from './mail_composer';

const draft = (fields: Partial<MailDraft> = {}): MailDraft => ({
  recipients: ['contenu@quorvel-demo.test'],
  ccRecipients: [],
  bccRecipients: [],
  subject: 'Signaler un contenu',
  body: '',
  ...fields,
});

describe('BrowserMailComposer', () => {
  it.each<[string, MailDraft, string]>([
    [
      'the content report',
      draft(),
      'mailto:contenu@quorvel-demo.test?subject=Signaler%20un%20contenu',
    ],
    ['no field but the recipient', draft({ subject: '' }), 'mailto:contenu@quorvel-demo.test'],
    [
      'copies, a body and characters that would end a field',
      draft({
        recipients: ['a&b@x.test', 'c?d@x.test'],
        ccRecipients: ['e@x.test'],
        bccRecipients: ['f@x.test'],
        subject: 'Été & co?',
        body: 'ligne 1\nligne 2',
      }),
      'mailto:a%26b@x.test,c%3Fd@x.test?cc=e%40x.test&bcc=f%40x.test' +
        '&subject=%C3%89t%C3%A9%20%26%20co%3F&body=ligne%201%0Aligne%202',
    ],
  ])('hands the browser a mailto address for %s', async (_, given, address) => {
    const open = jest.fn();
    const composer = new BrowserMailComposer(open);
    await expect(composer.compose(given)).resolves.toEqual({ opened: true, apps: [] });
    expect(open).toHaveBeenCalledWith(address);
    expect(composer.openedAddresses).toEqual([address]);
  });

  it('reports the e-mail as not opened where there is no browser window', async () => {
    const composer = new BrowserMailComposer(undefined);
    await expect(composer.compose(draft())).resolves.toEqual({ opened: false, apps: [] });
  });
});
