/*
 * Joins session data, device location, live venue, error and shared screen state into one holder
 * and offers it at three levels of detail. The provider runs the part hooks, gathers their
 * operations into one memoised object and all members into another, and copies the latter into a
 * small store after each commit. Consumers take the whole value or the operations from a context,
 * or subscribe to the store for named members. The order of the hook calls matters: React runs one
 * component's effects in the order they are declared.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { useTheme } from '@/core/holders/theme';
import { useAnalyticsSwitch } from './analyticsSwitch';
import {
  useBackgroundFlagStorage,
  useBackgroundStopWithoutSession,
  useBackgroundSwitch,
} from './backgroundSwitch';
import { useDeviceFix, useDeviceLocation, usePermissionRetry } from './deviceLocation';
import { useErrorRouting, useErrorState } from './errorRouting';
import { useLiveVenue, useLiveVenueLoad } from './liveVenueState';
import {
  useConversationsLoad,
  useSessionLoaders,
  useStylesAndFavouritesLoad,
} from './sessionLoaders';
import { useSessionTickets } from './sessionTickets';
import { useSharedState } from './sharedState';
import type { GlobalsActions, GlobalsValue } from './types';

export type {
  AppError,
  Attendee,
  BlockedUser,
  ConfirmedPlace,
  GlobalsActions,
  GlobalsValue,
  LiveFilters,
  Macrocategory,
  NavigationHandle,
  PlacesFilters,
} from './types';
export { isUnsupportedVersion, toAppError } from './errorRouting';

/** The whole value: changes whenever a member does. */
export const GlobalsContext = createContext<GlobalsValue | null>(null);
/** The stable operations only: never changes, so its consumers never re-render through it. */
export const GlobalsActionsContext = createContext<GlobalsActions | null>(null);

/** The committed value, for consumers that read a few members (`useGlobalsPick`). */
interface GlobalsStore {
  /**
   * Returns the same reference until `set` is given a different one.
   */
  get: () => GlobalsValue;
  set: (value: GlobalsValue) => void;
  /**
   * The returned function removes the listener, which is the shape `useSyncExternalStore` expects.
   */
  subscribe: (listener: () => void) => () => void;
}
/**
 * Carries the store, not the value. The store is made once per provider, so this context wakes
 * nobody; the subscription does.
 */
const GlobalsStoreContext = createContext<GlobalsStore | null>(null);

/**
 * The store starts with the first value, so a child that picks members during the very first
 * render finds them before any effect has run.
 */
function createGlobalsStore(first: GlobalsValue): GlobalsStore {
  let value = first;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      // After the first render the layout effect passes in the value the store was created with;
      // nobody needs waking for that.
      if (next === value) return;
      // Replaced before the listeners run, because each of them reads the new value back through
      // `get`.
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The part hooks build on each other: the tickets and `setError` go into the loaders, and the
 * device's location and the navigation handle go into the live venue. A hook can therefore not be
 * moved above the ones whose results it takes.
 */
export function GlobalsProvider({ children }: { children: ReactNode }) {
  const { accessToken, currentUser } = useAuth();
  const { str } = useFirstI18n();
  const { tw } = useTheme();
  const { setAlert, CANCEL_BUTTON } = useDialogs();

  // One set of tickets serves the loaders, the device location and the live venue, so a single
  // `renew` covers them all.
  const tickets = useSessionTickets(accessToken);
  const shared = useSharedState();
  const { navigation } = shared;
  const { error, setError } = useErrorState();
  // The loaders and the live venue share this setter, so an error either of them sets lands in the
  // one `error` member that the routing watches.
  const loaders = useSessionLoaders(tickets, setError);
  const device = useDeviceLocation(tickets, currentUser);
  const { location } = device;
  const background = useBackgroundSwitch();
  const live = useLiveVenue({
    tickets,
    setError,
    currentUser,
    location,
    navigation,
    str,
    tw,
    setAlert,
    CANCEL_BUTTON,
  });

  // Reactions, in this order after every update that changes what they watch.
  useErrorRouting(error, navigation, setError);
  // The only reaction whose result is kept, as it becomes the `analytics` member.
  const analytics = useAnalyticsSwitch();
  useStylesAndFavouritesLoad(currentUser, loaders, tickets.isRunning);
  usePermissionRetry(device);
  useDeviceFix(currentUser, device, tickets.isRunning);
  useBackgroundFlagStorage(background);
  useLiveVenueLoad(currentUser, location, live, tickets.isRunning);
  useConversationsLoad(currentUser, loaders, tickets.isRunning);

  // Reset when the signed-in user becomes none; answers still under way are dropped.
  const { renew } = tickets;
  // Taken out of their holders so that the effect depends on the functions alone. Depending on a
  // holder object would run the reset again whenever that object was rebuilt while nobody is
  // signed in.
  const { reset: resetLoaders } = loaders;
  const { reset: resetLive } = live;
  const { reset: resetShared } = shared;
  // The device and background parts are not reset here, so the location and its permission carry
  // over to the next user.
  useEffect(() => {
    // Only null counts as signed out; any other value, undefined included, leaves the state as it
    // is.
    if (currentUser !== null) return;
    // Without this, an answer to the former user's request could fill the members again after they
    // were cleared.
    renew();
    resetLoaders();
    resetLive();
    resetShared();
  }, [currentUser, renew, resetLoaders, resetLive, resetShared]);

  useBackgroundStopWithoutSession(accessToken, background);

  // Keeps its identity as long as every listed function does. One operation recreated on each
  // render would re-render all consumers of the operations and rebuild the whole value too, so the
  // part hooks must return stable functions. A new operation belongs in the object, in the
  // dependency list and in the value below.
  const actions = useMemo<GlobalsActions>(
    () => ({
      setNavigation: shared.setNavigation,
      setError,
      setTempWinks: shared.setTempWinks,
      setFilters: shared.setFilters,
      setFiltersLive: shared.setFiltersLive,
      setStyles: loaders.setStyles,
      getStyles: loaders.getStyles,
      setFavouritePlaces: loaders.setFavouritePlaces,
      setLocation: device.setLocation,
      getCurrentLocation: device.getCurrentLocation,
      getLocationPermission: device.getLocationPermission,
      setFetchingLocation: device.setFetchingLocation,
      requestLocationPermission: device.requestLocationPermission,
      setShouldRetryPermission: device.setShouldRetryPermission,
      setBackgroundLocation: background.setBackgroundLocation,
      getLivePlaces: live.getLivePlaces,
      setLivePlace: live.setLivePlace,
      setAttendees: live.setAttendees,
      setInteractions: loaders.setInteractions,
      getInteractions: loaders.getInteractions,
      setIntroductions: loaders.setIntroductions,
      setWhere: shared.setWhere,
      setRefreshPlaces: shared.setRefreshPlaces,
      setRefreshGoldenWink: shared.setRefreshGoldenWink,
      setBlockedUsers: shared.setBlockedUsers,
    }),
    [
      shared.setNavigation,
      setError,
      shared.setTempWinks,
      shared.setFilters,
      shared.setFiltersLive,
      loaders.setStyles,
      loaders.getStyles,
      loaders.setFavouritePlaces,
      device.setLocation,
      device.getCurrentLocation,
      device.getLocationPermission,
      device.setFetchingLocation,
      device.requestLocationPermission,
      device.setShouldRetryPermission,
      background.setBackgroundLocation,
      live.getLivePlaces,
      live.setLivePlace,
      live.setAttendees,
      loaders.setInteractions,
      loaders.getInteractions,
      loaders.setIntroductions,
      shared.setWhere,
      shared.setRefreshPlaces,
      shared.setRefreshGoldenWink,
      shared.setBlockedUsers,
    ],
  );

  // Members in the order of the holder's contract.
  const value = useMemo<GlobalsValue>(
    () => ({
      navigation,
      setNavigation: actions.setNavigation,
      error,
      setError: actions.setError,
      analytics,
      tempWinks: shared.tempWinks,
      setTempWinks: actions.setTempWinks,
      filters: shared.filters,
      setFilters: actions.setFilters,
      filtersLive: shared.filtersLive,
      setFiltersLive: actions.setFiltersLive,
      styles: loaders.styles,
      setStyles: actions.setStyles,
      getStyles: actions.getStyles,
      favouritePlaces: loaders.favouritePlaces,
      setFavouritePlaces: actions.setFavouritePlaces,
      location,
      setLocation: actions.setLocation,
      getCurrentLocation: actions.getCurrentLocation,
      getLocationPermission: actions.getLocationPermission,
      fetchingLocation: device.fetchingLocation,
      setFetchingLocation: actions.setFetchingLocation,
      locationPermissionResponse: device.locationPermissionResponse,
      requestLocationPermission: actions.requestLocationPermission,
      shouldRetryPermission: device.shouldRetryPermission,
      setShouldRetryPermission: actions.setShouldRetryPermission,
      backgroundLocation: background.backgroundLocation,
      setBackgroundLocation: actions.setBackgroundLocation,
      livePlace: live.livePlace,
      livePlaces: live.livePlaces,
      getLivePlaces: actions.getLivePlaces,
      setLivePlace: actions.setLivePlace,
      attendees: live.attendees,
      setAttendees: actions.setAttendees,
      interactions: loaders.interactions,
      setInteractions: actions.setInteractions,
      getInteractions: actions.getInteractions,
      introductions: loaders.introductions,
      setIntroductions: actions.setIntroductions,
      where: shared.where,
      setWhere: actions.setWhere,
      refreshPlaces: shared.refreshPlaces,
      setRefreshPlaces: actions.setRefreshPlaces,
      refreshGoldenWink: shared.refreshGoldenWink,
      setRefreshGoldenWink: actions.setRefreshGoldenWink,
      blockedUsers: shared.blockedUsers,
      setBlockedUsers: actions.setBlockedUsers,
    }),
    [
      actions,
      navigation,
      error,
      analytics,
      shared.tempWinks,
      shared.filters,
      shared.filtersLive,
      loaders.styles,
      loaders.favouritePlaces,
      location,
      device.fetchingLocation,
      device.locationPermissionResponse,
      device.shouldRetryPermission,
      background.backgroundLocation,
      live.livePlace,
      live.livePlaces,
      live.attendees,
      loaders.interactions,
      loaders.introductions,
      shared.where,
      shared.refreshPlaces,
      shared.refreshGoldenWink,
      shared.blockedUsers,
    ],
  );

  // The initialiser runs once, so the store survives every render; later values reach it only
  // through the effect below.
  const [store] = useState(() => createGlobalsStore(value));
  // Written after the commit, so the store never shows a value from a render that React threw
  // away, and before the paint, so picking consumers do not lag a frame behind. Children's layout
  // effects run before this one and would still find the previous value in the store.
  useLayoutEffect(() => store.set(value), [store, value]);

  // A state change inside the provider leaves `children` the same element, so React skips that
  // subtree except for the consumers of a changed context.
  return (
    <GlobalsActionsContext.Provider value={actions}>
      <GlobalsStoreContext.Provider value={store}>
        <GlobalsContext.Provider value={value}>{children}</GlobalsContext.Provider>
      </GlobalsStoreContext.Provider>
    </GlobalsActionsContext.Provider>
  );
}

/** The whole holder: re-renders on every change of any member. */
export function useGlobals(): GlobalsValue {
  // Null is the context's default and so means that no provider is above the caller.
  const value = useContext(GlobalsContext);
  if (!value) throw new Error('useGlobals() is used outside GlobalsProvider');
  return value;
}

/** The holder's setters and loaders only: a consumer never re-renders when a value changes. */
export function useGlobalsActions(): GlobalsActions {
  const actions = useContext(GlobalsActionsContext);
  if (!actions) throw new Error('useGlobalsActions() is used outside GlobalsProvider');
  return actions;
}

/**
 * The named members only: a consumer re-renders when one of them changes, not at every change of
 * the holder. For what screens on the start's path read; every global update would otherwise
 * draw them again.
 */
export function useGlobalsPick<K extends keyof GlobalsValue>(...keys: K[]): Pick<GlobalsValue, K> {
  // Reading `GlobalsContext` here instead would re-render the caller at every change, whatever
  // members it named.
  const store = useContext(GlobalsStoreContext);
  if (!store) throw new Error('useGlobalsPick() is used outside GlobalsProvider');
  // The last picked object, one per calling component, kept across renders so that it can be
  // handed out again.
  const last = useRef<Pick<GlobalsValue, K> | null>(null);
  // The same object while the named members stay the same, as the store's reader must.
  const read = () => {
    const value = store.get();
    const previous = last.current;
    // Compared by reference, so a member replaced by an equal copy counts as changed. With
    // `location` and `livePlace` named, a change of `filters` returns the previous object and
    // causes no render, while a new location builds a new object holding it and the old venue.
    if (previous && keys.every((key) => previous[key] === value[key])) return previous;
    const next = {} as Pick<GlobalsValue, K>;
    for (const key of keys) next[key] = value[key];
    last.current = next;
    return next;
  };
  // React calls `read` at each notification and again while rendering, and compares the results by
  // identity. A fresh object from every call would look like an endless series of changes. The
  // third argument is the reader for server rendering.
  return useSyncExternalStore(store.subscribe, read, read);
}
