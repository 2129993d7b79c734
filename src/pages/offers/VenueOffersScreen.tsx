/*
 * Loads the offers of the venue named in the route with an infinite query and draws them as one
 * scrolling list of cards. Raw answers are mapped to entities page by page, then flattened and
 * given alternating flags, and the paging props on the list ask for the next page near its end. A
 * reload signal from elsewhere resets the same query, so its key must match in both places. The
 * venue's own details are read separately and written back into the route parameters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/holders/auth';
import { colors } from '@/core/holders/theme';
import type { UserStackParamList } from '@/core/routes/routes';
import { OffersClientFactory, readTotalCount } from '@/core/domain/offers/offersClient';
import { OfferMapper } from '@/core/domain/offers/mappers';
import { placeDtoFromVenue, type Offer } from '@/core/domain/offers/offersRecords';
import { OfferCard } from './OfferCard';
import { venueOffersReload } from './reloadSignal';
import { useVenueReadAgain } from './useVenueReadAgain';
import { useI18n } from '@/core/holders/i18n';
import { namesNothing } from '@/core/query/namesNothing';
import { nextPageNumber, useEdgePaging } from '@/core/query/paging';
import { NothingHere } from '@/pages/shell/NothingHere';
import { useLatest } from '@/core/utils/useLatest';

type Props = NativeStackScreenProps<UserStackParamList, 'OffertePlace'>;

interface OffersPage {
  offers: Offer[];
  /** `x-total-count` (0: unknown). */
  total: number;
}

/** A venue's offers on sale, page by page, each with its booking card. */
export function VenueOffersScreen({ navigation, route }: Props) {
  const place = route.params?.place;
  // An id that is not a number counts as no id: the query stays disabled and the not-found view is
  // shown.
  const placeId = typeof place?.id === 'number' ? place.id : undefined;
  const { accessToken } = useAuth();
  // Read through a ref when a page is fetched. The token is not part of the query key, so a
  // renewed one serves the next fetch without starting the list again.
  const token = useLatest(accessToken);
  const queryClient = useQueryClient();
  const { str } = useI18n();
  const queryKey = ['venueOffers', placeId];
  const query = useInfiniteQuery({
    queryKey,
    // Made afresh each time the screen opens.
    gcTime: 0,
    enabled: placeId !== undefined && Boolean(accessToken),
    initialPageParam: 0,
    queryFn: async ({ pageParam }): Promise<OffersPage> => {
      const answer = await OffersClientFactory.withJwt(token.current ?? '').getPurchasableOffers(
        placeId as number,
        pageParam,
      );
      // An answer without a body becomes an empty page, and an unreadable count becomes 0, so the
      // paging code gets an array and a number in either case.
      return {
        offers: (answer.data ?? []).map((dto) => OfferMapper.toEntity(dto)),
        total: readTotalCount(answer) ?? 0,
      };
    },
    getNextPageParam: (last, pages) =>
      nextPageNumber(
        pages.map((page) => page.offers),
        { total: last.total },
      ),
  });
  // The cards alternate by their place in the whole list.
  const offers = useMemo(
    () =>
      (query.data?.pages ?? [])
        .flatMap((page) => page.offers)
        .map((offer, index) => ({ ...offer, evenFlag: index % 2 === 0 })),
    [query.data],
  );
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = query;
  const paging = useEdgePaging({
    edge: 'end',
    shown: offers.length,
    hasNext: hasNextPage,
    fetching: isFetching,
    failed: isFetchNextPageError,
    // With cancelRefetch false, a call made while a fetch is running leaves that fetch alone
    // instead of cancelling and restarting it.
    fetchNext: () => void fetchNextPage({ cancelRefetch: false }),
    reach: 0.7,
  });

  // The id already in the route is kept over the one in the venue just read, so the query key
  // stays the same and the offers are not fetched again.
  const unknownVenue = useVenueReadAgain(placeId, typeof place?.name === 'string', (venue) =>
    navigation.setParams({ place: { ...placeDtoFromVenue(venue), id: placeId } }),
  );

  useEffect(() => {
    // What subscribe returns becomes the effect's cleanup. With exact set, only this venue's list
    // is reset.
    if (placeId === undefined) return;
    // A reload shows the spinner in place of the list, then page 0 again.
    return venueOffersReload.subscribe(
      () => void queryClient.resetQueries({ queryKey: ['venueOffers', placeId], exact: true }),
    );
  }, [navigation, placeId, queryClient]);

  // A failed first page shows the (empty) list, as a failed later page leaves the list as it is.
  const state = { loading: query.isPending && query.fetchStatus !== 'idle', offerte: offers };

  // Links without a venue never open this screen; one the server does not know says so.
  const unknown = query.data === undefined && query.isError && namesNothing(query.error);
  // An unknown venue is reported only while no page has been loaded; once there is data, a later
  // error leaves the list on screen.
  if (placeId === undefined || unknownVenue || unknown) {
    return <NothingHere testID="offerte-place-screen" message={str.notFound.venue} />;
  }
  // Without a token the query is disabled, hence pending but idle: loading is false and the empty
  // list shows rather than an endless spinner.
  if (state.loading) {
    return (
      <View testID="offerte-place-screen" style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          testID="offerte-place-loading"
          size="large"
          color={colors.zpink}
        />
      </View>
    );
  }
  return (
    <View testID="offerte-place-screen" style={styles.screen}>
      <FlatList
        testID="offerte-place-list"
        data={state.offerte}
        keyExtractor={(offer) => String(offer.id)}
        renderItem={({ item }) => <OfferCard offer={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        {...paging}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8 },
});
