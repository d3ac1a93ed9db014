import { act, fireEvent, screen } from '@testing-library/react-native';

import { ControllerMain } from '@/core/controllers/main_controller';
import { DataSuccess } from '@/core/utils/data_state';
import { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';
import { renderScreen } from '@/test_utils/render';

import { ControllerGdprConsent } from '../controllers/controller_gdpr_consent';
import { ScreenGdprConsent } from './screen_gdpr_consent';

function setUp() {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain);
  const post = jest.fn(async () => new DataSuccess(new Gdpr({ isAccepted: true })));
  const navigator = { toNamed: jest.fn(), offAllNamed: jest.fn() };
  const controller = new ControllerGdprConsent({
    usecasePostUserGdprConsent: { call: post },
    saveLocalAuthUseCase: { call: async () => {} },
    controllerMain,
    navigator,
  });
  renderScreen(ScreenGdprConsent, { controller });
  return { post, navigator };
}

afterEach(() => instanceRegistry.clear());

const isDisabled = () =>
  screen.getByTestId('gdpr-continue').props.accessibilityState?.disabled === true;

describe('ScreenGdprConsent', () => {
  it('enables "Continuer" only while "J\'ai compris." is checked, then posts', async () => {
    const { post, navigator } = setUp();
    expect(
      screen.getByText(
        'Politique de protection des données personnelles des plateformes Zelkor et Quorvel',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('(20 Janvier 2022)')).toBeOnTheScreen();
    const states = [isDisabled()];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('gdpr-checkbox'));
      states.push(isDisabled());
    }
    expect(states).toEqual([true, false, true, false]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('gdpr-continue'));
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/home');
  });

  it('opens the privacy policy from "Lire la suite"', () => {
    const { navigator } = setUp();
    fireEvent.press(screen.getByText('Lire la suite'));
    expect(navigator.toNamed).toHaveBeenCalledWith('/pdfViewer', expect.any(Array));
  });
});
