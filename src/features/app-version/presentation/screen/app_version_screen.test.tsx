import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { instanceRegistry } from '@/framework/instance_registry';
import type { StoreIdentifiers, StorePage } from '@/platform/store_page';
import { renderScreen } from '@/test_utils/render';

import { AppVersionController } from '../controllers/app_version_controller';
import { AppVersionScreen } from './app_version_screen';

function setUp() {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const storePage: jest.Mocked<StorePage> = {
    open: jest.fn(async (_ids: StoreIdentifiers) => undefined),
  };
  const controller = new AppVersionController({
    appInfo: {
      getPackageInfo: async () => {
        await answered;
        return { version: '2.7.0', buildNumber: '41' };
      },
    },
    storePage,
    storeIdentifiers: { androidApplicationId: 'com.quorvel.member', iosAppStoreId: '0000000000' },
  });
  renderScreen(AppVersionScreen, { controller });
  return { storePage, answer };
}

afterEach(() => instanceRegistry.clear());

describe('AppVersionScreen', () => {
  it('shows "Version 0.0" before the platform answers, then the installed version', async () => {
    const { answer } = setUp();
    expect(screen.getByText('Version 0.0')).toBeOnTheScreen();
    expect(
      screen.getByText('Votre version "Quorvel" est trop ancienne pour être utilisée'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Nous avons ajouté de nombreuses fonctionnalités et corrigé quelques anomalies pour rendre votre expérience plus agréable.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('app-version-image')).toBeOnTheScreen();
    await act(async () => answer());
    await waitFor(() => expect(screen.getByText('Version 2.7.0')).toBeOnTheScreen());
    expect(screen.queryByText('Version 0.0')).toBeNull();
  });

  it('opens the store page at each tap of "Mettre à jour maintenant"', async () => {
    const { storePage } = setUp();
    const button = screen.getByText('Mettre à jour maintenant');
    for (let tap = 0; tap < 3; tap += 1) {
      await act(async () => fireEvent.press(button));
    }
    expect(storePage.open).toHaveBeenCalledTimes(3);
    expect(storePage.open).toHaveBeenCalledWith({
      androidApplicationId: 'com.quorvel.member',
      iosAppStoreId: '0000000000',
    });
  });
});
