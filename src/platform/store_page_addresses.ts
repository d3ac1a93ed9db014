import type { StoreIdentifiers } from './store_page';

export type StoreKind = 'play' | 'appStore';

/** The store page addresses: the store app's own scheme first, the https page as fallback. */
export class StorePageAddresses {
  /** Opens the Play store app (or the App Store app) straight on the page. */
  static storeApp(kind: StoreKind, ids: StoreIdentifiers): string {
    return kind === 'play'
      ? `market://details?id=${encodeURIComponent(ids.androidApplicationId)}`
      : `itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.iosAppStoreId)}`;
  }

  /** The same page on the web, for a device without the store app, and for browsers. */
  static web(kind: StoreKind, ids: StoreIdentifiers): string {
    return kind === 'play'
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidApplicationId)}`
      : `https://apps.apple.com/app/id${encodeURIComponent(ids.iosAppStoreId)}`;
  }
}
