import { strings } from '@/config/i18n/strings.g';
import { oneTrustSessionDecisions } from '@/app/one_trust_session_decisions';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { Analytics, AnalyticsEventParams } from '@/platform/analytics/analytics';
import { platformAnalytics } from '@/platform/analytics/platform_analytics';
import { platformCrashReporting } from '@/platform/crash_reporting/platform_crash_reporting';
import { platformRemoteConfig } from '@/platform/remote_config/platform_remote_config';
import { logger } from '@/core/utils/logger';

/** Remote-configuration key of the feeds tab's welcome text. */
export const messageFeedKey = 'message_feed';

export const remoteConfigFetchTimeoutMillis = 10_000;
export const remoteConfigMinimumFetchIntervalMillis = 60_000;

let firebaseStarted = false;

/** The outcome of the start in progress (or the next one): true once it has completed. */
let startOutcome = pendingStart();

function pendingStart() {
  let settle!: (started: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle, settled: false };
}

function settleStart(started: boolean): void {
  if (startOutcome.settled) return;
  startOutcome.settled = true;
  startOutcome.settle(started);
}

/**
 * Starts the default Firebase app, then sets the remote-configuration defaults and
 * settings. Nothing is fetched here: the version check fetches and activates.
 */
export async function initializeFirebase(): Promise<void> {
  firebaseStarted = false;
  if (startOutcome.settled) startOutcome = pendingStart();
  try {
    await platformRemoteConfig.startDefaultApp();
    void platformRemoteConfig
      .setDefaults({ [messageFeedKey]: strings.subscreenHomeFeed.welcome.message })
      .catch((raised: unknown) => logger.warn('Remote configuration defaults not set', raised));
    await platformRemoteConfig.setConfigSettings({
      fetchTimeoutMillis: remoteConfigFetchTimeoutMillis,
      minimumFetchIntervalMillis: remoteConfigMinimumFetchIntervalMillis,
    });
  } catch (raised) {
    settleStart(false);
    throw raised;
  }
  firebaseStarted = true;
  settleStart(true);
}

/**
 * Whether Firebase has started, waiting for a start still running for at most `boundMillis`;
 * false when it failed or did not finish in time.
 */
export async function whenFirebaseStarted(boundMillis: number): Promise<boolean> {
  if (firebaseStarted) return true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), boundMillis);
  });
  try {
    return await Promise.race([startOutcome.promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fetches and activates the remote configuration, then reads a number value (0 when the
 * key has no value). On a slow start it waits for Firebase, as long as one fetch may take;
 * it fails when Firebase did not start by then.
 */
export async function fetchRemoteConfigNumber(key: string): Promise<number> {
  if (!(await whenFirebaseStarted(remoteConfigFetchTimeoutMillis))) {
    throw new Error('Firebase has not finished starting');
  }
  await platformRemoteConfig.fetchAndActivate();
  return platformRemoteConfig.getNumber(key);
}

/** The active text value of a key, its default until a fetch has activated one. */
export function getRemoteConfigString(key: string): string {
  return platformRemoteConfig.getString(key);
}

/** What the consent test reads of the session: the current member and the decision read at start-up. */
export type AnalyticsConsentSource = Pick<
  ControllerMain,
  'userSuperId' | 'hasCurrentUserAcceptedOneTrustConsent'
>;

/**
 * Screen names and user properties, sent only with the current member's consent: the
 * decision read at start-up is an acceptance, and the member has not refused since.
 */
export class FirebaseHelper {
  constructor(
    /** The session controller; absent before start-up has made it, when nothing is sent. */
    private readonly consent: AnalyticsConsentSource | undefined,
    private readonly analytics: Analytics = platformAnalytics,
  ) {}

  hasAnalyticsConsent(): boolean {
    if (!this.consent) return false;
    if (oneTrustSessionDecisions.isRefusedNow(this.consent.userSuperId)) return false;
    return this.consent.hasCurrentUserAcceptedOneTrustConsent;
  }

  async sendScreenNameToAnalytics(screenName: string): Promise<void> {
    if (!this.hasAnalyticsConsent()) return;
    await this.analytics.logScreenView(screenName);
  }

  async setUserPropertyToAnalytics(name: string, value: string): Promise<void> {
    if (!this.hasAnalyticsConsent()) return;
    await this.analytics.setUserProperty(name, value);
  }
}

// Until start-up has made the session controller there is no consent to read.
let firebaseHelper = new FirebaseHelper(undefined);

/** The helper the reporting functions below use; start-up installs one over the session. */
export function installFirebaseHelper(helper: FirebaseHelper | undefined): void {
  firebaseHelper = helper ?? new FirebaseHelper(undefined);
}

/** The consent test of screen names and user properties. */
export function hasAnalyticsConsent(): boolean {
  return firebaseHelper.hasAnalyticsConsent();
}

/** Reports the current screen, only with the member's consent. */
export function sendScreenNameToAnalytics(screenName: string): Promise<void> {
  return firebaseHelper.sendScreenNameToAnalytics(screenName);
}

/** Sets a user property, only with the member's consent. */
export function setUserPropertyToAnalytics(name: string, value: string): Promise<void> {
  return firebaseHelper.setUserPropertyToAnalytics(name, value);
}

/** Logs an event with its parameters; catalogue events are sent with no consent test. */
export async function sendEventToAnalytics(
  name: string,
  params: AnalyticsEventParams,
): Promise<void> {
  await platformAnalytics.logEvent(name, params);
}

/** Switches crash-report collection on; a failure reaches the caller. */
export async function enableCrashlytics(): Promise<void> {
  await platformCrashReporting.setCollectionEnabled(true);
}

/** Switches crash-report collection off; never fails. */
export async function disableCrashlytics(): Promise<void> {
  try {
    await platformCrashReporting.setCollectionEnabled(false);
  } catch (raised) {
    logger.warn('Crash reporting could not be switched off', raised);
  }
}
