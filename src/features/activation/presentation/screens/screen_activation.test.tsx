/*
 * Renders ScreenActivation with a real controller and the real password rules, and checks what the
 * user sees and can press. setUp() renders while the request for the fields is still unanswered,
 * so the loader can be observed; load() then delivers the form. Inputs are found by their
 * position, which follows the order of the fields. Typing, loading and pressing run inside act,
 * because the controller changes its state asynchronously and the screen has to re-render before
 * the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { UsecaseValidatePassword } from '@/features/activation/domain/usecases/usecase_validate_password';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { EnumFieldType } from '@/features/auth/domain/entities/enum_field_type';
import { Field } from '@/features/auth/domain/entities/field';
import { UserActivation } from '@/features/auth/domain/entities/user_activation';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { renderWithProviders } from '@/test_utils/render';

import { ControllerActivation } from '../controllers/controller_activation';
import { ScreenActivation } from './screen_activation';

/**
 * Tests address these fields by index, 0 for the email up to 4 for the site, so reordering them
 * shifts the indexes used below. The site arrives with a value, as a pre-filled field would.
 */
const form = () => [
  new Field({ id: 'email', name: 'Adresse e-mail', type: EnumFieldType.email }),
  new Field({ id: 'birthDate', name: 'Date de naissance', type: EnumFieldType.date }),
  new Field({ id: 'plainPassword', name: 'Mot de passe', type: EnumFieldType.password }),
  new Field({ id: 'matricule', name: 'Matricule', type: EnumFieldType.numeric }),
  new Field({ id: 'site', name: 'Site', type: EnumFieldType.list, value: 'Siège' }),
];

async function setUp(fields: Field[] = form()) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.identifyCompany(
      new CompanyDomain({
        companyId: 'JORUNDDEMO',
        accountType: EnumAccountType.jorund,
      }),
    );
  });
  let answer!: (state: DataState<Field[]>) => void;
  // Stays pending until load() calls answer, which keeps the screen in its loading state for as
  // long as a test needs.
  const loaded = new Promise<DataState<Field[]>>((resolve) => {
    answer = resolve;
  });
  const post = jest.fn(async () => new DataSuccess(new UserActivation()));
  const controller = new ControllerActivation({
    usecaseGetCompanyActivationFields: { call: () => loaded },
    usecasePostUserActivateAccount: { call: post },
    usecaseValidatePassword: new UsecaseValidatePassword(),
    controllerMain,
    navigator: { closePage: jest.fn(), replaceByLogin: jest.fn() },
  });
  renderWithProviders(<ScreenActivation controller={controller} />);
  const load = async () => {
    controller.readyOnce();
    // Answering inside act lets the fields reach the controller and the screen re-render before
    // load() returns.
    await act(async () => answer(new DataSuccess(fields)));
  };
  return { controller, post, load };
}

const input = (index: number) => screen.getByTestId(`activation-field-${index}-input`);
/**
 * The button counts as disabled only when its accessibility state says so explicitly; a missing
 * state reads as enabled.
 */
const nextDisabled = () =>
  screen.getByTestId('activation-next').props.accessibilityState?.disabled === true;

async function type(index: number, text: string) {
  // The async form of act also waits for the password check, which completes after the change
  // event itself, so the warning is already shown or gone when type() returns.
  await act(async () => {
    fireEvent.changeText(input(index), text);
  });
}

describe('ScreenActivation', () => {
  it('shows the loader, then the title, the text and one input per field in order', async () => {
    const { load } = await setUp();
    expect(screen.queryByText('Activez votre compte')).toBeNull();
    expect(screen.queryByTestId('activation-next')).toBeNull();
    await load();
    expect(screen.getByText('Activez votre compte')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Merci de renseigner les champs suivants pour finaliser l'activation de votre compte.",
      ),
    ).toBeOnTheScreen();
    expect([0, 1, 2, 3, 4].map((i) => input(i).props.placeholder)).toEqual([
      'Adresse e-mail',
      'Date de naissance',
      'Mot de passe',
      'Matricule',
      'Site',
    ]);
    expect(input(4).props.value).toBe('Siège');
  });

  // Only the email gets a special keyboard and only the password is masked; a numeric field keeps
  // the default keyboard.
  it.each([
    [0, 'email', 'email-address', false],
    [1, 'date', 'default', false],
    [2, 'password', 'default', true],
    [3, 'numeric', 'default', false],
    [4, 'list', 'default', false],
  ])(
    'gives the input %i (%s) the %s keyboard, masked: %s',
    async (index, _type, keyboard, masked) => {
      const { load } = await setUp();
      await load();
      expect(input(index).props.keyboardType).toBe(keyboard);
      expect(input(index).props.secureTextEntry).toBe(masked);
    },
  );

  it('writes what is typed into the fields, warns about a weak password and enables "Suivant"', async () => {
    const { controller, post, load } = await setUp();
    // The toast's own timer would outlive the test.
    const toast = jest.spyOn(ViewUtils, 'showToastSuccess').mockImplementation(() => {});
    await load();
    expect(nextDisabled()).toBe(true);
    await type(0, 'emma.petit@jorund-demo.test');
    await type(1, '14/03/1991');
    await type(3, '58213');
    // Typed last on purpose: the other four fields already hold values, so the button stays
    // disabled for the password rule alone. Seven characters fail; the eighth, typed next, clears
    // the warning and enables the button.
    await type(2, 'Abcde1!');
    const warning = screen.getByTestId('activation-password-rule');
    expect(warning).toHaveTextContent(
      'Votre mot de passe doit contenir :\nAu moins 8 caractères\nAu moins un caractère en majuscule\nAu moins un nombre\nAu moins un caractère spécial type !£$%^*()_=+;:@#~,.?&-',
    );
    expect(nextDisabled()).toBe(true);
    await type(2, 'Abcde1!x');
    expect(screen.queryByTestId('activation-password-rule')).toBeNull();
    expect(nextDisabled()).toBe(false);
    // The values follow the order of the fields, not the order of typing, in which the matricule
    // came before the password.
    expect(controller.fields.map((f) => f.value)).toEqual([
      'emma.petit@jorund-demo.test',
      '14/03/1991',
      'Abcde1!x',
      '58213',
      'Siège',
    ]);
    // Waiting in act lets the post resolve, so the success toast has been requested by the time it
    // is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('activation-next'));
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      'Félicitations !',
      'Votre compte a été activé avec succès !',
    );
    // There is no shared cleanup in this suite, so the spy has to be removed here or later tests
    // would keep the silent toast.
    toast.mockRestore();
  });

  // With no password field to check, the flag keeps its initial true, so a single typed character
  // both fills the form and enables the button.
  it('never warns on a form without a password field', async () => {
    const { load } = await setUp([new Field({ id: 'code', name: 'Code' })]);
    await load();
    await type(0, 'x');
    expect(screen.queryByTestId('activation-password-rule')).toBeNull();
    expect(nextDisabled()).toBe(false);
  });
});
