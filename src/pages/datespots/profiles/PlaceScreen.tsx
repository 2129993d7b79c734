/*
 * Shows one venue from two requests, its details and its visitor statistics, both keyed by the id
 * that came with the route. A spinner stands until both have answered; a missing id or one the
 * server does not know gives a plain message, and other errors go to useScreenError. The details
 * feed the block, the header and the offers button. The statistics are turned into rows for the
 * chosen gender at render time, so switching gender sends no request. The screen's hooks run
 * before its first early return, because React needs the same hooks on each render.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { Button } from '@/components/Button';
import { HeaderMenuButton } from '@/components/HeaderMenuButton';
import { NavigationBar } from '@/components/NavigationBar';
import { debugLog } from '@/core/config/log';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { namesNothing } from '@/core/query/namesNothing';
import { useScreenError } from '@/core/query/useScreenError';
import type { AppParamList } from '@/core/routes/routes';
import { checkRouteParams } from '@/core/routes/routeParams';
import { NothingHere } from '@/pages/shell/NothingHere';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import { InterestPicture } from '@/components/InterestPicture';
import { StylePicture } from '@/components/StylePicture';
import { getStyleName, interestLabel, styleLabel } from '@/core/domain/valueSets';
import { screenTestID } from '@/pages/shell/PendingScreen';
import { useOffersButton } from '@/core/domain/offers/useOffersButton';
import { mapLinks } from '@/platform/mapLinks';
import { RemotePicture } from '@/platform/remotePicture';
import { Coupon, SadPicture } from '@/components/datespot/feedPictures';
import { pictureUri } from '@/core/domain/participants';
import { macrocategoryLabel } from '@/core/domain/macrocategories';
import {
  firstGender,
  mapLink,
  offersGenderSwitch,
  statRows,
  wholeAge,
  type StatRow,
} from './placeStats';
import { getPlaceDetail } from '@/core/domain/requests';
import { getPlaceStats, type StatsGender } from './requests';

/**
 * With a 36 high picture centred in it, a row leaves 6 above and 6 below.
 */
const ROW_HEIGHT = 48;
const PICTURE = 36;

/** One venue: its block, the offers button, and its visitors' styles and interests. */
export function PlaceScreen() {
  const route = useRoute<RouteProp<AppParamList, 'PlaceScreen'>>();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // Checked once, on the first render, and kept: later changes of the route params do not change
  // the venue. Params that do not pass leave the id undefined, which turns both requests off.
  const [id] = useState(() => checkRouteParams('PlaceScreen', route.params)?.id);
  const { accessToken, currentUser } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  // The user's `show` list picks just the starting gender; after that the buttons decide, even if
  // the list changes.
  const [gender, setGender] = useState<StatsGender>(() => firstGender(currentUser?.show));
  const [link, setLink] = useState<string | undefined>(undefined);

  // Both requests wait for a token as well as an id, and start by themselves once the token is
  // there.
  const enabled = Boolean(accessToken) && id !== undefined;
  // With gcTime 0 the answer is dropped from the cache as soon as no screen uses it, so opening
  // the venue again starts from the spinner and fresh data.
  const place = useQuery({
    queryKey: ['placeDetail', id],
    // The cast holds because `enabled` is false while the id is undefined. The signal lets
    // react-query cancel the request when the screen goes away.
    queryFn: ({ signal }) => getPlaceDetail({ accessToken, signal }, id as number),
    enabled,
    gcTime: 0,
  });
  const stats = useQuery({
    queryKey: ['placeStats', id],
    // Same key shape as the details but its own prefix, so the two answers for one id do not
    // overwrite each other in the cache.
    queryFn: ({ signal }) => getPlaceStats({ accessToken, signal }, id as number),
    enabled,
    gcTime: 0,
  });
  // A venue the server does not know is the screen's own message, not the error screen.
  const unknown = id === undefined || namesNothing(place.error) || namesNothing(stats.error);
  // The hook is called in either case and given null for an unknown venue, since a hook must not
  // be called conditionally.
  useScreenError(unknown ? null : place.error);
  useScreenError(unknown ? null : stats.error);
  const venue = place.data;
  // Called while the venue may still be undefined, because it has to stay above the early returns.
  const offers = useOffersButton(venue, 'PlaceScreen');

  // The map link, offered only once the phone says it can open it; a late answer is dropped.
  useEffect(() => {
    const candidate = mapLink(mapLinks.form, venue);
    // Belongs to this run of the effect alone: the cleanup sets it to false, so an answer for an
    // earlier venue cannot set the link of the current one.
    let current = true;
    if (candidate) {
      mapLinks.canOpen(candidate).then(
        (can) => {
          if (current) setLink(can ? candidate : undefined);
        },
        () => {
          // A failed check counts as "cannot open": the button stays away and no error is raised.
          if (current) setLink(undefined);
        },
      );
    }
    // Runs before the effect runs again and on unmount. Clearing the link at once removes the map
    // button until the new venue's link has been checked, so it cannot lead to the old address.
    return () => {
      current = false;
      setLink(undefined);
    };
  }, [venue]);

  // A layout effect, so the header changes before the screen is painted and not a moment after it.
  // It runs again when the link arrives, which is how the map button appears.
  useLayoutEffect(() => {
    // An empty or non-text name counts as none, and the general title is used, as it is while the
    // venue loads.
    const name = typeof venue?.name === 'string' && venue.name !== '' ? venue.name : undefined;
    navigation.setOptions({
      title: name ?? str.place.title,
      headerRight: link
        ? () => (
            <HeaderMenuButton
              testID="place-map-button"
              icon="community/navigation-variant"
              accessibilityLabel={str.a11y.place.directions}
              onPress={() => {
                // The link passed the check earlier, but opening can still fail; the catch logs
                // that and avoids an unhandled rejection.
                mapLinks.open(link).catch((failure) => debugLog('map link failed', failure));
              }}
            />
          )
        : () => null,
    });
  }, [navigation, venue, link, str]);

  // Must come before the loading test: without an id the requests never start, so there would be
  // no data and the spinner would turn for good.
  if (unknown) {
    return <NothingHere testID={screenTestID('PlaceScreen')} message={str.notFound.venue} />;
  }
  // Waits for both answers, so the block is not drawn first and the statistics later. A request
  // that failed without data also ends here, while useScreenError deals with its error.
  if (!venue || !stats.data) {
    return (
      <View
        testID={screenTestID('PlaceScreen')}
        style={tw`flex-1 items-center justify-center bg-zbg`}
      >
        <NavigationBar color="white" />
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          testID="place-loading"
          size="large"
          color={colors.zpink}
        />
      </View>
    );
  }

  // Worked out anew on each render from the full answer, which holds both genders. Entries at 0
  // percent give no row.
  const rows = statRows(stats.data, gender);
  // A whole number, or undefined when there is none to show, in which case the age line is left
  // out; 31.7 gives 31.
  const age = wholeAge(venue.avg_age);
  // An empty string stands for a category without a label and hides its line.
  const category = macrocategoryLabel(str, venue.macrocategory);
  const picture = pictureUri(venue.picture_s);

  // The disclaimer and the empty block exclude each other: one row in either list brings the
  // disclaimer, none in both brings the empty block. This is decided for the chosen gender, so
  // pressing the other button can swap them. While the list of genders to show does not offer a
  // switch, the buttons are missing and the starting gender stays.
  return (
    <View testID={screenTestID('PlaceScreen')} style={tw`flex-1 bg-zbg`}>
      <NavigationBar color="white" />
      <ScrollView bounces={false} contentContainerStyle={tw`p-4 pb-10`}>
        {offers.visible ? (
          <Pressable
            testID="offers-button"
            accessibilityRole="button"
            onPress={offers.open}
            style={[
              tw`flex-row items-center justify-center py-2 mb-4 bg-zpinkdeep`,
              { borderRadius: 13 },
            ]}
          >
            <Coupon size={32} />
            <Text style={tw`text-zwhite uppercase ml-2`}>{str.places.offerte.prenotaCon}</Text>
            <Text style={tw`text-zwhite uppercase zfont800 text-lg ml-1`}>
              {str.places.offerte.zelvor}
            </Text>
          </Pressable>
        ) : null}

        <View testID="place-block" style={tw`flex-row items-center mb-4`}>
          <View
            style={[
              tw`rounded-full overflow-hidden bg-zwhite`,
              { width: 80, height: 80, borderWidth: 2, borderColor: colors.zpink },
            ]}
          >
            {picture ? <RemotePicture uri={picture} style={tw`w-full h-full`} /> : null}
          </View>
          <View style={tw`flex-1 ml-4`}>
            <Text testID="place-name" style={tw`zfont800 text-xl`} numberOfLines={2}>
              {readShownText(venue.name) ?? ''}
            </Text>
            {typeof venue.street === 'string' && venue.street !== '' ? (
              <Text style={tw`text-zmuted`}>
                {fill(str.liveDating.address, { address: readShownText(venue.street) ?? '' })}
              </Text>
            ) : null}
            {category !== '' ? (
              <Text style={tw`text-zmuted`}>{fill(str.place.macrocategory, { category })}</Text>
            ) : null}
            {age !== undefined ? (
              <Text testID="place-average-age" style={tw`text-zmuted`}>
                {fill(str.place.averageAge, { age })}
              </Text>
            ) : null}
          </View>
        </View>

        {offersGenderSwitch(currentUser?.show) ? (
          <View style={tw`flex-row mb-4`}>
            {(['male', 'female'] as const).map((value) => (
              <Button
                key={value}
                testID={`place-gender-${value}`}
                text={str.place.genders[value]}
                color={gender === value ? 'pink' : 'white'}
                onPress={() => setGender(value)}
                style={tw`flex-1 mx-1`}
              />
            ))}
          </View>
        ) : null}

        {rows.styles.length > 0 ? (
          <View testID="place-styles">
            <Text style={tw`zfont700 text-lg mb-2`}>{str.place.styles}</Text>
            {rows.styles.map((row, index) => {
              // The key serves the picture, the label and the test id, for example s_m_casual for
              // a male "casual". Without a label for it the server's name is shown. The index in
              // the React key keeps two equal entries apart.
              const key = getStyleName(row.entry);
              return (
                <StatLine
                  key={`${key}-${index}`}
                  testID={`place-style-${key}`}
                  picture={<StylePicture styleKey={key} size={PICTURE} />}
                  label={styleLabel(str, key) ?? readShownText(row.entry.name) ?? ''}
                  row={row}
                  color={colors.zblue}
                />
              );
            })}
          </View>
        ) : null}

        {rows.interests.length > 0 ? (
          <View testID="place-interests" style={tw`mt-4`}>
            <Text style={tw`zfont700 text-lg mb-2`}>{str.place.interests}</Text>
            {rows.interests.map((row, index) => {
              // Interest pictures and labels are looked up with an "n_" prefix that the statistics
              // lack: "music" becomes n_music. A missing name gives a bare "n_", and the row's
              // label can then end up empty.
              const key = `n_${row.entry.name ?? ''}`;
              return (
                <StatLine
                  key={`${key}-${index}`}
                  testID={`place-interest-${key}`}
                  picture={<InterestPicture interestKey={key} size={PICTURE} />}
                  label={interestLabel(str, key) ?? readShownText(row.entry.name) ?? ''}
                  row={row}
                  color={colors.zpink}
                />
              );
            })}
          </View>
        ) : null}

        {rows.styles.length > 0 || rows.interests.length > 0 ? (
          <Text style={tw`text-xs italic text-center text-zmuted mt-6`}>
            {str.place.disclaimer}
          </Text>
        ) : (
          <View testID="place-empty-stats" style={tw`items-center mt-4`}>
            <SadPicture size={160} />
            <Text style={tw`zfont700 text-xl text-center mt-4`}>{str.place.emptyStats.title}</Text>
            <Text style={tw`text-center mt-1`}>{str.place.emptyStats.text}</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * One line of the statistics: picture and label in a fixed column, the bar in the space left over,
 * the figure at the right. The fixed outer widths make the bars of different rows start at the
 * same place and share one scale.
 */
function StatLine({
  testID,
  picture,
  label,
  row,
  color,
}: {
  testID: string;
  picture: ReactNode;
  label: string;
  /**
   * `width` is used as a percentage of the bar's space, so 40 fills two fifths of it; `label` is
   * the text printed beside it.
   */
  row: StatRow;
  color: string;
}) {
  const { tw, colors } = useTheme();
  return (
    <View testID={testID} style={[tw`flex-row items-center`, { height: ROW_HEIGHT }]}>
      <View style={[tw`flex-row items-center`, { width: 130 }]}>
        <View
          style={[
            tw`rounded-full overflow-hidden`,
            { width: PICTURE, height: PICTURE, borderWidth: 2, borderColor: colors.zpink },
          ]}
        >
          {picture}
        </View>
        <Text style={tw`ml-2 flex-1 text-xs`} numberOfLines={2}>
          {label}
        </Text>
      </View>
      <View style={tw`flex-1 h-3 mx-2`}>
        <View
          testID="stat-bar"
          style={[tw`h-3 rounded-full`, { width: `${row.width}%`, backgroundColor: color }]}
        />
      </View>
      <Text style={[tw`text-right zfont600`, { width: 44 }]}>{row.label}</Text>
    </View>
  );
}
