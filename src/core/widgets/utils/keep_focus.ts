import { Platform } from 'react-native';

type MouseDown = { preventDefault(): void };

/**
 * Props for a control that works beside a focused field (a clear icon, a list of suggestions).
 * On the web a mouse press would first move the focus from the field to the page: whatever the
 * field shows only while focused disappears, what sits beside it moves, and the release then
 * misses the control. Refusing the press's focus change leaves the focus where it is. Phones
 * send no mouse events: there the props are empty.
 */
export function keepFocusProps(): { onMouseDown?: (event: MouseDown) => void } {
  return Platform.OS === 'web' ? { onMouseDown: (event) => event.preventDefault() } : {};
}
