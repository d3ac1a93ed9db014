/*
 * Checks the company code screen through its real controller, with the use cases and the navigator
 * replaced by stubs. The setup loads an environment, registers the main controller and renders the
 * screen; tests then type, submit or press, let the pending promises finish, and check the screen
 * and the calls received by the stubs. The environment and the registry are global, so both are
 * emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { DataSuccess } from '@/core/utils/data_state';
import { CompanyAvailability } from '@/features/auth/domain/entities/company_availability';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';
import { renderScreen } from '@/test_utils/render';

import { ControllerCompanyId } from '../controllers/controller_company_id';
import { CompanyIdScreen } from './company_id_screen';

/**
 * The settings text is appended to the environment as extra lines, which is how the demo mode gets
 * switched on. The enabled flag becomes the answer of the availability stub, whatever code is
 * asked for.
 */
async function setUp({ settings = '', enabled = true } = {}) {
  await Environment.load(
    async () =>
      `DORN_GATEWAY_API_URL=http://gateway.test\nEASY_LOGIN_TAVIK_CSE_CODE=TAVIKDEMO\nEASY_LOGIN_JORUND_CSE_CODE=JORUNDDEMO\n${settings}`,
  );
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
  const availability = jest.fn(async () => new DataSuccess(new CompanyAvailability(enabled)));
  const toNamed = jest.fn();
  const controller = new ControllerCompanyId({
    controllerMain,
    navigator: { toNamed },
    clearCompanyDomainUseCase: { call: async () => undefined },
    getCompanyMobileapplicationAvailabilityUseCase: { call: availability },
    getCompanyGuessDomainUseCase: {
      // The guessed domain carries no company id, so the id checked in the demo test has to come
      // from the attempt itself.
      call: async () =>
        new DataSuccess(
          new CompanyDomain({ domain: 'https://ce.test', accountType: EnumAccountType.jorund }),
        ),
    },
    saveCompanyDomainUseCase: { call: async () => undefined },
  });
  const rendered = renderScreen(CompanyIdScreen, { controller });
  return { controller, controllerMain, availability, toNamed, ...rendered };
}

/**
 * Looks the field up on each call, so a test reads its current props and not those of an earlier
 * render.
 */
const input = () => screen.getByTestId('company-id-field-input');
/**
 * An empty async act lets resolved promises run and applies the state updates they cause. Without
 * it the assertions would run before the stubbed use cases had answered.
 */
const settle = () => act(async () => undefined);

afterEach(() => {
  instanceRegistry.clear();
  Environment.unload();
});

describe('CompanyIdScreen', () => {
  it('shows the title, the indication, the hint and the help, and no demo buttons by default', async () => {
    await setUp();
    for (const text of [
      'Bienvenue sur "Quorvel" !',
      'Merci de renseigner votre Code CE ou Code Quorvel dans les champs ci-dessous.',
      'Où trouver votre code Quorvel',
      'Suivant',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('Mon code Quorvel')).toBeOnTheScreen();
    // Both demo codes are configured by the setup, yet the button is absent: the codes alone don't
    // enable the demo mode.
    expect(screen.queryByText('🍔 Tester Tavik')).toBeNull();
  });

  it('keeps "Suivant" and the keyboard\'s submit inert until a code is typed', async () => {
    const { availability } = await setUp();
    const button = screen.getByTestId('company-id-next');
    expect(button).toBeDisabled();
    // The keyboard's submit doesn't go through the button, so disabling the button isn't enough
    // and the empty code has to be refused on this path too.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } });
    // Waiting first matters for a negative check, since a call made slightly later would otherwise
    // go unnoticed.
    await settle();
    expect(availability).not.toHaveBeenCalled();
    fireEvent.changeText(input(), 'J');
    expect(screen.getByTestId('company-id-next')).toBeEnabled();
    fireEvent.changeText(input(), '');
    expect(screen.getByTestId('company-id-next')).toBeDisabled();
  });

  it('runs the attempt from the keyboard and opens the login', async () => {
    const { toNamed, availability } = await setUp();
    fireEvent.changeText(input(), 'JORUNDDEMO');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'JORUNDDEMO' } });
    await settle();
    expect(availability).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/login');
  });

  it('shows the error box with its close icon, and a tap on it closes it', async () => {
    const { controller } = await setUp();
    act(() => controller.onCompanyIdTextChanged('X'));
    // Bracket access reaches a member that TypeScript hides from outside the class, which puts the
    // error on screen without staging a failed request. The act wrapper flushes the resulting
    // render.
    act(() => controller['_setError']('Http status error [404]'));
    expect(screen.getByTestId('svg:assets/icons/ui/icons_close.svg')).toBeTruthy();
    // The press is fired on the message, not on the icon, and fireEvent looks up through the
    // parents for a handler, so the box as a whole must react.
    fireEvent.press(screen.getByText('Http status error [404]'));
    expect(screen.queryByTestId('company-id-error')).toBeNull();
  });

  it('shows the "App non activée" dialog for a company without the app', async () => {
    await setUp({ enabled: false });
    fireEvent.changeText(input(), 'OSTRALDEMO');
    fireEvent.press(screen.getByTestId('company-id-next'));
    await settle();
    expect(screen.getByText('App non activée')).toBeOnTheScreen();
    // An inactive app counts as an answer, not as a failure, so the dialog appears without the
    // error box.
    expect(screen.queryByTestId('company-id-error')).toBeNull();
  });

  // Each row pairs a demo button with the code configured for it in the setup's environment.
  it.each([
    ['🍔 Tester Tavik', 'TAVIKDEMO'],
    ['🚗 Tester Jorund', 'JORUNDDEMO'],
  ])(
    'in the demo mode, "%s" runs the attempt with %s while the field stays empty',
    async (label, code) => {
      const { availability, controllerMain, toNamed } = await setUp({
        settings: 'EASY_LOGIN=true',
      });
      fireEvent.press(screen.getByText(label));
      await settle();
      // Only the company id is compared, so the request may carry other parameters without
      // breaking the test.
      expect(availability).toHaveBeenCalledWith({
        params: expect.objectContaining({ companyId: code }),
      });
      expect(controllerMain.companyDomain.companyId).toBe(code);
      expect(toNamed).toHaveBeenCalledWith('/login');
      // The demo code reaches the main controller without being written into the field, which
      // still shows what the user typed: nothing.
      expect(input().props.value).toBe('');
    },
  );
});
