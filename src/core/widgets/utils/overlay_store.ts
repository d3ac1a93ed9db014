import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
} from 'mobx';

export type ToastKind = 'error' | 'success';

export type ToastRequest = { id: number; kind: ToastKind; title: string; message: string };

/** A toast slides in, stays, then slides out; only then may the next one start. */
export type ToastPhase = 'entering' | 'showing' | 'leaving';

export type NativeDialogRequest = {
  kind: 'native';
  id: number;
  title: string;
  message: string;
  leftButtonLabel?: string;
  rightButtonOnPressed?: () => void;
};

export type WaitDialogRequest = {
  kind: 'wait';
  id: number;
  title: string;
  message: string;
  cancelLabel: string;
  onCancel: () => void;
};

export type ModalRequest = NativeDialogRequest | WaitDialogRequest;

/**
 * What the overlay host draws over every page: a queue of toasts shown one at a time, and a
 * stack of modal dialogs (alert dialogs and the wait dialog), topmost last.
 */
export class OverlayStore {
  /** Time a toast takes to slide in, and again to slide out. */
  static readonly toastSlideMs = 1000;
  /** Time a toast stays fully shown. */
  static readonly toastShowMs = 3000;

  currentToast: ToastRequest | null = null;
  toastPhase: ToastPhase = 'entering';
  readonly toastQueue: ToastRequest[] = [];
  readonly modals: ModalRequest[] = [];
  private hosts = 0;

  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waitClosers = new Map<number, () => void>();
  private modalShownListener: (() => void) | undefined;

  constructor() {
    makeObservable<OverlayStore, 'hosts' | 'startNextToast' | 'setToastPhase'>(this, {
      currentToast: observableRef,
      toastPhase: observable,
      toastQueue: observableShallow,
      modals: observableShallow,
      hosts: observable,
      isToastVisible: computed,
      topModal: computed,
      hasHost: computed,
      showToast: action,
      dismissToast: action,
      showNativeDialog: action,
      closeModal: action,
      closeTopModal: action,
      closeAll: action,
      pressDialogLeft: action,
      pressDialogRight: action,
      showWaitDialog: action,
      handleBackPress: action,
      attachHost: action,
      startNextToast: action,
      setToastPhase: action,
    });
  }

  /** A toast is on screen and not already on its way out. */
  get isToastVisible(): boolean {
    return this.currentToast !== null && this.toastPhase !== 'leaving';
  }

  get topModal(): ModalRequest | undefined {
    return this.modals[this.modals.length - 1];
  }

  /** Whether a host is mounted to draw dialogs. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Told each time a dialog opens (the root view reports the page under it again). */
  setModalShownListener(listener: (() => void) | undefined): void {
    this.modalShownListener = listener;
  }

  private modalShown(): void {
    try {
      this.modalShownListener?.();
    } catch {
      // Whoever listens never stops a dialog from showing.
    }
  }

  /** Registers a mounted host; the returned function unregisters it. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return action(() => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    });
  }

  /** Queues a toast; it starts once every toast asked for before it has gone. */
  showToast(kind: ToastKind, title: string, message: string): void {
    this.toastQueue.push({ id: this.nextId++, kind, title, message });
    if (this.currentToast === null) this.startNextToast();
  }

  /**
   * Takes the current toast away (a swipe, or the back step). `immediately` skips the slide
   * out, for a toast the user has already swiped off screen. Returns whether one was shown.
   */
  dismissToast({ immediately = false }: { immediately?: boolean } = {}): boolean {
    if (this.currentToast === null) return false;
    if (immediately) {
      this.clearToastTimer();
      this.startNextToast();
      return true;
    }
    if (this.toastPhase === 'leaving') return true;
    this.setToastPhase('leaving', OverlayStore.toastSlideMs, () => this.startNextToast());
    return true;
  }

  /** Shows an alert dialog; without a mounted host there is nowhere to draw it, so nothing. */
  showNativeDialog(
    message: string,
    title: string,
    options: { leftButtonLabel?: string; rightButtonOnPressed?: () => void } = {},
  ): void {
    if (!this.hasHost) return;
    this.modals.push({
      kind: 'native',
      id: this.nextId++,
      title,
      message,
      leftButtonLabel: options.leftButtonLabel,
      rightButtonOnPressed: options.rightButtonOnPressed,
    });
    this.modalShown();
  }

  /** The left button always closes its dialog. */
  pressDialogLeft(id: number): void {
    this.closeModal(id);
  }

  /** "OK" runs the caller's action, which decides whether to close; without one it closes. */
  pressDialogRight(id: number): void {
    const dialog = this.modals.find((m) => m.id === id);
    if (dialog?.kind !== 'native') return;
    if (dialog.rightButtonOnPressed) dialog.rightButtonOnPressed();
    else this.closeModal(id);
  }

  /**
   * Shows the wait dialog. The cancel button runs `onCancel` and nothing else; the promise
   * settles when the dialog has been closed, by the caller's flow or by the back key.
   */
  showWaitDialog(texts: {
    title: string;
    message: string;
    cancelLabel: string;
    onCancel: () => void;
  }): Promise<void> {
    const id = this.nextId++;
    this.modals.push({ kind: 'wait', id, ...texts });
    const closed = new Promise<void>((resolve) => this.waitClosers.set(id, resolve));
    this.modalShown();
    return closed;
  }

  pressWaitCancel(id: number): void {
    const dialog = this.modals.find((m) => m.id === id);
    if (dialog?.kind === 'wait') dialog.onCancel();
  }

  /** Closes one dialog; returns whether it was shown. */
  closeModal(id: number): boolean {
    const index = this.modals.findIndex((m) => m.id === id);
    if (index < 0) return false;
    this.modals.splice(index, 1);
    this.waitClosers.get(id)?.();
    this.waitClosers.delete(id);
    return true;
  }

  /** Closes the topmost dialog of a kind (any kind when none is given). */
  closeTopModal(kind?: ModalRequest['kind']): boolean {
    for (let i = this.modals.length - 1; i >= 0; i -= 1) {
      const modal = this.modals[i];
      if (!kind || modal.kind === kind) return this.closeModal(modal.id);
    }
    return false;
  }

  /** Closes every dialog (the navigation stack is being replaced). Toasts stay. */
  closeAll(): void {
    for (const modal of [...this.modals]) this.closeModal(modal.id);
  }

  /**
   * The system back key: an alert dialog refuses it; the wait dialog closes like a page,
   * without running its cancel action. Returns whether the key was taken.
   */
  handleBackPress(): boolean {
    const top = this.topModal;
    if (!top) return false;
    if (top.kind === 'wait') this.closeModal(top.id);
    return true;
  }

  private startNextToast(): void {
    this.clearToastTimer();
    const next = this.toastQueue.shift() ?? null;
    this.currentToast = next;
    if (next === null) return;
    this.setToastPhase('entering', OverlayStore.toastSlideMs, () =>
      this.setToastPhase('showing', OverlayStore.toastShowMs, () =>
        this.setToastPhase('leaving', OverlayStore.toastSlideMs, () => this.startNextToast()),
      ),
    );
  }

  private setToastPhase(phase: ToastPhase, durationMs: number, then: () => void): void {
    this.clearToastTimer();
    this.toastPhase = phase;
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      then();
    }, durationMs);
  }

  private clearToastTimer(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }
}
