import type { PdfDownloads } from './pdf_downloads';

/** The web build's viewer keeps documents in the browser's memory only: nothing to remove. */
export const platformPdfDownloads: PdfDownloads = {
  async removeAll() {},
};
