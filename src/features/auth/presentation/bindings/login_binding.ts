import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { ClearLocalAuthUseCase } from '@/features/auth/domain/usecases/clear_local_auth_use_case';
import { GetUserGdprConsentUseCase } from '@/features/auth/domain/usecases/get_user_gdpr_consent_use_case';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_use_case';
import { SetAbusiveConnectionBlockingUseCase } from '@/features/auth/domain/usecases/set_abusive_connection_blocking_use_case';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';
import type { LoginArguments } from '@/config/app_routes';

import { LoginController } from '../controllers/login_controller';

/** Puts the login screen's controller for the page, given what "/login" was given. */
export class LoginBinding implements Binding<LoginArguments | undefined> {
  dependencies(page: PageInstances, args: LoginArguments | undefined): void {
    const controller = new LoginController({
      loginUseCase: injector.get(LoginUseCase),
      getUserGdprConsentUseCase: injector.get(GetUserGdprConsentUseCase),
      clearLocalAuthUseCase: injector.get(ClearLocalAuthUseCase),
      setAbusiveConnectionBlockingUseCase: page.find(SetAbusiveConnectionBlockingUseCase),
      controllerMain: page.find(ControllerMain),
      reconnectionController: page.find(ReconnectionController),
      routeArgs: args,
    });
    page.put(LoginController, controller);
  }
}
