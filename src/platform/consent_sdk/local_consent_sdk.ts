import { action, makeObservable, observable, observableRef } from 'mobx';

import type { ConsentSdk, ConsentSdkEvent, ConsentSdkStartOptions } from './consent_sdk';

type Listener = (event: ConsentSdkEvent) => void;

/**
 * The consent SDK where the real one does not run (web build): a banner of our own with
 * accept-all and reject-all, reporting the same UI interactions as the SDK's banner.
 */
export class LocalConsentSdk implements ConsentSdk {
  startOptions: ConsentSdkStartOptions | undefined = undefined;
  isBannerVisible = false;
  private readonly listeners = new Set<Listener>();

  constructor() {
    makeObservable<this, 'hideBanner'>(this, {
      startOptions: observableRef,
      isBannerVisible: observable,
      start: action,
      showBanner: action,
      hideBanner: action,
    });
  }

  get isStarted(): boolean {
    return this.startOptions !== undefined;
  }

  async start(options: ConsentSdkStartOptions): Promise<void> {
    this.startOptions = { ...options };
  }

  listenToUiInteractions(listener: Listener): () => void {
    // Each subscription is its own, even for the same function.
    const own: Listener = (event) => listener(event);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  showBanner(): void {
    if (!this.isStarted || this.isBannerVisible) return;
    this.isBannerVisible = true;
    this.emit({ uiEvent: 'onShowBanner' });
  }

  acceptAll(): void {
    this.answer('onBannerClickedAcceptAll');
  }

  rejectAll(): void {
    this.answer('onBannerClickedRejectAll');
  }

  private answer(uiEvent: string): void {
    if (!this.isBannerVisible) return;
    this.hideBanner();
    this.emit({ uiEvent });
    this.emit({ uiEvent: 'onHideBanner' });
  }

  private hideBanner(): void {
    this.isBannerVisible = false;
  }

  private emit(event: ConsentSdkEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
