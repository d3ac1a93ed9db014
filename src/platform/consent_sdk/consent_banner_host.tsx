import { LocalConsentBanner } from './local_consent_banner';
import { platformConsentSdk } from './platform_consent_sdk';

/** Where the SDK has no banner of its own (web build), the stand-in banner; mounted once by the root view. */
export function ConsentBannerHost() {
  return <LocalConsentBanner sdk={platformConsentSdk} />;
}
