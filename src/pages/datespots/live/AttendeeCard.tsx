/*
 * Draws one person of the live list as a card: a picture with match and received-wink badges, a
 * presence pin, name and age, tags, a description, and round buttons for a drink and a chat. The
 * card keeps no state and sends nothing itself: what it shows of the person is read from
 * `attendee`, and each press hands that same object to one of four callbacks. `isOnSite` decides
 * both the pin's colour and whether there is a drink button.
 */
import { Icon } from '@/core/ui/Icon';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import type { Attendee } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { isFlagSet } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import { RemotePicture } from '@/platform/remotePicture';
import { ReceivedBadge } from '@/components/datespot/feedPictures';
import { DrinkIcon, MessageIcon, UserBluePlaceholder } from './liveArt';
import { pictureUri } from '@/core/domain/participants';
import { isOnSite } from './liveVenue';
import { tagLine } from './liveTags';

/**
 * Each callback receives the whole attendee, so the list can pass the same four functions to every
 * card. A new closure per card and render would make the `memo` below useless.
 */
export interface AttendeeCardProps {
  attendee: Attendee;
  onOpen: (attendee: Attendee) => void;
  onPresence: (attendee: Attendee) => void;
  onDrink: (attendee: Attendee) => void;
  onChat: (attendee: Attendee) => void;
}

/**
 * Used twice: as the height of the picture box and for the offset of the round buttons. These
 * start at 360 - 26 = 334, and with `h-13` being 52 high, half of each button lies on the picture
 * and half below it.
 */
const PICTURE_HEIGHT = 360;

function AttendeeCardView({ attendee, onOpen, onPresence, onDrink, onChat }: AttendeeCardProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  // An attendee may come without a user: the empty object makes the reads below give undefined
  // instead of throwing, and the name falls back to an empty text.
  const user = attendee.user ?? {};
  const id = user.id;
  // On site means a pink pin and a drink button; otherwise the pin is grey and only the chat
  // button remains.
  const onSite = isOnSite(user);
  const uri = pictureUri(user.picture_m);
  // Styles and interests stay apart because they are drawn in different colours on one line,
  // styles first. The line is left out when both are empty.
  const tags = tagLine(str, attendee.styles, user);
  // Trimming turns a description of blanks into '', which the check below leaves out, so no empty
  // paragraph takes up space.
  const description = (readShownText(user.description) ?? '').trim();

  // The buttons are nested in the card's own Pressable: the innermost one takes the touch, so a
  // press on the drink does not open the profile too. The view around the round buttons reaches up
  // over the picture through their top margin, and `box-none` lets touches there pass to the card.
  return (
    <Pressable
      testID={`attendee-${id}`}
      // A tap anywhere opens the profile; for screen readers the name is that button, beside the
      // card's other buttons instead of around them.
      accessible={false}
      focusable={false}
      onPress={() => onOpen(attendee)}
      style={tw`mx-4 rounded-2xl bg-zwhite shadow-md`}
    >
      <View style={[tw`rounded-t-2xl overflow-hidden`, { height: PICTURE_HEIGHT }]}>
        <RemotePicture
          testID={`attendee-picture-${id}`}
          uri={uri}
          accessibilityLabel={fill(str.a11y.profile.photoOf, {
            user: readShownText(user.first_name) ?? '',
          })}
          placeholder={<UserBluePlaceholder style={tw`absolute inset-0`} />}
          style={tw`absolute inset-0`}
        />
        {user.match === true && (
          <View style={tw`absolute top-3 left-3 rounded-full bg-zpinkdeep px-3 py-1`}>
            <Text testID={`attendee-match-${id}`} style={tw`zfont800 text-zwhite`}>
              {str.liveDating.match}
            </Text>
          </View>
        )}
        {isFlagSet(user.winks?.wink_received) && (
          <View style={tw`absolute top-0 right-0`}>
            <ReceivedBadge size={64} lang={str.lang} />
          </View>
        )}
      </View>
      <View style={tw`px-4 pt-3 pb-4`}>
        <View style={tw`flex-row items-center pr-32`}>
          <Pressable
            testID={`attendee-pin-${id}`}
            accessibilityRole="button"
            accessibilityLabel={fill(str.a11y.live.presence, {
              user: readShownText(user.first_name) ?? '',
            })}
            hitSlop={10}
            onPress={() => onPresence(attendee)}
          >
            <Icon
              name="material/location-pin"
              size={25}
              color={onSite ? colors.zpink : colors.zgraydeep}
            />
          </Pressable>
          <Text
            accessibilityRole="button"
            onPress={() => onOpen(attendee)}
            style={tw`zfont800 text-xl ml-1 flex-shrink`}
          >
            {fill(str.liveDating.user, {
              user: readShownText(user.first_name) ?? '',
              age: user.age ?? '',
            })}
          </Text>
        </View>
        {(tags.styles.length > 0 || tags.interests.length > 0) && (
          <Text testID={`attendee-tags-${id}`} style={tw`mt-2`}>
            {tags.styles.map((text, index) => (
              <Text key={`s${index}`} style={tw`zfont700 text-zlive`}>
                {text}
              </Text>
            ))}
            {tags.interests.map((text, index) => (
              <Text key={`i${index}`} style={tw`zfont700 text-zaccent`}>
                {text}
              </Text>
            ))}
          </Text>
        )}
        {description !== '' && <Text style={tw`mt-2 text-zmuted`}>{description}</Text>}
      </View>
      {/* Last, so the buttons lie above the text they straddle. */}
      <View style={tw`absolute right-4 flex-row`} pointerEvents="box-none">
        <View style={[tw`flex-row`, { marginTop: PICTURE_HEIGHT - 26 }]}>
          {onSite && (
            <Pressable
              testID={`attendee-drink-${id}`}
              accessibilityRole="button"
              accessibilityLabel={fill(str.a11y.live.drink, {
                user: readShownText(user.first_name) ?? '',
              })}
              accessibilityState={{ checked: isFlagSet(user.interactions?.wink_sent) }}
              onPress={() => onDrink(attendee)}
              style={tw`h-13 w-13 rounded-full bg-zwhite items-center justify-center shadow-md mr-3`}
            >
              <DrinkIcon
                testID={`drink-${isFlagSet(user.interactions?.wink_sent) ? 'sent' : 'open'}-${id}`}
                filled={isFlagSet(user.interactions?.wink_sent)}
              />
            </Pressable>
          )}
          <Pressable
            testID={`attendee-chat-${id}`}
            accessibilityRole="button"
            accessibilityLabel={fill(str.a11y.live.chat, {
              user: readShownText(user.first_name) ?? '',
            })}
            onPress={() => onChat(attendee)}
            style={tw`h-13 w-13 rounded-full bg-zwhite items-center justify-center shadow-md`}
          >
            <MessageIcon filled={isFlagSet(user.interactions?.message_sent)} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props by identity: a changed wink or message flag must arrive in a new attendee
 * object, since one altered in place would leave the old card on screen.
 */
export const AttendeeCard = memo(AttendeeCardView);
