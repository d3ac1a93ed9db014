import OTPublishersNativeSDK from 'react-native-onetrust-cmp';

import { logger } from '@/core/utils/logger';

import { consentBroadcastEvents } from './consent_broadcast';
import type { ConsentSdk } from './consent_sdk';
import { ConsentSdkUnavailableError } from './consent_sdk_unavailable_error';

/** The OneTrust consent SDK on the phone. */
export const platformConsentSdk = {
  async start({ storageLocation, domainIdentifier, languageCode }) {
    // The banner is shown by the app when the member has no decision, never on download.
    await OTPublishersNativeSDK.startSDK(
      storageLocation,
      domainIdentifier,
      languageCode,
      {},
      false,
    );
  },

  // This release of the React Native bridge forwards no banner interactions, only the
  // consent broadcasts of the categories listened to: the analytics category's broadcasts
  // are turned into the decision the banner's events would have made.
  listenToUiInteractions(listener, { analyticsCategory }) {
    if (!analyticsCategory) {
      throw new ConsentSdkUnavailableError('banner decisions without an analytics category');
    }
    // iOS broadcasts only the categories allowed first.
    OTPublishersNativeSDK.setBroadcastAllowedValues([analyticsCategory]);
    const subscription = OTPublishersNativeSDK.listenForConsentChanges(
      analyticsCategory,
      (_category, consent) => {
        for (const event of consentBroadcastEvents(consent)) listener(event);
      },
    );
    return () => {
      subscription.remove();
      OTPublishersNativeSDK.stopListeningForConsentChanges();
    };
  },

  showBanner() {
    try {
      OTPublishersNativeSDK.showBannerUI({});
    } catch (raised) {
      // Without the native module (a build without the SDK) there is no banner to show.
      logger.warn('Consent banner unavailable', raised);
    }
  },
} satisfies ConsentSdk;
