/* eslint-disable react-hooks/set-state-in-effect --
   The screen's reactions to the live venue are effects by design: they load and reset. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { Button } from '@/components/Button';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { NavigationBar } from '@/components/NavigationBar';
import { isApiError } from '@/core/api/api';
import { debugLog } from '@/core/config/log';
import { useDialogs, type DialogHandle } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { toAppError, useGlobals, type Attendee } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { Venue } from '@/core/records/records';
import type { AppParamList } from '@/core/routes/routes';
import { storage } from '@/core/storage/storage';
import { Text } from '@/core/ui/Text';
import { fillParts } from '@/core/utils/placeholders';
import { AttendeeCard } from './AttendeeCard';
import { Coupon, SadPicture } from '@/components/datespot/feedPictures';
import { DrinkIcon, LocationPinArt } from './liveArt';
import { LiveVenuePanel } from './LiveVenuePanel';
import { filterAttendees, hasLiveFilter, presenceText } from './liveVenue';
import { getAttendees } from './requests';
import { useConfirmPlace } from './useConfirmPlace';
import { useOffersButton } from '@/offers/useOffersButton';
import { useSendDrink } from './useSendDrink';
import { LoopingVideo } from '@/platform/loopingVideo';

// A deployment may replace the clip; the screen only needs the file.
const LIVE_DATING_CLIP = require('../../../../assets/videos/live_dating.mp4') as number;

export const SKIP_DRINK_DIALOG_KEY = 'skipDrinkDialog';
export const HIDE_BACKGROUND_LOCATION_KEY = 'hideBackgroundLocation';

const ids = (venues: readonly Venue[] | undefined): number[] =>
  (venues ?? []).flatMap((venue) => (typeof venue.id === 'number' ? [venue.id] : []));

/** List keys stay unique when the server repeats a person. */
function keyed(list: readonly Attendee[]): { key: string; attendee: Attendee }[] {
  const seen = new Set<string>();
  return list.map((attendee, index) => {
    let key = String(attendee.user?.id ?? `row-${index}`);
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    return { key, attendee };
  });
}

function Intro({ onClose, bottom }: { onClose: () => void; bottom: number }) {
  const { str } = useI18n();
  const { tw } = useTheme();
  // Tabs stay mounted: the clip plays only while this screen is in front.
  const focused = useIsFocused();
  const texts = str.liveDating;
  return (
    <Pressable
      testID="live-intro"
      accessibilityRole="button"
      onPress={onClose}
      style={[
        tw`flex-1 bg-zbg items-center justify-between px-6 pt-10`,
        { paddingBottom: bottom + 40 },
      ]}
    >
      <Text style={tw`text-xl text-center`}>
        {texts.introTitle} <Text style={tw`zfont800 text-xl`}>Live Dating</Text>
      </Text>
      <LoopingVideo
        testID="live-dating-clip"
        source={LIVE_DATING_CLIP}
        playing={focused}
        style={tw`w-full flex-1 my-6`}
      />
      <Text style={tw`text-lg text-center`}>
        {texts.sub1} <Text style={tw`zfont800 text-lg text-zaccent`}>Zelvors</Text> {texts.sub2}
      </Text>
    </Pressable>
  );
}

export function LiveDatingScreen() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { setAlert, setDialog, dismiss, OK_BUTTON, CANCEL_BUTTON } = useDialogs();
  const {
    livePlace,
    livePlaces,
    getLivePlaces,
    setLivePlace,
    attendees,
    setAttendees,
    filtersLive,
    setFiltersLive,
    setFilters,
    setRefreshPlaces,
    backgroundLocation,
    setBackgroundLocation,
    getCurrentLocation,
    setError,
  } = useGlobals();
  const { showConfirmPlaceDialog } = useConfirmPlace();
  const sendDrink = useSendDrink();
  const offers = useOffersButton(livePlace, 'LiveDatingScreen');

  // The tab bar lies over the screen's bottom: the panel rests on it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [introShown, setIntroShown] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [panelExpanded, setPanelExpanded] = useState(false);
  const [hideOffer, setHideOffer] = useState(false);

  // The dialogs this screen opened: only these does it ever close.
  const ownDialogs = useRef<DialogHandle[]>([]);
  const awaiting = useRef(false);
  const skipRef = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ accessToken, livePlaces, livePlace });
  useLayoutEffect(() => {
    latest.current = { accessToken, livePlaces, livePlace };
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const own = useCallback((handle: DialogHandle | null) => {
    if (handle !== null) ownDialogs.current = [...ownDialogs.current.slice(-3), handle];
    return handle;
  }, []);
  const closeOwnDialogs = useCallback(() => {
    ownDialogs.current.forEach((handle) => dismiss(handle));
    ownDialogs.current = [];
  }, [dismiss]);

  // Loading the people present: only the newest load for the current live venue applies.
  const load = useRef<{ seq: number; abort?: AbortController }>({ seq: 0 });
  const invalidateLoads = useCallback(() => {
    load.current.abort?.abort();
    load.current = { seq: load.current.seq + 1 };
  }, []);
  const loadAttendees = useCallback(
    async (venue: Venue) => {
      if (typeof venue.id !== 'number') return;
      invalidateLoads();
      const abort = new AbortController();
      const seq = load.current.seq;
      load.current.abort = abort;
      const current = () => mounted.current && load.current.seq === seq;
      setRefreshing(true);
      try {
        const list = await getAttendees(
          { accessToken: latest.current.accessToken, signal: abort.signal },
          venue.id,
          ids(latest.current.livePlaces),
        );
        if (current()) setAttendees(list);
      } catch (failure) {
        const canceled = isApiError(failure) && failure.code === 'ERR_CANCELED';
        if (current() && !canceled) setError(toAppError(failure));
      } finally {
        if (current()) setRefreshing(false);
      }
    },
    [invalidateLoads, setAttendees, setError],
  );
  useEffect(() => () => load.current.abort?.abort(), []);

  // Stored flags, read once per creation of the screen.
  useEffect(() => {
    storage
      .get<unknown>(SKIP_DRINK_DIALOG_KEY)
      .then((value) => {
        if (value === true && mounted.current) {
          skipRef.current = true;
        }
      })
      .catch(() => undefined);
    storage
      .get<unknown>(HIDE_BACKGROUND_LOCATION_KEY)
      .then((value) => {
        if (value === true && mounted.current) setHideOffer(true);
      })
      .catch(() => undefined);
  }, []);

  // Every change of the live venue: the people there (or none), and no filter.
  useEffect(() => {
    if (livePlace) {
      void loadAttendees(livePlace);
    } else {
      invalidateLoads();
      setRefreshing(false);
      setAttendees(livePlace === null ? [] : undefined);
    }
    setFiltersLive({});
  }, [livePlace, loadAttendees, invalidateLoads, setAttendees, setFiltersLive]);

  // No candidates around: no live venue, and this screen's dialogs close.
  useEffect(() => {
    if (livePlaces && livePlaces.length === 0) {
      closeOwnDialogs();
      if (livePlace !== null) setLivePlace(null);
    }
  }, [livePlace, livePlaces, closeOwnDialogs, setLivePlace]);

  // A new candidate list after a relocation: the choice among them.
  useEffect(() => {
    if (!awaiting.current || livePlaces === undefined) return;
    awaiting.current = false;
    if (livePlaces.length > 0) own(showConfirmPlaceDialog(livePlaces));
    else closeOwnDialogs();
    // Only a new list answers the relocation, never a change of the live venue.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [livePlaces]);

  /** A fresh device position and the candidates around it; nothing without a position. */
  const locate = useCallback(
    async (choose: boolean) => {
      const position = await getCurrentLocation();
      if (!mounted.current || typeof position?.latitude !== 'number') return false;
      if (typeof position.longitude !== 'number') return false;
      await getLivePlaces(position.latitude, position.longitude, choose, false);
      return true;
    },
    [getCurrentLocation, getLivePlaces],
  );

  const relocate = useCallback(async () => {
    awaiting.current = true;
    own(
      setDialog({
        title: { text: str.liveDating.loadingPlaces },
        accentColor: colors.zbluedeep,
        loading: true,
        buttons: [],
        onCallback: () => {
          awaiting.current = false;
        },
      }),
    );
    // Before any candidate list the live venue is chosen too, so the screen is never stuck.
    const located = await locate(latest.current.livePlaces === undefined);
    if (!located) debugLog('relocation: no position');
  }, [own, setDialog, str, colors.zbluedeep, locate]);

  const onRefresh = useCallback(async () => {
    const { livePlaces: candidates, livePlace: venue } = latest.current;
    if (candidates === undefined || candidates.length === 0 || !venue) {
      setRefreshing(true);
      try {
        await locate(true);
      } finally {
        if (mounted.current) setRefreshing(false);
      }
      return;
    }
    void loadAttendees(venue);
  }, [locate, loadAttendees]);

  // Header: blue, with the wallet and the position button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: colors.zbluedeep },
      headerTintColor: colors.zwhite,
      headerRight: () => (
        <View style={tw`flex-row items-center pr-3`}>
          <Pressable
            testID="live-wallet-button"
            accessibilityRole="button"
            accessibilityLabel={str.a11y.live.wallet}
            hitSlop={8}
            onPress={() => navigation.navigate('OfferteUtente')}
            style={tw`mr-4`}
          >
            <Coupon size={32} />
          </Pressable>
          <Pressable
            testID="live-position-button"
            accessibilityRole="button"
            accessibilityLabel={str.a11y.live.position}
            hitSlop={10}
            // Before any candidate list it works too: it asks for a position and chooses.
            onPress={() => void relocate()}
          >
            <MaterialIcons name="my-location" size={25} color={colors.zwhite} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, colors, tw, relocate, filtersLive, str]);

  const openProfile = useCallback(
    (attendee: Attendee) => {
      const user = attendee.user;
      if (typeof user?.id !== 'number') return;
      const placeID = typeof user.place_id === 'number' ? user.place_id : livePlace?.id;
      navigation.navigate('UserScreen', { userID: user.id, placeID, live: true });
    },
    [navigation, livePlace],
  );

  const openChat = useCallback(
    (attendee: Attendee) => {
      const id = attendee.user?.id;
      if (typeof id !== 'number') return;
      navigation.navigate('ChatScreen', { userID: id, placeID: livePlace?.id, live: true });
    },
    [navigation, livePlace],
  );

  const showPresence = useCallback(
    (attendee: Attendee) => {
      if (!attendee.user) return;
      setAlert({
        verticalButtons: true,
        descriptions: [{ text: presenceText(str, attendee.user) }],
        buttons: [OK_BUTTON],
      });
    },
    [setAlert, str, OK_BUTTON],
  );

  const drink = useCallback(
    async (attendee: Attendee) => {
      if (!attendee.user) return;
      const result = await sendDrink(attendee.user);
      // The notice tells of a drink the server took, never of a refused one.
      if (result !== 'sent' || skipRef.current || !mounted.current) return;
      const texts = str.alerts.sendDrink;
      const name = (readShownText(attendee.user.first_name) ?? '').trim();
      own(
        setAlert({
          accentColor: colors.zbluedeep,
          verticalButtons: true,
          title: { text: texts.title },
          descriptions: [
            {
              text: (
                <View style={tw`items-center`}>
                  <DrinkIcon filled size={40} />
                </View>
              ),
            },
            ...texts.descriptions.map((line) => ({
              text: fillParts(line, {
                user: (
                  <Text key="user" style={tw`zfont800`}>
                    {name}
                  </Text>
                ),
              }),
            })),
          ],
          buttons: [
            { label: texts.confirm, bold: true },
            {
              label: texts.hide,
              style: tw`text-xs`,
              onPress: () => {
                skipRef.current = true;
                storage.set(SKIP_DRINK_DIALOG_KEY, true).catch(() => undefined);
              },
            },
          ],
        }),
      );
    },
    [sendDrink, str, own, setAlert, colors.zbluedeep, tw],
  );

  const offerBackgroundLocation = useCallback(() => {
    const texts = str.liveDating.backgroundLocation;
    own(
      setAlert({
        verticalButtons: true,
        title: { text: texts.title },
        descriptions: texts.descriptions.map((text) => ({ text })),
        buttons: [
          { label: texts.confirm, bold: true, onPress: () => void setBackgroundLocation(true) },
          CANCEL_BUTTON,
          {
            label: texts.hide,
            style: tw`text-xs`,
            onPress: () => {
              setHideOffer(true);
              storage.set(HIDE_BACKGROUND_LOCATION_KEY, true).catch(() => undefined);
            },
          },
        ],
      }),
    );
  }, [str, own, setAlert, setBackgroundLocation, CANCEL_BUTTON, tw]);

  const invite = useCallback(() => {
    if (!livePlace) return;
    setRefreshPlaces(true);
    setFilters({ place: livePlace });
    navigation.navigate('PlacesScreen');
  }, [livePlace, setRefreshPlaces, setFilters, navigation]);

  const rows = useMemo(
    () => keyed(attendees ? filterAttendees(attendees, filtersLive) : []),
    [attendees, filtersLive],
  );

  if (introShown) return <Intro bottom={tabBarHeight} onClose={() => setIntroShown(false)} />;

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[colors.zblue]}
      tintColor={colors.zblue}
    />
  );
  const bars = (
    <>
      <FocusAwareStatusBar backgroundColor={colors.zbluedeep} />
      <NavigationBar color="gray" />
    </>
  );

  if (attendees === undefined) {
    return (
      <View testID="live-dating-screen" style={tw`flex-1 bg-zbg`}>
        {bars}
        <ScrollView
          contentContainerStyle={tw`flex-1 items-center justify-center`}
          refreshControl={refreshControl}
        >
          <ActivityIndicator
            accessibilityLabel={str.a11y.loading}
            testID="live-spinner"
            size="large"
            color={colors.zblue}
          />
        </ScrollView>
      </View>
    );
  }

  const empty = (
    <View testID="live-empty" style={tw`items-center px-8 pt-10`}>
      {hasLiveFilter(filtersLive) ? (
        <>
          <SadPicture />
          <Text style={tw`zfont700 text-lg text-center mt-4`}>
            {str.liveDating.noAttendees.filtered.title}
          </Text>
          <Text style={tw`text-center mt-2`}>{str.liveDating.noAttendees.filtered.text}</Text>
        </>
      ) : livePlace ? (
        <>
          <SadPicture />
          <Text style={tw`zfont700 text-lg text-center mt-4`}>
            {str.liveDating.noAttendees.title}
          </Text>
          <Button
            testID="live-invite"
            color="blue"
            text="Invita"
            onPress={invite}
            style={tw`mt-6`}
          />
        </>
      ) : null}
      {livePlaces !== undefined && livePlaces.length === 0 && (
        <>
          <LocationPinArt />
          <Text style={tw`zfont700 text-lg text-center mt-4`}>{str.liveDating.noPlaces.title}</Text>
          <Text style={tw`text-center mt-2`}>{str.liveDating.noPlaces.subtitle}</Text>
          <Button
            testID="live-home"
            text="HOME"
            onPress={() => navigation.navigate('PlacesScreen')}
            style={tw`mt-6 self-stretch`}
          />
        </>
      )}
    </View>
  );

  return (
    <View testID="live-dating-screen" style={tw`flex-1 bg-zbg`}>
      {bars}
      <FlashList
        testID="live-list"
        data={rows}
        keyExtractor={(row) => row.key}
        refreshControl={refreshControl}
        ItemSeparatorComponent={() => <View style={tw`h-5`} />}
        contentContainerStyle={[tw`pt-4`, { paddingBottom: tabBarHeight + (livePlace ? 220 : 40) }]}
        ListEmptyComponent={empty}
        renderItem={({ item }) => (
          <AttendeeCard
            attendee={item.attendee}
            onOpen={openProfile}
            onPresence={showPresence}
            onDrink={(attendee) => void drink(attendee)}
            onChat={openChat}
          />
        )}
      />
      {!hideOffer && backgroundLocation === false && (
        <Pressable
          testID="live-background-button"
          accessibilityRole="button"
          accessibilityLabel={str.a11y.live.backgroundLocation}
          onPress={offerBackgroundLocation}
          style={[
            tw`absolute right-4 h-14 w-14 rounded-full bg-zpink items-center justify-center shadow-md`,
            { bottom: tabBarHeight + (livePlace ? 150 : 20) },
          ]}
        >
          <MaterialCommunityIcons
            name="map-marker-radius-outline"
            size={28}
            color={colors.zwhite}
          />
        </Pressable>
      )}
      {livePlace && (
        <LiveVenuePanel
          venue={livePlace}
          expanded={panelExpanded}
          onToggle={() => setPanelExpanded((open) => !open)}
          bottom={tabBarHeight}
          offers={offers.visible}
          onOffers={offers.open}
        />
      )}
    </View>
  );
}
