import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useEdgePaging } from '@/core/query/paging';
import { afterPaint } from '@/core/utils/useAfterFirstPaint';
import { liveRegion, screenReader } from '@/platform/screenReader';
import { isDivider, itemKey, sameUser, type ChatItem } from './conversation';
import { Message, type MessageProps } from './Message';

export interface ConversationListProps extends Omit<MessageProps, 'message'> {
  /** Newest first. */
  items: ChatItem[];
  /** The spinner above the oldest entry. */
  showSpinner: boolean;
  spinnerColor: string;
  scrollToDivider: boolean;
  onDividerShown: () => void;
  /** Asks for the page of messages above the oldest loaded one. */
  onLoadOlder: () => void;
  /** Older pages may follow (no empty page yet). */
  hasOlder: boolean;
  /** An older page is on its way. */
  loadingOlder: boolean;
  /** Room under the newest entry for the input bar. */
  bottomInset?: number;
}

const RETRY_SCROLL_MS = 200;
// How far past the screen rows are drawn ahead of a scroll, in points: the list's own defaults.
const DRAW_AHEAD = Platform.OS === 'web' ? 500 : 250;

/** Rows that draw differently recycle apart: messages, the unread divider, the notes. */
function rowType(item: ChatItem): string {
  if (isDivider(item)) return 'divider';
  return item.type === 'message' || item.type === undefined ? 'message' : 'note';
}

/**
 * The conversation, newest at the bottom and older pages above. The list runs oldest first and
 * starts at its bottom; an older page added above keeps what the user sees in place.
 */
export function ConversationList({
  items,
  showSpinner,
  spinnerColor,
  scrollToDivider,
  onDividerShown,
  onLoadOlder,
  hasOlder,
  loadingOlder,
  bottomInset = 0,
  ...rowProps
}: ConversationListProps) {
  const { tw } = useTheme();
  const list = useRef<FlashListRef<ChatItem>>(null);
  const lastNewest = useRef<ChatItem['id'] | undefined>(undefined);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelFirstScroll = useRef<(() => void) | undefined>(undefined);
  const rows = useMemo(() => [...items].reverse(), [items]);
  const { str } = useI18n();
  const { currentUser } = useAuth();
  // A new record for each arrival, so the same text said twice is announced twice.
  const [heard, setHeard] = useState<{ id?: ChatItem['id']; spoken?: { text: string } }>({});
  // The first draw of the conversation holds the rows on the screen: it shows sooner. The rows
  // drawn ahead of a scroll follow a frame later.
  const [drawnOnce, setDrawnOnce] = useState(false);
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (!hasRows || drawnOnce) return;
    const frame = requestAnimationFrame(() => setDrawnOnce(true));
    return () => cancelAnimationFrame(frame);
  }, [hasRows, drawnOnce]);

  useEffect(
    () => () => {
      clearTimeout(retryTimer.current);
      cancelFirstScroll.current?.();
    },
    [],
  );
  // Older pages while the oldest loaded entry is within twice the visible height.
  const paging = useEdgePaging({
    edge: 'start',
    shown: rows.length,
    hasNext: hasOlder,
    fetching: loadingOlder,
    failed: false,
    fetchNext: onLoadOlder,
    reach: 2,
  });

  // After every change of the list: to the divider a page placed, else to a new newest entry.
  useEffect(() => {
    const toDivider = () => {
      const index = rows.findIndex(isDivider);
      if (index < 0) return Promise.resolve();
      // Position 0 is the upper edge, so the unseen messages show beneath it.
      return list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    };
    const retry = () => {
      clearTimeout(retryTimer.current);
      retryTimer.current = setTimeout(() => {
        // Still not laid out: the user scrolls.
        Promise.resolve()
          .then(toDivider)
          .catch(() => {});
      }, RETRY_SCROLL_MS);
    };
    if (scrollToDivider && rows.some(isDivider)) {
      onDividerShown();
      Promise.resolve().then(toDivider).catch(retry);
    } else if (items.length > 0 && items[0].id !== lastNewest.current) {
      const first = lastNewest.current === undefined;
      lastNewest.current = items[0].id;
      const toNewest = () => list.current?.scrollToEnd({ animated: true });
      // The first page opens at its newest entry already. Scrolled at once, the list would draw
      // all its first rows in this task; after the paint, the newest shows first.
      if (first) cancelFirstScroll.current = afterPaint(toNewest);
      else toNewest();
    }
  }, [items, rows, scrollToDivider, onDividerShown]);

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
      <FlashList
        ref={list}
        testID="chat-list"
        data={rows}
        keyExtractor={itemKey}
        getItemType={rowType}
        // Keyed: a row keeps state of its own (the date line), which a recycled row must not inherit.
        renderItem={({ item }) => <Message key={itemKey(item)} message={item} {...rowProps} />}
        showsVerticalScrollIndicator={false}
        drawDistance={drawnOnce ? DRAW_AHEAD : 0}
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
        }}
        {...paging}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        ListHeaderComponent={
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
