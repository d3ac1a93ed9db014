import '../../jest/native_mocks';

import { setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import OTPublishersNativeSDK from 'react-native-onetrust-cmp';

import { Environment } from '@/config/environment';
import { clearTestSession, putTestSession } from '@/test_utils/test_session';
import {
  handleOneTrustEvent,
  initializeOneTrust,
  InvalidConsentEventError,
  MissingConsentSettingError,
  resetOneTrustEventState,
  showOneTrustBanner,
} from '@/app/one_trust';
import { oneTrustSessionDecisions } from '@/app/one_trust_session_decisions';
import type { ConsentSdkEvent } from '@/platform/consent_sdk/consent_sdk';
import { LocalConsentSdk } from '@/platform/consent_sdk/local_consent_sdk';
import { loggedWarnings } from '@/test_utils/logged';

const status = (consentStatus: unknown): ConsentSdkEvent => ({
  uiEvent: 'onPreferenceCenterPurposeConsentChanged',
  payload: { consentStatus },
});

beforeEach(() => {
  jest.clearAllMocks();
  resetOneTrustEventState();
  oneTrustSessionDecisions.clear();
});
afterEach(() => {
  clearTestSession();
  Environment.unload();
});

const crashSwitches = () =>
  jest.mocked(setCrashlyticsCollectionEnabled).mock.calls.map(([, enabled]) => enabled);

describe('handleOneTrustEvent', () => {
  it.each<[string, (ConsentSdkEvent | string)[], boolean[]]>([
    ['banner accept-all, any case, blanks around', ['  OnBannerClickedACCEPTAll '], [true]],
    ['banner reject-all', ['onBannerClickedRejectAll'], [false]],
    ['preference-centre accept-all', ['onPreferenceCenterAcceptAll'], [true]],
    ['preference-centre reject-all', ['onPreferenceCenterRejectAll'], [false]],
    ['status 1, then confirm', [status(1), 'onPreferenceCenterConfirmChoices'], [true]],
    [
      'status 0, status 1, then confirm',
      [status(0), status(1), 'onPreferenceCenterConfirmChoices'],
      [false],
    ],
    ['status 0, then accept-all', [status(0), 'onPreferenceCenterAcceptAll'], [true]],
    [
      'reject-all, then status 1 and confirm',
      ['onBannerClickedRejectAll', status(1), 'onPreferenceCenterConfirmChoices'],
      [false, true],
    ],
    ['confirm with no decision before it', ['onPreferenceCenterConfirmChoices'], [false]],
    [
      'statuses that are not 0 or 1',
      [status(1), status('0'), status(2), 'onPreferenceCenterConfirmChoices'],
      [true],
    ],
    ['banner shown and hidden', ['onShowBanner', 'onHideBanner', status(undefined)], []],
  ])('%s', async (_, events, expected) => {
    const { repository } = await putTestSession();
    for (const event of events) {
      await handleOneTrustEvent(typeof event === 'string' ? { uiEvent: event } : event);
    }
    const saved = [...repository.saved].reverse();
    expect(saved.map((consent) => consent.isAccepted)).toEqual(expected);
    expect(saved.every((consent) => consent.id === 'ACME-member-1' && consent.approvedDate)).toBe(
      true,
    );
    expect(crashSwitches()).toEqual(expected);
  });

  it('fails on an event without a text "uiEvent", saves nothing and handles the next ones', async () => {
    const { repository } = await putTestSession();
    await expect(handleOneTrustEvent({ payload: { consentStatus: 1 } })).rejects.toThrow(
      InvalidConsentEventError,
    );
    await expect(handleOneTrustEvent({ uiEvent: 42 })).rejects.toThrow(InvalidConsentEventError);
    expect(repository.saved).toEqual([]);
    // The status of the broken event was not taken.
    await handleOneTrustEvent({ uiEvent: 'onPreferenceCenterConfirmChoices' });
    expect(repository.saved.map((consent) => consent.isAccepted)).toEqual([false]);
  });

  it('does not switch crash reporting when the save fails', async () => {
    const { repository } = await putTestSession();
    repository.failSaves = true;
    await expect(handleOneTrustEvent({ uiEvent: 'onBannerClickedAcceptAll' })).rejects.toThrow(
      'store unavailable',
    );
    expect(crashSwitches()).toEqual([]);
  });

  it('keeps the refusal of a decision whose save failed', async () => {
    const { repository } = await putTestSession();
    await handleOneTrustEvent(status(0));
    repository.failSaves = true;
    await expect(
      handleOneTrustEvent({ uiEvent: 'onPreferenceCenterConfirmChoices' }),
    ).rejects.toThrow('store unavailable');
    repository.failSaves = false;
    // Still the same decision: a status 1 does not turn the refusal into an acceptance.
    await handleOneTrustEvent(status(1));
    await handleOneTrustEvent({ uiEvent: 'onPreferenceCenterConfirmChoices' });
    expect(repository.saved.map((consent) => consent.isAccepted)).toEqual([false]);
    // Saved at last: the next decision starts afresh.
    await handleOneTrustEvent(status(1));
    await handleOneTrustEvent({ uiEvent: 'onPreferenceCenterConfirmChoices' });
    expect([...repository.saved].reverse().map((consent) => consent.isAccepted)).toEqual([
      false,
      true,
    ]);
  });

  it('switches crash reporting by the decision submitted, not by events during its save', async () => {
    const { repository } = await putTestSession();
    let finishSave!: () => void;
    jest
      .spyOn(repository, 'saveOneTrustConsent')
      .mockImplementationOnce(() => new Promise((resolve) => (finishSave = resolve)));
    const accepting = handleOneTrustEvent({ uiEvent: 'onBannerClickedAcceptAll' });
    await handleOneTrustEvent(status(0));
    finishSave();
    await accepting;
    expect(crashSwitches()).toEqual([true]);
    // The refusal seen during the save still holds back a later status 1.
    await handleOneTrustEvent(status(1));
    await handleOneTrustEvent({ uiEvent: 'onPreferenceCenterConfirmChoices' });
    expect(crashSwitches()).toEqual([true, false]);
  });
});

const settings = {
  ONE_TRUST_IOS_DOMAIN_ID: 'domain-ios',
  ONE_TRUST_ANDROID_DOMAIN_ID: 'domain-android',
  ONE_TRUST_STORAGE_LOCATION: 'cdn.consent.test',
  ONE_TRUST_LANGUAGE: 'fr',
};

const loadSettings = (values: Record<string, string>) =>
  Environment.load(async () =>
    Object.entries(values)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n'),
  );

describe('initializeOneTrust', () => {
  it.each([
    ['android', 'ONE_TRUST_ANDROID_DOMAIN_ID'],
    ['ios', 'ONE_TRUST_IOS_DOMAIN_ID'],
    ['android', 'ONE_TRUST_STORAGE_LOCATION'],
    ['ios', 'ONE_TRUST_LANGUAGE'],
  ])('on %s, does not start the SDK without %s', async (platformOs, missing) => {
    const values: Record<string, string> = { ...settings };
    delete values[missing];
    await loadSettings(values);
    const sdk = new LocalConsentSdk();
    const start = jest.spyOn(sdk, 'start');
    await expect(initializeOneTrust({ sdk, platformOs })).rejects.toThrow(
      MissingConsentSettingError,
    );
    await expect(initializeOneTrust({ sdk, platformOs })).rejects.toThrow(missing);
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'domain-android'],
    ['ios', 'domain-ios'],
    ['web', 'domain-ios'],
  ])('on %s, starts with the domain %s and listens once', async (platformOs, domainIdentifier) => {
    await loadSettings(settings);
    const sdk = new LocalConsentSdk();
    const listen = jest.spyOn(sdk, 'listenToUiInteractions');
    await initializeOneTrust({ sdk, platformOs });
    await initializeOneTrust({ sdk, platformOs });
    expect(sdk.startOptions).toEqual({
      storageLocation: 'cdn.consent.test',
      domainIdentifier,
      languageCode: 'fr',
    });
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('swallows a platform error of the start and does not listen', async () => {
    await loadSettings(settings);
    const sdk = new LocalConsentSdk();
    jest.spyOn(sdk, 'start').mockRejectedValueOnce(new Error('download failed'));
    const listen = jest.spyOn(sdk, 'listenToUiInteractions');
    await expect(initializeOneTrust({ sdk, platformOs: 'ios' })).resolves.toBeUndefined();
    expect(listen).not.toHaveBeenCalled();
    expect(loggedWarnings()).toEqual([{ message: 'Consent SDK not started', error: 'Error' }]);
  });

  it('starts the phone SDK without showing its banner, and without an analytics category goes on unlistened', async () => {
    await loadSettings(settings);
    await expect(initializeOneTrust({ platformOs: 'android' })).resolves.toBeUndefined();
    expect(OTPublishersNativeSDK.startSDK).toHaveBeenCalledWith(
      'cdn.consent.test',
      'domain-android',
      'fr',
      {},
      false,
    );
    expect(loggedWarnings()).toEqual([
      { message: 'Consent SDK not listened to', error: 'ConsentSdkUnavailableError' },
    ]);
  });

  it('hands each banner interaction to the handler, which saves it', async () => {
    await loadSettings(settings);
    const { repository } = await putTestSession();
    const sdk = new LocalConsentSdk();
    showOneTrustBanner(sdk);
    expect(sdk.isBannerVisible).toBe(false);
    await initializeOneTrust({ sdk, platformOs: 'web' });
    showOneTrustBanner(sdk);
    sdk.rejectAll();
    showOneTrustBanner(sdk);
    sdk.acceptAll();
    await new Promise((resolve) => setImmediate(resolve));
    expect(repository.saved.map((consent) => consent.isAccepted)).toEqual([true, false]);
    expect(crashSwitches()).toEqual([false, true]);
  });
});
