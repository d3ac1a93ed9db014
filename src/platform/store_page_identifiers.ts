import Constants from 'expo-constants';

import type { StoreIdentifiers } from './store_page';

type AppConfig = {
  android?: { package?: string };
  extra?: { iosAppStoreId?: unknown };
};

/** The store identifiers of this build, from the app config (`android.package`, `extra.iosAppStoreId`). */
export class StorePageIdentifiers {
  /**
   * app.json's `android.package`. The app config a build embeds keeps only its own
   * platform's section, so the web and iOS builds do not carry it.
   */
  static readonly androidApplicationId = 'com.quorvel.member';

  static fromAppConfig(
    config: AppConfig | null | undefined = Constants.expoConfig,
  ): StoreIdentifiers {
    const iosAppStoreId = config?.extra?.iosAppStoreId;
    return {
      androidApplicationId: config?.android?.package || StorePageIdentifiers.androidApplicationId,
      iosAppStoreId: typeof iosAppStoreId === 'string' ? iosAppStoreId : '',
    };
  }
}
