import { action, computed, makeObservable, observable } from 'mobx';

import { bundledDocuments } from '@/config/bundled_documents';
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
      pageCount: observable,
      currentPage: observable,
      showNavigationBar: computed,
      isFirstPage: computed,
      isLastPage: computed,
      onDocumentLoaded: action,
      goToPage: action,
    });
  }

  /**
   * The document to open; absent for a missing asset or an address that is no web address,
   * which, like a failed download, keeps the loader until the member goes back.
   */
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
  }

  /** A page of the document; out-of-range numbers stop at the first or last page. */
  goToPage(page: number): void {
    const last = this.pageCount ?? 1;
    this.currentPage = Math.min(Math.max(Math.trunc(page), 1), last);
  }
}
