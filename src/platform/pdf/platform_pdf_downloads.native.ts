import ReactNativeBlobUtil from 'react-native-blob-util';

import { logger } from '@/core/utils/logger';

import type { PdfDownloads } from './pdf_downloads';

// The viewer downloads into the app's cache folder, one ".pdf" file per address, through
// a ".pdf.tmp" file while the download runs.
const DOWNLOADED_DOCUMENT = /\.pdf(\.tmp)?$/i;

/** The documents downloaded by the phone's PDF view (e-tickets among them). */
export const platformPdfDownloads: PdfDownloads = {
  async removeAll() {
    try {
      const folder = ReactNativeBlobUtil.fs.dirs.CacheDir;
      const names = await ReactNativeBlobUtil.fs.ls(folder);
      await Promise.all(
        names
          .filter((name) => DOWNLOADED_DOCUMENT.test(name))
          .map((name) => ReactNativeBlobUtil.fs.unlink(`${folder}/${name}`)),
      );
    } catch (raised) {
      logger.warn('Downloaded documents could not be removed', raised);
    }
  },
};
