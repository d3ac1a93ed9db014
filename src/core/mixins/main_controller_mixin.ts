import type { ControllerMain } from '@/core/controllers/main_controller';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { PackageInfo } from '@/platform/app_info';

type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/**
 * Gives a screen controller the session controller's current session, company and
 * package information. The owning controller binds it once, in its constructor, with
 * `initMainController`.
 */
export function MainControllerMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithMainController extends Base {
    private boundControllerMain: ControllerMain | undefined;

    /** Binds the session controller; a second call fails. */
    initMainController(controllerMain: ControllerMain): void {
      if (this.boundControllerMain) throw new Error('The session controller is already bound');
      this.boundControllerMain = controllerMain;
    }

    get controllerMain(): ControllerMain {
      if (!this.boundControllerMain) throw new Error('The session controller is not bound yet');
      return this.boundControllerMain;
    }

    get auth(): Auth {
      return this.controllerMain.auth;
    }

    get companyDomain(): CompanyDomain {
      return this.controllerMain.companyDomain;
    }

    get packageInfo(): PackageInfo {
      return this.controllerMain.packageInfo;
    }
  }
  return WithMainController;
}
