/* eslint-disable react-hooks/set-state-in-effect --
   The screen's reactions to the live venue are effects by design: they load and reset. */
import { Icon } from '@/core/ui/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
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

import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { NavigationBar } from '@/components/NavigationBar';
import { debugLog } from '@/core/config/log';
import { useDialogs, type DialogHandle } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobals, type Attendee } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { AppParamList } from '@/core/routes/routes';
import { AttendeeCard } from './AttendeeCard';
import { LiveEmpty } from './LiveEmpty';
import { LiveIntro } from './LiveIntro';
import { LiveVenuePanel } from './LiveVenuePanel';
import { filterAttendees, presenceText } from './liveVenue';
import { useAttendeeLoader } from './useAttendeeLoader';
import { useConfirmPlace } from './useConfirmPlace';
import { useLiveHeader } from './useLiveHeader';
import { useLiveNotices } from './useLiveNotices';
import { useOffersButton } from '@/core/domain/offers/useOffersButton';

/** List keys stay unique when the server repeats a person. */
function keyed(list: readonly Attendee[]): { key: string; attendee: Attendee }[] {
  // Example: ids 7, 7 and a row without a user give the keys "7", "7-1" and "row-2". The index
  // goes on only when a key is already taken, so a person who appears once keeps the same key when
  // the list is reordered.
  const seen = new Set<string>();
  return list.map((attendee, index) => {
    let key = String(attendee.user?.id ?? `row-${index}`);
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    return { key, attendee };
  });
}

/**
 * The live venue in the globals drives the screen. Changing it loads the attendees, the attendees
 * are filtered into rows, and the rows fill the list. The same globals tell the states apart:
 * undefined means not known yet, null or an empty list means known to be none.
 */
export function LiveDatingScreen() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { setDialog, dismiss, setAlert, OK_BUTTON } = useDialogs();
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
    getCurrentLocation,
    setError,
  } = useGlobals();
  const { showConfirmPlaceDialog } = useConfirmPlace();
  const offers = useOffersButton(livePlace, 'LiveDatingScreen');

  // The tab bar lies over the screen's bottom: the panel rests on it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Starts as true on each mount and goes false on the first tap. The effects below run meanwhile,
  // so attendees can already be loading behind the intro.
  const [introShown, setIntroShown] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [panelExpanded, setPanelExpanded] = useState(false);

  // The dialogs this screen opened: only these does it ever close.
  const ownDialogs = useRef<DialogHandle[]>([]);
  // True from the start of a relocation until the next candidate list arrives or the loading
  // dialog calls back. It separates a list the user asked for from one that changed for another
  // reason.
  const awaiting = useRef(false);
  const mounted = useRef(true);
  // Async callbacks read this ref after a wait, where values captured in their closure could be
  // stale. It also keeps those values out of their dependency lists, so the callbacks stay stable.
  const latest = useRef({ accessToken, livePlaces, livePlace });
  // Without a dependency list this runs after every commit, and layout effects run before the
  // passive effects below, so those already find the current values in the ref.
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
    // Keeps at most four handles, the three newest plus this one: with a, b, c, d stored, adding e
    // leaves b, c, d, e. A null handle is passed back but not stored.
    if (handle !== null) ownDialogs.current = [...ownDialogs.current.slice(-3), handle];
    return handle;
  }, []);
  const closeOwnDialogs = useCallback(() => {
    ownDialogs.current.forEach((handle) => dismiss(handle));
    ownDialogs.current = [];
  }, [dismiss]);

  const { loadAttendees, invalidateLoads } = useAttendeeLoader({
    latest,
    mounted,
    setRefreshing,
    setAttendees,
    setError,
  });
  const { drink, offerBackgroundLocation, hideOffer } = useLiveNotices({ own, mounted });

  // Every change of the live venue: the people there (or none), and no filter.
  useEffect(() => {
    if (livePlace) {
      void loadAttendees(livePlace);
    } else {
      invalidateLoads();
      setRefreshing(false);
      // Null means there is no venue, so the empty list shows LiveEmpty. Undefined means the venue
      // is still open, so the attendees stay undefined and the spinner remains.
      setAttendees(livePlace === null ? [] : undefined);
    }
    setFiltersLive({});
  }, [livePlace, loadAttendees, invalidateLoads, setAttendees, setFiltersLive]);

  // No candidates around: no live venue, and this screen's dialogs close.
  useEffect(() => {
    // An undefined list does not count as empty, because the candidates are not known yet. Setting
    // the venue to null reruns the effect above, which turns the attendees into an empty list and
    // ends the spinner. The null check skips a needless second set.
    if (livePlaces && livePlaces.length === 0) {
      closeOwnDialogs();
      if (livePlace !== null) setLivePlace(null);
    }
  }, [livePlace, livePlaces, closeOwnDialogs, setLivePlace]);

  // A new candidate list after a relocation: the choice among them.
  useEffect(() => {
    // An undefined list leaves the flag raised, so a list that is cleared first and filled later
    // still counts as the answer. The flag drops before the dialog opens, so one relocation offers
    // one choice.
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
      // The screen may unmount during this wait, hence the check after it. The typeof tests let a
      // coordinate of 0 through, which a truthiness test would reject. True only says that the
      // candidate request finished, not that it found venues.
      const position = await getCurrentLocation();
      if (!mounted.current || typeof position?.latitude !== 'number') return false;
      if (typeof position.longitude !== 'number') return false;
      await getLivePlaces(position.latitude, position.longitude, choose, false);
      return true;
    },
    [getCurrentLocation, getLivePlaces],
  );

  const relocate = useCallback(async () => {
    // Raised before any request starts, because the effect on livePlaces ignores a list that
    // arrives while the flag is down.
    awaiting.current = true;
    own(
      setDialog({
        title: { text: str.liveDating.loadingPlaces },
        accentColor: colors.zbluedeep,
        loading: true,
        buttons: [],
        // Once the loading dialog has called back, a list that arrives later still updates the
        // globals but no longer opens the choice.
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
    // Read from the ref, so a pull uses the venue of this moment and the callback need not change
    // with it.
    const { livePlaces: candidates, livePlace: venue } = latest.current;
    // Without candidates or a venue there are no attendees to reload, so the pull looks for a
    // position and venues instead. The finally block ends the indicator even when that fails. With
    // a venue, the loader handles the indicator through the setRefreshing it was given.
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

  useLiveHeader(relocate);

  const openProfile = useCallback(
    (attendee: Attendee) => {
      const user = attendee.user;
      if (typeof user?.id !== 'number') return;
      // The person's own place wins over the live venue: with place_id 12 and live venue 9 the
      // profile opens for 12, and without a numeric place_id for 9. The chat below uses the live
      // venue's id in either case.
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

  const invite = useCallback(() => {
    if (!livePlace) return;
    // Both globals are set before navigating, so the places screen opens with the filter on this
    // venue already requested.
    setRefreshPlaces(true);
    setFilters({ place: livePlace });
    navigation.navigate('PlacesScreen');
  }, [livePlace, setRefreshPlaces, setFilters, navigation]);

  // Undefined attendees give no rows here, but the spinner branch returns before the list could
  // show that as an empty venue.
  const rows = useMemo(
    () => keyed(attendees ? filterAttendees(attendees, filtersLive) : []),
    [attendees, filtersLive],
  );

  // This early return has to stay below all hooks, since React needs the same hooks in the same
  // order on every render.
  if (introShown) return <LiveIntro bottom={tabBarHeight} onClose={() => setIntroShown(false)} />;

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

  // Only undefined means loading; an empty array goes on to the list and its empty view. The
  // spinner sits in a ScrollView so that pull to refresh also works here.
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
    <LiveEmpty
      filtersLive={filtersLive}
      livePlace={livePlace}
      livePlaces={livePlaces}
      onInvite={invite}
    />
  );

  // With a live venue the button sits in its panel, off the cards of the list.
  const backgroundButton = !hideOffer && backgroundLocation === false && (
    <Pressable
      testID="live-background-button"
      accessibilityRole="button"
      accessibilityLabel={str.a11y.live.backgroundLocation}
      onPress={offerBackgroundLocation}
      style={[
        tw`h-14 w-14 rounded-full bg-zpink items-center justify-center shadow-md`,
        livePlace ? tw`ml-3` : [tw`absolute right-4`, { bottom: tabBarHeight + 20 }],
      ]}
    >
      <Icon name="community/map-marker-radius-outline" size={28} color={colors.zwhite} />
    </Pressable>
  );

  // The list's bottom padding keeps the last card clear of what lies over it: with a tab bar of 50
  // it is 270 when the venue panel shows and 90 otherwise.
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
      {!livePlace && backgroundButton}
      {livePlace && (
        <LiveVenuePanel
          venue={livePlace}
          expanded={panelExpanded}
          onToggle={() => setPanelExpanded((open) => !open)}
          bottom={tabBarHeight}
          offers={offers.visible}
          onOffers={offers.open}
          accessory={backgroundButton}
        />
      )}
    </View>
  );
}
