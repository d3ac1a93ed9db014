import { setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { Environment } from '@/config/environment';
import { putTestSession } from '@/test_utils/test_session';
import { handleOneTrustEvent, initializeOneTrust, resetOneTrustEventState } from '@/app/one_trust';
import { instanceRegistry } from '@/framework/instance_registry';
import { loggedWarnings } from '@/test_utils/logged';

import { consentBroadcastEvents } from './consent_broadcast';
import { platformConsentSdk } from './platform_consent_sdk.native';

// The SDK's own bridge code runs over stand-ins of its two native modules, set before the
// bridge reads them.
jest.mock('react-native-onetrust-cmp', () => {
  const { NativeModules: modules } = jest.requireActual('react-native');
  modules.OneTrust = {
    startSDK: jest.fn(async () => ({ status: true })),
    listenForConsentChanges: jest.fn(),
    stopListeningForConsentChanges: jest.fn(),
    showBannerUI: jest.fn(),
  };
  modules.OneTrustConsentBroadcast = {
    setAllowedCategories: jest.fn(),
    listenForConsentChanges: jest.fn(),
    stopListeningForConsentChanges: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return jest.requireActual('react-native-onetrust-cmp');
});

const oneTrust = () => NativeModules.OneTrust as Record<string, jest.Mock>;
const iosBroadcast = () => NativeModules.OneTrustConsentBroadcast as Record<string, jest.Mock>;
const crashSwitches = () =>
  jest.mocked(setCrashlyticsCollectionEnabled).mock.calls.map(([, enabled]) => enabled);

/** What the native side sends when the member saves choices touching the category. */
const broadcast = (category: string, consent: number) => DeviceEventEmitter.emit(category, consent);

const settle = () => new Promise((resolve) => setImmediate(resolve));

const settings = [
  'ONE_TRUST_IOS_DOMAIN_ID=domain-ios',
  'ONE_TRUST_ANDROID_DOMAIN_ID=domain-android',
  'ONE_TRUST_STORAGE_LOCATION=cdn.consent.test',
  'ONE_TRUST_LANGUAGE=fr',
];

let stop: (() => void) | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  resetOneTrustEventState();
});
afterEach(() => {
  stop?.();
  stop = undefined;
  instanceRegistry.clear();
  Environment.unload();
});

describe('consentBroadcastEvents', () => {
  it.each<[unknown, object[]]>([
    [
      1,
      [
        { uiEvent: 'onCategoryConsentBroadcast', payload: { consentStatus: 1 } },
        { uiEvent: 'onPreferenceCenterConfirmChoices' },
      ],
    ],
    [
      0,
      [
        { uiEvent: 'onCategoryConsentBroadcast', payload: { consentStatus: 0 } },
        { uiEvent: 'onPreferenceCenterConfirmChoices' },
      ],
    ],
    [-1, []],
    ['1', []],
    [undefined, []],
  ])('broadcast %p gives %j', (consent, events) => {
    expect(consentBroadcastEvents(consent)).toEqual(events);
  });
});

describe('the phone SDK', () => {
  it.each(['android', 'ios'] as const)(
    'on %s, saves each broadcast decision of the analytics category for the member and switches crash reporting',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { repository } = await putTestSession();
      const events: object[] = [];
      stop = platformConsentSdk.listenToUiInteractions(
        (event) => {
          events.push(event);
          void handleOneTrustEvent(event);
        },
        { analyticsCategory: 'C0002' },
      );

      if (os === 'android') {
        expect(oneTrust().listenForConsentChanges).toHaveBeenCalledWith('C0002');
      } else {
        expect(iosBroadcast().setAllowedCategories).toHaveBeenCalledWith(['C0002']);
        expect(iosBroadcast().listenForConsentChanges).toHaveBeenCalledWith('C0002');
      }
      broadcast('C0003', 1); // another category: not the analytics one
      broadcast('C0002', -1); // the SDK does not know the category yet
      expect(events).toEqual([]);

      broadcast('C0002', 0);
      await settle();
      broadcast('C0002', 1);
      await settle();

      expect([...repository.saved].reverse().map((consent) => consent.isAccepted)).toEqual([
        false,
        true,
      ]);
      expect(repository.saved.every((consent) => consent.id === 'ACME-member-1')).toBe(true);
      expect(crashSwitches()).toEqual([false, true]);
    },
  );

  it('starts, then follows the broadcasts of the category the settings name', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await Environment.load(async () =>
      [...settings, 'ONE_TRUST_ANALYTICS_CATEGORY=C0004'].join('\n'),
    );
    const { repository } = await putTestSession();
    await initializeOneTrust({ platformOs: 'android' });

    expect(oneTrust().startSDK).toHaveBeenCalledWith(
      'cdn.consent.test',
      'domain-android',
      'fr',
      {},
      false,
    );
    expect(oneTrust().listenForConsentChanges).toHaveBeenCalledWith('C0004');
    broadcast('C0004', 1);
    await settle();
    expect(repository.saved.map((consent) => consent.isAccepted)).toEqual([true]);
    expect(loggedWarnings()).toEqual([]);
  });

  it('stops the broadcasts when unsubscribed', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const events: object[] = [];
    const unsubscribe = platformConsentSdk.listenToUiInteractions((event) => events.push(event), {
      analyticsCategory: 'C0002',
    });
    unsubscribe();
    broadcast('C0002', 1);
    expect(events).toEqual([]);
    expect(oneTrust().stopListeningForConsentChanges).toHaveBeenCalled();
  });

  it('cannot follow decisions without an analytics category', () => {
    expect(() =>
      platformConsentSdk.listenToUiInteractions(() => {}, { analyticsCategory: undefined }),
    ).toThrow('analytics category');
    expect(oneTrust().listenForConsentChanges).not.toHaveBeenCalled();
  });
});
