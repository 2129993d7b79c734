import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/holders/auth';
import { useTheme } from '@/core/holders/theme';
import { liveRegion, screenReader } from '@/platform/screenReader';
import { isDivider, itemKey, sameUser, type ChatItem } from './conversation';
import { Message, type MessageProps } from './Message';
import { useI18n } from '@/core/holders/i18n';

export interface ConversationListProps extends Omit<MessageProps, 'message'> {
  /** Newest first. */
  items: ChatItem[];
  /** The spinner above the oldest entry. */
  showSpinner: boolean;
  spinnerColor: string;
  scrollToDivider: boolean;
  onDividerShown: () => void;
  onEndReached: () => void;
  /** Room under the newest entry for the input bar. */
  bottomInset?: number;
}

const RETRY_SCROLL_MS = 200;

/** The conversation, drawn inverted: newest at the bottom, older pages above. */
export function ConversationList({
  items,
  showSpinner,
  spinnerColor,
  scrollToDivider,
  onDividerShown,
  onEndReached,
  bottomInset = 0,
  ...rowProps
}: ConversationListProps) {
  const { tw } = useTheme();
  const list = useRef<FlatList<ChatItem>>(null);
  const lastNewest = useRef<ChatItem['id'] | undefined>(undefined);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { str } = useI18n();
  const { currentUser } = useAuth();
  // A new record for each arrival, so the same text said twice is announced twice.
  const [heard, setHeard] = useState<{ id?: ChatItem['id']; spoken?: { text: string } }>({});

  useEffect(() => () => clearTimeout(retryTimer.current), []);

  // After every change of the list: to the divider a page placed, else to a new newest entry.
  useEffect(() => {
    const dividerIndex = items.findIndex(isDivider);
    try {
      if (scrollToDivider && dividerIndex >= 0) {
        onDividerShown();
        // Inverted: position 1 is the upper edge, so the unseen messages show beneath it.
        list.current?.scrollToIndex({ index: dividerIndex, animated: true, viewPosition: 1 });
      } else if (items.length > 0 && items[0].id !== lastNewest.current) {
        lastNewest.current = items[0].id;
        list.current?.scrollToOffset({ offset: 0, animated: true });
      }
    } catch {
      // Not laid out yet: onScrollToIndexFailed tries again.
    }
  }, [items, scrollToDivider, onDividerShown]);

  // A message that arrives while the chat is open is read out; the first page is not.
  const newest = items[0];
  if (newest?.id !== heard.id) {
    const arrived = heard.id !== undefined ? newest : undefined;
    setHeard({
      id: newest?.id,
      spoken:
        arrived &&
        typeof arrived.text === 'string' &&
        arrived.text !== '' &&
        !sameUser(arrived.user_from, currentUser?.id)
          ? { text: arrived.text }
          : heard.spoken,
    });
  }
  useEffect(() => {
    if (heard.spoken) screenReader.announce(heard.spoken.text);
  }, [heard.spoken]);

  return (
    <>
      <View
        testID="chat-announcer"
        accessibilityLiveRegion={liveRegion}
        pointerEvents="none"
        style={styles.announcer}
      >
        <Text>{heard.spoken?.text ?? ''}</Text>
      </View>
      <FlatList
        ref={list}
        testID="chat-list"
        inverted
        data={items}
        keyExtractor={itemKey}
        renderItem={({ item }) => <Message message={item} {...rowProps} />}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        // Within twice the visible height of the oldest loaded entry.
        onEndReachedThreshold={2}
        onScrollToIndexFailed={() => {
          clearTimeout(retryTimer.current);
          retryTimer.current = setTimeout(() => {
            const index = items.findIndex(isDivider);
            if (index < 0) return;
            try {
              list.current?.scrollToIndex({ index, animated: true, viewPosition: 1 });
            } catch {
              // Still not laid out; the user scrolls.
            }
          }, RETRY_SCROLL_MS);
        }}
        contentContainerStyle={{ paddingTop: bottomInset }}
        ListFooterComponent={
          showSpinner ? (
            <View style={tw`py-4`}>
              <ActivityIndicator
                accessibilityLabel={str.a11y.loading}
                testID="chat-list-spinner"
                size="large"
                color={spinnerColor}
              />
            </View>
          ) : null
        }
      />
    </>
  );
}

// Read by screen readers, never seen: a live region for what arrives.
const styles = StyleSheet.create({
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
