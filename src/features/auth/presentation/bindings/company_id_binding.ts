import { ControllerMain } from '@/core/controllers/main_controller';
import { ClearCompanyDomainUseCase } from '@/features/auth/domain/usecases/clear_company_domain_use_case';
import { GetCompanyMobileapplicationAvailabilityUseCase } from '@/features/auth/domain/usecases/get_company_app_availability_use_case';
import { GetCompanyGuessDomainUseCase } from '@/features/auth/domain/usecases/get_company_guess_domain_use_case';
import { SaveCompanyDomainUseCase } from '@/features/auth/domain/usecases/save_company_domain_use_case';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerCompanyId } from '../controllers/controller_company_id';

/** Puts the company code screen's controller for the page, over the shared use cases. */
export class CompanyIdBinding implements Binding {
  dependencies(page: PageInstances): void {
    const controller = new ControllerCompanyId({
      getCompanyMobileapplicationAvailabilityUseCase: injector.get(
        GetCompanyMobileapplicationAvailabilityUseCase,
      ),
      getCompanyGuessDomainUseCase: injector.get(GetCompanyGuessDomainUseCase),
      saveCompanyDomainUseCase: injector.get(SaveCompanyDomainUseCase),
      clearCompanyDomainUseCase: injector.get(ClearCompanyDomainUseCase),
      controllerMain: page.find(ControllerMain),
    });
    page.put(ControllerCompanyId, controller);
  }
}
