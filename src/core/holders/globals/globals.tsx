/* eslint-disable react-hooks/set-state-in-effect --
   The holder's reactions are effects by design: they load, route and reset its state. */
import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { ApiError, callApi } from '@/core/api/api';
import { useAuth } from '@/core/holders/auth';
import { BACKGROUND_LOCATION_TASK } from '@/core/location/backgroundLocation';
import { config } from '@/core/config/config';
import { useDialogs } from '@/core/dialogs/dialogs';
import { getLocation } from '@/core/location/getLocation';
import { useI18n } from '@/core/holders/i18n';
import {
  BACKGROUND_UPDATE_OPTIONS,
  chooseLivePlace,
  getConfirmedPlace,
  isVerifiedCheckin,
  specialLocationName,
} from './liveVenue';
import { debugLog } from '@/core/config/log';
import { fillParts } from '@/core/utils/placeholders';
import {
  type ClothingStyle,
  type FavouritePlaces,
  type GeoPosition,
  type Interaction,
  type Introduction,
  type StyleCatalogue,
  type User,
  type Venue,
  isRecord,
} from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import type { AppParamList } from '@/core/routes/routes';
import { analytics as analyticsService, type Analytics } from '@/platform/analytics';
import { appState } from '@/platform/appState';
import { location as locationService, type LocationPermission } from '@/platform/location';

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

type Setter<T> = Dispatch<SetStateAction<T>>;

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

/** A caught failure as the error routing reads it (the same object, so it routes once). */
export function toAppError(failure: unknown): AppError {
  return typeof failure === 'object' && failure !== null ? (failure as AppError) : {};
}

export function isUnsupportedVersion(error: AppError | null | undefined): boolean {
  const response: unknown = error?.response;
  return (
    typeof response === 'object' &&
    response !== null &&
    (response as { data?: unknown }).data === 'unsupported_version'
  );
}

function malformed(path: string): ApiError {
  return new ApiError('The answer does not have the expected shape', 'ERR_BAD_RESPONSE', path);
}

/** An answer body that must be a record; an empty answer is none. */
function recordOrNone<T>(answer: unknown, path: string): T | null {
  if (answer === undefined || answer === null) return null;
  if (!isRecord(answer)) throw malformed(path);
  return answer as T;
}

/** A list field of an answer: absent is empty; anything but a list is a malformed answer. */
function listField<T>(answer: Record<string, unknown> | null, field: string, path: string): T[] {
  const value = answer?.[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw malformed(path);
  return value.filter(isRecord) as T[];
}

function shallowCopy(error: AppError): unknown {
  try {
    return { ...error };
  } catch {
    return error;
  }
}

const LIVE_DATING_ALERT_HIDDEN_ON = ['LiveDatingScreen', 'PushNotificationsScreen'];

type RequestKind = 'styles' | 'favourites' | 'fix' | 'candidates' | 'checkin' | 'interactions';

/** Identifies one session: replaced when the token changes and at every reset. */
interface Session {
  token: string | null | undefined;
}

interface Ticket {
  kind: RequestKind;
  id: number;
  session: Session;
}

const noop = () => {};

// Outside the holder the value is an empty record.
export const GlobalsContext = createContext<GlobalsValue>({} as GlobalsValue);

export function GlobalsProvider({ children }: { children: ReactNode }) {
  const { accessToken, currentUser } = useAuth();
  const { str } = useI18n();
  const { tw } = useTheme();
  const { setAlert, CANCEL_BUTTON } = useDialogs();

  const [navigation, setNavigation] = useState<NavigationHandle | null>(null);
  const [error, setErrorState] = useState<AppError | null>(null);
  const [analytics, setAnalytics] = useState<Analytics | null>(null);
  const [tempWinks, setTempWinks] = useState<number[]>([]);
  const [filters, setFilters] = useState<PlacesFilters>({});
  const [filtersLive, setFiltersLive] = useState<LiveFilters>({});
  const [styles, setStyles] = useState<StyleCatalogue | null | undefined>(undefined);
  const [favouritePlaces, setFavouritePlaces] = useState<FavouritePlaces | null | undefined>(
    undefined,
  );
  const [location, setLocationState] = useState<GeoPosition | null>(null);
  const [fetchingLocation, setFetchingLocation] = useState(false);
  const [locationPermissionResponse, setLocationPermissionResponse] =
    useState<LocationPermission | null>(null);
  const [shouldRetryPermission, setShouldRetryPermission] = useState(false);
  const [backgroundLocation, setBackgroundLocationState] = useState<boolean | undefined>(undefined);
  const [livePlace, setLivePlace] = useState<Venue | null | undefined>(undefined);
  const [livePlaces, setLivePlaces] = useState<Venue[] | undefined>(undefined);
  const [attendees, setAttendees] = useState<Attendee[] | undefined>(undefined);
  const [interactions, setInteractions] = useState<Interaction[] | undefined>(undefined);
  const [introductions, setIntroductions] = useState<Introduction[] | undefined>(undefined);
  const [where, setWhere] = useState<Venue | null>(null);
  const [refreshPlaces, setRefreshPlaces] = useState(false);
  const [refreshGoldenWink, setRefreshGoldenWink] = useState(false);
  const [blockedUsers, setBlockedUsers] = useState<BlockedUser[] | undefined>(undefined);

  // The values of the last drawn state, for operations that run later (answers, listeners).
  const latest = useRef({
    currentUser,
    permission: locationPermissionResponse,
    location,
    navigation,
    str,
    tw,
    setAlert,
    CANCEL_BUTTON,
  });
  useLayoutEffect(() => {
    latest.current = {
      currentUser,
      permission: locationPermissionResponse,
      location,
      navigation,
      str,
      tw,
      setAlert,
      CANCEL_BUTTON,
    };
  });

  // Late answers: one applies only to the session it was asked for and only as the newest request
  // of its kind, so that no user sees another's data and nothing older overwrites anything newer.
  const session = useRef<Session>({ token: accessToken });
  const lastRequest = useRef<Record<RequestKind, number>>({
    styles: 0,
    favourites: 0,
    fix: 0,
    candidates: 0,
    checkin: 0,
    interactions: 0,
  });
  const running = useRef<Partial<Record<RequestKind, Ticket>>>({});

  useLayoutEffect(() => {
    if (session.current.token !== accessToken) session.current = { token: accessToken };
  }, [accessToken]);

  const begin = useCallback((kind: RequestKind): Ticket => {
    lastRequest.current[kind] += 1;
    const ticket = { kind, id: lastRequest.current[kind], session: session.current };
    running.current[kind] = ticket;
    return ticket;
  }, []);

  const isLatest = useCallback(
    (ticket: Ticket) =>
      ticket.session === session.current && lastRequest.current[ticket.kind] === ticket.id,
    [],
  );

  const end = useCallback((ticket: Ticket) => {
    if (running.current[ticket.kind] === ticket) delete running.current[ticket.kind];
  }, []);

  /** Whether the automatic load of this kind is already under way for this session. */
  const isRunning = useCallback(
    (kind: RequestKind) => running.current[kind]?.session === session.current,
    [],
  );

  const setError = useCallback((next: AppError | null | undefined) => {
    setErrorState(next ?? null);
  }, []);

  // One session loader: the answer applies only as the newest of its kind for this session,
  // and a failure that still matters goes to the error routing.
  const loadForSession = useCallback(
    async (kind: RequestKind, path: string, apply: (answer: unknown) => void) => {
      const token = session.current.token;
      if (!token) return;
      const ticket = begin(kind);
      try {
        const answer = await callApi<unknown>(path, { accessToken: token });
        if (!isLatest(ticket)) return;
        apply(answer);
      } catch (failure) {
        if (isLatest(ticket)) setError(toAppError(failure));
      } finally {
        end(ticket);
      }
    },
    [begin, isLatest, end, setError],
  );

  const getStyles = useCallback(
    () =>
      loadForSession('styles', 'p/users/styles/get', (answer) =>
        setStyles(recordOrNone<StyleCatalogue>(answer, 'p/users/styles/get')),
      ),
    [loadForSession],
  );

  const getFavouritePlaces = useCallback(
    () =>
      loadForSession('favourites', 'p/users/places/get', (answer) =>
        setFavouritePlaces(recordOrNone<FavouritePlaces>(answer, 'p/users/places/get')),
      ),
    [loadForSession],
  );

  const getInteractions = useCallback(
    () =>
      loadForSession('interactions', 'p/interactions/get', (answer) => {
        const path = 'p/interactions/get';
        const record = recordOrNone<Record<string, unknown>>(answer, path);
        // Both lists are read before either applies, so a malformed one changes neither.
        const nextInteractions = listField<Interaction>(record, 'interactions', path);
        const nextIntroductions = listField<Introduction>(record, 'introductions', path);
        setInteractions(nextInteractions);
        setIntroductions(nextIntroductions);
      }),
    [loadForSession],
  );

  // Location.

  const fixesRunning = useRef(0);

  const getCurrentLocation = useCallback<GlobalsValue['getCurrentLocation']>(
    async (permission, fromServer = false) => {
      if (fromServer) {
        return callApi<GeoPosition>('p/users/lastLocation', {
          accessToken: session.current.token,
          method: 'GET',
        });
      }
      const answer = permission === undefined ? latest.current.permission : permission;
      if (!answer?.granted) return undefined;
      const ticket = begin('fix');
      fixesRunning.current += 1;
      setFetchingLocation(true);
      try {
        const fix = await getLocation();
        const position: GeoPosition = {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
        };
        if (isLatest(ticket)) setLocationState(position);
        if (locationService.refinesFirstFix) {
          locationService
            .getCurrentPosition({ accuracy: 'highest', mayShowUserSettingsDialog: false })
            .then(({ coords }) => {
              if (isLatest(ticket)) {
                setLocationState({ latitude: coords.latitude, longitude: coords.longitude });
              }
            }, noop);
        }
        return position;
      } catch (failure) {
        debugLog('getCurrentLocation failed', failure);
        return undefined;
      } finally {
        end(ticket);
        fixesRunning.current -= 1;
        if (fixesRunning.current === 0) setFetchingLocation(false);
      }
    },
    [begin, isLatest, end],
  );

  const permissionRequests = useRef(0);

  const requestLocationPermission = useCallback(async () => {
    const request = ++permissionRequests.current;
    const answer = await locationService.requestForegroundPermission();
    if (request === permissionRequests.current) setLocationPermissionResponse(answer);
    return answer;
  }, []);

  const getLocationPermission = useCallback(
    async (openSettingsIfBlocked = true) => {
      const current = latest.current.permission;
      if ((!current || !current.canAskAgain) && openSettingsIfBlocked) {
        setShouldRetryPermission(true);
        await locationService.openSettings();
        return;
      }
      setShouldRetryPermission(false);
      const answer = await requestLocationPermission();
      if (answer.status === 'granted') void getCurrentLocation(answer);
    },
    [requestLocationPermission, getCurrentLocation],
  );

  const setLocation = useCallback((position: GeoPosition) => {
    if (latest.current.currentUser?.valid !== true) return;
    setLocationState(position);
    const { latitude, longitude } = position;
    callApi('p/users/updateLocation', {
      accessToken: session.current.token,
      body: { latitude, longitude },
    }).catch(noop);
  }, []);

  // Background location: switches run one after the other, so that a sign-out's stop always
  // follows a start that was still under way.
  const backgroundQueue = useRef<Promise<void>>(Promise.resolve());

  const switchBackgroundLocation = useCallback(async (on: boolean) => {
    if (on) {
      let answer: LocationPermission | undefined;
      try {
        answer = await locationService.requestBackgroundPermission();
      } catch (failure) {
        debugLog('background permission failed', failure);
      }
      if (answer?.granted) {
        try {
          await locationService.startBackgroundUpdates(
            BACKGROUND_LOCATION_TASK,
            BACKGROUND_UPDATE_OPTIONS,
          );
          setBackgroundLocationState(true);
          return;
        } catch (failure) {
          debugLog('background updates did not start', failure);
        }
      } else if (answer && !answer.canAskAgain) {
        locationService.openSettings().catch(noop);
      }
    }
    let started = true;
    try {
      started = await locationService.hasStartedBackgroundUpdates(BACKGROUND_LOCATION_TASK);
    } catch {
      // Unknown: stopping is tried anyway.
    }
    if (started) {
      try {
        await locationService.stopBackgroundUpdates(BACKGROUND_LOCATION_TASK);
      } catch (failure) {
        debugLog('background updates did not stop', failure);
      }
    }
    setBackgroundLocationState(false);
  }, []);

  const setBackgroundLocation = useCallback(
    (on: boolean) => {
      if (on !== true && on !== false) return Promise.resolve();
      const run = backgroundQueue.current.then(() => switchBackgroundLocation(on));
      backgroundQueue.current = run.catch(noop);
      return run;
    },
    [switchBackgroundLocation],
  );

  const showSpecialLocationAlert = useCallback((name: string) => {
    const { str: texts, tw: style, setAlert: show, CANCEL_BUTTON: cancel } = latest.current;
    const handle = latest.current.navigation;
    show({
      descriptions: texts.alerts.specialLocation.texts.map((text) => ({
        text: fillParts(text, {
          place: (
            <Text key="place" style={style`zfont800`}>
              {name}
            </Text>
          ),
        }),
      })),
      buttons: [
        cancel,
        {
          label: texts.alerts.specialLocation.button,
          bold: true,
          // The tab lives inside the signed-in stack; popping back to the tabs keeps a single
          // tab navigator when a screen is open above them.
          onPress: () =>
            handle?.navigate(
              'UserNavigator',
              { screen: 'MainNavigator', params: { screen: 'LiveDatingScreen' }, pop: true },
              { pop: true },
            ),
        },
      ],
    });
  }, []);

  const mayShowSpecialLocation = useCallback(() => {
    const { currentUser: user, navigation: handle } = latest.current;
    if (user?.valid !== true || !handle) return false;
    const route = handle.getCurrentRoute()?.name;
    return route === undefined || !LIVE_DATING_ALERT_HIDDEN_ON.includes(route);
  }, []);

  const getLivePlaces = useCallback<GlobalsValue['getLivePlaces']>(
    async (latitude, longitude, choose = true, alert = false) => {
      const path = 'p/places/candidates';
      const at = latest.current.location;
      const lat = latitude ?? at?.latitude;
      const lng = longitude ?? at?.longitude;
      const token = session.current.token;
      if (!token || typeof lat !== 'number' || typeof lng !== 'number') return;
      const ticket = begin('candidates');
      try {
        const answer = await callApi<unknown>(path, {
          accessToken: token,
          body: { latitude: lat, longitude: lng, auto: false },
        });
        if (!isLatest(ticket)) return;
        const candidates = listField<Venue>(recordOrNone(answer, path), 'places', path);
        // Read now rather than before the request, so that a venue confirmed meanwhile counts.
        const confirmed = choose ? await getConfirmedPlace() : null;
        if (!isLatest(ticket)) return;
        setLivePlaces(candidates);
        if (choose) setLivePlace(chooseLivePlace(candidates, confirmed));
        const special = specialLocationName(answer);
        if (alert && special !== undefined && mayShowSpecialLocation()) {
          showSpecialLocationAlert(special);
        }
      } catch (failure) {
        if (isLatest(ticket)) setError(toAppError(failure));
      } finally {
        end(ticket);
      }
    },
    [begin, isLatest, end, setError, mayShowSpecialLocation, showSpecialLocationAlert],
  );

  const handleCheckin = useCallback(
    async (place: Venue) => {
      const token = session.current.token;
      if (!token || typeof place.id !== 'number') return;
      const ticket = begin('checkin');
      try {
        const confirmed = await getConfirmedPlace();
        await callApi('p/places/checkin', {
          accessToken: token,
          body: { place_id: place.id, verified: isVerifiedCheckin(place, confirmed) },
        });
      } catch (failure) {
        if (isLatest(ticket)) setError(toAppError(failure));
      } finally {
        end(ticket);
      }
    },
    [begin, isLatest, end, setError],
  );

  // The platform's current permission, once at mount; an answer asked for since is newer.
  useEffect(() => {
    locationService
      .getForegroundPermission()
      .then((answer) => setLocationPermissionResponse((current) => current ?? answer))
      .catch((failure: unknown) => debugLog('location permission unknown', failure));
  }, []);

  // Reactions, in this order after every update that changes what they watch.

  // 1. Error routing; an error set before the navigation handle exists waits for it.
  const routedError = useRef<AppError | null>(null);
  useEffect(() => {
    if (!error) {
      routedError.current = null;
      return;
    }
    if (routedError.current === error || !navigation?.isReady()) return;
    routedError.current = error;
    debugLog('error', shallowCopy(error));
    const unsupported = isUnsupportedVersion(error);
    const target = unsupported ? 'EmptyScreen' : 'ErrorScreen';
    if (unsupported) setErrorState(null);
    try {
      navigation.dispatch(StackActions.replace(target));
    } catch (refused) {
      debugLog('replace refused, navigating', refused);
      try {
        navigation.navigate(target);
      } catch (failure) {
        debugLog('error routing failed', failure);
      }
    }
  }, [error, navigation]);

  // 2. Analytics collection.
  useEffect(() => {
    // Handed out once switched, so that nothing is logged before collection is on or off.
    analyticsService
      .setCollectionEnabled(config.analytics)
      .catch((failure: unknown) => debugLog('analytics switch failed', failure))
      .finally(() => setAnalytics(analyticsService));
  }, []);

  // 3. Styles.
  useEffect(() => {
    if (currentUser && styles === undefined && !isRunning('styles')) void getStyles();
  }, [currentUser, styles, isRunning, getStyles]);

  // 4. Favourite venues.
  useEffect(() => {
    if (currentUser && favouritePlaces === undefined && !isRunning('favourites')) {
      void getFavouritePlaces();
    }
  }, [currentUser, favouritePlaces, isRunning, getFavouritePlaces]);

  // 5. A permission granted in the settings takes effect on return to the app.
  useEffect(
    () =>
      appState.subscribe((status) => {
        if (status === 'active' && shouldRetryPermission) {
          getLocationPermission(false).catch((failure: unknown) =>
            debugLog('location permission retry failed', failure),
          );
        }
      }),
    [shouldRetryPermission, getLocationPermission],
  );

  // 6. The device position.
  useEffect(() => {
    if (currentUser && !location && !isRunning('fix')) {
      void getCurrentLocation(locationPermissionResponse);
    }
  }, [currentUser, locationPermissionResponse, location, isRunning, getCurrentLocation]);

  // 7. The background-location flag: restored once, then stored on every change.
  const restoring = useRef(false);
  useEffect(() => {
    if (backgroundLocation === undefined) {
      if (restoring.current) return;
      restoring.current = true;
      storage
        .get<unknown>('backgroundLocation')
        .then((stored) => setBackgroundLocationState((current) => current ?? stored === true))
        .catch(noop);
      return;
    }
    storage
      .set('backgroundLocation', backgroundLocation)
      .catch((failure: unknown) => debugLog('storing backgroundLocation failed', failure));
  }, [backgroundLocation]);

  // 8. The venues around the position, the live venue and the special-location alert.
  useEffect(() => {
    if (currentUser && location && livePlaces === undefined && !isRunning('candidates')) {
      void getLivePlaces(location.latitude, location.longitude, true, true);
    }
  }, [currentUser, location, livePlaces, isRunning, getLivePlaces]);

  // 9. The check-in, again after every refresh of the user and every change of the live venue.
  useEffect(() => {
    if (currentUser && livePlace) void handleCheckin(livePlace);
  }, [currentUser, livePlace, handleCheckin]);

  // 10. Conversations and golden winks.
  useEffect(() => {
    if (
      currentUser &&
      (interactions === undefined || introductions === undefined) &&
      !isRunning('interactions')
    ) {
      void getInteractions();
    }
  }, [currentUser, interactions, introductions, isRunning, getInteractions]);

  // 11. Reset when the signed-in user becomes none; answers still under way are dropped.
  useEffect(() => {
    if (currentUser !== null) return;
    session.current = { token: session.current.token };
    setFavouritePlaces(undefined);
    setLivePlace(undefined);
    setLivePlaces(undefined);
    setBlockedUsers(undefined);
    setInteractions(undefined);
    setIntroductions(undefined);
    setTempWinks([]);
    setFilters({});
    setFiltersLive({});
    setStyles(undefined);
    // The next user must not see who was around the previous one.
    setAttendees(undefined);
  }, [currentUser]);

  // Without a session no positions are posted for anyone: the updates stop and the flag is off.
  useEffect(() => {
    if (accessToken === null) void setBackgroundLocation(false);
  }, [accessToken, setBackgroundLocation]);

  const value = useMemo<GlobalsValue>(
    () => ({
      navigation,
      setNavigation,
      error,
      setError,
      analytics,
      tempWinks,
      setTempWinks,
      filters,
      setFilters,
      filtersLive,
      setFiltersLive,
      styles,
      setStyles,
      getStyles,
      favouritePlaces,
      setFavouritePlaces,
      location,
      setLocation,
      getCurrentLocation,
      getLocationPermission,
      fetchingLocation,
      setFetchingLocation,
      locationPermissionResponse,
      requestLocationPermission,
      shouldRetryPermission,
      setShouldRetryPermission,
      backgroundLocation,
      setBackgroundLocation,
      livePlace,
      livePlaces,
      getLivePlaces,
      setLivePlace,
      attendees,
      setAttendees,
      interactions,
      setInteractions,
      getInteractions,
      introductions,
      setIntroductions,
      where,
      setWhere,
      refreshPlaces,
      setRefreshPlaces,
      refreshGoldenWink,
      setRefreshGoldenWink,
      blockedUsers,
      setBlockedUsers,
    }),
    [
      navigation,
      error,
      setError,
      analytics,
      tempWinks,
      filters,
      filtersLive,
      styles,
      getStyles,
      favouritePlaces,
      location,
      setLocation,
      getCurrentLocation,
      getLocationPermission,
      fetchingLocation,
      locationPermissionResponse,
      requestLocationPermission,
      shouldRetryPermission,
      backgroundLocation,
      setBackgroundLocation,
      livePlace,
      livePlaces,
      getLivePlaces,
      attendees,
      interactions,
      getInteractions,
      introductions,
      where,
      refreshPlaces,
      refreshGoldenWink,
      blockedUsers,
    ],
  );

  return <GlobalsContext.Provider value={value}>{children}</GlobalsContext.Provider>;
}

export function useGlobals(): GlobalsValue {
  return useContext(GlobalsContext);
}
