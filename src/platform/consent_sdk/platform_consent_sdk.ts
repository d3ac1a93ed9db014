import type { ConsentSdk } from './consent_sdk';
import { LocalConsentSdk } from './local_consent_sdk';

/** The web build has no consent SDK: our own banner stands in for it. */
export const platformConsentSdk = new LocalConsentSdk() satisfies ConsentSdk;
