import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { StateManager } from '@/core/dialogs/StateManager';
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
import { NothingHere } from '@/pages/shell/NothingHere';

type Props = NativeStackScreenProps<UserStackParamList, 'OffertePlace'>;

export interface VenueOffersState {
  loading?: boolean;
  /** The server knows no venue by this id. */
  unknown?: boolean;
  offerte: Offer[];
  page: number;
  totalCount?: number;
}

const initialState = (): VenueOffersState => ({
  loading: true,
  offerte: [],
  page: 0,
  totalCount: undefined,
});

/** A venue's offers on sale, page by page, each with its booking card. */
export function VenueOffersScreen({ navigation, route }: Props) {
  const place = route.params?.place;
  const placeId = typeof place?.id === 'number' ? place.id : undefined;
  const { accessToken } = useAuth();
  const [state, setState] = useState<VenueOffersState>(initialState);
  const [manager] = useState(() => new StateManager<VenueOffersState>(initialState()));
  // Which reload an answer belongs to, whether a page is on its way, and the list length at the
  // last end reached (the end counts once per length).
  const run = useRef(0);
  const pageLoading = useRef(false);
  const endSeenAt = useRef<number | null>(null);
  const token = useRef(accessToken);

  useEffect(() => {
    token.current = accessToken;
  }, [accessToken]);

  const load = useCallback(
    (page: number, replace: boolean) => {
      if (placeId === undefined || !token.current) return;
      const ticket = run.current;
      pageLoading.current = true;
      OffersClientFactory.withJwt(token.current)
        .getPurchasableOffers(placeId, page)
        .then(
          (answer) => {
            if (ticket !== run.current) return;
            pageLoading.current = false;
            const fresh = (answer.data ?? []).map((dto) => OfferMapper.toEntity(dto));
            const base = replace ? 0 : manager.state.offerte.length;
            fresh.forEach((offer, index) => {
              offer.evenFlag = (base + index) % 2 === 0;
            });
            manager.setState({
              loading: false,
              page,
              totalCount: readTotalCount(answer) ?? 0,
              offerte: replace ? fresh : [...manager.state.offerte, ...fresh],
            });
            manager.commit();
          },
          (failure: unknown) => {
            if (ticket !== run.current) return;
            pageLoading.current = false;
            // A page that failed is asked again at the next end of the list.
            endSeenAt.current = null;
            if (replace) {
              manager.setState({ loading: false, unknown: namesNothing(failure) });
              manager.commit();
            }
          },
        );
    },
    [manager, placeId],
  );

  const { str } = useI18n();
  const reload = useCallback(() => {
    run.current += 1;
    endSeenAt.current = null;
    manager.setState({ loading: true, totalCount: 0, page: 0 });
    manager.commit();
    load(0, true);
  }, [load, manager]);

  const unknownVenue = useVenueReadAgain(placeId, typeof place?.name === 'string', (venue) =>
    navigation.setParams({ place: { ...placeDtoFromVenue(venue), id: placeId } }),
  );

  useEffect(() => {
    if (placeId === undefined) return;
    manager.setUpdateFn(setState);
    reload();
    const subscription = venueOffersReload.subscribe(() => reload());
    return () => {
      subscription.unsubscribe();
      // Answers that come after the screen has gone are dropped.
      run.current += 1;
    };
  }, [manager, placeId, reload]);

  const onEndReached = () => {
    const length = manager.state.offerte.length;
    if (pageLoading.current || manager.state.loading !== false) return;
    if (endSeenAt.current === length) return;
    if (length === manager.state.totalCount) return;
    endSeenAt.current = length;
    load(manager.state.page + 1, false);
  };

  // Links without a venue never open this screen; one the server does not know says so.
  if (placeId === undefined || unknownVenue || state.unknown) {
    return <NothingHere testID="offerte-place-screen" message={str.notFound.venue} />;
  }
  if (state.loading !== false) {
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
        onEndReachedThreshold={0.7}
        onEndReached={onEndReached}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8 },
});
