import { useCallback, useState } from 'react';

import type { BlockedUser, LiveFilters, NavigationHandle, PlacesFilters } from './types';
import type { Venue } from '@/core/records/records';

/** State that screens share through the holder and that it does not load itself. */
export function useSharedState() {
  const [navigation, setNavigation] = useState<NavigationHandle | null>(null);
  const [tempWinks, setTempWinks] = useState<number[]>([]);
  const [filters, setFilters] = useState<PlacesFilters>({});
  const [filtersLive, setFiltersLive] = useState<LiveFilters>({});
  const [where, setWhere] = useState<Venue | null>(null);
  const [refreshPlaces, setRefreshPlaces] = useState(false);
  const [refreshGoldenWink, setRefreshGoldenWink] = useState(false);
  const [blockedUsers, setBlockedUsers] = useState<BlockedUser[] | undefined>(undefined);

  /** The user's own choices and lists go; the device and navigation state stay. */
  const reset = useCallback(() => {
    setBlockedUsers(undefined);
    setTempWinks([]);
    setFilters({});
    setFiltersLive({});
  }, []);

  return {
    navigation,
    setNavigation,
    tempWinks,
    setTempWinks,
    filters,
    setFilters,
    filtersLive,
    setFiltersLive,
    where,
    setWhere,
    refreshPlaces,
    setRefreshPlaces,
    refreshGoldenWink,
    setRefreshGoldenWink,
    blockedUsers,
    setBlockedUsers,
    reset,
  };
}
