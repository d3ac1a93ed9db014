import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/framework/controller';
import type { AppInfo } from '@/platform/app_info';
import type { StoreIdentifiers, StorePage } from '@/platform/store_page';
import { logger } from '@/core/utils/logger';

export type AppVersionControllerDependencies = {
  appInfo: AppInfo;
  storePage: StorePage;
  storeIdentifiers: StoreIdentifiers;
};

/** The outdated-version screen: the installed version, and the way to the store. */
export class AppVersionController extends Controller {
  /** "0.0" until the platform has answered. */
  version = '0.0';
  readonly iosAppStoreId: string;
  readonly androidApplicationId: string;

  private readonly appInfo: AppInfo;
  private readonly storePage: StorePage;

  constructor({ appInfo, storePage, storeIdentifiers }: AppVersionControllerDependencies) {
    super();
    this.appInfo = appInfo;
    this.storePage = storePage;
    this.iosAppStoreId = storeIdentifiers.iosAppStoreId;
    this.androidApplicationId = storeIdentifiers.androidApplicationId;
    makeObservable(this, { version: observable });
  }

  override onInit(): void {
    void this._getCurrentAppVersion();
    super.onInit();
  }

  async _getCurrentAppVersion(): Promise<void> {
    try {
      const packageInfo = await this.appInfo.getPackageInfo();
      runInAction(() => {
        this.version = packageInfo.version;
      });
    } catch {
      // "0.0" stays on the line.
    }
  }

  /** Opens the app's store page; a failure leaves the screen as it is, for another tap. */
  async onUpdateNow(): Promise<void> {
    try {
      await this.storePage.open({
        androidApplicationId: this.androidApplicationId,
        iosAppStoreId: this.iosAppStoreId,
      });
    } catch (raised) {
      logger.warn('The store page could not be opened', raised);
    }
  }
}
