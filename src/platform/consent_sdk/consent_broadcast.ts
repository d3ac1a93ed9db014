import type { ConsentSdkEvent } from './consent_sdk';

/** The name given to the status half of a broadcast; no event of the banner has it. */
export const CONSENT_BROADCAST_EVENT = 'onCategoryConsentBroadcast';

/** The SDK's submit that carries no decision of its own: the status before it decides. */
export const CONSENT_BROADCAST_SUBMIT = 'onPreferenceCenterConfirmChoices';

/**
 * One consent broadcast of the analytics category (1 given, 0 refused) as the banner's
 * interactions would have told it: the status, then a submit. Any other value (-1: the
 * category is unknown or the SDK not ready) is no decision and gives nothing.
 */
export function consentBroadcastEvents(consent: unknown): ConsentSdkEvent[] {
  if (consent !== 0 && consent !== 1) return [];
  return [
    { uiEvent: CONSENT_BROADCAST_EVENT, payload: { consentStatus: consent } },
    { uiEvent: CONSENT_BROADCAST_SUBMIT },
  ];
}
