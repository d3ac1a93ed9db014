import { action, makeObservable, observable } from 'mobx';

import { ScrollController } from './scroll_controller';

/**
 * Distance from the end, in logical pixels, that still counts as the end: native offsets are
 * converted from physical pixels and can stop a fraction short of the maximum.
 */
const END_TOLERANCE = 1;

/**
 * Loads the next page of a list when it is scrolled to its end. A controller composes one
 * (`readonly scroll = new InfiniteScrollMixin()`), calls `initializeScrollListener` in its init
 * step and `dispose` in its close step; its screen feeds `scrollController` with the list's
 * scroll events (see `ScrollController`).
 *
 * The page loader is told which page to load through `page`, sets `isLoadingMore` on before its
 * first wait and off when done, and resolves whether the page arrived: a page that failed is
 * taken back, so the next scroll at the end asks for the same page again instead of skipping it.
 */
export class InfiniteScrollMixin {
  /** Number of the last page asked for; a host starting a new list sets it back to 1. */
  page = 1;
  readonly scrollController: ScrollController;
  /** On while a further page loads; further scroll events at the end then ask for nothing. */
  isLoadingMore = false;

  private removeListener: (() => void) | undefined;

  constructor(scrollController: ScrollController = new ScrollController()) {
    this.scrollController = scrollController;
    makeObservable(this, { isLoadingMore: observable, setLoadingMore: action });
  }

  setLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
  }

  /**
   * Starts listening to `scrollController`: at the end of the list, when `hasMore` gives true and
   * no page is loading, asks for page `page + 1` through `loadMore` without waiting for it.
   * `loadMore` resolves true when the page arrived and false when it failed.
   */
  initializeScrollListener(hasMore: () => boolean, loadMore: () => Promise<boolean>): void {
    this.removeListener?.();
    this.removeListener = this.scrollController.addListener(() => {
      const { offset, maxOffset } = this.scrollController;
      const more = hasMore();
      if (offset >= maxOffset - END_TOLERANCE && more && !this.isLoadingMore) {
        this.page += 1;
        void this.requestPage(this.page, loadMore);
      }
    });
  }

  /** Stops listening (the host's close step). */
  dispose(): void {
    this.removeListener?.();
    this.removeListener = undefined;
  }

  private async requestPage(page: number, loadMore: () => Promise<boolean>): Promise<void> {
    let arrived = false;
    try {
      arrived = await loadMore();
    } catch {
      // A loader that throws has stopped loading too: don't leave the flag on for good.
      this.setLoadingMore(false);
    }
    // Take the page back unless the host has moved on (a new list reset `page`).
    if (!arrived && this.page === page) this.page = page - 1;
  }
}
