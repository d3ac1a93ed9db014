import { ControllerMain } from '@/core/controllers/main_controller';
import { UsecaseGetCompanyActivationFields } from '@/features/activation/domain/usecases/usecase_get_company_activation_fields';
import { UsecasePostUserActivateAccount } from '@/features/activation/domain/usecases/usecase_post_user_activate_account';
import { UsecaseValidatePassword } from '@/features/activation/domain/usecases/usecase_validate_password';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerActivation } from '../controllers/controller_activation';

/** Puts the password check and the activation controller for the page. */
export class BindingActivation implements Binding {
  dependencies(page: PageInstances): void {
    page.put(UsecaseValidatePassword, new UsecaseValidatePassword());
    const controller = new ControllerActivation({
      usecaseGetCompanyActivationFields: injector.get(UsecaseGetCompanyActivationFields),
      usecasePostUserActivateAccount: injector.get(UsecasePostUserActivateAccount),
      usecaseValidatePassword: page.find(UsecaseValidatePassword),
      controllerMain: page.find(ControllerMain),
    });
    page.put(ControllerActivation, controller);
  }
}
