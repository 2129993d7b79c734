/*
 * Pages through the venues where the user holds tickets in one purchase state and shows each as a
 * card. Pages are stored as the server sent them, and repeats are removed only when they are
 * joined for display; the paging arithmetic relies on that separation. Token and position are read
 * from a ref at the moment of each fetch. Loading, failure and emptiness each have a view of their
 * own, tested in that order before the list is drawn.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { nextPageNumber, useEdgePaging } from '@/core/query/paging';
import { useLatest } from '@/core/utils/useLatest';
import { colors } from '@/core/holders/theme';
import type { GeoPosition } from '@/core/records/records';
import type { WalletPlace } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { OffersClientFactory, readTotalCount } from '@/core/domain/offers/offersClient';
import type { PurchaseState } from '@/core/domain/offers/offersRecords';
import { PlaceCard } from './PlaceCard';

interface WalletPage {
  rows: WalletPlace[];
  /** `x-total-count`: venue rows of this state, repeats included (0: unknown). */
  total: number;
}

/** The list with the rows appended, each venue once: a next page may repeat a venue. */
export function withoutRepeats(list: WalletPlace[], rows: WalletPlace[]): WalletPlace[] {
  // Only numeric ids can be compared, so rows without one are all kept. The set also grows while
  // filtering, which catches repeats inside the new page: a list of venues 4 and 7 with rows 7, 9
  // and 9 becomes 4, 7, 9.
  const seen = new Set(list.map((place) => place.id).filter((id) => typeof id === 'number'));
  const added = rows.filter((place) => {
    if (typeof place.id !== 'number') return true;
    if (seen.has(place.id)) return false;
    seen.add(place.id);
    return true;
  });
  // When nothing is new the same array is returned, and neither input is ever modified.
  return added.length > 0 ? [...list, ...added] : list;
}

interface Props {
  purchaseState: PurchaseState;
  position: GeoPosition | undefined;
}

/** The venues where the user holds tickets in one state, five at a time. */
export function WalletVenueList({ purchaseState, position }: Props) {
  const { str } = useI18n();
  const { accessToken } = useAuth();
  // Neither value is in the query key, so a new token or position does not reload the list; it
  // takes effect with the next page fetched.
  const latest = useLatest({ accessToken, position });
  const query = useInfiniteQuery({
    // Each state gets a list of its own (the wallet keys it by state), which starts afresh.
    queryKey: ['walletPlaces', purchaseState],
    gcTime: 0,
    initialPageParam: 0,
    queryFn: async ({ pageParam }): Promise<WalletPage> => {
      const answer = await OffersClientFactory.withJwt(latest.current.accessToken ?? '').getPlaces(
        purchaseState,
        pageParam,
        latest.current.position,
      );
      // A missing body gives a page without rows and a missing count gives 0, so later steps need
      // no checks for absent values.
      return { rows: (answer.data ?? []) as WalletPlace[], total: readTotalCount(answer) ?? 0 };
    },
    // The total counts rows as sent, so a page that repeats venues still counts towards it.
    getNextPageParam: (last, pages) =>
      nextPageNumber(
        pages.map((page) => page.rows),
        { total: last.total },
      ),
    enabled: Boolean(accessToken),
  });
  // Joins the pages from the first onwards, so a repeated venue keeps its earliest place and its
  // earliest row. The memo rebuilds the list only when the query data changes.
  const places = useMemo(
    () =>
      (query.data?.pages ?? []).reduce<WalletPlace[]>(
        (list, page) => withoutRepeats(list, page.rows),
        [],
      ),
    [query.data],
  );
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = query;
  // The number shown is counted after repeats are removed, so it can be lower than the rows
  // received; a page made up of repeats leaves it unchanged.
  const paging = useEdgePaging({
    edge: 'end',
    shown: places.length,
    hasNext: hasNextPage,
    fetching: isFetching,
    failed: isFetchNextPageError,
    // Leaves a fetch already running in place instead of cancelling it for a new one.
    fetchNext: () => void fetchNextPage({ cancelRefetch: false }),
  });
  // Without a token the query is disabled yet still pending, so the loading view stays until there
  // is one. Failure counts only while there is no data: if a later page fails, the venues already
  // loaded remain on screen.
  const state = {
    loading: query.isPending,
    failed: query.isError && !query.data,
    places,
    fetchingMore: query.isFetchingNextPage,
  };

  if (state.loading) {
    return (
      <View testID="wallet-loading" style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          size="large"
          color={colors.zpink}
        />
        <Text style={styles.message}>{str.offerteUtente.loadingPlaces}</Text>
      </View>
    );
  }
  if (state.failed) {
    return (
      <View testID="wallet-error" style={styles.centre}>
        <Text style={styles.title}>{str.error.genericError.title}</Text>
        <Text style={styles.message}>{str.error.genericError.description}</Text>
      </View>
    );
  }
  // Reached only after loading and failure are ruled out, so an empty list here means that the
  // server's answer held no venues.
  if (state.places.length === 0) {
    return (
      <View testID="wallet-empty" style={styles.centre}>
        <Text style={styles.message}>{str.offerteUtente.empty}</Text>
      </View>
    );
  }
  return (
    <FlashList
      testID="wallet-list"
      data={state.places}
      keyExtractor={placeKey}
      // Keyed: a card loads its own figures, which a recycled row must not inherit.
      renderItem={({ item, index }) => (
        <PlaceCard key={placeKey(item, index)} place={item} purchaseState={purchaseState} />
      )}
      {...paging}
      ListFooterComponent={
        state.fetchingMore ? (
          <ActivityIndicator
            accessibilityLabel={str.a11y.loading}
            color={colors.zpink}
            style={styles.more}
          />
        ) : null
      }
    />
  );
}

/**
 * The prefixes keep the two kinds of key apart: venue 3 gives place-3, while a row without an id
 * at index 3 gives i-3. The list and the card share this function, so their keys agree.
 */
function placeKey(place: { id?: unknown }, index: number): string {
  return typeof place.id === 'number' ? `place-${place.id}` : `i-${index}`;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, color: 'rgb(40,40,40)', marginBottom: 8, textAlign: 'center' },
  message: { color: 'rgb(80,80,80)', marginTop: 12, textAlign: 'center' },
  more: { marginVertical: 16 },
});
