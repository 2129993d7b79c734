/*
 * Draws a paged list of wallet venues, or the spinner, error or empty view that takes its place.
 * Mounting asks for page 0, and reaching the end of the list asks for the next page, whose venues
 * are appended. The state is held twice: in React state for drawing, and in a ref that the
 * callbacks read. A run number ties each request to the start that sent it, so an answer arriving
 * after unmount is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { colors } from '@/core/holders/theme';
import type { GeoPosition } from '@/core/records/records';
import type { WalletPlace } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { OfferteServiceFactory, readTotalCount } from '@/offers/OfferteServiceFactory';
import type { StatoAcquisto } from '@/offers/offersRecords';
import { PlaceCard } from './PlaceCard';

/**
 * loading covers the first page alone and fetchingMore the later ones. totalCount comes from the
 * newest answer and is 0 when that answer carries no count.
 */
interface ListState {
  PLACES: WalletPlace[];
  page: number;
  totalCount: number;
  loading: boolean;
  fetchingMore: boolean;
  failed: boolean;
}

/**
 * loading starts out true, so the first render shows the spinner and not the empty text.
 */
const fresh = (): ListState => ({
  PLACES: [],
  page: 0,
  totalCount: 0,
  loading: true,
  fetchingMore: false,
  failed: false,
});

interface Props {
  stato: StatoAcquisto;
  position: GeoPosition | undefined;
}

/** The venues where the user holds tickets in one state, five at a time. */
export function OfferteUtenteScreen({ stato, position }: Props) {
  const { str } = useI18n();
  const { accessToken } = useAuth();
  const [state, setState] = useState<ListState>(fresh);
  // Callbacks read this ref because the state they closed over may be older than the last apply.
  const latest = useRef(state);
  // Which start of the list an answer belongs to.
  const run = useRef(0);
  // The list length at which the end was last handled; null lets the same length be handled again.
  const endSeenAt = useRef<number | null>(null);

  // The ref is written at once while setState waits for a render, so a second end event in between
  // already sees fetchingMore and sends nothing.
  const apply = (next: ListState) => {
    latest.current = next;
    setState(next);
  };

  function ask(page: number, ticket: number) {
    if (!accessToken) return;
    OfferteServiceFactory.withJwt(accessToken)
      .getPlaces(stato, page, position)
      .then(
        (answer) => {
          if (ticket !== run.current) return;
          const now = latest.current;
          apply({
            ...now,
            PLACES: [...now.PLACES, ...(answer.data ?? [])],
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
          // loading is still true only while the first page is out, so its old value tells which
          // page failed. After a failed later page the venues already listed stay on screen.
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
    // Moves run past the ticket of any request still out, so its answer no longer touches the
    // state.
    return () => {
      run.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchMore = () => {
    const now = latest.current;
    if (now.loading || now.fetchingMore || now.failed) return;
    // A page that brings no venues leaves the length unchanged, and this check then keeps the list
    // from asking again and again.
    if (endSeenAt.current === now.PLACES.length) return;
    endSeenAt.current = now.PLACES.length;
    // With a total of 7, a list of 5 goes on to page 1, and a list of 7 stops here.
    if (now.PLACES.length === now.totalCount) return;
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
  if (state.PLACES.length === 0) {
    return (
      <View testID="wallet-empty" style={styles.centre}>
        <Text style={styles.message}>{str.offerteUtente.empty}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="wallet-list"
      data={state.PLACES}
      keyExtractor={(place, index) =>
        typeof place.id === 'number' ? `place-${place.id}` : `i-${index}`
      }
      renderItem={({ item }) => <PlaceCard place={item} stato={stato} />}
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, color: 'rgb(40,40,40)', marginBottom: 8, textAlign: 'center' },
  message: { color: 'rgb(80,80,80)', marginTop: 12, textAlign: 'center' },
  more: { marginVertical: 16 },
});
