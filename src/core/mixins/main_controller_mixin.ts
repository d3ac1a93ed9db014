import type { ControllerMain } from '@/core/controllers/main_controller';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { PackageInfo } from '@/platform/app_info';

type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/**
 * Gives a screen controller the session controller's current session, company and
 * package information. The owning controller holds the session controller it was given
 * in its dependencies, as a read-only `controllerMain`, so the getters below never run
 * before it is there.
 */
export function MainControllerMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithMainController extends Base {
    abstract readonly controllerMain: ControllerMain;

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
