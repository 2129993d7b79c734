/*
 * Searches venues by name around the device's position and stores the picked one in the globals.
 * Mounting, typing and a change of position all lead to getPlaces, which numbers each search so
 * that only the newest may touch the rows, the spinner or the error route. Refs carry the current
 * values to callbacks that keep one identity, and they also hold the typing timer and the mounted
 * flag. Without location permission a request for it takes the place of the search, though the
 * effects run all the same.
 */
import { Icon } from '@/core/ui/Icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { TextInput } from '@/components/TextInput';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useRouteFailure } from '@/core/query/useScreenError';
import { distanceText, type Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { RemotePicture } from '@/platform/remotePicture';
import { pictureUri } from '@/core/domain/participants';
import { SEARCH_DELAY_MS } from './placeSearch';
import { searchPlaces } from '@/core/domain/requests';

export interface PlaceSelectorProps {
  /**
   * Called after the venue is in the globals, so a handler may read it there or leave the screen
   * at once.
   */
  onChange?: (venue: Venue) => void;
  style?: StyleProp<ViewStyle>;
}

function Place({ venue, onPress }: { venue: Venue; onPress: () => void }) {
  const { tw, colors } = useTheme();
  // A venue without a usable picture keeps its pink ring, left empty, so the names stay aligned.
  const uri = pictureUri(venue.picture_s);
  return (
    <Pressable
      testID={`place-row-${String(venue.id)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={tw`flex-row items-center py-2`}
    >
      <View
        style={[
          tw`w-12 h-12 rounded-full items-center justify-center mr-3`,
          { borderWidth: 2, borderColor: colors.zpink },
        ]}
      >
        {uri && <RemotePicture uri={uri} style={tw`w-10 h-10 rounded-full`} />}
      </View>
      <Text numberOfLines={2} style={tw`flex-1 zfont600`}>
        {typeof venue.name === 'string' ? venue.name : ''}
      </Text>
      <View style={tw`items-center ml-2`}>
        <Icon name="community/map-marker" size={20} color={colors.zpink} />
        <Text style={tw`text-xs`}>{distanceText(venue.distance)}</Text>
      </View>
    </Pressable>
  );
}

/** The venue search: a name field, the chosen venue, and the venues found near the position. */
export function PlaceSelector({ onChange, style }: PlaceSelectorProps) {
  const { accessToken, currentUser } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { location, locationPermissionResponse, where, setWhere, getLocationPermission } =
    useGlobals();
  const routeFailure = useRouteFailure();
  const [text, setText] = useState('');
  const [venues, setVenues] = useState<Venue[] | undefined>(undefined);
  // The first search starts as the selector shows.
  const [loading, setLoading] = useState(true);
  // The search waiting for typing to stop, or null when none waits.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the selector has unmounted, so late answers no longer set state or route to an
  // error.
  const alive = useRef(true);
  // What the effects read without re-running on every change.
  const latest = useRef({ text, location, venues, accessToken, routeFailure });
  // With no dependency list this runs after every commit. It has to stay above the other effects:
  // React runs them in order, so the position effect below already finds the new location in the
  // ref when it calls getPlaces.
  useEffect(() => {
    latest.current = { text, location, venues, accessToken, routeFailure };
  });

  // Only the latest search applies: an older answer that arrives last never replaces its rows,
  // nor hides the spinner while the newer one runs.
  const latestSearch = useRef(0);

  // The empty dependency list keeps one identity for the selector's life. If it changed, the mount
  // effect would run again and send another empty search.
  const getPlaces = useCallback(async (name: string) => {
    const { location: position, accessToken: token } = latest.current;
    // The number is taken before the wait. On mount the search is 1; typing "ba" raises the count
    // to 2 and its search takes 3; typing "bar" raises it to 4 and its search takes 5. An answer
    // to "ba" then compares 3 with 5 and is dropped.
    const search = ++latestSearch.current;
    const current = () => alive.current && search === latestSearch.current;
    try {
      const found = await searchPlaces(
        { accessToken: token },
        { name, latitude: position?.latitude, longitude: position?.longitude },
      );
      if (current()) setVenues(found);
    } catch (failure) {
      // An outdated search that fails is dropped like an outdated answer, so it cannot pull the
      // user away from a newer one.
      if (current()) latest.current.routeFailure(failure);
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // Set here as well as at creation, because a ref outlives the cleanup: when React's strict
    // mode runs the effect a second time, the flag would otherwise stay false and every answer
    // would be ignored.
    alive.current = true;
    void getPlaces('');
    return () => {
      alive.current = false;
      cancelPending();
    };
  }, [getPlaces]);

  const onText = (next: string) => {
    setText(next);
    // Each letter restarts the pause, so only the last text of a quick run is searched.
    cancelPending();
    // The text has moved on: a search still under way answers for an old one.
    latestSearch.current += 1;
    setLoading(true);
    // Until a first list has arrived there are no rows to keep, and each change searches without a
    // pause. Venues are also still undefined when the first search has failed.
    if (latest.current.venues === undefined) {
      void getPlaces(next);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void getPlaces(next);
    }, SEARCH_DELAY_MS);
  };

  // Starts as the location at mount, which the first search already uses, so the effect does not
  // send a second one for it.
  const firstLocation = useRef(location);
  useEffect(() => {
    if (location === firstLocation.current) return;
    // Moves on before the conditions are checked, so a position passed over here is not searched
    // for later by a mere re-render.
    firstLocation.current = location;
    const { venues: received, text: name } = latest.current;
    // Follows the position only for a signed-in user who has typed a name and already received a
    // list. With the field empty, the rows stay those of the last empty search.
    if (currentUser && received !== undefined && name !== '') {
      // The device's position moved: the search follows it at once.
      setLoading(true);
      void getPlaces(name);
    }
  }, [location, currentUser, getPlaces]);

  const pick = (venue: Venue) => {
    // Stored before onChange runs, because the handler may close the screen.
    setWhere(venue);
    onChange?.(venue);
  };

  // This return comes after all the hooks, as React needs the same hooks in the same order on each
  // render. Granting the permission then shows the search with the state it already has.
  if (locationPermissionResponse?.granted !== true) {
    const texts = str.placePicker.location;
    return (
      <View testID="place-selector-permission" style={[tw`p-6 items-center`, style]}>
        <Text style={tw`text-center mb-4`}>{texts.permissionDescription}</Text>
        <Button
          testID="place-selector-allow"
          text={texts.permissionButton}
          onPress={() => void getLocationPermission(true)}
        />
      </View>
    );
  }

  // The chosen venue stands above the list and is filtered out of it by id, so it appears once.
  // The row key joins id and index, which keeps keys distinct even if an answer repeats an id.
  return (
    <View testID="place-selector" style={[tw`flex-1 p-4`, style]}>
      <TextInput
        testID="place-search"
        value={text}
        placeholder={str.placePicker.search}
        onChangeText={onText}
        onClear={() => onText('')}
        autoCorrect={false}
      />
      {where && (
        <View testID="place-selector-where">
          <Place venue={where} onPress={() => pick(where)} />
          <View style={[tw`-mx-4`, { height: 1, backgroundColor: colors.zgray }]} />
        </View>
      )}
      <View style={tw`flex-1 pt-2`}>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={str.a11y.loading}
            testID="place-selector-loading"
            size="large"
            color={colors.zpink}
            style={tw`mt-6`}
          />
        ) : (
          (venues ?? [])
            .filter((venue) => !where || venue.id !== where.id)
            .map((venue, index) => (
              <Place
                key={`${String(venue.id)}-${index}`}
                venue={venue}
                onPress={() => pick(venue)}
              />
            ))
        )}
      </View>
    </View>
  );
}
