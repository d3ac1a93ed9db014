import { autorun, runInAction } from 'mobx';

import { ControllerMain } from '@/core/controllers/main_controller';
import { EmptyStorageFailure } from '@/core/errors/failures/failures';
import { left } from '@/core/utils/either';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { Controller } from '@/framework/controller';

import { MainControllerMixin } from './main_controller_mixin';

class ScreenController extends MainControllerMixin(Controller) {
  constructor(readonly controllerMain: ControllerMain) {
    super();
  }
}

const controllerMain = () => {
  const nothing = { call: async () => undefined };
  const empty = { call: async () => left(new EmptyStorageFailure()) };
  return new ControllerMain({
    getLocalAuthUseCase: empty,
    getLocalCompanyDomainUseCase: empty,
    clearCompanyDomainUseCase: nothing,
    clearLocalAuthUseCase: nothing,
    getAbusiveConnectionBlockingUseCase: empty,
    clearUserCredentialUseCase: nothing,
    getOneTrustConsentsUsecase: empty,
    appInfo: { getPackageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }) },
  });
};

describe('MainControllerMixin', () => {
  it("reads the given controller's current session, company and package information", () => {
    const main = controllerMain();
    const screen = new ScreenController(main);

    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(screen.auth.uuid));
    runInAction(() => {
      main.signIn(new Auth({ uuid: 'u-42' }));
      main.identifyCompany(new CompanyDomain({ companyId: 'ACME' }));
    });
    stop();

    expect(seen).toEqual([undefined, 'u-42']);
    expect(screen.companyDomain.companyId).toBe('ACME');
    expect(screen.packageInfo).toEqual({ version: '1.0.0', buildNumber: '1' });
    expect(screen.controllerMain).toBe(main);
  });
});
