/*
 * Fetches one batch of upcoming venues and lets the user pick one as the place filter. Typing
 * narrows that batch on the device and sends no further request. Without location permission the
 * screen shows a request for it instead of the list, and when no venue matches it offers to create
 * a Datespot. Picking writes both the filter and the shared where venue, then returns to the
 * previous screen.
 */
import { Icon } from '@/core/ui/Icon';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { Button } from '@/components/Button';
import { NavigationBar } from '@/components/NavigationBar';
import { TextInput } from '@/components/TextInput';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useScreenError } from '@/core/query/useScreenError';
import { distanceText, type Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { RemotePicture } from '@/platform/remotePicture';
import type { FeedNavigation } from '@/core/domain/feedNavigation';
import { pictureUri } from '@/core/domain/participants';
import { getUpcomingPlaces } from '@/core/domain/requests';

/** The venues of the picker: those whose names hold the text, in any case, but the new Datespot's. */
export function listedVenues(
  venues: readonly Venue[] | undefined,
  search: string,
  where: Venue | null | undefined,
): Venue[] {
  // An empty search matches every name, even a missing one, which is read as empty text. "BAR"
  // finds "Barcelona", but spaces are not trimmed, so "bar " does not. A where venue without an id
  // excludes nothing, and venues not loaded yet give an empty list.
  const text = search.toLowerCase();
  return (venues ?? []).filter(
    (venue) =>
      (readShownText(venue.name) ?? '').toLowerCase().includes(text) &&
      !(where && where.id !== undefined && venue.id === where.id),
  );
}

/** The venue filter picker: one upcoming venue near the user becomes the place filter. */
export function PlaceFilterPickerScreen() {
  const navigation = useNavigation() as unknown as FeedNavigation & { goBack(): void };
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const {
    filters,
    setFilters,
    location,
    locationPermissionResponse,
    getLocationPermission,
    where,
    setWhere,
  } = useGlobals();
  const [search, setSearch] = useState('');
  // One request per visit, with the position known when the screen opened: each mount has an
  // id of its own.
  const visitId = useId();
  // State set once at mount: a position that arrives or changes later alters neither the key nor
  // the coordinates of this visit's request.
  const [visit] = useState(() => ({ id: visitId, location }));
  // Infinite staleTime keeps refocusing or reconnecting from refetching the list under the user,
  // and zero gcTime drops the result once the screen is gone. Until there is an access token the
  // query stays pending, so the spinner shows.
  const query = useQuery({
    queryKey: ['placeFilterPicker', visit.id],
    // Asks for the first 50 venues only, so the search cannot find one beyond them. Passing the
    // signal on lets the query abort the request when the screen closes.
    queryFn: ({ signal }) =>
      getUpcomingPlaces(
        { accessToken, signal },
        {
          latitude: visit.location?.latitude,
          longitude: visit.location?.longitude,
          limit: 50,
          offset: 0,
        },
      ),
    enabled: Boolean(accessToken),
    staleTime: Infinity,
    gcTime: 0,
  });
  useScreenError(query.error);

  const texts = str.placeFilterPicker;
  const granted = locationPermissionResponse?.granted === true;
  // Filtered again on each render, so it follows both the typed text and the where venue.
  const listed = listedVenues(query.data, search, where);

  // Keeps the other filters and replaces any earlier place. As where now holds this venue,
  // listedVenues leaves it out on the next visit for as long as where stays the same.
  const pick = (venue: Venue) => {
    setFilters({ ...filters, place: venue });
    navigation.goBack();
    setWhere(venue);
  };

  // Permission is checked before the query's state, so the spinner, the list and the create offer
  // appear only once it is granted.
  return (
    <View testID="place-filter-picker" style={tw`flex-1 bg-zwhite`}>
      <NavigationBar color="white" />
      {!granted ? (
        <View style={tw`flex-1 items-center justify-center px-8`}>
          <Text style={tw`text-center mb-4`}>{texts.location.permissionDescription}</Text>
          <Button
            testID="location-permission"
            text={texts.location.permissionButton}
            onPress={() => void getLocationPermission(true)}
          />
        </View>
      ) : (
        <View style={tw`flex-1 px-4 pt-4`}>
          <TextInput
            testID="place-search"
            value={search}
            placeholder={texts.search}
            onChangeText={setSearch}
            onClear={() => setSearch('')}
            autoCapitalize="none"
          />
          <Text style={tw`text-zmuted mt-3 mb-2`}>{texts.description}</Text>
          <ScrollView contentContainerStyle={tw`pb-8`}>
            {query.isPending ? (
              <ActivityIndicator
                accessibilityLabel={str.a11y.loading}
                testID="places-loading"
                size="large"
                color={colors.zpink}
              />
            ) : listed.length === 0 ? (
              <Pressable
                testID="create-new"
                accessibilityRole="button"
                onPress={() => navigation.navigate('NewDatespotScreen')}
                style={tw`items-center mt-8 px-6`}
              >
                <Icon name="material/add" size={64} color={colors.zpink} />
                <Text style={tw`text-center`}>{texts.createNew}</Text>
              </Pressable>
            ) : (
              listed.map((venue, index) => {
                // Zero stands for an unknown distance, so a venue without a numeric one gets no
                // pin or text, and neither does one at exactly 0 metres.
                const metres = typeof venue.distance === 'number' ? venue.distance : 0;
                // The index in the key keeps rows distinct when two venues share an id or have
                // none.
                return (
                  <Pressable
                    key={`${venue.id}@${index}`}
                    testID={`venue-row-${venue.id}`}
                    accessibilityRole="button"
                    onPress={() => pick(venue)}
                    style={tw`flex-row items-center py-2`}
                  >
                    <RemotePicture
                      uri={pictureUri(venue.picture_s)}
                      style={[
                        tw`rounded-full bg-zgray2`,
                        { width: 48, height: 48, borderWidth: 2, borderColor: colors.zpink },
                      ]}
                    />
                    <Text style={tw`flex-1 ml-3 zfont600`} numberOfLines={1}>
                      {readShownText(venue.name) ?? ''}
                    </Text>
                    {metres !== 0 ? (
                      <View style={tw`items-center ml-2`}>
                        <Icon name="material/location-pin" size={18} color={colors.zpink} />
                        <Text testID={`venue-distance-${venue.id}`} style={tw`text-xs text-zmuted`}>
                          {distanceText(metres)}
                        </Text>
                      </View>
                    ) : null}
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      )}
    </View>
  );
}
