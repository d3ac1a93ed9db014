import { ControllerMain } from '@/core/controllers/main_controller';
import { SaveLocalAuthUseCase } from '@/features/auth/domain/usecases/save_local_auth_use_case';
import { UsecasePostUserGdprConsent } from '@/features/gdpr_consent/domain/usecases/usecase_post_user_gdpr_consent';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerGdprConsent } from '../controllers/controller_gdpr_consent';

/** Puts the consent screen's controller for the page. */
export class BindingGdprConsent implements Binding {
  dependencies(page: PageInstances): void {
    const controller = new ControllerGdprConsent({
      usecasePostUserGdprConsent: injector.get(UsecasePostUserGdprConsent),
      saveLocalAuthUseCase: injector.get(SaveLocalAuthUseCase),
      controllerMain: page.find(ControllerMain),
    });
    page.put(ControllerGdprConsent, controller);
  }
}
