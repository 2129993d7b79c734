import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { Analytics } from './analytics';

// Looked up on each call: the native instance is only needed once something is logged.
export const analytics: Analytics = {
  setCollectionEnabled(enabled) {
    return setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  logScreenView(screenName) {
    return logScreenView(getAnalytics(), { screen_name: screenName });
  },
};
