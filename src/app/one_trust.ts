import { Platform } from 'react-native';

import { Environment } from '@/config/environment';
import { disableCrashlytics, enableCrashlytics } from '@/app/firebase/firebase_helper';
import { oneTrustSessionDecisions } from '@/app/one_trust_session_decisions';
import { ControllerMain } from '@/core/controllers/main_controller';
import { SaveOneTrustConsentParams } from '@/features/gdpr_consent/domain/usecases/save_one_trust_consent_params';
import { SaveOneTrustConsentUsecase } from '@/features/gdpr_consent/domain/usecases/save_one_trust_consent_usecase';
import { instanceRegistry } from '@/framework/instance_registry';
import type { ConsentSdk, ConsentSdkEvent } from '@/platform/consent_sdk/consent_sdk';
import { platformConsentSdk } from '@/platform/consent_sdk/platform_consent_sdk';
import { logger } from '@/core/utils/logger';

/** The user has finished deciding. Names are compared trimmed and in lower case. */
export const submitEvents: readonly string[] = [
  'onpreferencecenteracceptall',
  'onbannerclickedacceptall',
  'onbannerclickedrejectall',
  'onpreferencecenterrejectall',
  'onpreferencecenterconfirmchoices',
];

export const acceptedConsentEvents: readonly string[] = [
  'onpreferencecenteracceptall',
  'onbannerclickedacceptall',
];

export const rejectedConsentEvents: readonly string[] = [
  'onbannerclickedrejectall',
  'onpreferencecenterrejectall',
];

/** A consent setting without which the SDK is not started. */
export class MissingConsentSettingError extends Error {
  constructor(keys: readonly string[]) {
    super(`Consent SDK not started: ${keys.join(', ')} missing in ${Environment.fileName}`);
    this.name = 'MissingConsentSettingError';
  }
}

/** An SDK event without its text "uiEvent". */
export class InvalidConsentEventError extends Error {
  constructor() {
    super('Consent SDK event without a text "uiEvent"');
    this.name = 'InvalidConsentEventError';
  }
}

// The pending decision of the banner; no consent is assumed before the user gives one.
let isAccepted = false;
// A refusal was seen since the last saved submit: later statuses of 1 do not turn it around.
let hasRejectedConsentOnce = false;
// Counts the refusals seen, so that a save clears only the mark of the refusals before it.
let refusalsSeen = 0;

const startedSdks = new WeakSet<ConsentSdk>();

/**
 * Starts the consent SDK with the settings of this platform and hands each UI interaction
 * to `handleOneTrustEvent`. A missing setting fails before the SDK is started; a platform
 * error of the SDK is swallowed, and the SDK is then not listened to.
 */
export async function initializeOneTrust({
  sdk = platformConsentSdk,
  platformOs = Platform.OS,
}: { sdk?: ConsentSdk; platformOs?: string } = {}): Promise<void> {
  const isAndroid = platformOs === 'android';
  const required: (readonly [key: string, value: string | undefined])[] = [
    ['ONE_TRUST_STORAGE_LOCATION', Environment.oneTrustStorageLocation],
    isAndroid
      ? ['ONE_TRUST_ANDROID_DOMAIN_ID', Environment.oneTrustAndroidDomainId]
      : ['ONE_TRUST_IOS_DOMAIN_ID', Environment.oneTrustIosDomainId],
    ['ONE_TRUST_LANGUAGE', Environment.oneTrustLanguage],
  ];
  const missing = required.filter(([, value]) => !value).map(([key]) => key);
  if (missing.length > 0) throw new MissingConsentSettingError(missing);
  const [storageLocation, domainIdentifier, languageCode] = required.map(([, value]) => value!);
  // Started once per process: a second start would hand every event over twice.
  if (startedSdks.has(sdk)) return;

  try {
    await sdk.start({ storageLocation, domainIdentifier, languageCode });
  } catch (raised) {
    logger.warn('Consent SDK not started', raised);
    return;
  }
  startedSdks.add(sdk);
  try {
    sdk.listenToUiInteractions(
      (event) => {
        handleOneTrustEvent(event).catch((raised: unknown) =>
          logger.warn('Consent event not handled', raised),
        );
      },
      { analyticsCategory: Environment.oneTrustAnalyticsCategory },
    );
  } catch (raised) {
    logger.warn('Consent SDK not listened to', raised);
  }
}

/**
 * Asks the consent SDK to show its banner (the "/home" guard, and the profile tab to show it
 * again); without a started SDK nothing shows.
 */
export function showOneTrustBanner(sdk: ConsentSdk = platformConsentSdk): void {
  sdk.showBanner();
}

function consentStatusOf(event: ConsentSdkEvent): 0 | 1 | undefined {
  const payload = event.payload;
  if (typeof payload !== 'object' || payload === null) return undefined;
  const status = (payload as Record<string, unknown>).consentStatus;
  return status === 0 || status === 1 ? status : undefined;
}

/**
 * Follows the banner's decision through its events; on a submit, saves it for the current
 * member and switches crash reporting. A refusal stops screen names and user properties at
 * once; an acceptance counts for them from the next start.
 */
export async function handleOneTrustEvent(event: ConsentSdkEvent): Promise<void> {
  const saveOneTrustConsentUsecase = instanceRegistry.find(SaveOneTrustConsentUsecase);
  const controllerMain = instanceRegistry.find(ControllerMain);

  const uiEvent: unknown = event?.uiEvent;
  if (typeof uiEvent !== 'string') throw new InvalidConsentEventError();
  const name = uiEvent.trim().toLowerCase();
  const status = consentStatusOf(event);

  if (acceptedConsentEvents.includes(name) || (status === 1 && !hasRejectedConsentOnce)) {
    isAccepted = true;
  }
  if (rejectedConsentEvents.includes(name) || status === 0) {
    isAccepted = false;
    hasRejectedConsentOnce = true;
    refusalsSeen += 1;
  }
  if (!submitEvents.includes(name)) return;

  // The decision is the one of this submit, whatever later events do while it is saved.
  const decision = isAccepted;
  const id = controllerMain.userSuperId;
  const refusalsBefore = refusalsSeen;
  if (!decision) oneTrustSessionDecisions.recordRefusal(id);

  await saveOneTrustConsentUsecase.call({ params: new SaveOneTrustConsentParams(id, decision) });
  // A decision that could not be saved is not over: its refusal still counts. A refusal seen
  // while the save ran belongs to the next decision.
  if (refusalsSeen === refusalsBefore) hasRejectedConsentOnce = false;
  if (decision) {
    oneTrustSessionDecisions.recordAcceptance(id);
    await enableCrashlytics();
  } else {
    void disableCrashlytics();
  }
}

/** Forgets the pending decision and the refusal mark, as at the start of a run (tests). */
export function resetOneTrustEventState(): void {
  isAccepted = false;
  hasRejectedConsentOnce = false;
  refusalsSeen = 0;
}
