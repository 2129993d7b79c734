/*
 * Draws one person's tile from a participation entry, loading the profile by user id and showing a
 * spinner until it arrives. Changes made on the tile, a wink or a reveal, are kept in a small
 * local patch laid over the loaded profile on each render. The blur, the wink picture and the
 * target of a tap on the photo all follow from that merged person. The meeting time comes from the
 * participation or else from the default, and feeds the label, the route parameters and the wink
 * alike.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobalsPick } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { fill } from '@/core/utils/placeholders';
import { useTheme } from '@/core/holders/theme';
import { chosenInterests, hasGoldenWinkWith, isFlagSet, type User } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { RemotePicture } from '@/platform/remotePicture';
import { interestLabel } from '@/core/domain/valueSets';
import { AreaPressable } from './AreaPressable';
import { getWhen, meetingDay, meetingHour, readMeetingTime } from '@/core/domain/events';
import {
  ReceivedBadge,
  UserPlaceholder,
  WinkGolden,
  WinkGoldenOutline,
  WinkMetal,
  WinkOutline,
} from './feedPictures';
import type { FeedNavigation } from '@/core/domain/feedNavigation';
import { isTileBlurred, pictureUri } from '@/core/domain/participants';
import { getPerson, type Participation } from '@/core/domain/requests';
import { useRevealDialog } from './reveal';
import { isWinked, useWink, withWinkSent } from './winks';

export const TILE_WIDTH = 240;
/**
 * Sets the photo, its placeholder and the loading box, and also anchors the buttons, which are
 * placed from the top at 240 - 64 = 176.
 */
const PHOTO_HEIGHT = 240;

export interface ParticipantProps {
  participation: Participation;
  placeID: number | undefined;
  placeName: string | undefined;
  /**
   * Used when the participation has no timestamp or one that cannot be read, so the tile has a
   * time to show and to pass on in either case.
   */
  defaultTime: Date;
  navigation: FeedNavigation;
  style?: StyleProp<ViewStyle>;
}

/**
 * An absent field leaves the loaded value alone, while false is a real override: a wink marked as
 * not sent replaces a loaded true.
 */
interface Patch {
  wink_sent?: boolean;
  revealed?: boolean;
}

/**
 * With an empty patch the same object comes back. The revealed flag is set on a copy, because the
 * person passed in is the query's cached record and other readers of that cache must not see it
 * change.
 */
function patched(person: User, patch: Patch): User {
  let next = person;
  if (patch.wink_sent !== undefined) next = withWinkSent(next, patch.wink_sent);
  if (patch.revealed !== undefined) next = { ...next, revealed: patch.revealed };
  return next;
}

/** One person at a Datespot: photo, name and age, interests and styles, time, wink buttons. */
export function Participant({
  participation,
  placeID,
  placeName,
  defaultTime,
  navigation,
  style,
}: ParticipantProps) {
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { setAlert, OK_BUTTON } = useDialogs();
  const { tempWinks, introductions } = useGlobalsPick('tempWinks', 'introductions');
  const { winkPressed } = useWink();
  const showReveal = useRevealDialog();
  // Lives only as long as the tile is mounted. While it is, it wins over the loaded profile, even
  // after a refetch.
  const [patch, setPatch] = useState<Patch>({});

  const userId = participation.user_id;
  // The key holds the person's id, so two tiles of the same person share one loaded profile. Each
  // of them still has its own patch.
  const query = useQuery({
    queryKey: ['participant', userId],
    // The cast holds because the query is disabled while the id is undefined, so the function is
    // not run without one.
    queryFn: ({ signal }) => getPerson({ accessToken, signal }, userId as number),
    enabled: Boolean(accessToken) && userId !== undefined,
  });

  // A failed profile hides the tile; no message.
  if (query.isError || userId === undefined) return null;
  // Also covers the time before there is an access token, when the query is disabled and has
  // neither data nor an error. All hooks are called above these early returns, as React needs the
  // same hooks in the same order on each render.
  if (!query.data) {
    return (
      <View
        testID={`participant-loading-${userId}`}
        style={[
          tw`items-center justify-center`,
          { width: TILE_WIDTH, height: PHOTO_HEIGHT },
          style,
        ]}
      >
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          size="large"
          color={colors.zpink}
        />
      </View>
    );
  }

  const person = patched(query.data, patch);
  // Judged on the patched person, so a successful reveal sharpens the photo on the next render
  // without loading the profile again.
  const blurred = isTileBlurred(participation, person);
  // An entry without a timestamp is a proposal: the person has not joined yet. It gets the quick
  // tips button and no received badge.
  const proposal = !participation.timestamp;
  const meetingTime = readMeetingTime(participation.timestamp) ?? defaultTime;
  const when = getWhen(meetingTime, 'participation', str);
  const name = (readShownText(person.first_name) ?? '').trim();
  const picture = pictureUri(person.picture_s);
  // Shared by the profile and the golden wink screens. Day and hour are taken from the resolved
  // time, so '2030-06-08T19:00:00' gives '2030-06-08' and '19:00', and a proposal sends the
  // default time's values.
  const routeParams = {
    userID: person.id,
    eventID: participation.event_id,
    placeID,
    day: meetingDay(meetingTime),
    time: meetingHour(meetingTime),
  };

  const onPhoto = () => {
    if (blurred) {
      if (person.id !== undefined) {
        // The updater form merges into the newest patch, so a wink recorded while the dialog was
        // open is not lost.
        showReveal(person.id, { onRevealed: () => setPatch((p) => ({ ...p, revealed: true })) });
      }
      // A blurred tap ends here even without an id, so a hidden person's profile cannot be opened
      // from the tile.
      return;
    }
    // Pulling the id into a constant lets the check below narrow it to a defined value. It is then
    // written again after the spread, whose own copy is still typed as possibly undefined.
    const { userID } = routeParams;
    if (userID === undefined) return;
    navigation.navigate('UserScreen', {
      ...routeParams,
      userID,
      placeName,
      participationDate: participation.timestamp,
      participationNever: when,
    });
  };

  const showQuickTips = () => {
    // The replacements are given as functions because a replacement string treats sequences such
    // as $& specially, and names of people and places are free text. Each placeholder is filled
    // once per line.
    const tips = str.places.quick_tips;
    setAlert({
      testID: 'quick-tips-dialog',
      title: { text: tips.title },
      descriptions: tips.descriptions.map((line) => ({
        text: line
          .replace('%user', () => readShownText(person.first_name) ?? '')
          .replace('%place', () => placeName ?? '')
          .replace('%data', () => when),
      })),
      buttons: [OK_BUTTON],
    });
  };

  // The cut comes before the labels are looked up, so at most three are shown. A key without a
  // label is drawn as it is.
  const interests = chosenInterests(person)
    .slice(0, 3)
    .map((key) => `#${interestLabel(str, key) ?? key}`);
  const styles = (Array.isArray(person.styles) ? person.styles : [])
    .map((item) => {
      // An entry that is null or has no readable name turns into an empty string, which the filter
      // then drops, so one bad style does not break the tile or leave a lone '#'.
      const tag = readShownText(item?.name);
      return tag === undefined ? '' : `#${tag}`;
    })
    .filter(Boolean);
  // The age is added only when it is a number; a missing age or one sent as text leaves the name
  // alone. For ' Luca ' and 36 the English line reads "Luca, age 36".
  const userLine =
    typeof person.age === 'number'
      ? str.places.user.replace('%user', () => name).replace('%age', () => String(person.age))
      : name;

  return (
    <View testID={`participant-${userId}`} style={[{ width: TILE_WIDTH }, style]}>
      <AreaPressable
        testID={`participant-photo-${userId}`}
        onPress={onPhoto}
        // Blurred, the tile says only what a tap does: never the name or the age.
        accessibilityLabel={blurred ? str.places.reveal.button : undefined}
      >
        <View style={[tw`rounded-2xl overflow-hidden bg-zgray2`, { height: PHOTO_HEIGHT }]}>
          <RemotePicture
            testID={blurred ? 'participant-photo-blurred' : 'participant-photo-sharp'}
            uri={picture}
            placeholder={<UserPlaceholder size={PHOTO_HEIGHT} />}
            blurRadius={blurred ? 15 : 0}
            style={[tw`w-full`, { height: PHOTO_HEIGHT }]}
          />
          {blurred ? (
            <View style={tw`absolute inset-0 items-center justify-center px-4`}>
              <Text style={tw`text-zwhite zfont700 text-lg text-center`}>
                {str.places.reveal.button}
              </Text>
            </View>
          ) : null}
        </View>
        {blurred ? null : (
          <View style={tw`pt-2`}>
            <Text testID="participant-name" style={tw`zfont700 text-base`} numberOfLines={1}>
              {userLine}
            </Text>
            <Text style={tw`text-zmuted`} numberOfLines={1}>
              {interests.join(' ')}
            </Text>
            <Text style={tw`text-zmuted`} numberOfLines={1}>
              {styles.join(' ')}
            </Text>
          </View>
        )}
      </AreaPressable>

      <View pointerEvents="none" style={tw`absolute top-2 left-2 bg-zwhite rounded-full px-3 py-1`}>
        <Text testID="participant-when" style={tw`text-zaccent zfont600 text-xs`}>
          {when}
        </Text>
      </View>

      {!proposal && isFlagSet(person.winks?.wink_received) ? (
        <View pointerEvents="none" style={tw`absolute top-0 right-0`}>
          <ReceivedBadge size={80} lang={str.lang} />
        </View>
      ) : null}

      {proposal ? (
        <Pressable
          testID="quick-tips"
          accessibilityRole="button"
          onPress={showQuickTips}
          style={[
            tw`absolute top-2 right-2 items-center justify-center rounded-full bg-zbluedeep border-2 border-zwhite`,
            { width: 48, height: 48, transform: [{ rotate: '-20deg' }] },
          ]}
        >
          <Text style={tw`text-zwhite zfont800 text-[10px] leading-3`}>QUICK</Text>
          <Text style={tw`text-zwhite zfont800 text-[10px] leading-3`}>TIPS</Text>
        </Pressable>
      ) : null}

      {blurred ? null : (
        <View style={[tw`absolute right-2 flex-row`, { top: PHOTO_HEIGHT - 64 }]}>
          <AreaPressable
            testID="golden-wink-button"
            accessibilityLabel={fill(str.a11y.participant.goldenWink, { user: name })}
            onPress={() => {
              // The same narrowing as for the photo: without an id the tap does nothing.
              const { userID } = routeParams;
              if (userID !== undefined)
                navigation.navigate('GoldenWinkScreen', { ...routeParams, userID });
            }}
            style={[tw`items-center justify-center rounded-full bg-zwhite mr-2`, circle]}
          >
            {hasGoldenWinkWith(introductions, person.id) ? (
              <WinkGolden size={40} />
            ) : (
              <WinkGoldenOutline size={40} />
            )}
          </AreaPressable>
          <AreaPressable
            testID="wink-button"
            accessibilityLabel={fill(
              isWinked(person, tempWinks) ? str.a11y.participant.winked : str.a11y.participant.wink,
              { user: name },
            )}
            onPress={() =>
              winkPressed({
                person,
                placeId: placeID,
                meetingTime,
                eventId: participation.event_id,
                // The wink flow reports the state to show through this callback, and the patch
                // redraws the button from it. The merge keeps a reveal made earlier on the same
                // tile.
                onMarked: (sent) => setPatch((p) => ({ ...p, wink_sent: sent })),
              })
            }
            style={[tw`items-center justify-center rounded-full bg-zwhite`, circle]}
          >
            {isWinked(person, tempWinks) ? <WinkMetal size={40} /> : <WinkOutline size={40} />}
          </AreaPressable>
        </View>
      )}
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. At 56 high from a top of 176 the buttons end at 232, 8 above the photo's lower
 * edge.
 */
const circle = { width: 56, height: 56 };
