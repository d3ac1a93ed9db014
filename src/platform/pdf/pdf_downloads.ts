/** The documents the PDF viewer downloaded onto the device. */
export interface PdfDownloads {
  /** Removes every downloaded document; settles once done, never rejects. */
  removeAll(): Promise<void>;
}
