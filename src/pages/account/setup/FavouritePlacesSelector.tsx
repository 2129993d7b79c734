/*
 * Shows the favourite venues above a line and search results below it. Typing and position changes
 * go through `schedule`, which calls `send` directly until a first answer has been applied and
 * later sets a timer; `send` reads its input from the `now` ref and applies an answer only if no
 * later search has begun. A star tap builds a new record, which goes to `onChange` and to the
 * shared holder, and the list is redrawn from there. The refs carry values that callbacks need
 * before the next render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '@/components/Button';
import { TextInput } from '@/components/TextInput';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { FavouritePlaces, Venue } from '@/core/records/records';
import { isCanceled, useRouteFailure } from '@/core/query/useScreenError';
import { Text } from '@/core/ui/Text';
import { favouriteVenues, isFavourite, toggledFavourites } from './favourites';
import { Place } from './Place';
import { searchPlaces } from '@/core/domain/requests';
import { location as locationService } from '@/platform/location';

/**
 * Milliseconds without a further change before a delayed search is sent.
 */
export const SEARCH_DELAY = 1000;

export interface FavouritePlacesSelectorProps {
  /** Called with the new record after every star tap that changes the favourites. */
  onChange?: (record: FavouritePlaces) => void;
  style?: StyleProp<ViewStyle>;
}

/** Searches venues by name near the device and lets the user star and unstar favourites. */
export function FavouritePlacesSelector({ onChange, style }: FavouritePlacesSelectorProps) {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const { accessToken, currentUser } = useAuth();
  const {
    favouritePlaces,
    setFavouritePlaces,
    location,
    locationPermissionResponse,
    getLocationPermission,
    shouldRetryPermission,
  } = useGlobals();
  const routeFailure = useRouteFailure();
  const { width } = useWindowDimensions();

  const [text, setText] = useState('');
  const [results, setResults] = useState<Venue[] | undefined>(undefined);
  // The first search starts as the selector is shown.
  const [searching, setSearching] = useState(true);

  // Anything but a number counts as no position. Plain numbers also serve as effect dependencies,
  // so a new location object with equal coordinates starts no search.
  const latitude = typeof location?.latitude === 'number' ? location.latitude : undefined;
  const longitude = typeof location?.longitude === 'number' ? location.longitude : undefined;

  // What a search reads when it is sent, and what a star tap builds on (taps may come faster
  // than the holder re-renders).
  const hasUser = Boolean(currentUser);
  const now = useRef({ text, latitude, longitude, accessToken, routeFailure, hasUser });
  const favourites = useRef(favouritePlaces);
  useLayoutEffect(() => {
    // Runs after every render, so `send` can keep an empty dependency list and still read current
    // values.
    now.current = { text, latitude, longitude, accessToken, routeFailure, hasUser };
  });
  useLayoutEffect(() => {
    // Follows the holder when it changes from elsewhere, such as when a refused save puts an older
    // list back. The next tap then builds on that list.
    favourites.current = favouritePlaces;
  }, [favouritePlaces]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the latest search. A search keeps its own number and compares it after waiting;
  // leaving the page raises the counter too.
  const newest = useRef(0);
  // Becomes true with the first applied answer and stays so; from then on typing is delayed.
  const answered = useRef(false);
  // More than one search can be running, so each has its own controller here until it ends.
  const aborts = useRef(new Set<AbortController>());

  /** Sends a search; the caller has already turned the spinner on. */
  const send = useCallback(async () => {
    const id = ++newest.current;
    const controller = new AbortController();
    aborts.current.add(controller);
    const { text: name, latitude: lat, longitude: lng } = now.current;
    try {
      const places = await searchPlaces(
        { accessToken: now.current.accessToken, signal: controller.signal },
        {
          name,
          ...(lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : {}),
        },
      );
      // Only the newest answer applies: an older one may arrive after it.
      if (id !== newest.current) return;
      answered.current = true;
      setResults(places);
      // A pending timer means a newer search is due, so the spinner stays. For example, with a
      // search under way a letter starts the timer; the answer then fills the results, but the
      // list stays hidden until the next one.
      setSearching(timer.current !== null);
    } catch (failure) {
      // A cancelled or outdated search must neither stop the newer one's spinner nor open an
      // error.
      if (isCanceled(failure) || id !== newest.current) return;
      setSearching(timer.current !== null);
      now.current.routeFailure(failure);
    } finally {
      aborts.current.delete(controller);
    }
  }, []);

  /** After a change: at once until a first answer is there, then once typing has paused. */
  const schedule = useCallback(() => {
    // Each change replaces the pending timer. Changes at 0, 300 and 600 ms lead to one search at
    // 1600 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setSearching(true);
    if (!answered.current) {
      void send();
      return;
    }
    timer.current = setTimeout(() => {
      // Cleared before sending, because `send` takes a timer that is not null as a sign that
      // another search is due.
      timer.current = null;
      void send();
    }, SEARCH_DELAY);
  }, [send]);

  // The first list, before anything is typed; on leaving, nothing more is searched.
  useEffect(() => {
    void send();
    const running = aborts.current;
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      // After this no running search matches the counter, so an answer or failure that still
      // arrives sets no state and reports nothing.
      newest.current += 1;
      running.forEach((controller) => controller.abort());
    };
  }, [send]);

  const changeText = (next: string) => {
    // `schedule` may send at once, before a render copies the new text into the ref. Without this
    // line that search would use the previous text.
    now.current.text = next;
    setText(next);
    schedule();
  };

  const firstPosition = useRef(true);
  useEffect(() => {
    // The effect also runs on mount, where the first search is already sent by the effect above,
    // so that run is skipped.
    if (firstPosition.current) {
      firstPosition.current = false;
      return;
    }
    const hadAnswer = answered.current;
    // A new position searches near it.
    schedule();
    if (now.current.hasUser && hadAnswer && now.current.text !== '') void send();
  }, [latitude, longitude, schedule, send]);

  const toggle = (venue: Venue) => {
    // No record comes back when the tap changes nothing, such as a new star when the list is full.
    const next = toggledFavourites(favourites.current, venue);
    if (!next) return;
    // Set before the holder re-renders, so a second quick tap adds to this record instead of
    // overwriting it.
    favourites.current = next;
    onChange?.(next);
    setFavouritePlaces(next);
  };

  // An unknown permission counts as not granted. The hooks above have run by now, so searching
  // goes on behind the prompt.
  if (locationPermissionResponse?.granted !== true) {
    return (
      <View style={[tw`flex-1 items-center justify-center px-6`, style]}>
        <Text style={tw`zfont500 text-center text-zblack mb-6`}>
          {str.setup.location.permissionDescription}
        </Text>
        {/* Where no settings page can be opened, say where the permission is given back. */}
        {shouldRetryPermission && !locationService.opensSettings && (
          <Text
            testID="favourites-permission-blocked"
            style={tw`zfont500 text-center text-zblack mb-6`}
          >
            {str.location.message.blockedInBrowser}
          </Text>
        )}
        <Button
          testID="favourites-permission"
          text={str.setup.location.permissionButton}
          onPress={() => {
            // The press does not wait for the result, so a rejection is caught here or it would go
            // unhandled.
            getLocationPermission(true).catch(() => {});
          }}
        />
      </View>
    );
  }

  const chosen = favouriteVenues(favouritePlaces);
  // Keeps a venue from appearing twice: with 1 as a favourite and results [2, 1], 1 stands above
  // the line and only 2 below it.
  const others = (results ?? []).filter((venue) => !isFavourite(favouritePlaces, venue));
  return (
    <View style={[tw`flex-1 items-center w-full`, style]}>
      <TextInput
        testID="favourites-search"
        placeholder={str.setup.search}
        value={text}
        onChangeText={changeText}
        onClear={() => changeText('')}
        autoCorrect={false}
        containerStyle={tw`w-full mb-2`}
      />
      {chosen.map((venue, index) => (
        <Place
          key={`favourite-${venue.id ?? 'none'}-${index}`}
          venue={venue}
          favourite
          onPress={() => toggle(venue)}
        />
      ))}
      {chosen.length > 0 && (
        <View testID="favourites-line" style={[tw`h-px bg-zgray my-2`, { width }]} />
      )}
      <ScrollView
        testID="favourites-results"
        style={tw`w-full flex-1`}
        contentContainerStyle={tw`pb-24`}
        keyboardShouldPersistTaps="handled"
      >
        {searching ? (
          <ActivityIndicator
            accessibilityLabel={str.a11y.loading}
            testID="favourites-spinner"
            size="large"
            color={colors.zpink}
            style={tw`mt-6`}
          />
        ) : (
          others.map((venue, index) => (
            <Place
              key={`result-${venue.id ?? 'none'}-${index}`}
              venue={venue}
              favourite={false}
              onPress={() => toggle(venue)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}
