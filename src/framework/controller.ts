/**
 * Base of controllers: `onInit` runs when the controller is put in the instance
 * registry, `onReady` after its screen's first frame, `onClose` when its route leaves.
 */
export abstract class Controller {
  // ES private fields: a subclass's own fields can never clash with them.
  #initialized = false;
  #readied = false;
  #closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /** @internal lifecycle entry points used by the framework. */
  initOnce(): void {
    if (this.#initialized) return;
    this.#initialized = true;
    this.onInit();
  }

  readyOnce(): void {
    if (this.#readied || this.#closed) return;
    this.#readied = true;
    this.onReady();
  }

  closeOnce(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.onClose();
  }
}
