import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Listener = () => void;

/**
 * The scroll position of one list, fed by the list's screen and read by its controller.
 *
 * A screen attaches it by passing `onScroll` to its FlatList or ScrollView (keep
 * `scrollEventThrottle` at 16 or so, so events arrive while the user drags):
 *
 *   <FlatList data={...} onScroll={controller.scroll.scrollController.onScroll}
 *     scrollEventThrottle={16} />
 */
export class ScrollController {
  /** Current scroll offset along the list's axis. */
  offset = 0;
  /** Largest offset the list can reach: content length minus viewport length, at least 0. */
  maxOffset = 0;

  private readonly listeners = new Set<Listener>();

  constructor(private readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  /** The list's `onScroll` handler. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (this.axis === 'vertical') {
      this.update(contentOffset.y, contentSize.height - layoutMeasurement.height);
    } else {
      this.update(contentOffset.x, contentSize.width - layoutMeasurement.width);
    }
  };

  /** Records a new position and tells the listeners. */
  update(offset: number, maxOffset: number): void {
    this.offset = offset;
    this.maxOffset = Math.max(0, maxOffset);
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a listener of position changes; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener (the host's close step). */
  dispose(): void {
    this.listeners.clear();
  }
}
