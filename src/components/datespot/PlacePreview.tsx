/*
 * Draws the card of one venue, either as a feed card with tags, average age and a strip of people,
 * or as a compact golden-wink card with a meeting time and a disclaimer. Offers and people wait
 * until the card has painted once. The golden-wink card never mounts the strip, so no people
 * request starts from it. In the strip, one answer is ordered, keyed and given a default time in a
 * single step, then drawn as tiles. A refusal of the venue leaves the strip blank, while other
 * failures go to the screen's error hook.
 */
import { Icon } from '@/core/ui/Icon';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';

import { isApiError } from '@/core/api/api';
import { readShownText, readShownTexts } from '@/core/api/readers';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useScreenError } from '@/core/query/useScreenError';
import { averageAge, isTopDatespot, type User, type Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { fillParts } from '@/core/utils/placeholders';
import { useOffersButton } from '@/core/domain/offers/useOffersButton';
import { useAfterFirstPaint } from '@/core/utils/useAfterFirstPaint';
import { AreaPressable } from './AreaPressable';
import { getWhen, goldenWinkDisclaimer, meetingTimeOf } from '@/core/domain/events';
import { Coupon, TopDatespot } from './feedPictures';
import type { FeedNavigation } from '@/core/domain/feedNavigation';
import { macrocategoryLabel } from '@/core/domain/macrocategories';
import { Participant, TILE_WIDTH } from './Participant';
import { defaultMeetingTime, orderParticipants } from '@/core/domain/participants';
import { getUpcomingUsers, type Participation } from '@/core/domain/requests';

export interface PlacePreviewProps {
  place: Venue;
  navigation: FeedNavigation;
  style?: StyleProp<ViewStyle>;
  /** Floats at the map's bottom edge, with a close icon. */
  selected?: boolean;
  /**
   * The close icon shows whenever `selected` or `golenWink` is set, whether or not this is given,
   * so a caller using either mode has to pass it for the icon to do something.
   */
  onClose?: () => void;
  /** Golden-wink mode (the property is spelled so). */
  golenWink?: boolean;
  /** Golden-wink mode: the other person. */
  user?: User;
  /** Golden-wink mode: YYYY-MM-DD. */
  day?: string;
  /** Golden-wink mode: HH:MM. */
  time?: string;
}

/** Keys by `user_id`; a person the server lists twice still gets a key of their own. */
export function participantKeys(list: readonly Participation[]): string[] {
  // Counts how often each base key has come up so far. Ids 7, 7, missing, 7 give "7", "7#1", "#2",
  // "7#2".
  const seen = new Map<string, number>();
  return list.map((entry, index) => {
    // With no id the position serves as key, so it moves when the order changes. The leading #
    // keeps position 2 apart from the person whose id is 2.
    const base = entry.user_id === undefined ? `#${index}` : String(entry.user_id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    // The first entry keeps the plain id, so its tile is not remounted when a duplicate turns up
    // behind it.
    return count === 0 ? base : `${base}#${count}`;
  });
}

/** The card of one upcoming Datespot: the venue, its offers, and the people who meet there. */
export function PlacePreview({
  place,
  navigation,
  style,
  selected = false,
  onClose,
  golenWink = false,
  user,
  day,
  time,
}: PlacePreviewProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { setAlert, OK_BUTTON } = useDialogs();
  // The card's own requests (its offers, its people) follow once the card is on the screen.
  const painted = useAfterFirstPaint();
  // The hook has to run on every render, so waiting is expressed by passing no venue rather than
  // by skipping the call.
  const offers = useOffersButton(painted ? place : undefined, 'PlacePreview');
  // An id that is not a number becomes undefined, which turns off both the header's navigation and
  // the people request.
  const placeId = typeof place.id === 'number' ? place.id : undefined;

  // Falls back to 0, which hides the border and the badge together; both test for more than 0.
  const winks = typeof place.winks_received === 'number' ? place.winks_received : 0;
  const age = averageAge(place);
  const tags = readShownTexts(place.tags);
  // Computed once because two texts need it: the line under the name, and `%when` in the
  // disclaimer.
  const golden = golenWink ? meetingTimeOf(day, time) : undefined;
  // Either mode swaps the chevron and the top marker for the close icon. The header itself stays
  // pressable.
  const closable = selected || golenWink;

  // The count is put into each line as an element, not as a string, so that it alone is bold.
  const showWinks = () => {
    const texts = str.places.winks;
    setAlert({
      testID: 'winks-dialog',
      title: { text: texts.title },
      descriptions: texts.descriptions.map((line) => ({
        text: fillParts(line, {
          n: (
            <Text key="n" style={tw`zfont800`}>
              {String(winks)}
            </Text>
          ),
        }),
      })),
      buttons: [OK_BUTTON],
    });
  };

  // `style` stands last in the array so the caller's values win over the card's own. The badge is
  // the last child and absolutely placed, so it draws over its siblings and takes no room in the
  // layout.
  return (
    <View
      testID={`place-preview-${place.id}`}
      style={[
        // Above a conversation the card is compact: the messages keep most of the screen.
        golenWink ? tw`bg-zwhite rounded-3xl px-4 py-3` : tw`bg-zwhite rounded-3xl p-4`,
        !golenWink && tw`min-h-[200px]`,
        winks > 0 && { borderWidth: 4, borderColor: `${colors.zpink}4D` },
        selected && tw`absolute bottom-0 left-0 right-0`,
        style,
      ]}
    >
      {offers.visible ? (
        <AreaPressable
          testID="offers-button"
          onPress={offers.open}
          style={[
            golenWink
              ? tw`flex-row items-center justify-center py-1 mb-2`
              : tw`flex-row items-center justify-center py-2 mb-3`,
            { backgroundColor: colors.zpinkdeep, borderRadius: 13 },
          ]}
        >
          <Coupon size={golenWink ? 24 : 32} />
          <Text style={tw`text-zwhite uppercase ml-2`}>{str.places.offerte.prenotaCon}</Text>
          <Text style={tw`text-zwhite uppercase zfont800 text-lg ml-1`}>
            {str.places.offerte.zelvor}
          </Text>
        </AreaPressable>
      ) : null}

      <View style={tw`flex-row items-center`}>
        <AreaPressable
          testID="place-header"
          onPress={() => {
            if (placeId !== undefined) navigation.navigate('PlaceScreen', { id: placeId });
          }}
          style={tw`flex-1 flex-row items-center`}
        >
          <View style={tw`flex-1`}>
            <Text style={tw`zfont700 text-lg underline`} numberOfLines={1}>
              {readShownText(place.name) ?? ''}
            </Text>
            {golenWink ? (
              <Text testID="golden-when" style={tw`text-zgolden zfont600`}>
                {getWhen(golden, 'participation', str)}
              </Text>
            ) : (
              <View style={tw`flex-row flex-wrap`}>
                <Text style={tw`text-zaccent mr-2`}>
                  {macrocategoryLabel(str, place.macrocategory)}
                </Text>
                {age !== undefined ? (
                  <Text style={tw`text-zmuted mr-2`}>
                    {str.places.averageAge.replace('%age', String(age))}
                  </Text>
                ) : null}
                {tags.map((tag, index) => (
                  <Text key={`${tag}#${index}`} style={tw`text-zmuted mr-1`}>
                    #{tag}
                  </Text>
                ))}
              </View>
            )}
          </View>
          {closable ? null : (
            <View style={tw`flex-row items-center`}>
              {isTopDatespot(place) ? <TopDatespot /> : null}
              <Icon name="material/chevron-right" size={30} color={colors.zpink} />
            </View>
          )}
        </AreaPressable>
        {closable ? (
          <AreaPressable
            testID="place-close"
            accessibilityLabel={str.a11y.feed.closePlace}
            hitSlop={8}
            onPress={onClose}
          >
            <Icon name="material/close" size={28} color={day ? colors.zgolddeep : colors.zpink} />
          </AreaPressable>
        ) : null}
      </View>

      {golenWink
        ? goldenWinkDisclaimer(str).texts.map((text, index) => (
            <Text key={index} testID="golden-disclaimer" style={tw`mt-1 text-sm`}>
              {text
                .replace('%user', () => (readShownText(user?.first_name) ?? '').trim())
                .replace('%when', () => getWhen(golden, 'expiry', str))}
            </Text>
          ))
        : null}

      {/* The golden-wink card shows no people: it neither asks for them nor reads the feed's. */}
      {golenWink ? null : (
        <ParticipantStrip
          ask={painted}
          placeId={placeId}
          placeName={readShownText(place.name)}
          navigation={navigation}
        />
      )}

      {winks > 0 ? (
        <AreaPressable
          testID="winks-badge"
          onPress={showWinks}
          style={[
            // On the card's corner, inside the screen's margin.
            tw`absolute -top-3 -left-1 rounded-full bg-zpinkdeep items-center justify-center`,
            { minWidth: 28, height: 28, paddingHorizontal: 6 },
          ]}
        >
          <Text style={tw`text-zwhite zfont800`}>{String(winks)}</Text>
        </AreaPressable>
      ) : null}
    </View>
  );
}

/**
 * Whether a failure of the people request is about this venue alone: the server refused the
 * venue the feed named (unknown or invalid id). The card then shows no people; the rest of the
 * feed stays.
 */
export function isVenueRefusal(failure: unknown): boolean {
  // A failure without a response, such as a lost connection, has no status here and so does not
  // count as a refusal.
  const status = isApiError(failure) ? failure.response?.status : undefined;
  return status === 400 || status === 404;
}

/**
 * A component of its own, so that leaving it out of the tree also leaves out its query.
 */
function ParticipantStrip({
  ask,
  placeId,
  placeName,
  navigation,
}: {
  /** The people may be asked for. */
  ask: boolean;
  placeId: number | undefined;
  placeName: string | undefined;
  navigation: FeedNavigation;
}) {
  const { accessToken } = useAuth();
  const { tw } = useTheme();
  // The cast of `placeId` holds because `enabled` keeps the query from running while the id is
  // undefined. With an infinite `staleTime`, a card mounted again for the same venue reuses the
  // cached people instead of asking again.
  const people = useQuery({
    queryKey: ['upcoming_users', placeId],
    queryFn: ({ signal }) => getUpcomingUsers({ accessToken, signal }, placeId as number),
    enabled: ask && Boolean(accessToken) && placeId !== undefined,
    staleTime: Infinity,
  });
  // The hook is called on every render; a refusal is only replaced by null, so it never reaches
  // the screen.
  useScreenError(isVenueRefusal(people.error) ? null : people.error);

  // Keys are built from the ordered list, since `keyExtractor` looks them up by index. Building
  // them from the raw answer would pair keys with the wrong people.
  const strip = useMemo(() => {
    if (!people.data) return undefined;
    const list = orderParticipants(people.data);
    return { list, keys: participantKeys(list), defaultTime: defaultMeetingTime(people.data) };
  }, [people.data]);

  // Covers waiting, disabled and failed requests alike. An answer with nobody in it gets past this
  // check.
  if (!strip) return null;
  // `getItemLayout` must match what is drawn: a tile plus a gap of 20. If `TILE_WIDTH` were 100,
  // the tile at index 3 would start at 360.
  return (
    <FlatList
      testID="participant-strip"
      style={tw`mt-3`}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={strip.list}
      keyExtractor={(_, index) => strip.keys[index]}
      ItemSeparatorComponent={Separator}
      initialNumToRender={3}
      windowSize={3}
      getItemLayout={(_, index) => ({
        length: TILE_WIDTH,
        offset: (TILE_WIDTH + 20) * index,
        index,
      })}
      renderItem={({ item }) => (
        <Participant
          participation={item}
          placeID={placeId}
          placeName={placeName}
          defaultTime={strip.defaultTime}
          navigation={navigation}
        />
      )}
    />
  );
}

/**
 * This width is repeated in `getItemLayout`. Change both together: a gap of 24 here alone would
 * put the tile at index 5 off by 20.
 */
function Separator() {
  return <View style={{ width: 20 }} />;
}
