import { loggedWarnings } from '@/test_utils/logged';
import { runInAction, when } from 'mobx';

import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { RequestLoggerInterceptor } from '@/app/interceptors/request_logger_interceptor';
import { HttpClient } from '@/core/utils/http_client';
import { RequestManager } from '@/core/utils/request_manager';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { UsecaseGetCompanyActivationFields } from '@/features/activation/domain/usecases/usecase_get_company_activation_fields';
import { UsecasePostUserActivateAccount } from '@/features/activation/domain/usecases/usecase_post_user_activate_account';
import { UsecaseValidatePassword } from '@/features/activation/domain/usecases/usecase_validate_password';
import { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import { RepositoryCompanyImpl } from '@/features/auth/data/repositories/repository_company_impl';
import { RepositoryUserImpl } from '@/features/auth/data/repositories/repository_user_impl';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import type { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { setUpLocalPlatform } from '@/test_utils/local_platform';

import { DEMO } from '../../../../../local-platform/test_client';
import { login } from '../../../../../local-platform/test_helpers';
import { ControllerActivation } from './controller_activation';

const account = DEMO.jorundNotActivated;
const frenchBirthDate = account.birthDate.split('-').reverse().join('/');
const NEW_PASSWORD = 'Petit-Emma-2026!';

const platform = setUpLocalPlatform();
let printed: string[];

let errorToast: jest.SpyInstance;
let successToast: jest.SpyInstance;

beforeEach(async () => {
  await Environment.load(
    async () =>
      `ZELKOR_API_URL=${platform.urls.zelkor}\nDORN_GATEWAY_API_URL=${platform.urls.gateway}\n`,
  );
  Environment.clientDomainApiUrl = platform.urls.jorundSite;
  printed = [];
  errorToast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
  successToast = jest.spyOn(ViewUtils, 'showToastSuccess').mockImplementation(() => {});
  jest.spyOn(ViewUtils, 'removeFocus').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  Environment.unload();
});

/** The shared client as start-up builds it, with the request logger on and captured. */
const client = () =>
  new HttpClient([
    new JsonRequestInterceptor(),
    new RequestLoggerInterceptor((line) => printed.push(line)),
  ]);

function build(companyId = account.companyCode) {
  const httpClient = client();
  const companies = new RepositoryCompanyImpl({
    companyDataSource: new CompanyDataSource(httpClient),
    localCompanyDataSource: {} as LocalCompanyDataSource,
  });
  const users = new RepositoryUserImpl({
    userDataSource: new UserDataSource(httpClient),
    oneTrustLocalDataSource: {} as OneTrustLocalDataSource,
  });
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.identifyCompany(
      new CompanyDomain({
        companyId,
        domain: platform.urls.jorundSite,
        accountType: EnumAccountType.jorund,
      }),
    );
  });
  let closed!: () => void;
  const pageClosed = new Promise<void>((resolve) => {
    closed = resolve;
  });
  const navigator = { closePage: jest.fn(() => closed()), replaceByLogin: jest.fn() };
  const controller = new ControllerActivation({
    usecaseGetCompanyActivationFields: new UsecaseGetCompanyActivationFields(companies),
    usecasePostUserActivateAccount: new UsecasePostUserActivateAccount(users),
    usecaseValidatePassword: new UsecaseValidatePassword(),
    controllerMain,
    navigator,
  });
  /** Loads the company's form, as the screen's first frame does: shown, or the page closed. */
  const loaded = () => {
    controller.readyOnce();
    return Promise.race([when(() => !controller.isLoading), pageClosed]);
  };
  return { controller, navigator, loaded };
}

async function fill(controller: ControllerActivation, values: Record<string, string>) {
  for (const field of controller.fields) {
    if (field.id !== undefined && field.id in values) field.changeValue(values[field.id]);
    controller.onfieldChanged();
  }
  await new Promise((resolve) => setImmediate(resolve));
}

const memberValues = (birthDate = frenchBirthDate) => ({
  email: account.login,
  birthDate,
  plainPassword: NEW_PASSWORD,
  matricule: account.matricule,
});

describe('account activation against the local platform', () => {
  it('activates the waiting member with a multipart form, who can then log in', async () => {
    const { controller, navigator, loaded } = build();
    await loaded();
    expect(controller.fields.map((field) => field.id)).toEqual([
      'email',
      'birthDate',
      'plainPassword',
      'matricule',
      'site',
    ]);
    await fill(controller, memberValues());
    expect(controller.isFormValid).toBe(true);

    await controller.onUserActivation();

    expect(errorToast).not.toHaveBeenCalled();
    expect(successToast).toHaveBeenCalledWith(
      'Félicitations !',
      'Votre compte a été activé avec succès !',
    );
    expect(navigator.replaceByLogin).toHaveBeenCalledTimes(1);
    const [sent] = await platform.control.requests({
      server: 'jorundSite',
      path: '/api-2/users/activate',
    });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(sent.status).toBe(200);
    // The platform's journal masks the password; the pre-filled site went as it was.
    expect(sent.body).toEqual({ ...memberValues(), plainPassword: '***', site: 'Siège' });
    expect(Object.keys(sent.body as object)).toEqual([
      'email',
      'birthDate',
      'plainPassword',
      'matricule',
      'site',
    ]);
    const answer = await login(platform.urls, account.companyCode, account.login, NEW_PASSWORD);
    expect(answer.status).toBe(200);
    expect(printed.join('\n')).not.toContain(NEW_PASSWORD);
  });

  it('refuses a wrong birth date with the platform’s message, and the account stays inactive', async () => {
    const { controller, navigator, loaded } = build();
    await loaded();
    await fill(controller, memberValues('15/03/1991'));

    await controller.onUserActivation();

    expect(errorToast).toHaveBeenCalledWith(
      'Erreur',
      'Aucun salarié ne correspond aux informations saisies.',
    );
    expect(navigator.replaceByLogin).not.toHaveBeenCalled();
    expect(controller.fields.find((field) => field.id === 'birthDate')?.value).toBe('15/03/1991');
    const answer = await login(platform.urls, account.companyCode, account.login, NEW_PASSWORD);
    expect(answer.status).toBe(401);
  });

  it('closes the page on an unknown company, with the failure shown', async () => {
    const { controller, navigator, loaded } = build(DEMO.unknownCompanyCode);
    await loaded();
    expect(controller.isLoading).toBe(true);
    expect(errorToast).toHaveBeenCalledWith(
      'Erreur',
      "Le formulaire d'activation n'a pas pu être chargé. Vérifiez votre connexion internet, puis réessayez.",
    );
    expect(navigator.closePage).toHaveBeenCalledTimes(1);
    expect(loggedWarnings()).toEqual([{ message: 'Activation fields not loaded: response 404' }]);
  });

  it.each(['plainPassword', 'motDePasse', 'password', 'champ_7'])(
    'never prints the password of a field named %s',
    async (name) => {
      const form = new Map([
        ['email', account.login],
        [name, NEW_PASSWORD],
      ]);
      const source = new UserDataSource(client());
      await RequestManager.request(() => source.postUserActivateAccount(form));
      const log = printed.join('\n');
      expect(log).toContain(`FormData(email, ${name})`);
      expect(log).toContain('/api-2/users/activate');
      expect(log).not.toContain(NEW_PASSWORD);
    },
  );
});
