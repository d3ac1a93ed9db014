// Jest resolves the phone's adapters (`.native.ts`); these stand in for the native
// modules behind them. Analytics, crash reporting and the consent SDK are jest.fn()s
// that tests can inspect; remote configuration serves `remoteConfigOverrides`.

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(() => Promise.resolve()),
  setUserProperty: jest.fn(() => Promise.resolve()),
  logEvent: jest.fn(),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve(null)),
}));

jest.mock('@react-native-firebase/remote-config', () => {
  const { LocalRemoteConfig } = require('../src/platform/remote_config/local_remote_config');
  // One configuration per test file, like the service's one per app; its defaults and
  // settings are the properties the modular API assigns.
  const local = new LocalRemoteConfig();
  const remoteConfig = {
    get defaultConfig() {
      return {};
    },
    set defaultConfig(defaults: Record<string, string | number | boolean>) {
      void local.setDefaults(defaults);
    },
    get settings() {
      return local.settings;
    },
    set settings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }) {
      void local.setConfigSettings(settings);
    },
  };
  return {
    getRemoteConfig: jest.fn(() => remoteConfig),
    ensureInitialized: jest.fn(() => Promise.resolve()),
    fetchAndActivate: jest.fn(() => local.fetchAndActivate()),
    getString: jest.fn((_: unknown, key: string) => local.getString(key)),
    getNumber: jest.fn((_: unknown, key: string) => local.getNumber(key)),
  };
});

jest.mock('react-native-onetrust-cmp', () => ({
  __esModule: true,
  default: {
    startSDK: jest.fn(() => Promise.resolve({ status: true })),
    showBannerUI: jest.fn(),
    showPreferenceCenterUI: jest.fn(),
    shouldShowBanner: jest.fn(() => Promise.resolve(false)),
    getConsentStatusForCategory: jest.fn(() => Promise.resolve(-1)),
    setBroadcastAllowedValues: jest.fn(),
    listenForConsentChanges: jest.fn(() => ({ remove: jest.fn() })),
    stopListeningForConsentChanges: jest.fn(),
  },
}));

export {};

// The platform web view: a plain view that keeps its props, with the handle's commands as
// jest.fn()s; tests drive its callbacks through the props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      injectJavaScript: jest.fn(),
      goBack: jest.fn(),
    }));
    return React.createElement(View, { testID: 'native-webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The platform PDF view, likewise.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  function Pdf() {
    return React.createElement(View, { testID: 'native-pdf' });
  }
  return { __esModule: true, default: Pdf };
});

// The cookie manager and the file system behind the web sessions and the PDF downloads.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: {
    clearAllStores: jest.fn(() => Promise.resolve(true)),
    flush: jest.fn(() => Promise.resolve()),
  },
}));

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      ls: jest.fn(() => Promise.resolve([])),
      unlink: jest.fn(() => Promise.resolve()),
    },
  },
}));
