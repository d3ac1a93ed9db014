import { instanceRegistry } from '@/framework/instance_registry';
import type { AppInfo } from '@/platform/app_info';
import type { StoreIdentifiers, StorePage } from '@/platform/store_page';
import { loggedWarnings } from '@/test_utils/logged';

import { AppVersionBinding } from '../bindings/app_version_binding';
import { AppVersionController } from './app_version_controller';

// The build's own app config, as the platform reads it from app.json.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../../../app.json').expo },
}));

const identifiers = { androidApplicationId: 'com.quorvel.member', iosAppStoreId: '1234567890' };

function build(getPackageInfo: AppInfo['getPackageInfo']) {
  const storePage: jest.Mocked<StorePage> = {
    open: jest.fn(async (_ids: StoreIdentifiers) => undefined),
  };
  const controller = new AppVersionController({
    appInfo: { getPackageInfo },
    storePage,
    storeIdentifiers: identifiers,
  });
  const page = instanceRegistry.openPage('outdated');
  page.put(AppVersionController, controller);
  return { controller, storePage };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => instanceRegistry.clear());

describe('AppVersionController', () => {
  it('shows "0.0" until the platform answers, then the installed version name', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { controller } = build(async () => {
      await answered;
      return { version: '3.4.5', buildNumber: '41' };
    });
    expect(controller.version).toBe('0.0');
    answer();
    await settle();
    expect(controller.version).toBe('3.4.5');
  });

  it('keeps "0.0" when the package information cannot be read', async () => {
    const { controller } = build(async () => {
      throw new Error('no package manager');
    });
    await settle();
    expect(controller.version).toBe('0.0');
  });

  it('opens the store page with both identifiers at each tap, a failed one included', async () => {
    const { controller, storePage } = build(async () => ({ version: '3.4.5', buildNumber: '41' }));
    storePage.open.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
    await expect(controller.onUpdateNow()).resolves.toBeUndefined();
    await controller.onUpdateNow();
    await controller.onUpdateNow();
    expect(storePage.open).toHaveBeenCalledTimes(3);
    expect(storePage.open).toHaveBeenLastCalledWith(identifiers);
    expect(loggedWarnings()).toEqual([
      { message: 'The store page could not be opened', error: 'Error' },
    ]);
  });
});

describe('AppVersionBinding', () => {
  it("puts a controller with the build's store identifiers, gone with its route", () => {
    const page = instanceRegistry.openPage('outdated-route');
    new AppVersionBinding().dependencies(page);
    const controller = page.find(AppVersionController);
    expect(controller.androidApplicationId).toBe('com.quorvel.member');
    expect(controller.iosAppStoreId).toMatch(/^\d+$/);
    page.close();
    expect(controller.isClosed).toBe(true);
    expect(page.isRegistered(AppVersionController)).toBe(false);
  });
});
