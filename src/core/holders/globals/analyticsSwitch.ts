import { useEffect, useState } from 'react';

import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { analytics as analyticsService, type Analytics } from '@/platform/analytics';

/** The analytics service, handed out once collection is switched on or off by the settings. */
export function useAnalyticsSwitch(): Analytics | null {
  const [analytics, setAnalytics] = useState<Analytics | null>(null);
  useEffect(() => {
    // Handed out once switched, so that nothing is logged before collection is on or off.
    analyticsService
      .setCollectionEnabled(config.analytics)
      .catch((failure: unknown) => debugLog('analytics switch failed', failure))
      .finally(() => setAnalytics(analyticsService));
  }, []);
  return analytics;
}
