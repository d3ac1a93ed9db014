import { ControllerMain } from '@/core/controllers/main_controller';
import { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { GetUserUseCase } from '@/features/auth/domain/usecases/get_user_use_case';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { PersonalInformationController } from '../controllers/personal_information_controller';

/** Puts the personal-information page's request and its controller; they go with the page. */
export class PersonalInformationBinding implements Binding {
  dependencies(owner: string): void {
    const usecase = instanceRegistry.put(
      GetUserUseCase,
      new GetUserUseCase(injector.get(UserRepository)),
      { owner },
    );
    instanceRegistry.put(
      PersonalInformationController,
      new PersonalInformationController({
        controllerMain: instanceRegistry.find(ControllerMain),
        getUserUseCase: usecase,
      }),
      { owner },
    );
  }
}
