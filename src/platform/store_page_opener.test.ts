import { StorePageOpener } from './store_page_opener';

// Tests run the phone build; the web stand-in is loaded by its own file name.
const { StorePageOpener: WebStorePageOpener } =
  jest.requireActual<typeof import('./store_page_opener')>('./store_page_opener.ts');

const ids = { androidApplicationId: 'com.quorvel.member', iosAppStoreId: '0000000000' };

describe('StorePageOpener on a phone', () => {
  it.each([
    ['play', 'market://details?id=com.quorvel.member'],
    ['appStore', 'itms-apps://apps.apple.com/app/id0000000000'],
  ] as const)('opens the %s app on the page', async (kind, address) => {
    const openUrl = jest.fn(async () => true);
    await new StorePageOpener(kind, openUrl).open(ids);
    expect(openUrl.mock.calls).toEqual([[address]]);
  });

  it.each([
    ['play', 'https://play.google.com/store/apps/details?id=com.quorvel.member'],
    ['appStore', 'https://apps.apple.com/app/id0000000000'],
  ] as const)('falls back to the %s web page without the store app', async (kind, address) => {
    const openUrl = jest.fn(async (url: string) => {
      if (!url.startsWith('https:')) throw new Error('No app to open the URL');
      return true;
    });
    await new StorePageOpener(kind, openUrl).open(ids);
    expect(openUrl).toHaveBeenCalledTimes(2);
    expect(openUrl).toHaveBeenLastCalledWith(address);
  });

  it('fails when neither the store nor a browser takes the page', async () => {
    const openUrl = jest.fn(async () => {
      throw new Error('No app to open the URL');
    });
    await expect(new StorePageOpener('play', openUrl).open(ids)).rejects.toThrow('No app');
  });
});

describe('StorePageOpener on the web', () => {
  it.each([
    ['play', 'https://play.google.com/store/apps/details?id=com.quorvel.member'],
    ['appStore', 'https://apps.apple.com/app/id0000000000'],
  ] as const)('opens the %s web page in a new tab at each call', async (kind, address) => {
    const openWindow = jest.fn();
    const opener = new WebStorePageOpener(kind, openWindow);
    await opener.open(ids);
    await opener.open(ids);
    expect(openWindow.mock.calls).toEqual([[address], [address]]);
    expect(opener.openedAddresses).toEqual([address, address]);
  });

  it('records the page without a browser window', async () => {
    const opener = new WebStorePageOpener('play', undefined);
    await opener.open({ ...ids, androidApplicationId: 'com.example&x=1' });
    expect(opener.openedAddresses).toEqual([
      'https://play.google.com/store/apps/details?id=com.example%26x%3D1',
    ]);
  });
});
