import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Universe } from '@/features/auth/domain/entities/universe';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';
import { renderWithProviders } from '@/test_utils/render';

import { CseMenuController } from '../controllers/cse_menu_controller';
import { CseMenuSubscreen } from './cse_menu_subscreen';

async function open(answer: DataState<Universe[]>) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  const openUrl = jest.fn();
  const controller = new CseMenuController({
    getCseCompanyUniversesUseCase: { call: async () => answer },
    controllerMain,
    openUrl,
    sendScreenName: jest.fn(),
  });
  controller.initOnce();
  renderWithProviders(<CseMenuSubscreen controller={controller} />);
  expect(screen.getByTestId('widget-loader')).toBeOnTheScreen();
  await act(async () => {
    controller.readyOnce();
    await controller.loading;
  });
  return { openUrl };
}

describe('CseMenuSubscreen', () => {
  it('lists the entries under the title "Menu" and opens the tapped one', async () => {
    const { openUrl } = await open(
      new DataSuccess([
        new Universe({ id: 1, label: 'Billetterie', link: 'https://ce.test/com/page/b' }),
        new Universe({ id: 2, label: 'Vacances', link: 'https://ce.test/com/page/v' }),
      ]),
    );
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Vacances'));
    expect(openUrl).toHaveBeenCalledWith('https://ce.test/com/page/v', expect.anything());
    expect(screen.queryByText('Aucune catégorie disponible')).toBeNull();
  });

  it('says there is no category after an empty answer', async () => {
    await open(new DataSuccess<Universe[]>([]));
    expect(screen.queryByTestId('widget-loader')).toBeNull();
    expect(screen.getByText('Aucune catégorie disponible')).toBeOnTheScreen();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it.each([
    ['a dropped connection', new HttpClientError({ type: 'other', message: 'Network Error' })],
    [
      'a server fault',
      new HttpClientError({
        type: 'response',
        response: { status: 500, data: { message: 'Internal Server Error' } } as never,
        message: 'Http status error [500]',
      }),
    ],
  ])('shows the failure with "Réessayer" after %s, in its own words', async (_, error) => {
    await open(new DataFailed<Universe[]>(error));
    loggedWarnings();
    expect(screen.queryByTestId('widget-loader')).toBeNull();
    expect(screen.queryByText('Aucune catégorie disponible')).toBeNull();
    expect(screen.getByTestId('cse-menu-failed')).toHaveTextContent(
      "Chargement impossibleLe menu n'a pas pu être chargé. Vérifiez votre connexion internet, puis réessayez.Réessayer",
    );
  });
});
