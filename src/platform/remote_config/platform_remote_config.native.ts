import { getApp } from '@react-native-firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getNumber,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './remote_config';

/** Firebase remote configuration of the default app. */
export const platformRemoteConfig = {
  // The native default app is configured from the platform's Firebase file; reading it
  // fails when that file was missing from the build.
  async startDefaultApp() {
    getApp();
  },

  // Defaults and settings are properties in the modular API; the native update they start
  // is queued, and `ensureInitialized` resolves once the queue has run.
  async setDefaults(defaults) {
    const remoteConfig = getRemoteConfig();
    remoteConfig.defaultConfig = { ...defaults };
    await ensureInitialized(remoteConfig);
  },

  async setConfigSettings(settings) {
    const remoteConfig = getRemoteConfig();
    remoteConfig.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
    await ensureInitialized(remoteConfig);
  },

  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),

  getString: (key) => getString(getRemoteConfig(), key),

  getNumber: (key) => getNumber(getRemoteConfig(), key),
} satisfies RemoteConfig;
