import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements of `container` that Tab stops on, in the page's order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

type Options = {
  /** Off while another modal lies over this one: the top one keeps the focus. */
  active?: boolean;
  /** The test id of the control to focus first; else the first one. */
  initialFocus?: string;
  /** Escape pressed while the focus is inside. */
  onEscape?: () => void;
};

/**
 * A modal's keyboard focus on the web: it moves in when the modal opens, Tab and Shift+Tab
 * cycle through its controls only, and it returns to what had it once the modal closes. The
 * phones' native modals do this themselves: there it does nothing.
 */
export function useModalFocus(
  ref: RefObject<unknown>,
  { active = true, initialFocus, onEscape }: Options = {},
): void {
  // The latest action, so that a new one on each drawing does not move the focus again.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const container = ref.current as HTMLElement | null;
    if (!container || typeof document === 'undefined') return undefined;
    const opener = document.activeElement as HTMLElement | null;

    const first = () => {
      const stops = tabStops(container);
      const preferred = initialFocus
        ? stops.find((element) => element.dataset.testid === initialFocus)
        : undefined;
      return preferred ?? stops[0];
    };
    if (!container.contains(document.activeElement)) first()?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (escape.current) {
          event.preventDefault();
          escape.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(container);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops[stops.length - 1]
          : stops[at - 1]
        : at === -1 || at === stops.length - 1
          ? stops[0]
          : stops[at + 1];
      event.preventDefault();
      next.focus();
    };
    // A click or a script may still move the focus out: bring it back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target)) first()?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (opener && opener.isConnected && typeof opener.focus === 'function') opener.focus();
    };
  }, [ref, active, initialFocus]);
}
