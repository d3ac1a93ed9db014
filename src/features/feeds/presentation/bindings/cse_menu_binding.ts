import { AnalyticsPort } from '@/core/analytics/analytics_port';
import { ControllerMain } from '@/core/controllers/main_controller';
import { UrlUtility } from '@/core/utils/url_utility';
import { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import { GetCseCompanyUniversesUseCase } from '@/features/auth/domain/usecases/get_cse_company_universes_use_case';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { CseMenuController } from '../controllers/cse_menu_controller';

/** The works-council menu page: a new use case and controller at each opening. */
export class CseMenuBinding implements Binding {
  dependencies(page: PageInstances): void {
    page.put(
      GetCseCompanyUniversesUseCase,
      new GetCseCompanyUniversesUseCase(injector.get(CompanyRepository)),
    );
    page.put(
      CseMenuController,
      new CseMenuController({
        getCseCompanyUniversesUseCase: page.find(GetCseCompanyUniversesUseCase),
        controllerMain: page.find(ControllerMain),
        openUrl: (address, options) => UrlUtility.openUrl(address, options),
        sendScreenName: (screenName) => injector.get(AnalyticsPort).sendScreenName(screenName),
      }),
    );
  }
}
