import { navigation } from '@/config/app_navigation';
import { AnalyticsPort } from '@/core/analytics/analytics_port';
import { ControllerMain } from '@/core/controllers/main_controller';
import { RemoteConfigPort } from '@/core/remote_config/remote_config_port';
import { UrlUtility } from '@/core/utils/url_utility';
import { GetCompanyCustomizationUseCase } from '@/features/auth/domain/usecases/get_company_customization_use_case';
import { GetCompanyUniversesUseCase } from '@/features/auth/domain/usecases/get_company_universes_use_case';
import { UsecaseGetCompanyFeedAspirationals } from '@/features/feeds/domain/usecases/usecase_get_company_feed_aspirationals';
import { UsecaseGetCompanyFeedFlashs } from '@/features/feeds/domain/usecases/usecase_get_company_feed_flashs';
import { UsecaseGetCompanyFeedProducts } from '@/features/feeds/domain/usecases/usecase_get_company_feed_products';
import { UsecaseGetCompanyFeedSliders } from '@/features/feeds/domain/usecases/usecase_get_company_feed_sliders';
import { injector } from '@/framework/injector';
import type { InstanceScope, PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import {
  ControllerFeeds,
  type FeedsBenefitsController,
  type FeedsHomeController,
} from '../controllers/controller_feeds';

/** How the feeds controller finds the home page's other controllers (by type, in the page). */
export type FeedsPageLookups = {
  benefitsController: (page: InstanceScope) => FeedsBenefitsController;
  controllerHome: (page: InstanceScope) => FeedsHomeController;
};

/**
 * The first binding of the home page: the feeds controller, built at its first lookup (when
 * the feeds page is first drawn), after the home page's other bindings have run.
 */
export class BindingFeeds implements Binding {
  constructor(private readonly lookups: FeedsPageLookups) {}

  dependencies(page: PageInstances): void {
    page.lazyPut(
      ControllerFeeds,
      () =>
        new ControllerFeeds({
          usecaseGetCompanyFeedAspirationals: injector.get(UsecaseGetCompanyFeedAspirationals),
          usecaseGetCompanyFeedFlashs: injector.get(UsecaseGetCompanyFeedFlashs),
          usecaseGetCompanyFeedSliders: injector.get(UsecaseGetCompanyFeedSliders),
          usecaseGetCompanyFeedProducts: injector.get(UsecaseGetCompanyFeedProducts),
          getCompanyCustomizationUseCase: injector.get(GetCompanyCustomizationUseCase),
          getCompanyUniversesUseCase: injector.get(GetCompanyUniversesUseCase),
          controllerMain: page.find(ControllerMain),
          benefitsController: this.lookups.benefitsController(page),
          controllerHome: this.lookups.controllerHome(page),
          navigator: navigation,
          openUrl: (address, options) => UrlUtility.openUrl(address, options),
          sendScreenName: (screenName) => injector.get(AnalyticsPort).sendScreenName(screenName),
          readWelcomeMessage: () => injector.get(RemoteConfigPort).welcomeMessage(),
        }),
    );
  }
}
