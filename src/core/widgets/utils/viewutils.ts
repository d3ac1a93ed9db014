import { Keyboard, TextInput } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { instanceRegistry } from '@/framework/instance_registry';

import { OverlayStore } from './overlay_store';

/**
 * Feedback every screen shares: toasts, alert dialogs and the wait dialog, drawn by the
 * overlay host under the root view; and closing the keyboard.
 */
export class ViewUtils {
  /** The overlay state, kept for the whole process in the instance registry. */
  static get overlay(): OverlayStore {
    if (instanceRegistry.isRegistered(OverlayStore)) return instanceRegistry.find(OverlayStore);
    return instanceRegistry.put(OverlayStore, new OverlayStore(), { permanent: true });
  }

  static showToastError(title: string, message: string): void {
    ViewUtils.overlay.showToast('error', title, message);
  }

  static showToastSuccess(title: string, message: string): void {
    ViewUtils.overlay.showToast('success', title, message);
  }

  /**
   * A modal alert dialog: the message, the title, "OK" on the right and, when
   * `leftButtonLabel` is given, a left button that closes it. "OK" runs
   * `rightButtonOnPressed` (which closes the dialog itself when it wants to, through
   * `closeNativeDialog`) or closes the dialog when none is given. Neither a tap outside nor
   * the back key closes it. Returns at once.
   */
  static showNativeDialog(
    message: string,
    title: string,
    options: { leftButtonLabel?: string; rightButtonOnPressed?: () => void } = {},
  ): void {
    ViewUtils.overlay.showNativeDialog(message, title, options);
  }

  /** Closes the topmost alert dialog; returns whether one was shown. */
  static closeNativeDialog(): boolean {
    return ViewUtils.overlay.closeTopModal('native');
  }

  /**
   * The reconnection wait dialog. "Annuler" runs `onCancel` only; the dialog stays until the
   * caller's flow closes it (`closePermanentLoadingDialog`, or a reset of the navigation
   * stack) or the back key does. Settles when it has been closed.
   */
  static showPermanentLoadingDialog(
    onCancel: () => void,
    texts: { title?: string; message?: string } = {},
  ): Promise<void> {
    return ViewUtils.overlay.showWaitDialog({
      title: texts.title ?? strings.screenLogin.reconnection.title,
      message: texts.message ?? strings.screenLogin.reconnection.message,
      cancelLabel: strings.commons.cancel,
      onCancel,
    });
  }

  static closePermanentLoadingDialog(): boolean {
    return ViewUtils.overlay.closeTopModal('wait');
  }

  /** The navigation's back step closes the topmost dialog first, as it would a page. */
  static closeTopDialog(): boolean {
    return ViewUtils.overlay.closeTopModal();
  }

  /** Closes every dialog, for a navigation that replaces the whole stack. */
  static closeAllDialogs(): void {
    ViewUtils.overlay.closeAll();
  }

  static get isToastVisible(): boolean {
    return ViewUtils.overlay.isToastVisible;
  }

  /** Slides the visible toast out; returns whether one was visible. */
  static closeToast(): boolean {
    if (!ViewUtils.overlay.isToastVisible) return false;
    return ViewUtils.overlay.dismissToast();
  }

  /** Takes the focus from the field that holds it, which closes the keyboard. */
  static removeFocus(): void {
    // The web build has no such lookup; there, dismissing the keyboard blurs the field.
    TextInput.State.currentlyFocusedInput?.()?.blur();
    Keyboard.dismiss();
  }
}
