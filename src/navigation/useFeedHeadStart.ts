import { useEffect, useRef, useState } from 'react';

import { isRecord } from '@/core/api/readers';
import { config } from '@/core/config/config';
import {
  armFirstFeedPage,
  disarmFirstFeedPage,
  startFirstFeedPage,
} from '@/core/domain/feedFirstPage';
import { useAuth } from '@/core/holders/auth';
import { useGlobalsPick } from '@/core/holders/globals/globals';
import { linking } from '@/platform/linking';
import { deepestRoute, stateFromURL } from './pendingLink';

/** Whether the address the app was opened at shows the feed: the home address, or the feed's. */
export function opensFeed(url: string | null): boolean {
  if (!url) return true;
  const link = stateFromURL(url);
  if (!link) {
    // The home address has no route of its own; an unknown one shows the not-found page.
    try {
      return new URL(url).pathname.replace(/\/+/g, '') === '';
    } catch {
      return false;
    }
  }
  const name = deepestRoute(link);
  return name === 'PlacesScreen' || name === 'MainNavigator';
}

/**
 * The feed's first page, asked for once per start as soon as a signed-in user with a finished
 * profile and the position are known, when the app opens on the feed: the answer is there by the
 * time the feed's code has arrived and the screen asks for it.
 */
export function useFeedHeadStart(): void {
  const { accessToken, currentUser } = useAuth();
  const { location } = useGlobalsPick('location');
  const [feedFirst, setFeedFirst] = useState<boolean | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    let active = true;
    void linking.getInitialURL().then((url) => {
      if (active) setFeedFirst(opensFeed(url));
    });
    return () => {
      active = false;
    };
  }, []);

  const sessionReady =
    feedFirst === true &&
    typeof accessToken === 'string' &&
    accessToken !== '' &&
    isRecord(currentUser) &&
    currentUser.valid === true;
  const ready = sessionReady && location !== null;
  // Until the position is known, its first fix asks for the page itself, without a render first.
  useEffect(() => {
    if (!sessionReady || started.current || typeof accessToken !== 'string') return;
    armFirstFeedPage(accessToken, config.placesPerPage);
    return disarmFirstFeedPage;
  }, [sessionReady, accessToken]);
  useEffect(() => {
    if (!ready || started.current || !location || typeof accessToken !== 'string') return;
    started.current = true;
    startFirstFeedPage(accessToken, {
      latitude: location.latitude,
      longitude: location.longitude,
      limit: config.placesPerPage,
      offset: 0,
    });
  }, [ready, location, accessToken]);
}
