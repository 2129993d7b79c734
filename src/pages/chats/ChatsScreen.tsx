/*
 * Draws the chat overview from the two summary lists in the globals holder: introductions become a
 * horizontal strip, interactions the rows beneath it. It requests nothing when it mounts; only a
 * pull calls getInteractions, and new lists come back through the holder and redraw the screen.
 * Undefined interactions mean not loaded yet, which differs from an empty list, and the screen
 * shows the two differently. Rows keep no state of their own: they work out their unread mark from
 * the record and pass ids on to the chat screens when pressed.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { NavigationBar } from '@/components/NavigationBar';
import { useAuth } from '@/core/holders/auth';
import { useGlobalsPick, useGlobalsActions } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import {
  isRecord,
  isUnreadGoldenWink,
  isUnreadInteraction,
  type Interaction,
  type Introduction,
  type User,
} from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { RemotePicture } from '@/platform/remotePicture';
import { DrinkPicture, PushPicture, WinkAvatar } from './chatPictures';

const ROW_HEIGHT = 80;

/**
 * The outer box is 6 larger than the picture because the ring takes 3 on each side: size 52 gives
 * a box of 58 with radius 29. Without the extra room the border would cover the picture's edge.
 */
function Avatar({ user, ring, size }: { user: User | undefined; ring: string; size: number }) {
  // The picture field is checked at run time, so a missing user or a value that is not a string
  // leads to the placeholder.
  const picture = typeof user?.picture_xs === 'string' ? user.picture_xs : undefined;
  return (
    <View
      style={{
        width: size + 6,
        height: size + 6,
        borderRadius: (size + 6) / 2,
        borderWidth: 3,
        borderColor: ring,
        overflow: 'hidden',
      }}
    >
      <RemotePicture
        uri={picture}
        placeholder={<WinkAvatar size={size} color={ring} />}
        style={{ width: size, height: size }}
      />
    </View>
  );
}

/**
 * Positioned absolutely, so it needs a wrapper that fits the avatar: both callers put it in a View
 * beside Avatar, which keeps the dot at the avatar's upper right corner.
 */
function UnreadDot({ color, testID }: { color: string; testID: string }) {
  return (
    <View
      testID={testID}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 14,
        height: 14,
        borderRadius: 7,
        backgroundColor: color,
        borderWidth: 2,
        borderColor: '#ffffff',
      }}
    />
  );
}

/**
 * Just navigate is required, so the screen and its rows accept any navigation object that offers
 * it.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

function GoldenWinkEntry({ item, navigation }: { item: Introduction; navigation: Navigation }) {
  const { tw, colors } = useTheme();
  // One flag drives both the dot and the heavier font of the name, so the two cannot disagree.
  const unread = isUnreadGoldenWink(item);
  return (
    <Pressable
      testID={`golden-wink-${String(item.id)}`}
      accessibilityRole="button"
      style={tw`items-center mx-2 w-16`}
      onPress={() =>
        navigation.navigate('GoldenWinkScreen', {
          userID: item.user?.id,
          eventID: item.event?.id,
          placeID: item.event?.place_id,
        })
      }
    >
      <View>
        <Avatar user={item.user} ring={colors.zgold} size={52} />
        {unread && <UnreadDot color={colors.zgold} testID="golden-wink-unread" />}
      </View>
      <Text
        numberOfLines={1}
        style={tw`${unread ? 'zfont800' : 'zfont500'} text-zgolden text-xs mt-1`}
      >
        {readShownText(item.user?.first_name) ?? ''}
      </Text>
    </Pressable>
  );
}

function ConversationRow({
  item,
  ownId,
  navigation,
}: {
  item: Interaction;
  ownId: number | undefined;
  navigation: Navigation;
}) {
  const { tw, colors } = useTheme();
  // The own id is needed because a last message written by the signed-in user does not count as
  // unread, even when the other has not seen it.
  const unread = isUnreadInteraction(item, ownId);
  // A text that cannot be shown is treated like an empty one, and the row then draws DrinkPicture
  // instead of a blank line.
  const text = readShownText(item.last_message_text) ?? '';
  return (
    <Pressable
      testID={`conversation-${String(item.id)}`}
      accessibilityRole="button"
      style={[tw`flex-row items-center px-4`, { height: ROW_HEIGHT }]}
      onPress={() => navigation.navigate('ChatScreen', { userID: item.user?.id })}
    >
      <View>
        <Avatar user={item.user} ring={colors.zpink} size={54} />
        {unread && <UnreadDot color={colors.zpink} testID="conversation-unread" />}
      </View>
      <View style={tw`flex-1 ml-3`}>
        <Text style={tw`${unread ? 'zfont800' : 'zfont500'} text-zaccent text-base`}>
          {readShownText(item.user?.first_name) ?? ''}
        </Text>
        {text !== '' ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={tw`${unread ? 'zfont800' : 'zfont400'} text-zblack text-sm`}
          >
            {text}
          </Text>
        ) : (
          <DrinkPicture size={22} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The index keeps keys unique when ids repeat or are missing: two entries with id 7 become 7-0 and
 * 7-1. The price is that an entry that moves in the list gets a new key.
 */
const keyOf = (item: { id?: unknown }, index: number) => `${String(item.id)}-${index}`;

/** The chat list: golden winks in a strip, then the conversations. */
export function ChatsScreen({ navigation }: { navigation: Navigation }) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { currentUser } = useAuth();
  const { interactions, introductions } = useGlobalsPick('interactions', 'introductions');
  const { getInteractions } = useGlobalsActions();
  // Entries that are not records are dropped here, so the rows can read fields without checking
  // the entry itself. The fallback to an empty array hides whether anything was loaded, so the
  // empty state below looks at interactions instead.
  const conversations = (interactions ?? []).filter(isRecord) as Interaction[];
  const goldenWinks = (introductions ?? []).filter(isRecord) as Introduction[];

  // With no golden winks the header is null rather than an empty box, so neither its margin nor
  // its shadow shows.
  const strip =
    goldenWinks.length > 0 ? (
      <View testID="golden-wink-strip" style={tw`bg-zwhite m-3 py-3 rounded-xl shadow-strong-0`}>
        <FlatList
          horizontal
          data={goldenWinks}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={5}
          renderItem={({ item }) => <GoldenWinkEntry item={item} navigation={navigation} />}
        />
      </View>
    ) : null;

  // While interactions is undefined the refresh control spins and the list body stays blank; the
  // empty message appears only once a loaded list turns out to have no rows. The strip is the
  // header of the list, so it scrolls away with the conversations.
  return (
    <View testID="chats-screen" style={tw`flex-1 bg-zbg`}>
      <NavigationBar color="gray" />
      <FlashList
        testID="chats-list"
        data={conversations}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={strip}
        renderItem={({ item }) => (
          <ConversationRow item={item} ownId={currentUser?.id} navigation={navigation} />
        )}
        ListEmptyComponent={
          interactions !== undefined ? (
            <View testID="chats-empty" style={tw`items-center mt-16 px-6`}>
              <PushPicture size={120} />
              <Text style={tw`zfont700 text-center text-base mt-4`}>
                {str.chats.emptyInteractions}
              </Text>
            </View>
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={interactions === undefined}
            onRefresh={() => void getInteractions()}
            colors={[colors.zpink]}
            tintColor={colors.zpink}
          />
        }
      />
    </View>
  );
}
