import { openURL } from 'expo-linking';
import { Platform } from 'react-native';

import type { StoreIdentifiers, StorePage } from './store_page';
import { StorePageAddresses, type StoreKind } from './store_page_addresses';

/** Opens the store app on the app's page, or the store's web page when the store app is missing. */
export class StorePageOpener implements StorePage {
  constructor(
    private readonly kind: StoreKind = Platform.OS === 'ios' ? 'appStore' : 'play',
    private readonly openUrl: (url: string) => Promise<unknown> = openURL,
  ) {}

  async open(identifiers: StoreIdentifiers): Promise<void> {
    try {
      await this.openUrl(StorePageAddresses.storeApp(this.kind, identifiers));
    } catch {
      // No store app to take the link (an emulator, a device without the Play store).
      await this.openUrl(StorePageAddresses.web(this.kind, identifiers));
    }
  }
}
