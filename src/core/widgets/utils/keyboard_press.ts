import type { GestureResponderEvent, NativeSyntheticEvent } from 'react-native';

type KeyDown = NativeSyntheticEvent<{ key: string; repeat?: boolean }>;

/** The keys that press a control, as they press a button. */
const PRESS_KEYS: readonly string[] = ['Enter', ' ', 'Spacebar'];

/** A press that the web library derived from a key, not from a tap or a click. */
function isKeyPress(event: GestureResponderEvent | undefined): boolean {
  const type = (event as { type?: unknown } | undefined)?.type;
  return typeof type === 'string' && type.startsWith('key');
}

/**
 * The press handlers of a tappable surface that is not a native button (a link, a check
 * box, a tab): Enter and Space press it once, without scrolling the page, as they press a
 * button. The web library's own key press, which answers Enter only, is dropped so that a
 * key never presses twice. Phones send no key events: there, taps alone press it.
 */
export function keyboardPressHandlers(onPress: () => void) {
  return {
    onPress: (event?: GestureResponderEvent) => {
      if (!isKeyPress(event)) onPress();
    },
    onKeyDown: (event: KeyDown) => {
      const { key, repeat } = event.nativeEvent;
      if (!PRESS_KEYS.includes(key)) return;
      event.preventDefault();
      if (!repeat) onPress();
    },
  };
}
