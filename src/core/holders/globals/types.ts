import type { NavigationContainerRef } from '@react-navigation/native';
import type { Dispatch, SetStateAction } from 'react';

import type {
  ClothingStyle,
  FavouritePlaces,
  GeoPosition,
  Interaction,
  Introduction,
  StyleCatalogue,
  User,
  Venue,
} from '@/core/records/records';
import type { AppParamList } from '@/core/routes/routes';
import type { Analytics } from '@/platform/analytics';
import type { LocationPermission } from '@/platform/location';

export type Macrocategory =
  | 'fav'
  | 'nightlife'
  | 'food'
  | 'cafe'
  | 'groceries'
  | 'body'
  | 'culture'
  | 'education'
  | 'openair'
  | 'travel'
  | 'summer'
  | 'others';

/** Datespot filters; the empty record means no filter. */
export interface PlacesFilters {
  /** Only `id` and `name` are read. */
  place?: Venue;
  /** A local day "YYYY-MM-DD". */
  date?: string | null;
  wink_received?: boolean;
  wink_sent?: boolean;
  macrocategories?: Macrocategory[];
}

/** Live Dating filters; the empty record means no filter. */
export interface LiveFilters {
  wink_sent?: boolean;
  wink_received?: boolean;
}

/** What `setError` receives: a failed request's error record, or one the app makes itself. */
export interface AppError {
  code?: string;
  response?: { status?: number; data?: unknown };
  type?: string;
  provider?: string;
  message?: string;
}

/** The stored confirmation of the live venue: its id and the instant it stops counting. */
export interface ConfirmedPlace {
  id: number;
  /** ISO 8601 text once stored. */
  expires: string | Date;
}

/** A person present at the live venue. */
export interface Attendee {
  user?: User;
  styles?: ClothingStyle[];
  [key: string]: unknown;
}

/** One user the signed-in user has blocked. */
export interface BlockedUser {
  unique_id?: string | number;
  first_name?: string;
  picture?: string;
  deleted?: boolean;
  block_date?: string;
  [key: string]: unknown;
}

export type NavigationHandle = NavigationContainerRef<AppParamList>;

export type Setter<T> = Dispatch<SetStateAction<T>>;

/*
 * Members that load from the server are undefined while not loaded and null for none.
 */
export interface GlobalsValue {
  navigation: NavigationHandle | null;
  setNavigation: Setter<NavigationHandle | null>;
  error: AppError | null;
  /** Stores the error and routes it to the error screen; null clears it without routing. */
  setError: (error: AppError | null | undefined) => void;
  analytics: Analytics | null;
  tempWinks: number[];
  setTempWinks: Setter<number[]>;
  filters: PlacesFilters;
  setFilters: Setter<PlacesFilters>;
  filtersLive: LiveFilters;
  setFiltersLive: Setter<LiveFilters>;
  styles: StyleCatalogue | null | undefined;
  setStyles: Setter<StyleCatalogue | null | undefined>;
  getStyles: () => Promise<void>;
  favouritePlaces: FavouritePlaces | null | undefined;
  setFavouritePlaces: Setter<FavouritePlaces | null | undefined>;
  location: GeoPosition | null;
  /** Sets the position and sends it to the server, only for a complete profile. */
  setLocation: (position: GeoPosition) => void;
  /** A device fix (with the permission answer given, else the current one) or the server's. */
  getCurrentLocation: (
    permission?: LocationPermission | null,
    fromServer?: boolean,
  ) => Promise<GeoPosition | undefined>;
  /** Asks for the permission, or opens the settings page when the system will not ask. */
  getLocationPermission: (openSettingsIfBlocked?: boolean) => Promise<void>;
  fetchingLocation: boolean;
  setFetchingLocation: Setter<boolean>;
  /** null until the platform has reported the permission. */
  locationPermissionResponse: LocationPermission | null;
  requestLocationPermission: () => Promise<LocationPermission>;
  shouldRetryPermission: boolean;
  setShouldRetryPermission: Setter<boolean>;
  backgroundLocation: boolean | undefined;
  setBackgroundLocation: (on: boolean) => Promise<void>;
  livePlace: Venue | null | undefined;
  livePlaces: Venue[] | undefined;
  /** Loads the candidates at a position (the holder's when omitted), choosing the live venue. */
  getLivePlaces: (
    latitude?: number,
    longitude?: number,
    choose?: boolean,
    alert?: boolean,
  ) => Promise<void>;
  setLivePlace: Setter<Venue | null | undefined>;
  attendees: Attendee[] | undefined;
  setAttendees: Setter<Attendee[] | undefined>;
  interactions: Interaction[] | undefined;
  setInteractions: Setter<Interaction[] | undefined>;
  getInteractions: () => Promise<void>;
  introductions: Introduction[] | undefined;
  setIntroductions: Setter<Introduction[] | undefined>;
  where: Venue | null;
  setWhere: Setter<Venue | null>;
  refreshPlaces: boolean;
  setRefreshPlaces: Setter<boolean>;
  refreshGoldenWink: boolean;
  setRefreshGoldenWink: Setter<boolean>;
  blockedUsers: BlockedUser[] | undefined;
  setBlockedUsers: Setter<BlockedUser[] | undefined>;
}

/** The members of the value that never change: setters, loaders and other operations. */
export type GlobalsActions = Pick<
  GlobalsValue,
  | 'setNavigation'
  | 'setError'
  | 'setTempWinks'
  | 'setFilters'
  | 'setFiltersLive'
  | 'setStyles'
  | 'getStyles'
  | 'setFavouritePlaces'
  | 'setLocation'
  | 'getCurrentLocation'
  | 'getLocationPermission'
  | 'setFetchingLocation'
  | 'requestLocationPermission'
  | 'setShouldRetryPermission'
  | 'setBackgroundLocation'
  | 'getLivePlaces'
  | 'setLivePlace'
  | 'setAttendees'
  | 'setInteractions'
  | 'getInteractions'
  | 'setIntroductions'
  | 'setWhere'
  | 'setRefreshPlaces'
  | 'setRefreshGoldenWink'
  | 'setBlockedUsers'
>;
