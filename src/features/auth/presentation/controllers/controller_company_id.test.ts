import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { CompanyAvailability } from '@/features/auth/domain/entities/company_availability';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';
import { loggedWarnings } from '@/test_utils/logged';

import { ControllerCompanyId, type CompanyIdNavigation } from './controller_company_id';

const JORUND = new CompanyDomain({
  domain: 'https://ce.jorund.test',
  accountType: EnumAccountType.jorund,
});

const failed = <T>(message: string) =>
  new DataFailed<T>(new HttpClientError({ type: 'response', error: message }));

type Answers = {
  /** Answered in turn, the last one again and again. */
  availability?: DataState<CompanyAvailability> | DataState<CompanyAvailability>[];
  domain?: DataState<CompanyDomain>;
  saveFails?: boolean;
  /** The domain answers once this settles. */
  domainGate?: Promise<void>;
};

async function build(answers: Answers = {}, settings = '') {
  await Environment.load(async () => `DORN_GATEWAY_API_URL=http://gateway.test\n${settings}`);
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
  await controllerMain.restored;
  const calls: string[] = [];
  const availability = [
    answers.availability ?? new DataSuccess(new CompanyAvailability(true)),
  ].flat();
  const domain = answers.domain ?? new DataSuccess(JORUND);
  const navigator: jest.Mocked<CompanyIdNavigation> = {
    toNamed: jest.fn((...[name]: Parameters<CompanyIdNavigation['toNamed']>) => {
      calls.push(`toNamed ${name}`);
    }),
  };
  const controller = new ControllerCompanyId({
    controllerMain,
    navigator,
    clearCompanyDomainUseCase: {
      call: jest.fn(async () => {
        calls.push(`clear (in memory: ${controllerMain.companyDomain.companyId ?? 'none'})`);
      }),
    },
    getCompanyMobileapplicationAvailabilityUseCase: {
      call: jest.fn(async ({ params }) => {
        calls.push(`availability ${params.companyId}`);
        return availability.length > 1 ? availability.shift()! : availability[0];
      }),
    },
    getCompanyGuessDomainUseCase: {
      call: jest.fn(async ({ params }) => {
        calls.push(`domain ${params.companyId}`);
        await answers.domainGate;
        return domain;
      }),
    },
    saveCompanyDomainUseCase: {
      call: jest.fn(async ({ params }) => {
        calls.push(`save ${JSON.stringify(params.companyDomain.toMap())}`);
        if (answers.saveFails) throw new Error('disk full');
      }),
    },
  });
  const page = instanceRegistry.openPage('company-id');
  page.put(ControllerCompanyId, controller);
  return { controller, controllerMain, navigator, calls, page };
}

let showNativeDialog: jest.SpyInstance;
const dialogs = () => showNativeDialog.mock.calls.map(([message, title]) => [title, message]);

beforeEach(() => {
  showNativeDialog = jest.spyOn(ViewUtils, 'showNativeDialog').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  instanceRegistry.clear();
  Environment.unload();
});

describe('ControllerCompanyId input', () => {
  it('enables "Suivant" only while the field holds text', async () => {
    const { controller } = await build();
    expect(controller.isButtonEnabled).toBe(false);
    controller.onCompanyIdTextChanged('T');
    expect(controller.isButtonEnabled).toBe(true);
    controller.onCompanyIdTextChanged('');
    expect(controller.isButtonEnabled).toBe(false);
  });

  it('hides the error box as soon as the user types', async () => {
    const { controller } = await build({ availability: failed('down') });
    controller.onCompanyIdTextChanged('X');
    await controller.onNextButtonClicked();
    expect(controller.isUiError).toBe(true);
    controller.onCompanyIdTextChanged('XY');
    expect(controller.errorMessage).toBe('');
  });

  it('closes the error box on a tap', async () => {
    const { controller } = await build({ availability: failed('down') });
    controller.onCompanyIdTextChanged('X');
    await controller.onNextButtonClicked();
    controller.onDiscardError();
    expect(controller.isUiError).toBe(false);
  });
});

describe('ControllerCompanyId attempt', () => {
  it('clears, checks, fetches, stores and opens the login, in that order, with the code as typed', async () => {
    const { controller, controllerMain, calls } = await build();
    controllerMain.identifyCompany(new CompanyDomain({ companyId: 'OLD' }));
    Environment.clientDomainApiUrl = 'https://old.test';
    controller.onCompanyIdTextChanged(' Jorund Demo ');
    const attempt = controller.onNextButtonClicked();
    expect(controller.isLoading).toBe(true);
    await attempt;
    expect(calls).toEqual([
      'clear (in memory: none)',
      'availability  Jorund Demo ',
      'domain  Jorund Demo ',
      'save {"companyId":" Jorund Demo ","domain":"https://ce.jorund.test","accountType":1}',
      'toNamed /login',
    ]);
    expect(controllerMain.companyDomain).toEqual(
      new CompanyDomain({
        companyId: ' Jorund Demo ',
        domain: 'https://ce.jorund.test',
        accountType: EnumAccountType.jorund,
      }),
    );
    expect(Environment.clientDomainApiUrl).toBe('https://ce.jorund.test');
    expect(controller.isLoading).toBe(false);
    expect(controller.isUiError).toBe(false);
  });

  it.each([
    ['production', 'ENVIRONMENT=production', 'Un problème de connexion est survenu '],
    [
      'another environment',
      'ENVIRONMENT=Production',
      'Un problème de connexion est survenu (pensez à activer OpenVPN)',
    ],
    ['no environment', '', 'Un problème de connexion est survenu (pensez à activer OpenVPN)'],
  ])(
    'a failed availability check in %s shows "%s" and goes no further',
    async (_, settings, text) => {
      const { controller, controllerMain, calls, navigator } = await build(
        { availability: failed('Http status error [500]') },
        settings,
      );
      controllerMain.identifyCompany(JORUND.copyWith({ companyId: 'OLD' }));
      Environment.clientDomainApiUrl = 'https://old.test';
      controller.onCompanyIdTextChanged('TAVIKDEMO');
      await controller.onNextButtonClicked();
      expect(controller.errorMessage).toBe(text);
      expect(calls).toEqual(['clear (in memory: none)', 'availability TAVIKDEMO']);
      expect(controllerMain.companyDomain).toBe(CompanyDomain.empty);
      // The address of the last good company stays until another replaces it.
      expect(Environment.clientDomainApiUrl).toBe('https://old.test');
      expect(navigator.toNamed).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
    },
  );

  it('shows "App non activée" for a company without the app, with no error box; a later success still goes on', async () => {
    const { controller, calls, navigator } = await build({
      availability: [
        new DataSuccess(new CompanyAvailability(false)),
        new DataSuccess(new CompanyAvailability(true)),
      ],
    });
    controller.onCompanyIdTextChanged('OSTRALDEMO');
    await controller.onNextButtonClicked();
    expect(dialogs()).toEqual([
      [
        'App non activée',
        "Désolé, mais votre organisme n'a pas activé l'application mobile. Contactez-le pour plus de détails.",
      ],
    ]);
    expect(controller.isUiError).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(calls).not.toContain('domain OSTRALDEMO');
    expect(navigator.toNamed).not.toHaveBeenCalled();

    controller.onCompanyIdTextChanged('JORUNDDEMO');
    await controller.onNextButtonClicked();
    expect(dialogs()).toHaveLength(1);
    expect(navigator.toNamed).toHaveBeenCalledWith('/login');
  });

  const connectionError = 'Un problème de connexion est survenu';
  it.each<[string, HttpClientError, string]>([
    [
      'a refused status',
      new HttpClientError({ type: 'response', response: { status: 404 } as never }),
      'response 404',
    ],
    [
      'a 500 whose body names the fault',
      new HttpClientError({
        type: 'response',
        response: { status: 500, data: { message: 'Internal Server Error' } } as never,
      }),
      'response 500',
    ],
    [
      'an answer that is {}',
      new HttpClientError({ type: 'response', error: 'RequestManager.request ERROR' }),
      'response',
    ],
    [
      'a dropped connection',
      new HttpClientError({ type: 'other', message: 'Network Error' }),
      'other',
    ],
    [
      'an answer that is not JSON',
      new HttpClientError({ type: 'other', error: new SyntaxError('Unexpected token') }),
      'other',
    ],
  ])("a failed domain request after %s shows the screen's own words", async (_, error, kind) => {
    const { controller, controllerMain, calls, navigator } = await build({
      domain: new DataFailed(error),
    });
    controller.onCompanyIdTextChanged('NOPE');
    await controller.onNextButtonClicked();
    expect(controller.errorMessage).toBe(connectionError);
    expect(loggedWarnings()).toEqual([{ message: `Company domain not loaded: ${kind}` }]);
    expect(calls).toEqual(['clear (in memory: none)', 'availability NOPE', 'domain NOPE']);
    expect(controllerMain.companyDomain).toBe(CompanyDomain.empty);
    expect(navigator.toNamed).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it.each<[string, string | undefined, string]>([
    ['no address', undefined, ''],
    ['a relative path', '/api', ''],
    ['another scheme', 'javascript:alert(1)', ''],
    ['an address with a user part', 'https://ce.test@evil.test', ''],
    ['plain http in production', 'http://ce.jorund.test', 'ENVIRONMENT=production'],
  ])(
    'a domain answer with %s fails with the general message, nothing stored or opened',
    async (_, domain, settings) => {
      const { controller, controllerMain, calls, navigator } = await build(
        {
          domain: new DataSuccess(
            new CompanyDomain({ domain, accountType: EnumAccountType.jorund }),
          ),
        },
        settings,
      );
      Environment.clientDomainApiUrl = 'https://old.test';
      controller.onCompanyIdTextChanged('JORUNDDEMO');
      await controller.onNextButtonClicked();
      expect(controller.errorMessage).toBe('Un problème de connexion est survenu');
      expect(calls).toEqual([
        'clear (in memory: none)',
        'availability JORUNDDEMO',
        'domain JORUNDDEMO',
      ]);
      expect(controllerMain.companyDomain).toBe(CompanyDomain.empty);
      expect(Environment.clientDomainApiUrl).toBe('https://old.test');
      expect(navigator.toNamed).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
    },
  );

  it('accepts a plain-http company address outside production', async () => {
    const local = new CompanyDomain({
      domain: 'http://127.0.0.1:4303',
      accountType: EnumAccountType.jorund,
    });
    const { controller, navigator } = await build({ domain: new DataSuccess(local) });
    controller.onCompanyIdTextChanged('JORUNDDEMO');
    await controller.onNextButtonClicked();
    expect(Environment.clientDomainApiUrl).toBe('http://127.0.0.1:4303');
    expect(navigator.toNamed).toHaveBeenCalledWith('/login');
  });

  it('switches the loader off and says so when the store fails', async () => {
    const { controller, navigator } = await build({ saveFails: true });
    controller.onCompanyIdTextChanged('JORUNDDEMO');
    await controller.onNextButtonClicked();
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBe('Un problème de connexion est survenu');
    expect(navigator.toNamed).not.toHaveBeenCalled();
    expect(loggedWarnings()).toEqual([
      { message: 'Company identification failed', error: 'Error' },
    ]);
  });

  it('stops listening to the field once its route is gone', async () => {
    const { controller, page } = await build();
    page.close();
    controller.onCompanyIdTextChanged('LATE');
    expect(controller.isButtonEnabled).toBe(false);
  });
});

describe('ControllerCompanyId attempts', () => {
  function gate() {
    let open!: () => void;
    const promise = new Promise<void>((resolve) => (open = resolve));
    return { promise, open };
  }

  it('runs one attempt at a time, with the code read when it started', async () => {
    const domainGate = gate();
    const { controller, calls, navigator, controllerMain } = await build({
      domainGate: domainGate.promise,
    });
    controller.onCompanyIdTextChanged('ACME');
    const first = controller.onNextButtonClicked();
    await new Promise(setImmediate);
    controller.onCompanyIdTextChanged('OTHER');
    await controller.onNextButtonClicked();
    expect(controller.isLoading).toBe(true);

    domainGate.open();
    await first;
    expect(calls.filter((call) => !call.startsWith('clear'))).toEqual([
      'availability ACME',
      'domain ACME',
      expect.stringContaining('"companyId":"ACME"'),
      'toNamed /login',
    ]);
    expect(navigator.toNamed).toHaveBeenCalledTimes(1);
    expect(controllerMain.companyDomain.companyId).toBe('ACME');
  });

  it('drops the answer that arrives once its page has closed', async () => {
    const domainGate = gate();
    const { controller, calls, page, controllerMain } = await build({
      domainGate: domainGate.promise,
    });
    controller.onCompanyIdTextChanged('ACME');
    const attempt = controller.onNextButtonClicked();
    await new Promise(setImmediate);
    page.close();
    domainGate.open();
    await attempt;
    expect(calls.at(-1)).toBe('domain ACME');
    expect(controllerMain.companyDomain).toEqual(CompanyDomain.empty);
    expect(controller.errorMessage).toBe('');
  });
});
