import { useEffect, useRef, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { colors } from '@/core/holders/theme';
import type { GeoPosition } from '@/core/records/records';
import type { WalletPlace } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { OffersClientFactory, readTotalCount } from '@/core/domain/offers/offersClient';
import type { PurchaseState } from '@/core/domain/offers/offersRecords';
import { PlaceCard } from './PlaceCard';

interface ListState {
  places: WalletPlace[];
  /** Venue rows the server has sent for this list, repeats included: what its total counts. */
  received: number;
  page: number;
  totalCount: number;
  loading: boolean;
  fetchingMore: boolean;
  failed: boolean;
}

const fresh = (): ListState => ({
  places: [],
  received: 0,
  page: 0,
  totalCount: 0,
  loading: true,
  fetchingMore: false,
  failed: false,
});

/** The list with the rows appended, each venue once: a next page may repeat a venue. */
export function withoutRepeats(list: WalletPlace[], rows: WalletPlace[]): WalletPlace[] {
  const seen = new Set(list.map((place) => place.id).filter((id) => typeof id === 'number'));
  const added = rows.filter((place) => {
    if (typeof place.id !== 'number') return true;
    if (seen.has(place.id)) return false;
    seen.add(place.id);
    return true;
  });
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
  const [state, setState] = useState<ListState>(fresh);
  const latest = useRef(state);
  // Which start of the list an answer belongs to.
  const run = useRef(0);
  const endSeenAt = useRef<number | null>(null);

  const apply = (next: ListState) => {
    latest.current = next;
    setState(next);
  };

  function ask(page: number, ticket: number) {
    if (!accessToken) return;
    OffersClientFactory.withJwt(accessToken)
      .getPlaces(purchaseState, page, position)
      .then(
        (answer) => {
          if (ticket !== run.current) return;
          const now = latest.current;
          const rows = answer.data ?? [];
          apply({
            ...now,
            places: withoutRepeats(now.places, rows),
            received: now.received + rows.length,
            page,
            totalCount: readTotalCount(answer) ?? 0,
            loading: false,
            fetchingMore: false,
          });
        },
        () => {
          if (ticket !== run.current) return;
          const now = latest.current;
          // A failed next page is asked again at the next end; a failed first page says so.
          endSeenAt.current = null;
          apply({ ...now, loading: false, fetchingMore: false, failed: now.loading });
        },
      );
  }

  // Each state gets a list of its own (the wallet keys it by state), which starts afresh.
  const doReload = () => {
    run.current += 1;
    endSeenAt.current = null;
    ask(0, run.current);
  };

  useEffect(() => {
    doReload();
    return () => {
      run.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchMore = () => {
    const now = latest.current;
    if (now.loading || now.fetchingMore || now.failed) return;
    if (endSeenAt.current === now.received) return;
    endSeenAt.current = now.received;
    if (now.received === now.totalCount) return;
    apply({ ...now, fetchingMore: true });
    ask(now.page + 1, run.current);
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
      onEndReachedThreshold={1}
      onEndReached={fetchMore}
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

function placeKey(place: { id?: unknown }, index: number): string {
  return typeof place.id === 'number' ? `place-${place.id}` : `i-${index}`;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, color: 'rgb(40,40,40)', marginBottom: 8, textAlign: 'center' },
  message: { color: 'rgb(80,80,80)', marginTop: 12, textAlign: 'center' },
  more: { marginVertical: 16 },
});
