import { action, computed, makeObservable, observable } from 'mobx';

import { bundledDocuments } from '@/config/bundled_documents';
import { logger } from '@/core/utils/logger';
import { Uri } from '@/core/utils/uri';
import { UrlUtility } from '@/core/utils/url_utility';
import { Controller } from '@/framework/controller';
import type { PdfViewerArguments } from '@/config/app_routes';
import { argString, argumentMap, type ArgumentList } from '@/framework/navigation/route_args';
import type { PdfSource } from '@/platform/pdf/pdf_view';

/**
 * One PDF document, page by page: a file of the app's assets when the path begins with
 * "/", else a document downloaded from its address.
 */
export class ControllerPdfViewer extends Controller {
  readonly pdfPath: string | undefined;
  /** Read and not shown. */
  readonly pdfName: string | undefined;

  isLoading = true;
  /** The document could not be opened: the failure view, with its retry. */
  loadFailed = false;
  /** Each retry opens the document anew (a new download). */
  attempt = 0;
  /** Set once, when the document is open. */
  pageCount: number | undefined = undefined;
  currentPage = 1;

  constructor(args: ArgumentList<PdfViewerArguments> | undefined) {
    super();
    const map = argumentMap(args);
    this.pdfPath = argString(map, 'argPdfPath');
    this.pdfName = argString(map, 'argPdfName');
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      attempt: observable,
      pageCount: observable,
      currentPage: observable,
      showNavigationBar: computed,
      isFirstPage: computed,
      isLastPage: computed,
      onDocumentLoaded: action,
      onDocumentFailed: action,
      retry: action,
      goToPage: action,
    });
    // A missing asset or an address that is no web address fails at once.
    if (this.source === undefined) this.onDocumentFailed(new TypeError('No document address'));
  }

  /** The document to open; absent for a missing asset or an address that is no web address. */
  get source(): PdfSource | undefined {
    const path = this.pdfPath;
    if (path === undefined) return undefined;
    if (UrlUtility.isRelativeUrl(path)) {
      const module = bundledDocuments[path.slice(1)];
      return module === undefined ? undefined : { kind: 'asset', module };
    }
    return Uri.isWebAddress(path) ? { kind: 'url', url: path } : undefined;
  }

  get showNavigationBar(): boolean {
    return (this.pageCount ?? 0) >= 2;
  }

  get isFirstPage(): boolean {
    return this.currentPage <= 1;
  }

  get isLastPage(): boolean {
    return this.currentPage >= (this.pageCount ?? 1);
  }

  onDocumentLoaded(pageCount: number): void {
    if (this.pageCount !== undefined) return;
    this.pageCount = pageCount;
    this.isLoading = false;
    this.loadFailed = false;
  }

  /** Not found, not downloaded or not a PDF: logged by its kind, never its address. */
  onDocumentFailed(raised: unknown): void {
    if (this.pageCount !== undefined || this.loadFailed) return;
    logger.warn('PDF not opened', raised);
    this.loadFailed = true;
    this.isLoading = false;
  }

  /** "Réessayer": the document is opened (downloaded) again. */
  retry(): void {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    this.isLoading = true;
    this.attempt += 1;
    if (this.source === undefined) this.onDocumentFailed(new TypeError('No document address'));
  }

  /** A page of the document; out-of-range numbers stop at the first or last page. */
  goToPage(page: number): void {
    const last = this.pageCount ?? 1;
    this.currentPage = Math.min(Math.max(Math.trunc(page), 1), last);
  }
}
