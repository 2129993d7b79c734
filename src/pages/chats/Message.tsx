/*
 * Draws one entry of a chat. Message looks at the type alone and passes its props unchanged to
 * ChatMessage or ChatInfo. ChatInfo turns a translated template into text through infoParts, while
 * ChatMessage puts together the avatar, the bubble with text or drink picture, the date line and
 * the retry line. A bubble row keeps state from its first drawing, so a mounted row must not be
 * reused for another sender's entry; key rows by entry.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import { formatDate } from '@/core/utils/utils';
import type { Strings } from '@/strings/en';
import { RemotePicture } from '@/platform/remotePicture';
import { DefaultAvatar, DrinkPicture } from './chatPictures';
import { sameUser, type ChatItem } from './conversation';
import { LinkedText, splitLinks } from './LinkedText';

export interface MessageProps {
  message: ChatItem;
  /**
   * Picks the colours together with `golden`, which wins when both are set; it is also handed to
   * the profile screen.
   */
  live?: boolean;
  golden?: boolean;
  /**
   * This and `eventID` change nothing in the row; they travel on to the profile screen.
   */
  placeID?: number;
  eventID?: number;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** Sends a refused copy again. */
  onRetry?: (item: ChatItem) => void;
}

/**
 * Whether such an entry shows text or the drink picture depends on its text, not on which of these
 * types it has.
 */
const BUBBLE_TYPES: readonly string[] = ['message', 'wink', 'drink'];

/** The row of one entry: a bubble for messages, a centred line for everything else. */
export function Message(props: MessageProps) {
  const { type } = props.message;
  // Reading a server item drops a type that is not text, so a missing type is drawn as a message
  // here; ChatInfo would look it up as '' among the events.
  if (type === undefined || type === null || BUBBLE_TYPES.includes(type)) {
    return <ChatMessage {...props} />;
  }
  return <ChatInfo {...props} />;
}

function eventText(str: Strings, type: string): string | undefined {
  const events: Readonly<Record<string, string>> = str.chat.events;
  // The type comes from the server. A plain lookup of 'constructor' would find what every object
  // inherits, so only the table's own keys count.
  return Object.prototype.hasOwnProperty.call(events, type) ? events[type] : undefined;
}

/** An info text with %user and %value in bold and every other placeholder removed. */
export function infoParts(text: string, item: ChatItem, bold: (text: string) => ReactNode) {
  // `last` is the end of what has been handled so far. With the name Alex and the value 2, "%user
  // sent %value!" becomes bold Alex, " sent ", bold 2, "!".
  const parts: ReactNode[] = [];
  let last = 0;
  // The name runs over letters, digits and underscores: "%value." ends before the dot, while
  // "%values" is a different name and is dropped.
  for (const match of text.matchAll(/%(\w*)/g)) {
    const start = match.index ?? 0;
    if (start > last) parts.push(text.slice(last, start));
    // A missing name or value becomes an empty bold part, so the rest of the sentence still shows.
    if (match[1] === 'user') parts.push(bold(readShownText(item.first_name) ?? ''));
    else if (match[1] === 'value') parts.push(bold(item.value ?? ''));
    last = start + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/** A system line, an info line, the new-messages divider, or nothing. */
export function ChatInfo({ message, live, golden }: MessageProps) {
  const { str } = useI18n();
  const { tw } = useTheme();
  const type = message.type ?? '';
  const template = type === 'system_message' ? undefined : eventText(str, type);
  // A system line brings its own text in `value` and needs no template. Any other type without one
  // draws nothing, so a type the strings don't know leaves no empty row.
  if (type !== 'system_message' && template === undefined) return null;
  const color = golden ? 'text-zgolden' : live ? 'text-zlive' : 'text-zaccent';
  const divider = type === 'c_new_messages';
  // System text is shown as it came: a "%user" in it stays as written, since only templates pass
  // through infoParts.
  const content =
    type === 'system_message'
      ? (message.value ?? '')
      : infoParts(template ?? '', message, (text) => <Text style={tw`zfont700`}>{text}</Text>);
  return (
    <Text
      testID={divider ? 'chat-divider' : 'chat-info'}
      style={tw`${divider ? 'zfont800 text-base' : 'zfont500 text-xs'} ${color} text-center px-4 py-2`}
    >
      {content}
    </Text>
  );
}

function Avatar({ message, size }: { message: ChatItem; size: number }) {
  const picture = typeof message.picture_xs === 'string' ? message.picture_xs : undefined;
  // Tested before the picture is used, so a deleted account gets the grey avatar even when the
  // entry still has an address.
  if (message.deleted) return <DefaultAvatar size={size} tint="#6e6e6e" testID="deleted-avatar" />;
  return (
    <View style={{ width: size, height: size }}>
      <RemotePicture
        uri={picture}
        placeholder={<DefaultAvatar size={size} />}
        style={{ width: size, height: size }}
      />
    </View>
  );
}

/** A message bubble with the sender's avatar; own messages mirrored. */
export function ChatMessage({
  message,
  live,
  golden,
  placeID,
  eventID,
  navigation,
  onRetry,
}: MessageProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  // The id is read once, by the initialiser of `own` below. A later change of user does not mirror
  // a row that is already mounted.
  const { currentUser } = useAuth();
  // Decided when the row is first drawn.
  const [own] = useState(() => sameUser(message.user_from, currentUser?.id));
  const [dateShown, setDateShown] = useState(false);
  const text = readShownText(message.text) ?? '';
  // Empty text switches the whole bubble: drink picture instead of text, no fill or corners, and a
  // spoken label to stand in for the words.
  const hasText = text !== '';
  // User 0 is the system account. Its messages look like received ones, but its avatar opens no
  // profile.
  const system = sameUser(message.user_from, 0);
  // Own bubbles: white text on the deeper tones, dark text on the gold.
  const ownColor = golden ? colors.zgold : live ? colors.zbluedeep : colors.zpinkdeep;
  const size = 36;

  // Runs only for another person's avatar, as the press is disabled for own and system rows.
  const openProfile = () => {
    navigation.navigate('UserScreen', {
      userID: message.user_from,
      placeID,
      eventID,
      live,
    });
  };

  // The square corner is the top one next to the avatar. An own golden message gets zgold, radius
  // 16 and a top right corner of 0.
  const bubbleStyle = hasText
    ? {
        backgroundColor: own ? ownColor : colors.zgray2,
        borderRadius: 16,
        [own ? 'borderTopRightRadius' : 'borderTopLeftRadius']: 0,
      }
    : {};
  // The date line uses this colour too. Under a drink picture it has no fill behind it, so it
  // stays black even in an own row.
  const textColor = hasText && own && !golden ? 'text-zwhite' : 'text-zblack';

  // `temp` fades the row to half, and `failed` separately adds the retry line, so a refused copy
  // with both flags shows both. Without `onRetry`, pressing that line does nothing.
  return (
    <View
      testID={message.temp ? 'chat-message-pending' : 'chat-message'}
      style={[
        tw`px-3 py-1.5 items-start`,
        { flexDirection: own ? 'row-reverse' : 'row', opacity: message.temp ? 0.5 : 1 },
      ]}
    >
      <Pressable
        testID="chat-avatar"
        // Only another person's picture opens anything; the rest is decoration.
        accessibilityRole={system || own ? undefined : 'button'}
        accessibilityLabel={
          system || own
            ? undefined
            : fill(str.a11y.chat.profile, {
                user: typeof message.first_name === 'string' ? message.first_name : '',
              })
        }
        hitSlop={4}
        disabled={system || own}
        onPress={openProfile}
        style={[
          tw`rounded-full bg-zwhite shadow-strong-0 overflow-hidden`,
          { width: size, height: size },
        ]}
      >
        <Avatar message={message} size={size} />
      </Pressable>
      <View style={[tw`mx-2`, { maxWidth: '66%' }]}>
        <Pressable
          testID="chat-bubble"
          // With links in it the bubble is no button: its links are the controls.
          accessibilityRole={splitLinks(text).some((part) => part.url) ? undefined : 'button'}
          accessibilityLabel={hasText ? undefined : str.a11y.chat.drink}
          accessibilityState={{ expanded: dateShown }}
          onPress={() => setDateShown((shown) => !shown)}
          style={[tw`px-3 py-2`, bubbleStyle]}
        >
          {hasText ? (
            <LinkedText text={text} style={tw`${textColor} text-base`} />
          ) : (
            <DrinkPicture size={48} />
          )}
          {dateShown && (
            <Text testID="chat-date" style={tw`${textColor} text-xs text-right mt-1`}>
              {message.temp ? str.chat.sending : formatDate(message.created, str.dateTimeFormat)}
            </Text>
          )}
        </Pressable>
        {message.failed && (
          <Pressable
            testID="chat-retry"
            accessibilityRole="button"
            onPress={() => onRetry?.(message)}
          >
            <Text style={tw`text-xs text-zaccent text-right mt-0.5`}>{str.chat.notSent}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}
