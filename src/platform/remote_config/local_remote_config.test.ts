import '../../../jest/native_mocks';

import { LocalRemoteConfig } from './local_remote_config';
import { platformRemoteConfig } from './platform_remote_config';
import {
  remoteConfigGlobalName,
  remoteConfigOverrides,
  remoteConfigStorageKey,
} from './remote_config_overrides';

type Globals = { [remoteConfigGlobalName]?: unknown; localStorage?: Pick<Storage, 'getItem'> };
const globals = globalThis as Globals;

afterEach(() => {
  remoteConfigOverrides.clear();
  delete globals[remoteConfigGlobalName];
  delete globals.localStorage;
});

describe('LocalRemoteConfig', () => {
  it('reads the defaults until a fetch activates the served values', async () => {
    const config = new LocalRemoteConfig(() => ({
      message_feed: 'Bienvenue',
      version_min_android: '42',
    }));
    await config.setDefaults({ message_feed: 'Texte par défaut' });
    expect(config.getString('message_feed')).toBe('Texte par défaut');
    expect(config.getNumber('version_min_android')).toBe(0);

    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('message_feed')).toBe('Bienvenue');
    expect(config.getNumber('version_min_android')).toBe(42);
    await expect(config.fetchAndActivate()).resolves.toBe(false);
  });

  it.each<[string | number | boolean | undefined, number, string]>([
    [undefined, 0, ''],
    ['', 0, ''],
    ['not a number', 0, 'not a number'],
    [' 41 ', 41, ' 41 '],
    [41.5, 41.5, '41.5'],
    [true, 0, 'true'],
  ])('reads %j as the number %d and the text %j', async (served, number, text) => {
    const values: Record<string, string | number | boolean> =
      served === undefined ? {} : { key: served };
    const config = new LocalRemoteConfig(() => values);
    await config.fetchAndActivate();
    expect(config.getNumber('key')).toBe(number);
    expect(config.getString('key')).toBe(text);
  });

  it('serves local storage, then the page global, then the values set by tests', async () => {
    globals.localStorage = {
      getItem: (key) =>
        key === remoteConfigStorageKey
          ? JSON.stringify({
              version_min_android: 10,
              version_min_ios: 11,
              message_feed: 'stockage',
            })
          : null,
    };
    globals[remoteConfigGlobalName] = {
      version_min_android: 20,
      version_min_ios: 21,
      bad: { x: 1 },
    };
    remoteConfigOverrides.set({ version_min_android: 30 });
    expect(remoteConfigOverrides.values()).toEqual({
      version_min_android: 30,
      version_min_ios: 21,
      message_feed: 'stockage',
    });
  });

  it('ignores an unreadable local-storage value', () => {
    globals.localStorage = { getItem: () => '{not json' };
    expect(remoteConfigOverrides.values()).toEqual({});
  });
});

describe('the phone adapter under Jest', () => {
  it('serves the values tests set, after fetch and activate', async () => {
    remoteConfigOverrides.set({ version_min_android: 42 });
    expect(platformRemoteConfig.getNumber('version_min_android')).toBe(0);
    await platformRemoteConfig.fetchAndActivate();
    expect(platformRemoteConfig.getNumber('version_min_android')).toBe(42);
    expect(platformRemoteConfig.getNumber('version_min_ios')).toBe(0);
  });
});
