import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';
import { PlatformAppInfo } from '@/platform/platform_app_info';
import { StorePageIdentifiers } from '@/platform/store_page_identifiers';
import { StorePageOpener } from '@/platform/store_page_opener';

import { AppVersionController } from '../controllers/app_version_controller';

/** Puts the outdated-version screen's controller for the page. */
export class AppVersionBinding implements Binding {
  dependencies(page: PageInstances): void {
    const controller = new AppVersionController({
      appInfo: new PlatformAppInfo(),
      storePage: new StorePageOpener(),
      storeIdentifiers: StorePageIdentifiers.fromAppConfig(),
    });
    page.put(AppVersionController, controller);
  }
}
