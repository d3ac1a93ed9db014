import OTPublishersNativeSDK from 'react-native-onetrust-cmp';

import { logger } from '@/core/utils/logger';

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

  // This release of the React Native bridge forwards per-category consent broadcasts
  // only, not the banner's UI interactions; failing here leaves the SDK unlistened.
  listenToUiInteractions(): () => void {
    throw new ConsentSdkUnavailableError('UI interaction events');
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
