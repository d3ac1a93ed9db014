import { runInAction } from 'mobx';

import { DataSuccess } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';

import { SignInFlow } from './sign_in_flow';

function build({ bannerAccepted }: { bannerAccepted: boolean }) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  controllerMain.identifyCompany(
    new CompanyDomain({ companyId: 'ACME', accountType: EnumAccountType.jorund }),
  );
  runInAction(() => {
    controllerMain.oneTrustConsents = [
      new OneTrustConsent({ id: 'ACME-u-7', isAccepted: bannerAccepted }),
    ];
  });
  const reporting = {
    enableCrashlytics: jest.fn(async () => {}),
    setUserProperty: jest.fn(async (_name: string, _value: string) => {}),
  };
  const clearLocalAuthUseCase = { call: jest.fn(async () => {}) };
  const gate = {
    getUserGdprConsentUseCase: {
      call: async () => new DataSuccess(new Gdpr({ isAccepted: true })),
    },
    clearLocalAuthUseCase,
  };
  const flow = new SignInFlow(controllerMain, gate, reporting);
  return { controllerMain, reporting, clearLocalAuthUseCase, flow };
}

const auth = new Auth({ id: 7, uuid: 'u-7' });

describe('SignInFlow', () => {
  it('makes the session current and reports the member by company, id and edition', async () => {
    const { controllerMain, reporting, flow } = build({ bannerAccepted: false });
    await flow.signIn(auth);
    expect(controllerMain.auth).toBe(auth);
    expect(reporting.setUserProperty.mock.calls).toEqual([
      ['id', 'ACME-7'],
      ['codeCE', 'ACME'],
      ['type', 'jorund'],
    ]);
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'with crash reports asked %s and the banner accepted %s, switches them on %i time(s)',
    async (crashReports, bannerAccepted, times) => {
      const { reporting, flow } = build({ bannerAccepted });
      await flow.signIn(auth, { crashReports });
      expect(reporting.enableCrashlytics).toHaveBeenCalledTimes(times);
    },
  );

  it('signs in even when reporting fails, and a failed removal of the stored session is only logged', async () => {
    const { controllerMain, reporting, clearLocalAuthUseCase, flow } = build({
      bannerAccepted: true,
    });
    reporting.setUserProperty.mockRejectedValueOnce(new Error('analytics down'));
    clearLocalAuthUseCase.call.mockRejectedValueOnce(new Error('store locked'));

    await flow.signIn(auth);
    await expect(flow.clearStoredSession()).resolves.toBeUndefined();

    expect(controllerMain.auth).toBe(auth);
    expect(loggedWarnings().map((warning) => warning.message)).toEqual([
      'Analytics user properties not set',
      'Removing the stored session failed',
    ]);
  });
});
