import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { InfiniteScrollMixin } from './infinite_scroll_mixin';
import { ScrollController } from './scroll_controller';

/** A page loader shaped like the hosts': flag on before its wait, off when the page is in. */
function pagedHost(options: { pages?: number } = {}) {
  const scroll = new InfiniteScrollMixin();
  const pending: { page: number; settle: (arrived: boolean) => Promise<void> }[] = [];
  const hasMore = jest.fn(() => scroll.page < (options.pages ?? 10));
  const loadMore = jest.fn(() => {
    scroll.setLoadingMore(true);
    return new Promise<boolean>((resolve) => {
      pending.push({
        page: scroll.page,
        settle: async (arrived) => {
          scroll.setLoadingMore(false);
          resolve(arrived);
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  });
  scroll.initializeScrollListener(hasMore, loadMore);
  const atEnd = () => scroll.scrollController.update(1000, 1000);
  return { scroll, pending, hasMore, loadMore, atEnd };
}

describe('InfiniteScrollMixin', () => {
  it('starts on page 1 with the flag off', () => {
    const scroll = new InfiniteScrollMixin();
    expect(scroll.page).toBe(1);
    expect(scroll.isLoadingMore).toBe(false);
    expect(scroll.scrollController).toBeInstanceOf(ScrollController);
  });

  it.each([
    ['short of the end', 1, 500, 1000],
    ['at the end', 2, 1000, 1000],
    ['past the end (overscroll)', 2, 1040, 1000],
    ['a fraction short of the end', 2, 999.4, 1000],
    ['a list shorter than its viewport', 2, 0, -200],
  ])('%s gives page %i', (_, page, offset, maxOffset) => {
    const { scroll } = pagedHost();
    scroll.scrollController.update(offset, maxOffset);
    expect(scroll.page).toBe(page);
  });

  it('asks for nothing while a page loads, then for the next page once it has arrived', async () => {
    const { scroll, pending, loadMore, atEnd } = pagedHost();
    atEnd();
    expect(scroll.page).toBe(2);
    expect(scroll.isLoadingMore).toBe(true);

    atEnd();
    atEnd();
    expect(scroll.page).toBe(2);
    expect(loadMore).toHaveBeenCalledTimes(1);

    await pending[0].settle(true);
    expect(scroll.page).toBe(2);
    atEnd();
    expect(scroll.page).toBe(3);
    expect(pending.map((p) => p.page)).toEqual([2, 3]);
  });

  it('asks for nothing once hasMore gives false, but still asks hasMore at each event', () => {
    const { scroll, hasMore, loadMore } = pagedHost({ pages: 1 });
    scroll.scrollController.update(10, 1000);
    scroll.scrollController.update(1000, 1000);
    expect(hasMore).toHaveBeenCalledTimes(2);
    expect(loadMore).not.toHaveBeenCalled();
    expect(scroll.page).toBe(1);
  });

  it('takes a failed page back, so the next scroll asks for the same page again', async () => {
    const { scroll, pending, atEnd } = pagedHost();
    atEnd();
    await pending[0].settle(true);
    atEnd();
    expect(scroll.page).toBe(3);

    await pending[1].settle(false);
    expect(scroll.page).toBe(2);
    expect(scroll.isLoadingMore).toBe(false);

    atEnd();
    expect(pending.map((p) => p.page)).toEqual([2, 3, 3]);
  });

  it('takes the page back and clears the flag when the loader throws', async () => {
    const scroll = new InfiniteScrollMixin();
    const loadMore = jest.fn(async () => {
      scroll.setLoadingMore(true);
      throw new Error('offline');
    });
    scroll.initializeScrollListener(() => true, loadMore);
    scroll.scrollController.update(1000, 1000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(scroll.page).toBe(1);
    expect(scroll.isLoadingMore).toBe(false);
  });

  it('leaves a page reset by a new search alone when an old page fails', async () => {
    const { scroll, pending, atEnd } = pagedHost();
    atEnd();
    scroll.page = 1; // a new search started while page 2 was loading
    await pending[0].settle(false);
    expect(scroll.page).toBe(1);
  });

  it('stops listening after dispose and keeps one listener when initialized twice', () => {
    const { scroll, loadMore, hasMore, atEnd } = pagedHost();
    scroll.initializeScrollListener(hasMore, loadMore);
    atEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);
    scroll.setLoadingMore(false);
    scroll.dispose();
    atEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollController', () => {
  const event = (nativeEvent: Partial<NativeScrollEvent>) =>
    ({ nativeEvent }) as NativeSyntheticEvent<NativeScrollEvent>;

  it('reads the offset and the maximum offset from a list scroll event', () => {
    const vertical = new ScrollController();
    vertical.onScroll(
      event({
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      }),
    );
    expect([vertical.offset, vertical.maxOffset]).toEqual([300, 1200]);

    const horizontal = new ScrollController('horizontal');
    horizontal.onScroll(
      event({
        contentOffset: { x: 50, y: 0 },
        contentSize: { width: 300, height: 100 },
        layoutMeasurement: { width: 400, height: 100 },
      }),
    );
    expect([horizontal.offset, horizontal.maxOffset]).toEqual([50, 0]);
  });

  it('tells each listener until it is removed', () => {
    const controller = new ScrollController();
    const listener = jest.fn();
    const remove = controller.addListener(listener);
    controller.update(1, 2);
    remove();
    controller.update(2, 2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
