import { composeAsync, getClients, isAvailableAsync } from 'expo-mail-composer';
import { Linking } from 'react-native';

import type { MailApp, MailComposeResult, MailComposer, MailDraft } from './mail_composer';
import { mailtoAddress } from './mailto_address';

/**
 * The phone's mail composer. When the platform's own composer cannot open (no mail account
 * set up), the installed mail apps are offered instead.
 */
export class NativeMailComposer implements MailComposer {
  async compose(draft: MailDraft): Promise<MailComposeResult> {
    try {
      if (await isAvailableAsync()) {
        await composeAsync({
          recipients: [...draft.recipients],
          ccRecipients: [...draft.ccRecipients],
          bccRecipients: [...draft.bccRecipients],
          subject: draft.subject,
          body: draft.body,
        });
        return { opened: true, apps: [] };
      }
    } catch {
      // Not opened: the member may still choose an app.
    }
    return { opened: false, apps: installedMailApps() };
  }

  async composeIn(_app: MailApp, draft: MailDraft): Promise<boolean> {
    // The composer cannot address one app: the mailto address goes to the platform, which
    // opens it in the mail app the member set up.
    try {
      await Linking.openURL(mailtoAddress(draft));
      return true;
    } catch {
      return false;
    }
  }
}

function installedMailApps(): MailApp[] {
  try {
    return (getClients() ?? []).map((client) => ({
      name: client.label,
      id: client.packageName ?? client.url ?? client.label,
    }));
  } catch {
    return [];
  }
}

export const platformMailComposer = new NativeMailComposer() satisfies MailComposer;
