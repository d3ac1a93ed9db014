/*
 * Registers a `GetUserUseCase` over the injector's `UserRepository`, then a
 * `PersonalInformationController` that receives it along with the page's `ControllerMain`.
 */
import { ControllerMain } from '@/core/controllers/main_controller';
import { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { GetUserUseCase } from '@/features/auth/domain/usecases/get_user_use_case';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { PersonalInformationController } from '../controllers/personal_information_controller';

/** Puts the personal-information page's request and its controller; they go with the page. */
export class PersonalInformationBinding implements Binding {
  dependencies(page: PageInstances): void {
    const usecase = page.put(GetUserUseCase, new GetUserUseCase(injector.get(UserRepository)));
    // Built at once, so the page must be able to find `ControllerMain` by now; the use case is put
    // first because the constructor needs it.
    page.put(
      PersonalInformationController,
      new PersonalInformationController({
        controllerMain: page.find(ControllerMain),
        getUserUseCase: usecase,
      }),
    );
  }
}
