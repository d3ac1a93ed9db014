import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Universe } from '@/features/auth/domain/entities/universe';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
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

  it.each([
    ['an empty menu', new DataSuccess<Universe[]>([])],
    ['a failed request', new DataFailed<Universe[]>(new HttpClientError({ type: 'other' }))],
  ])('says there is no category after %s', async (_, answer) => {
    await open(answer);
    expect(screen.queryByTestId('widget-loader')).toBeNull();
    expect(screen.getByText('Aucune catégorie disponible')).toBeOnTheScreen();
  });
});
