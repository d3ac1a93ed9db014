import { loggedWarnings } from '@/test_utils/logged';
import { runInAction } from 'mobx';
import type { TextInput } from 'react-native';

import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import type { HttpResponse } from '@/core/utils/http_client';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { UsecaseValidatePassword } from '@/features/activation/domain/usecases/usecase_validate_password';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { EnumFieldType } from '@/features/auth/domain/entities/enum_field_type';
import { Field } from '@/features/auth/domain/entities/field';
import { UserActivation } from '@/features/auth/domain/entities/user_activation';
import type { RequestParamsCompanyActivationFields } from '@/features/auth/domain/usecases/request_params_company_activation_fields';
import type { RequestParamsPostUserActivateAccount } from '@/features/auth/domain/usecases/request_params_post_user_activate_account';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';

import { ControllerActivation } from './controller_activation';

/** A promise the test settles when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

const field = (id: string, type: EnumFieldType, value?: string) =>
  new Field({ id, name: id, type, value });

const standardForm = () => [
  field('email', EnumFieldType.email),
  field('plainPassword', EnumFieldType.password),
  field('matricule', EnumFieldType.numeric),
];

type Options = {
  fields?: DataState<Field[]> | Promise<DataState<Field[]>>;
  company?: CompanyDomain;
  activation?: () => Promise<DataState<UserActivation>>;
};

function setUp({
  fields = new DataSuccess(standardForm()),
  company = new CompanyDomain({ companyId: 'JORUNDDEMO', accountType: EnumAccountType.jorund }),
  activation = async () => new DataSuccess(new UserActivation({ message: 'ok' })),
}: Options = {}) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.identifyCompany(company);
  });
  const getFields = jest.fn(
    async (_: { params: RequestParamsCompanyActivationFields }) => await fields,
  );
  const post = jest.fn((_: { params: RequestParamsPostUserActivateAccount }) => activation());
  const navigator = { closePage: jest.fn(), replaceByLogin: jest.fn() };
  const controller = new ControllerActivation({
    usecaseGetCompanyActivationFields: { call: getFields },
    usecasePostUserActivateAccount: { call: post },
    usecaseValidatePassword: new UsecaseValidatePassword(),
    controllerMain,
    navigator,
  });
  return { controller, getFields, post, navigator };
}

/** Loads the form, then types each value into the field of that id. */
async function ready(controller: ControllerActivation, values: Record<string, string> = {}) {
  controller.readyOnce();
  await flush();
  for (const [id, value] of Object.entries(values)) {
    controller.fields.find((candidate) => candidate.id === id)!.changeValue(value);
    controller.onfieldChanged();
  }
  await flush();
}

const validValues = { email: 'a@b.test', plainPassword: 'Valid-Pass1', matricule: '58213' };

let errorToast: jest.SpyInstance;
let successToast: jest.SpyInstance;

beforeEach(() => {
  errorToast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
  successToast = jest.spyOn(ViewUtils, 'showToastSuccess').mockImplementation(() => {});
  jest.spyOn(ViewUtils, 'removeFocus').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ControllerActivation, loading the form', () => {
  it('asks for the current company’s fields when ready and gives each a focus handle', async () => {
    const { controller, getFields } = setUp();
    expect(controller.isLoading).toBe(true);
    await ready(controller);
    expect(getFields).toHaveBeenCalledWith({ params: { companyId: 'JORUNDDEMO' } });
    expect(controller.isLoading).toBe(false);
    expect(controller.fields.map((f) => f.id)).toEqual(['email', 'plainPassword', 'matricule']);
    expect(controller.focusNodes).toHaveLength(3);
    expect(new Set(controller.focusNodes).size).toBe(3);
  });

  it.each([
    ['all fields pre-filled', true, [field('site', EnumFieldType.list, 'Siège')]],
    [
      'one field empty',
      false,
      [field('site', EnumFieldType.list, 'Siège'), field('x', EnumFieldType.text)],
    ],
    ['one field blank', false, [field('site', EnumFieldType.list, '')]],
    ['no field at all', false, []],
  ])('with %s, "Suivant" is enabled at once: %s', async (_name, enabled, fields) => {
    const { controller } = setUp({ fields: new DataSuccess(fields) });
    await ready(controller);
    expect(controller.isFormValid).toBe(enabled);
  });

  it('shows a pre-filled password that breaks the rules at once', async () => {
    const { controller } = setUp({
      fields: new DataSuccess([field('plainPassword', EnumFieldType.password, 'short')]),
    });
    await ready(controller);
    expect(controller.isPasswordValid).toBe(false);
    expect(controller.isFormValid).toBe(false);
  });

  const formFailure =
    "Le formulaire d'activation n'a pas pu être chargé. Vérifiez votre connexion internet, puis réessayez.";
  it.each([
    [
      'a 404 without words',
      new HttpClientError({
        type: 'response',
        response: { status: 404 } as HttpResponse,
        error: HttpClientError.statusMessage(404),
      }),
      formFailure,
      'response 404',
    ],
    [
      'a 500 whose body names the fault',
      new HttpClientError({
        type: 'response',
        response: { status: 500, data: { message: 'Internal Server Error' } } as HttpResponse,
        error: HttpClientError.statusMessage(500),
      }),
      formFailure,
      'response 500',
    ],
    [
      'a dropped connection',
      new HttpClientError({ type: 'other', message: 'Network Error' }),
      formFailure,
      'other',
    ],
    [
      'an answer that is not JSON',
      new HttpClientError({
        type: 'other',
        error: new SyntaxError('Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON'),
      }),
      formFailure,
      'other',
    ],
    [
      'a list that is not one',
      new HttpClientError({
        type: 'response',
        error: new TypeError('List answer: "fields" is not a list'),
      }),
      formFailure,
      'response',
    ],
    [
      'a refusal, whose words are for the form, not its loading',
      new HttpClientError({
        type: 'response',
        response: { status: 400, data: { message: 'Organisme inconnu.' } } as HttpResponse,
      }),
      formFailure,
      'response 400',
    ],
  ])(
    'after %s, says so in French and closes the page, the loader staying',
    async (_, failure, shown, kind) => {
      const { controller, navigator } = setUp({ fields: new DataFailed(failure) });
      await ready(controller);
      expect(errorToast).toHaveBeenCalledWith('Erreur', shown);
      expect(navigator.closePage).toHaveBeenCalledTimes(1);
      expect(controller.isLoading).toBe(true);
      expect(loggedWarnings()).toEqual([{ message: `Activation fields not loaded: ${kind}` }]);
    },
  );

  it('closes the page with a general error when no company is identified', async () => {
    const { controller, getFields, navigator } = setUp({ company: CompanyDomain.empty });
    await ready(controller);
    expect(getFields).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith(
      'Erreur',
      "Votre compte n'a pas pu être activé. Merci de réessayer plus tard.",
    );
    expect(navigator.closePage).toHaveBeenCalled();
  });

  it('changes nothing when the answer comes after the page closed', async () => {
    const answer = deferred<DataState<Field[]>>();
    const { controller, navigator } = setUp({ fields: answer.promise });
    controller.readyOnce();
    controller.closeOnce();
    answer.resolve(new DataFailed(new HttpClientError({ type: 'other', error: 'offline' })));
    await flush();
    expect(errorToast).not.toHaveBeenCalled();
    expect(navigator.closePage).not.toHaveBeenCalled();
  });
});

describe('ControllerActivation, filling the form', () => {
  it('is filled only once every field holds a non-empty value', async () => {
    const { controller } = setUp();
    await ready(controller, { email: 'a@b.test', matricule: '1' });
    expect(controller.isFormFilled).toBe(false);
    await ready(controller, { plainPassword: 'Valid-Pass1' });
    expect(controller.isFormFilled).toBe(true);
    await ready(controller, { matricule: '' });
    expect(controller.isFormFilled).toBe(false);
  });

  it('checks the password as it is typed: seven characters fail, a valid one passes', async () => {
    const { controller } = setUp();
    await ready(controller, { plainPassword: 'Abcde1!' });
    expect(controller.isPasswordValid).toBe(false);
    await ready(controller, { plainPassword: 'Abcde1!x' });
    expect(controller.isPasswordValid).toBe(true);
  });

  it('checks only the first password field', async () => {
    const { controller } = setUp({
      fields: new DataSuccess([
        field('first', EnumFieldType.password),
        field('second', EnumFieldType.password),
      ]),
    });
    await ready(controller, { second: 'weak' });
    expect(controller.isPasswordValid).toBe(true);
    await ready(controller, { first: 'weak' });
    expect(controller.isPasswordValid).toBe(false);
    await ready(controller, { second: 'Valid-Pass1' });
    expect(controller.isPasswordValid).toBe(false);
  });

  it('never checks a field of another type than password', async () => {
    const { controller } = setUp({
      fields: new DataSuccess([new Field({ id: 'p', type: EnumFieldType.text, value: 'weak' })]),
    });
    await ready(controller, { p: 'still weak' });
    expect(controller.isFormValid).toBe(true);
  });

  it('moves the focus on from each field and posts from the last one only when valid', async () => {
    const { controller, post } = setUp();
    await ready(controller, { email: 'a@b.test' });
    const focus = controller.focusNodes.map((node) => {
      const handle = { focus: jest.fn() };
      node.current = handle as unknown as TextInput;
      return handle.focus;
    });
    controller.onFieldSubmitted(0);
    controller.onFieldSubmitted(1);
    expect(focus.map((f) => f.mock.calls.length)).toEqual([0, 1, 1]);
    controller.onFieldSubmitted(2);
    await flush();
    expect(post).not.toHaveBeenCalled();
    await ready(controller, validValues);
    controller.onFieldSubmitted(2);
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('ControllerActivation, sending the form', () => {
  it('posts the fields with their typed values, then replaces the page by "/login"', async () => {
    const { controller, post, navigator } = setUp();
    await ready(controller, validValues);
    await controller.onUserActivation();
    const sent = post.mock.calls[0][0].params.fields;
    expect(sent.map((f) => [f.id, f.value])).toEqual(Object.entries(validValues));
    expect(successToast).toHaveBeenCalledWith(
      'Félicitations !',
      'Votre compte a été activé avec succès !',
    );
    expect(navigator.replaceByLogin).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while the form is invalid', async () => {
    const { controller, post } = setUp();
    await ready(controller, { ...validValues, plainPassword: 'weak' });
    await controller.onUserActivation();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends once for a second press while the form is being sent, and again afterwards', async () => {
    const answers: ReturnType<typeof deferred<DataState<UserActivation>>>[] = [];
    const { controller, post } = setUp({
      activation: () => {
        const answer = deferred<DataState<UserActivation>>();
        answers.push(answer);
        return answer.promise;
      },
    });
    await ready(controller, validValues);
    const first = controller.onUserActivation();
    const second = controller.onUserActivation();
    expect(post).toHaveBeenCalledTimes(1);
    answers[0].resolve(new DataFailed(new HttpClientError({ type: 'other', error: 'offline' })));
    await Promise.all([first, second]);
    const third = controller.onUserActivation();
    expect(post).toHaveBeenCalledTimes(2);
    answers[1].resolve(new DataSuccess(new UserActivation()));
    await third;
  });

  const refused = (data: unknown) =>
    new DataFailed<UserActivation>(
      new HttpClientError({
        type: 'response',
        response: { status: 404, data } as HttpResponse,
        error: HttpClientError.statusMessage(404),
      }),
    );
  const general = "Votre compte n'a pas pu être activé. Merci de réessayer plus tard.";

  it.each([
    [
      'a refusal with a message',
      refused({ message: 'Aucun salarié ne correspond.' }),
      'Aucun salarié ne correspond.',
    ],
    ['a refusal without message', refused({ code: 404 }), general],
    ['a refusal whose message is no text', refused({ message: 42 }), general],
    ['a refusal whose message is blank', refused({ message: ' ' }), general],
    ['a refusal whose body is text', refused('<html>'), general],
    [
      'no answer at all',
      new DataFailed<UserActivation>(new HttpClientError({ type: 'other' })),
      general,
    ],
  ])('on %s, shows the error toast and keeps the form', async (_name, state, message) => {
    const { controller, navigator } = setUp({ activation: async () => state });
    await ready(controller, validValues);
    await controller.onUserActivation();
    expect(errorToast).toHaveBeenCalledWith('Erreur', message);
    expect(navigator.replaceByLogin).not.toHaveBeenCalled();
    expect(controller.fields.map((f) => f.value)).toEqual(Object.values(validValues));
    expect(controller.isFormValid).toBe(true);
  });

  it('shows the general error when the post itself raises', async () => {
    const { controller } = setUp({
      activation: () => Promise.reject(new Error('wiring')),
    });
    await ready(controller, validValues);
    await controller.onUserActivation();
    expect(errorToast).toHaveBeenCalledWith('Erreur', general);
  });

  it('changes nothing when the answer comes after the page closed', async () => {
    const answer = deferred<DataState<UserActivation>>();
    const { controller, navigator } = setUp({ activation: () => answer.promise });
    await ready(controller, validValues);
    const sending = controller.onUserActivation();
    controller.closeOnce();
    answer.resolve(new DataSuccess(new UserActivation()));
    await sending;
    expect(successToast).not.toHaveBeenCalled();
    expect(navigator.replaceByLogin).not.toHaveBeenCalled();
  });
});
