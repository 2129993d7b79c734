import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useScreenError } from '@/core/query/useScreenError';
import { Text } from '@/core/ui/Text';
import { screenTestID } from '@/pages/shell/PendingScreen';
import type { FeedNavigation } from '@/core/domain/feedNavigation';
import { HistoryPushNotification } from './HistoryPushNotification';
import { PushArt } from './historyArt';
import { filterHistory, historySections } from './pushHistory';
import { getPushHistory, type PushHistoryEntry } from './requests';

const TEST_ID = screenTestID('NotificationsScreen');
/** How often the shown list is drawn again, so that ages and button states move on. */
export const HISTORY_REDRAW_MS = 60_000;

/** The list's rows: each age group's title, then its entries. */
type HistoryRow =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'entry'; key: string; entry: PushHistoryEntry };

function historyRows(sections: { title: string; data: PushHistoryEntry[] }[]): HistoryRow[] {
  return sections.flatMap((section, s) => [
    { kind: 'title' as const, key: `title-${s}`, title: section.title },
    // The server may repeat an entry: the position keeps keys unique.
    ...section.data.map((entry, index) => ({
      kind: 'entry' as const,
      key: `${String(entry.id)}-${s}-${index}`,
      entry,
    })),
  ]);
}

/** The notifications of the last 31 days, by age, with pull-to-refresh. */
export function NotificationsScreen() {
  const navigation = useNavigation() as unknown as FeedNavigation;
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());

  const query = useQuery({
    queryKey: ['pushHistory'],
    queryFn: async ({ signal }) =>
      filterHistory(await getPushHistory({ accessToken, signal }), Date.now()),
    enabled: Boolean(accessToken),
    // Loaded on first show and by pull-to-refresh only.
    staleTime: Infinity,
    gcTime: 0,
  });
  useScreenError(query.error);
  const { refetch } = query;
  // A newer pull cancels the one under way, so only the newest answer applies.
  const onRefresh = useCallback(() => void refetch({ cancelRefetch: true }), [refetch]);

  // The clock the rows are drawn at: each answer, each showing and each minute while shown.
  const [now, setNow] = useState(() => Date.now());
  const loadedAt = query.dataUpdatedAt;
  useFocusEffect(
    useCallback(() => {
      setNow(Date.now());
      const timer = setInterval(() => setNow(Date.now()), HISTORY_REDRAW_MS);
      return () => clearInterval(timer);
    }, []),
  );

  const markRevealed = useCallback(
    (key: string) => setRevealed((current) => new Set(current).add(key)),
    [],
  );

  if (!query.data) {
    return <View testID={TEST_ID} style={tw`flex-1 bg-zbg`} />;
  }

  const drawnAt = Math.max(now, loadedAt);
  const rows = historyRows(historySections(query.data, str, drawnAt));
  return (
    <View testID={TEST_ID} style={tw`flex-1 bg-zbg`}>
      <NavigationBar color="gray" />
      <FlashList
        testID="history-list"
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={tw`flex-grow py-2`}
        refreshControl={
          <RefreshControl
            refreshing={query.isFetching}
            onRefresh={onRefresh}
            colors={[colors.zpink]}
            tintColor={colors.zpink}
          />
        }
        renderItem={({ item }) =>
          item.kind === 'title' ? (
            <Text style={tw`zfont700 text-[18px] mx-4 mt-3 mb-1`}>{item.title}</Text>
          ) : (
            // Keyed: an entry keeps state of its own, which a recycled row must not inherit.
            <HistoryPushNotification
              key={item.key}
              notification={item.entry}
              navigation={navigation}
              now={drawnAt}
              revealed={revealed.has(String(item.entry.id))}
              onRevealed={() => markRevealed(String(item.entry.id))}
            />
          )
        }
        ListEmptyComponent={
          <View testID="history-empty" style={tw`flex-1 items-center justify-center p-8`}>
            <PushArt />
            <Text style={tw`zfont700 text-center mt-4`}>{str.notifications.empty}</Text>
          </View>
        }
      />
    </View>
  );
}
