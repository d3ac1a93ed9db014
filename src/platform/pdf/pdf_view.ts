import type { ReactNode } from 'react';

/** Where a document comes from: a file bundled with the app, or a web address. */
export type PdfSource =
  | { readonly kind: 'asset'; readonly module: number }
  | { readonly kind: 'url'; readonly url: string };

export type PlatformPdfViewProps = {
  readonly source: PdfSource;
  /** The page shown, from 1. */
  readonly page: number;
  /** Once, when the document is open. */
  readonly onLoaded: (pageCount: number) => void;
  /** Once, when the document cannot be opened: not found, not downloaded, not a PDF. */
  readonly onFailed?: (raised: unknown) => void;
  /** The member swiped to another page. */
  readonly onPageChanged: (page: number) => void;
  /** Shown while a page is drawn. */
  readonly renderLoader: () => ReactNode;
  readonly testID?: string;
};
