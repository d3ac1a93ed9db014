import type { Auth } from '@/features/auth/domain/entities/auth';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation/navigation_service';

import type { ControllerMain } from './main_controller';

/** Sends the member back to the login screen when the session token has expired. */
export class ReconnectionController extends Controller {
  constructor(private readonly controllerMain: ControllerMain) {
    super();
  }

  get auth(): Auth {
    return this.controllerMain.auth;
  }

  get companyDomain(): CompanyDomain {
    return this.controllerMain.companyDomain;
  }

  /** A token is held and it has expired. */
  get isTokenExpired(): boolean {
    return this.auth.tokenZelkor !== undefined && this.auth.isExpired;
  }

  /** A token is held and it is still valid. */
  get isUserStillLogged(): boolean {
    return this.auth.tokenZelkor !== undefined && !this.auth.isExpired;
  }

  /** Opens the login screen for a silent reconnection, unless one is under way. */
  redirectToLoginAndReconnect(): void {
    if (this.controllerMain.isReconnecting) return;
    navigation.offAllNamed('/login', { reconnectUser: true });
  }
}
