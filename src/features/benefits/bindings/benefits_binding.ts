import { ControllerMain } from '@/core/controllers/main_controller';
import { GetUserBenefitsUseCase } from '@/features/auth/domain/usecases/get_user_benefits_use_case';
import { BenefitsController } from '@/features/benefits/presentation/controllers/benefits_controller';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

/** One of the home page's bindings: its benefits controller, built at its first lookup. */
export class BenefitsBinding implements Binding {
  dependencies(page: PageInstances): void {
    page.lazyPut(
      BenefitsController,
      () =>
        new BenefitsController({
          getUserBenefitsUseCase: injector.get(GetUserBenefitsUseCase),
          controllerMain: page.find(ControllerMain),
        }),
    );
  }
}
