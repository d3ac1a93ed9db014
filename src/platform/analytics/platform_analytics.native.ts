import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { Analytics } from './analytics';

/** Firebase analytics of the default app. */
export const platformAnalytics = {
  logScreenView: (screenName) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }),

  setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),

  // The modular call hands the event to the native SDK and returns nothing to wait for.
  async logEvent(name, params) {
    logEvent(getAnalytics(), name, { ...params });
  },
} satisfies Analytics;
