/*
 * Shows upcoming venues as a scrolling list or as a map, both fed by one useFeed result that holds
 * the loaded venues and the ones passing the filters. The screen owns the mode and the chosen
 * venue, and installs its header through the navigation options. The list and map parts receive
 * the feed as a prop, while the filter sheet and the venue card report their measured heights
 * upwards so the + button and the list's padding can clear them. Switching modes reloads with the
 * other page size.
 */
import { Icon } from '@/core/ui/Icon';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, RefreshControl, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { config } from '@/core/config/config';
import { useGlobalsPick, useGlobalsActions } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import type { Strings } from '@/strings/en';
import { MapView, type MapHandle, type MapMarkerSpec } from '@/platform/map';
import { SadPicture, ZelvorPin } from '@/components/datespot/feedPictures';
import type { FeedNavigation } from '@/core/domain/feedNavigation';
import { FilterPanel } from './FilterPanel';
import { DEFAULT_MAP_SIZE, getRegion, venueKeys, type MapSize } from './mapRegion';
import { PlacePreview } from '@/components/datespot/PlacePreview';
import { PlacesHeader } from './PlacesHeader';
import { useFeed, type Feed, type FeedMode } from './useFeed';
import { useEdgePaging } from '@/core/query/paging';

/**
 * Also part of the list's bottom padding, so the last card can scroll clear of the button: with a
 * tab bar of 80 and a sheet of 60 the padding is 80 + 60 + 56 + 32 = 228.
 */
const ADD_SIZE = 56;
const ADD_GAP = 16;
/** The map's credit line along its lower edge, which the + button keeps clear of. */
const MAP_CREDIT_HEIGHT = 20;
/** The map's margin in its tab (m-3). */
const MAP_MARGIN = 12;

/** Estimated height of one card, for the list's first layout. */
const CARD_HEIGHT = 404;

/**
 * The one navigation method needed beyond FeedNavigation, typed here so the header element can be
 * passed without the navigator's full option types.
 */
interface HeaderOptions {
  setOptions(options: { headerTitle: () => ReactNode }): void;
}

/** The home tab: upcoming Datespots around the user, as a list of cards or as a map. */
export function PlacesScreen() {
  const navigation = useNavigation() as unknown as FeedNavigation & HeaderOptions;
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const { filters } = useGlobalsPick('filters');
  const { setFilters } = useGlobalsActions();
  const [mode, setMode] = useState<FeedMode>('list');
  // Kept here and not in the map, because the + button's position depends on it and switching to
  // the list has to clear it.
  const [selected, setSelected] = useState<Venue | null>(null);
  // The tab bar floats over the screen's lower edge; its height is the one it measured.
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  // What lies over the content above the tab bar: the filter sheet, or the chosen venue's card.
  const [sheet, setSheet] = useState(0);
  // Keeps the last measured height after the card closes, so it may be used only while a venue is
  // selected.
  const [card, setCard] = useState(0);
  const feed = useFeed(mode);
  const filtered = feed.isFiltered();
  const count = feed.countFilters();
  // Judged on the loaded venues before filtering. While they are undefined nothing is known yet
  // and the header stays enabled; a filter that hides everything does not count as empty either.
  const empty = feed.places !== undefined && feed.places.length === 0;

  const { reload } = feed;
  // A layout effect puts the header in place before the frame is painted, so it does not lag
  // behind the body. The dependencies must name every value the header closes over: with a stale
  // mode, switchMode would reload for the wrong view.
  useLayoutEffect(() => {
    const switchMode = () => {
      if (mode === 'list') {
        // The page size is passed explicitly because the mode state still holds the old value at
        // this point; it changes with the next render.
        reload(config.placesOnMap);
        setMode('map');
      } else {
        reload(config.placesPerPage);
        // Without this, coming back to the map would reopen the card of a venue chosen before the
        // switch.
        setSelected(null);
        setMode('list');
      }
    };
    navigation.setOptions({
      headerTitle: () => (
        <PlacesHeader
          filtered={filtered}
          empty={empty}
          mode={mode}
          onRemoveFilters={() => setFilters({})}
          onFilter={() => navigation.navigate('FiltersPickerScreen')}
          onPlaceFilter={() => navigation.navigate('PlaceFilterPickerScreen')}
          onSwitchMode={switchMode}
          onWallet={() => navigation.navigate('OfferteUtente')}
        />
      ),
    });
  }, [navigation, mode, filtered, empty, reload, setFilters]);

  // The + button rises with whatever covers the lower edge. With a tab bar of 80 it sits at 80 +
  // 60 + 16 = 156 over a sheet of 60, at 80 + 20 + 16 = 116 on a bare map, and at 80 + 200 + 16 =
  // 296 over a card of 200.
  return (
    <View testID="places-screen" style={tw`flex-1`}>
      <NavigationBar color="gray" />
      {mode === 'list' ? (
        <FeedList
          feed={feed}
          navigation={navigation}
          filtered={filtered}
          bottom={tabBar + sheet + ADD_SIZE + 2 * ADD_GAP}
        />
      ) : (
        <FeedMap
          bottom={tabBar}
          feed={feed}
          navigation={navigation}
          selected={selected}
          onSelect={setSelected}
          onCardHeight={setCard}
        />
      )}
      <Pressable
        testID="add-datespot"
        accessibilityRole="button"
        accessibilityLabel={str.a11y.feed.addDatespot}
        onPress={() => navigation.navigate('NewDatespotScreen')}
        style={[
          tw`absolute right-5 rounded-full bg-zpink items-center justify-center shadow-strong-5`,
          {
            width: ADD_SIZE,
            height: ADD_SIZE,
            bottom:
              tabBar + (mode === 'map' ? (selected ? card : MAP_CREDIT_HEIGHT) : sheet) + ADD_GAP,
          },
        ]}
      >
        <Icon name="community/plus-thick" size={28} color={colors.zwhite} />
      </Pressable>
      {mode === 'list' ? (
        <FilterPanel
          bottom={tabBar}
          onHeight={setSheet}
          filters={filters}
          count={count}
          lines={feed.getFilterStrings()}
          onOpenPicker={() => navigation.navigate('FiltersPickerScreen')}
        />
      ) : null}
    </View>
  );
}

/**
 * Renders the venues that pass the filters and asks for further pages as the end comes into view.
 * It separates three states without cards: loading, still searching under a filter, and finished
 * with nothing to show.
 */
function FeedList({
  feed,
  navigation,
  filtered,
  bottom,
}: {
  feed: Feed;
  navigation: FeedNavigation;
  filtered: boolean;
  bottom: number;
}) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { location, filters } = useGlobalsPick('location', 'filters');
  // Memoized so that a feed without a filtered list yields one stable empty array and not a new
  // one per render, which would recompute the keys each time.
  const list = useMemo(() => feed.filtered ?? [], [feed.filtered]);
  // A change of the filters shows its new list from the top, not where the old one was left:
  // a new list view, since the list keeps its visible rows in place when its data changes.
  const [listKey, setListKey] = useState(0);
  // Starts with the filters present at mount, so the effect's first run finds them equal and does
  // not remount the list straight away.
  const seenFilters = useRef(filters);
  useEffect(() => {
    if (seenFilters.current === filters) return;
    seenFilters.current = filters;
    setListKey((key) => key + 1);
  }, [filters]);
  // One key per position, read by index in both keyExtractor and renderItem, so the keys must be
  // rebuilt together with the list.
  const keys = useMemo(() => venueKeys(list), [list]);
  const { page, fetching, endReached, failed } = feed.paging;
  const loaded = feed.places !== undefined;
  // Still paging for a Datespot that passes the filter: the spinner says so.
  const searching = filtered && list.length === 0 && loaded && !endReached && !failed;
  // With no filter the spinner stays while pages remain. Under a filter it shows only until a
  // first card passes, so a filtered list with cards has no footer even if more pages exist. A
  // first load (page 0, fetching) is left to the refresh control, which avoids two spinners at
  // once.
  const showFooter =
    (searching || (!filtered && (feed.places?.length ?? 0) > 0 && !endReached)) &&
    (page !== 0 || !fetching);
  // The hook is told how many cards are visible, not how many were loaded: ten loaded venues of
  // which none passes count as 0. While page is 0 there is no next page to ask for, so the edge
  // cannot start a fetch ahead of the first load.
  const paging = useEdgePaging({
    edge: 'end',
    shown: list.length,
    hasNext: page > 0 && !endReached,
    fetching,
    failed,
    fetchNext: feed.fetchNextPage,
  });

  // The refresh spinner also turns while no location is known. The empty view waits for
  // endReached, so it does not flash up between pages while a passing venue may still come.
  return (
    <FlashList
      key={listKey}
      testID="places-list"
      data={list}
      keyExtractor={(_, index) => keys[index]}
      // Keyed: a card's tiles keep state of their own, which a recycled row must not inherit.
      renderItem={({ item, index }) => (
        <PlacePreview key={keys[index]} place={item} navigation={navigation} style={tw`mx-4`} />
      )}
      ItemSeparatorComponent={Spacer}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[tw`pt-4`, { paddingBottom: bottom }]}
      {...paging}
      refreshControl={
        <RefreshControl
          refreshing={!location || (page === 0 && fetching)}
          onRefresh={() => feed.reload(undefined, true)}
          colors={[colors.zpink]}
          tintColor={colors.zpink}
        />
      }
      ListFooterComponent={
        showFooter ? (
          <ActivityIndicator
            accessibilityLabel={str.a11y.loading}
            testID="places-footer"
            style={tw`my-6`}
            size="large"
            color={colors.zpink}
          />
        ) : null
      }
      ListEmptyComponent={
        endReached ? (
          <View testID="places-empty" style={[tw`items-center px-8`, { minHeight: CARD_HEIGHT }]}>
            <SadPicture />
            <Text style={tw`zfont700 text-lg text-center mt-4`}>
              {filtered ? str.places.noPlaces.filtered.title : str.places.noPlaces.title}
            </Text>
            <Text style={tw`text-center mt-2`}>
              {filtered ? str.places.noPlaces.filtered.text : str.places.noPlaces.text}
            </Text>
          </View>
        ) : null
      }
    />
  );
}

/**
 * Kept at module level so its identity is stable; a component defined inside the render would be a
 * new type each time and remount every separator.
 */
function Spacer() {
  return <View style={{ height: 16 }} />;
}

/**
 * Waits for the venues, then lays the chosen venue's card over the map. The card's measured height
 * is used twice: here to keep the marker uncovered, and in the parent to lift the + button.
 */
function FeedMap({
  bottom,
  feed,
  navigation,
  selected,
  onSelect,
  onCardHeight,
}: {
  bottom: number;
  feed: Feed;
  navigation: FeedNavigation;
  selected: Venue | null;
  onSelect: (venue: Venue | null) => void;
  onCardHeight: (height: number) => void;
}) {
  const { tw, colors, colorScheme } = useTheme();
  const { str } = useI18n();
  const [card, setCard] = useState(0);
  // Holding the map back until venues exist matters because LoadedMap computes its starting region
  // once, at mount; mounted earlier, it would start without them.
  if (!feed.places) {
    return (
      <View style={tw`flex-1 items-center justify-center`}>
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          testID="map-loading"
          size="large"
          color={colors.zpink}
        />
      </View>
    );
  }
  // The card sits 12 lower than the map's frame ends, so a card of 200 covers 188 of the map.
  // Before the first measurement the height is 0, and the clamp turns -12 into 0, which LoadedMap
  // takes as nothing to clear.
  return (
    <View style={[tw`flex-1`, { paddingBottom: bottom }]}>
      <LoadedMap
        feed={feed}
        onSelect={onSelect}
        colorScheme={colorScheme === 'dark' ? 'dark' : 'light'}
        selected={selected}
        // The card rests on the map's frame less its margin.
        cover={selected ? Math.max(card - MAP_MARGIN, 0) : 0}
      />
      {selected ? (
        <View
          style={[tw`absolute left-0 right-0`, { bottom }]}
          onLayout={(event) => {
            // Both states need the same measurement; updating one alone would leave either the
            // marker or the + button behind the card.
            setCard(event.nativeEvent.layout.height);
            onCardHeight(event.nativeEvent.layout.height);
          }}
        >
          <PlacePreview
            key={String(selected.id)}
            place={selected}
            navigation={navigation}
            selected
            onClose={() => onSelect(null)}
            style={tw`relative`}
          />
        </View>
      ) : null}
    </View>
  );
}

function markerLabel(str: Strings, venue: Venue): string {
  // The name may be missing, and the marker must still say something, so the general place title
  // stands in.
  const place = typeof venue.name === 'string' ? venue.name : str.place.title;
  // A missing count is treated as 0, which gives the plain name. With three winks the name and the
  // 3 are filled into the winks text.
  const winks = venue.winks_received ?? 0;
  return winks > 0 ? fill(str.a11y.feed.markerWinks, { place, count: winks }) : place;
}

/**
 * Turns the filtered venues into markers and moves the map in two cases: when a card would cover
 * the chosen marker, and when the user asks for their own position. Otherwise the region is left
 * to the user.
 */
function LoadedMap({
  feed,
  onSelect,
  colorScheme,
  selected,
  cover,
}: {
  feed: Feed;
  onSelect: (venue: Venue) => void;
  colorScheme: 'light' | 'dark';
  selected: Venue | null;
  /** How much of the map's bottom the chosen venue's card covers. */
  cover: number;
}) {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const { location } = useGlobalsPick('location');
  const { getCurrentLocation } = useGlobalsActions();
  const map = useRef<MapHandle>(null);
  // A ref, because the size is read only when the location button is pressed and a layout change
  // needs no new render.
  const size = useRef<MapSize>(DEFAULT_MAP_SIZE);
  // The starting region, once, when the map first shows.
  const [initialRegion] = useState(() => getRegion(feed.filtered, location, DEFAULT_MAP_SIZE));
  const list = useMemo(() => feed.filtered ?? [], [feed.filtered]);
  const keys = useMemo(() => venueKeys(list), [list]);
  // Venues without numeric coordinates are dropped here, yet their keys were made from the full
  // list. Reading keys[index] by the original position keeps the remaining markers on their own
  // keys.
  const markers: (MapMarkerSpec & { venue: Venue })[] = list.flatMap((venue, index) =>
    typeof venue.latitude === 'number' && typeof venue.longitude === 'number'
      ? [
          {
            key: keys[index],
            latitude: venue.latitude,
            longitude: venue.longitude,
            // The badge's number is part of what the marker says.
            label: markerLabel(str, venue),
            venue,
            onPress: () => onSelect(venue),
          },
        ]
      : [],
  );
  // Leads from a marker's key back to its venue, which is how renderMarker finds the winks for the
  // badge.
  const byKey = new Map(markers.map((marker) => [marker.key, marker.venue]));

  // The chosen venue's marker stays in sight above its card.
  const chosenLatitude = selected?.latitude;
  const chosenLongitude = selected?.longitude;
  // Depends on the two coordinates and not on the venue object, so an equal venue in a new object
  // does not move the map again. It does run again once the card is measured or changes height,
  // because cover changes then.
  useEffect(() => {
    if (cover <= 0 || typeof chosenLatitude !== 'number' || typeof chosenLongitude !== 'number')
      return;
    map.current?.showAbove({ latitude: chosenLatitude, longitude: chosenLongitude }, cover);
  }, [cover, chosenLatitude, chosenLongitude]);

  const toMyLocation = async () => {
    // If no fresh position comes back, the last known one is used. The map may have been unmounted
    // during the wait, hence the optional call on the ref below.
    const fresh = await getCurrentLocation();
    map.current?.animateToRegion(getRegion(feed.filtered, fresh ?? location, size.current));
  };

  return (
    <View style={tw`flex-1 m-3 rounded-3xl overflow-hidden`}>
      <MapView
        ref={map}
        testID="places-map"
        style={tw`flex-1`}
        initialRegion={initialRegion}
        markers={markers}
        zoomLabels={str.a11y.feed}
        userInterfaceStyle={colorScheme}
        onLayout={(layout) => {
          size.current = layout;
        }}
        renderMarker={(marker) => {
          // No badge is drawn for 0 or a missing count. The badge has a minimum width and not a
          // fixed one, so it can grow with longer numbers.
          const winks = byKey.get(marker.key)?.winks_received ?? 0;
          return (
            <View style={{ width: 44, height: 44 }}>
              <ZelvorPin size={40} />
              {winks > 0 ? (
                <View
                  style={[
                    tw`absolute top-0 right-0 rounded-full bg-zpinkdeep border-2 border-zwhite items-center justify-center`,
                    { minWidth: 20, height: 20, paddingHorizontal: 3 },
                  ]}
                >
                  <Text style={tw`text-zwhite text-xs zfont700`}>{String(winks)}</Text>
                </View>
              ) : null}
            </View>
          );
        }}
      />
      <Pressable
        testID="my-location"
        accessibilityRole="button"
        accessibilityLabel={str.a11y.feed.myLocation}
        hitSlop={4}
        onPress={() => void toMyLocation()}
        style={[
          tw`absolute top-3 right-3 rounded-full bg-zpink items-center justify-center`,
          { width: 40, height: 40 },
        ]}
      >
        <Icon name="material/my-location" size={22} color={colors.zwhite} />
      </Pressable>
    </View>
  );
}
