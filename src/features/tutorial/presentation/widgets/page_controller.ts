type PageListener = (page: number) => void;

/** What the pager gives its controller: a way to move its scroll position. */
export type PageScroller = {
  /** Moves the pager to this horizontal offset, without animation. */
  jumpTo(offset: number): void;
};

/**
 * Drives a horizontal pager whose pages are each the full width: remembers the page shown,
 * jumps to a page, and tells its listeners each time the page changes (by swipe or jump).
 */
export class PageController {
  private currentPage: number;
  private pageWidth = 0;
  private pageCount: number | undefined;
  private scroller: PageScroller | undefined;
  private readonly listeners = new Set<PageListener>();
  private disposed = false;

  /** `pageCount`, when known before the pager is drawn, keeps jumps within the pages. */
  constructor({ initialPage = 0, pageCount }: { initialPage?: number; pageCount?: number } = {}) {
    this.currentPage = initialPage;
    this.pageCount = pageCount;
  }

  /** The page shown, or the one the pager will show once attached. */
  get page(): number {
    return this.currentPage;
  }

  /** The pager attaches itself, and again whenever its width or page count changes. */
  attach(scroller: PageScroller, pageWidth: number, pageCount: number): void {
    this.scroller = scroller;
    this.pageWidth = pageWidth;
    this.pageCount = pageCount;
    // A new width moves every page: keep the remembered one in view.
    scroller.jumpTo(this.currentPage * pageWidth);
  }

  detach(scroller: PageScroller): void {
    if (this.scroller === scroller) this.scroller = undefined;
  }

  /** Shows a page at once, without animation; a page out of range goes to the nearest end. */
  jumpToPage(page: number): void {
    if (this.disposed) return;
    const target = this.clamp(page);
    this.scroller?.jumpTo(target * this.pageWidth);
    this.settle(target);
  }

  /**
   * The pager reports its scroll position. The page changes once the scroll is past the
   * middle between two pages, as a swipe crosses it.
   */
  onScrolled(offset: number, pageWidth: number): void {
    if (this.disposed || pageWidth <= 0) return;
    this.settle(this.clamp(Math.round(offset / pageWidth)));
  }

  /** Adds a listener of page changes; returns the function that removes it. */
  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Releases the pager and the listeners; later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    this.scroller = undefined;
    this.listeners.clear();
  }

  private clamp(page: number): number {
    const last = this.pageCount === undefined ? Number.POSITIVE_INFINITY : this.pageCount - 1;
    return Math.max(0, Math.min(page, last));
  }

  private settle(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}
