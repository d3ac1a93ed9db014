import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

/** The system share sheet; the subject is the mail subject when a mail app takes it. */
export const platformShareSheet = {
  share: async ({ text, subject }) => {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
} satisfies ShareSheet;
