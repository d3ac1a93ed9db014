import '../../../jest/native_mocks';

import { logEvent, logScreenView, setUserProperty } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { getRemoteConfig } from '@react-native-firebase/remote-config';

import {
  disableCrashlytics,
  enableCrashlytics,
  fetchRemoteConfigNumber,
  getRemoteConfigString,
  initializeFirebase,
  sendEventToAnalytics,
  sendScreenNameToAnalytics,
  setUserPropertyToAnalytics,
} from '@/app/firebase/firebase_helper';
import { clearTestSession, putTestSession } from '@/test_utils/test_session';
import { handleOneTrustEvent, resetOneTrustEventState } from '@/app/one_trust';
import { oneTrustSessionDecisions } from '@/app/one_trust_session_decisions';
import { platformRemoteConfig } from '@/platform/remote_config/platform_remote_config';
import { remoteConfigOverrides } from '@/platform/remote_config/remote_config_overrides';
import { loggedWarnings } from '@/test_utils/logged';

const member = 'ACME-member-1';

beforeEach(() => {
  jest.clearAllMocks();
  resetOneTrustEventState();
  oneTrustSessionDecisions.clear();
});
afterEach(() => clearTestSession());

async function reportEverything() {
  await sendScreenNameToAnalytics('HOME');
  await setUserPropertyToAnalytics('codeCE', 'ACME');
  await sendEventToAnalytics('RECHERCHE_PRODUIT', { searchTerm: 'ski' });
}

const sentScreens = () =>
  jest.mocked(logScreenView).mock.calls.map(([, params]) => params.screen_name);
const sentProperties = () =>
  jest.mocked(setUserProperty).mock.calls.map(([, name, value]) => [name, value]);

describe('initializeFirebase', () => {
  it('sets the welcome text as default and the fetch settings, without fetching', async () => {
    await initializeFirebase();
    expect(platformRemoteConfig.getString('message_feed')).toBe(
      "Retrouvez plus d'un million d'offres culture et vacances, ainsi que les avantages proposés par votre organisation.",
    );
    expect(getRemoteConfig().settings).toEqual({
      fetchTimeoutMillis: 10000,
      minimumFetchIntervalMillis: 60000,
    });
  });

  it('fails with the start error of the default app and sets nothing', async () => {
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error('No Firebase App [DEFAULT]');
    });
    const setDefaults = jest.spyOn(platformRemoteConfig, 'setDefaults');
    const setConfigSettings = jest.spyOn(platformRemoteConfig, 'setConfigSettings');
    await expect(initializeFirebase()).rejects.toThrow('No Firebase App');
    expect(setDefaults).not.toHaveBeenCalled();
    expect(setConfigSettings).not.toHaveBeenCalled();
    setDefaults.mockRestore();
    setConfigSettings.mockRestore();
  });
});

describe('remote configuration reads', () => {
  afterEach(() => remoteConfigOverrides.clear());

  it('fetches and activates before reading a number, once Firebase has started', async () => {
    await initializeFirebase();
    remoteConfigOverrides.set({ version_min_android: 42, message_feed: 'Bonjour' });
    expect(getRemoteConfigString('message_feed')).toMatch(/^Retrouvez plus/);
    await expect(fetchRemoteConfigNumber('version_min_android')).resolves.toBe(42);
    await expect(fetchRemoteConfigNumber('version_min_ios')).resolves.toBe(0);
    expect(getRemoteConfigString('message_feed')).toBe('Bonjour');
  });

  it('waits for a start still running, then reads the served minimum', async () => {
    let finishStart!: () => void;
    jest
      .spyOn(platformRemoteConfig, 'startDefaultApp')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishStart = resolve)));
    const starting = initializeFirebase();
    remoteConfigOverrides.set({ version_min_android: 42 });
    const read = fetchRemoteConfigNumber('version_min_android');
    finishStart();
    await starting;
    await expect(read).resolves.toBe(42);
  });

  it('waits for a start that never ends no longer than one fetch may take', async () => {
    jest.useFakeTimers();
    try {
      jest
        .spyOn(platformRemoteConfig, 'startDefaultApp')
        .mockImplementationOnce(() => new Promise<void>(() => undefined));
      void initializeFirebase();
      const read = fetchRemoteConfigNumber('version_min_android');
      const outcome = jest.fn();
      read.then(outcome, outcome);
      await jest.advanceTimersByTimeAsync(9_999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(read).rejects.toThrow('Firebase has not finished starting');
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails while Firebase has not started', async () => {
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error('No Firebase App [DEFAULT]');
    });
    await expect(initializeFirebase()).rejects.toThrow();
    remoteConfigOverrides.set({ version_min_android: 42 });
    await expect(fetchRemoteConfigNumber('version_min_android')).rejects.toThrow(
      'Firebase has not finished starting',
    );
  });
});

describe('consent test of screen names and user properties', () => {
  it.each([
    ['no decision on record', []],
    ['a refusal on record', [{ id: member, isAccepted: false }]],
    ['an acceptance of another member', [{ id: 'ACME-member-2', isAccepted: true }]],
    ['an acceptance in another company', [{ id: 'OTHER-member-1', isAccepted: true }]],
    ['a decision without a flag', [{ id: member }]],
  ])('sends neither with %s, but sends the catalogue event', async (_, storedDecisions) => {
    await putTestSession({ storedDecisions });
    await reportEverything();
    expect(logScreenView).not.toHaveBeenCalled();
    expect(setUserProperty).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'RECHERCHE_PRODUIT', {
      searchTerm: 'ski',
    });
  });

  it('sends nothing but events while no session controller is registered', async () => {
    await reportEverything();
    expect(logScreenView).not.toHaveBeenCalled();
    expect(setUserProperty).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it("sends both with the member's acceptance read at start-up", async () => {
    await putTestSession({ storedDecisions: [{ id: member, isAccepted: true }] });
    await reportEverything();
    expect(sentScreens()).toEqual(['HOME']);
    expect(sentProperties()).toEqual([['codeCE', 'ACME']]);
  });

  it('stops both at once after a refusal in the banner, and follows a later acceptance', async () => {
    await putTestSession({ storedDecisions: [{ id: member, isAccepted: true }] });
    await handleOneTrustEvent({ uiEvent: 'onBannerClickedRejectAll' });
    await reportEverything();
    expect(logScreenView).not.toHaveBeenCalled();
    expect(setUserProperty).not.toHaveBeenCalled();

    await handleOneTrustEvent({ uiEvent: 'onBannerClickedAcceptAll' });
    await reportEverything();
    expect(sentScreens()).toEqual(['HOME']);
  });

  it('stops both while the refusal is still being saved', async () => {
    const { repository } = await putTestSession({
      storedDecisions: [{ id: member, isAccepted: true }],
    });
    let finishSave!: () => void;
    jest
      .spyOn(repository, 'saveOneTrustConsent')
      .mockImplementationOnce(() => new Promise((resolve) => (finishSave = resolve)));
    const handled = handleOneTrustEvent({ uiEvent: 'onBannerClickedRejectAll' });
    await reportEverything();
    expect(logScreenView).not.toHaveBeenCalled();
    finishSave();
    await handled;
  });

  it('keeps an acceptance given in the banner for the next start', async () => {
    await putTestSession({ storedDecisions: [] });
    await handleOneTrustEvent({ uiEvent: 'onBannerClickedAcceptAll' });
    await reportEverything();
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it("does not let another member's refusal stop this member", async () => {
    await putTestSession({ uuid: 'member-2', storedDecisions: [{ id: member, isAccepted: true }] });
    await handleOneTrustEvent({ uiEvent: 'onBannerClickedRejectAll' });
    clearTestSession();
    await putTestSession({ storedDecisions: [{ id: member, isAccepted: true }] });
    await reportEverything();
    expect(sentScreens()).toEqual(['HOME']);
  });
});

describe('crash-report switch', () => {
  it('passes the failure of switching on to the caller', async () => {
    jest.mocked(setCrashlyticsCollectionEnabled).mockRejectedValueOnce(new Error('native failure'));
    await expect(enableCrashlytics()).rejects.toThrow('native failure');
  });

  it('swallows the failure of switching off', async () => {
    jest.mocked(setCrashlyticsCollectionEnabled).mockRejectedValueOnce(new Error('native failure'));
    await expect(disableCrashlytics()).resolves.toBeUndefined();
    expect(loggedWarnings()).toEqual([
      { message: 'Crash reporting could not be switched off', error: 'Error' },
    ]);
  });

  it('sets the collection as asked', async () => {
    await enableCrashlytics();
    await disableCrashlytics();
    expect(jest.mocked(setCrashlyticsCollectionEnabled).mock.calls.map(([, on]) => on)).toEqual([
      true,
      false,
    ]);
  });
});
