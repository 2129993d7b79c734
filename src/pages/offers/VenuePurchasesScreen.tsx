/*
 * Shows the tickets a user holds at one venue in one purchase state, and opens the QR code of the
 * ticket pressed. The screen checks the route parameters and sets the shared wallet title, the
 * list fetches the groups, and each group draws its tickets and reports a press upwards. List
 * state goes through a StateManager, whose update function has to be set before the first request.
 * Closing the QR code fetches the groups again. When the server does not know the venue or state,
 * a callback makes the screen swap everything for the not-found view.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { StateManager } from '@/core/dialogs/StateManager';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { colors, tw } from '@/core/holders/theme';
import type { UserStackParamList, WalletPlace } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { fillBraces } from '@/core/utils/placeholders';
import { OffersClientFactory } from '@/core/domain/offers/offersClient';
import { articleIcons } from './articleIcons';
import {
  isPurchaseState,
  type PurchaseState,
  type TicketGroup,
  type PurchasedTicket,
} from '@/core/domain/offers/offersRecords';
import { walletTitle } from './walletTitle';
import { BACKGROUND_IMAGE_STYLE, COUPON, DETAIL_BACKGROUND } from './offerPictures';
import { VenueHeader } from './PlaceCard';
import { QROverlayComponent, notYetValid } from './QROverlayComponent';
import { articleName, dayAndTime } from './offersTexts';
import { useVenueReadAgain } from './useVenueReadAgain';
import { footerLabel } from './walletTexts';
import { namesNothing } from '@/core/query/namesNothing';
import { NothingHere } from '@/pages/shell/NothingHere';

type Props = NativeStackScreenProps<UserStackParamList, 'DettaglioOfferteUtente'>;

// The titles and numbers lie on the venue's darkened picture, where the light tones read best;
// the badges under white text take the deeper ones.
const RED = 'rgb(226, 57, 90)';
const BLUE = 'rgb(91, 186, 240)';
const BADGE_RED = colors.zreddeep;
const BADGE_BLUE = colors.zbluedeep;
/**
 * Marks tickets whose validity has not begun, in place of the group's own colour.
 */
const GREY = 'rgb(150, 150, 150)';

/** One group of tickets: its title and badge, then a row per ticket. */
export function PurchaseGroup({
  group,
  index,
  onSelect,
}: {
  group: TicketGroup;
  index: number;
  onSelect: (ticket: PurchasedTicket) => void;
}) {
  const { str, dateFormatter } = useI18n();
  const detail = str.offerteUtente.detail;
  // Groups alternate by position: index 0 is red, 1 is blue, 2 is red again.
  const red = index % 2 === 0;
  const sconto = group.sconto;
  // Exactly 100 and exactly 0 have wordings of their own, and a value between them, such as 30, is
  // filled into the reduction text. A missing, negative or larger value gives undefined, and then
  // no badge is drawn.
  const badge =
    sconto === 100
      ? detail.omaggio
      : sconto === 0
        ? detail.senzaSconto
        : typeof sconto === 'number' && sconto > 0 && sconto < 100
          ? fillBraces(detail.riduzione, { sconto })
          : undefined;
  return (
    <View testID="detail-group" style={styles.group}>
      <View style={styles.groupTitle}>
        <Text style={[tw`zfont800`, styles.titleText, { color: red ? RED : BLUE }]}>
          {fillBraces(detail.titoloOfferta, {
            articolo: articleName(str, group.articolo),
          }).toUpperCase()}
        </Text>
        {badge !== undefined && (
          <Text
            testID="detail-badge"
            style={[tw`zfont700`, styles.badge, { backgroundColor: red ? BADGE_RED : BADGE_BLUE }]}
          >
            {badge.toUpperCase()}
          </Text>
        )}
        <View style={styles.icon}>{articleIcons.iconOf(group.articolo, 30)}</View>
      </View>
      {group.offerte.map((ticket, position) => {
        // A waiting ticket is drawn in grey with a faded coupon, but it can still be pressed and
        // is passed to onSelect like the others.
        const waiting = notYetValid(ticket);
        const from = dayAndTime(dateFormatter, ticket.validFrom());
        const to = dayAndTime(dateFormatter, ticket.validUntil());
        const lineColour = waiting ? GREY : 'white';
        // The key is the position within the group, since codice may be absent; the test id falls
        // back to the position for the same reason. The visible number starts at one and is padded
        // to two digits: position 0 reads 01, position 11 reads 12.
        return (
          <Pressable
            key={position}
            testID={`ticket-${ticket.codice ?? position}`}
            accessibilityRole="button"
            onPress={() => onSelect(ticket)}
            style={styles.ticket}
          >
            <Text
              testID="ticket-number"
              style={[tw`zfont800`, styles.number, { color: waiting ? GREY : red ? RED : BLUE }]}
            >
              {String(position + 1).padStart(2, '0')}
            </Text>
            <Image source={COUPON} style={[styles.coupon, waiting && styles.half]} />
            <View>
              <Text style={{ color: lineColour }}>{fillBraces(detail.da, from)}</Text>
              <Text style={{ color: lineColour }}>{fillBraces(detail.a, to)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The index is the group's position in the server's answer and serves as both list key and colour
 * choice. No selectedTicket means that no QR code has been chosen.
 */
interface ContentState {
  offerte: (TicketGroup & { index: number })[];
  loading: boolean;
  selectedTicket?: PurchasedTicket;
}

/** The user's ticket groups at one venue in one state, and the QR code of the one chosen. */
export function PurchaseList({
  place,
  purchaseState,
  onUnknown,
}: {
  place: WalletPlace;
  purchaseState: PurchaseState;
  /** The server says the venue or the state names nothing. */
  onUnknown?: () => void;
}) {
  const { accessToken } = useAuth();
  const [state, setState] = useState<ContentState>({ offerte: [], loading: true });
  // The lazy initialiser makes one manager for the life of the component. It starts from the same
  // values as the React state above, so the two agree before the first commit.
  const [manager] = useState(() => new StateManager<ContentState>({ offerte: [], loading: true }));
  // Kept in a ref because changing it must not cause a render, and because callbacks of earlier
  // renders have to see the current values.
  const request = useRef({ latest: 0, alive: true });
  const { str } = useI18n();
  const id = typeof place.id === 'number' ? place.id : undefined;

  // Sends nothing without a numeric venue id and a token. Each request takes the next number and
  // remembers it: if requests 1 and 2 are both under way and the answer to 1 comes last, 1 no
  // longer equals latest and that answer is dropped.
  const ask = () => {
    if (id === undefined || !accessToken) return;
    request.current.latest += 1;
    const ticket = request.current.latest;
    OffersClientFactory.withJwt(accessToken)
      .getTicketGroups(purchaseState, id)
      .then(
        (groups) => {
          // The newest answer wins; none after the screen has gone.
          if (!request.current.alive || ticket !== request.current.latest) return;
          // Object.assign writes the index onto the group object itself, so the group keeps its
          // prototype, which a spread copy would lose.
          manager.setState({
            offerte: groups.map((group, index) => Object.assign(group, { index })),
            loading: false,
          });
          manager.commit();
        },
        (failure: unknown) => {
          // Failures pass the same test as answers, so an old request that fails late cannot end
          // the loading of a newer one or report the venue as unknown.
          if (!request.current.alive || ticket !== request.current.latest) return;
          manager.setState({ loading: false });
          manager.commit();
          // Only errors that namesNothing recognises are reported to the parent; other failures
          // just end the spinner.
          if (namesNothing(failure)) onUnknown?.();
        },
      );
  };

  useEffect(() => {
    // Must come before ask, so that the commit made when the answer arrives has a React setter to
    // reach.
    manager.setUpdateFn(setState);
    const requests = request.current;
    // Set again on each run of the effect, not just in the ref's initial value: React's strict
    // mode runs the cleanup and then the effect a second time in development, and without this
    // line the answers would be ignored.
    requests.alive = true;
    ask();
    return () => {
      requests.alive = false;
    };
    // Asked once on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (ticket: PurchasedTicket | undefined) => {
    manager.setState({ selectedTicket: ticket });
    manager.commit();
  };

  // The ticket may have changed on the server while its code was on show, so the groups are read
  // again. Loading is not set back to true, which keeps the present list visible until the new
  // answer replaces it.
  const close = () => {
    select(undefined);
    ask();
  };

  // True only until the first answer or failure, as nothing here turns loading on again.
  if (state.loading) {
    return (
      <ActivityIndicator
        accessibilityLabel={str.a11y.loading}
        testID="detail-loading"
        size="large"
        color={colors.zpink}
        style={styles.spinner}
      />
    );
  }
  return (
    <>
      <FlatList
        testID="detail-list"
        data={state.offerte}
        keyExtractor={(group) => String(group.index)}
        renderItem={({ item }) => (
          <PurchaseGroup group={item} index={item.index} onSelect={select} />
        )}
        contentContainerStyle={styles.listContent}
      />
      <QROverlayComponent ticket={state.selectedTicket} place={place} onClose={close} />
    </>
  );
}

/** The purchases at one venue in one state. */
export function VenuePurchasesScreen({ navigation, route }: Props) {
  const { str } = useI18n();
  const place = route.params?.place;
  const stato = route.params?.stato;
  // TypeScript narrows place and stato through this constant, so after the early return below both
  // can be passed on without a cast. That works only while all three stay const.
  const valid = place !== undefined && isPurchaseState(stato);
  const id = typeof place?.id === 'number' ? place.id : undefined;
  // Goes one way: once the list has reported an unknown venue or state, the not-found view stays
  // for as long as this screen is mounted.
  const [refused, setRefused] = useState(false);
  // The id is carried over unchanged and only the name, street and picture are filled in. The
  // list, which asks on mounting and on closing a QR code, therefore needs no new request.
  const unknownVenue = useVenueReadAgain(id, typeof place?.name === 'string', (venue) =>
    navigation.setParams({
      place: { id, name: venue.name, street: venue.street, picture_s: venue.picture_s },
    }),
  );

  // Has no dependency list, so the title is set after every render and follows a change of
  // language or state. An invalid state leaves the shared title untouched.
  useEffect(() => {
    if (isPurchaseState(stato)) walletTitle.setText(footerLabel(str, stato));
  });

  // Links without a venue and a state never open this screen; what the server does not know
  // says so instead of a blank card.
  if (!valid || unknownVenue || refused) {
    return (
      <NothingHere testID="dettaglio-offerte-utente-screen" message={str.notFound.purchases} />
    );
  }
  return (
    <View testID="dettaglio-offerte-utente-screen" style={styles.screen}>
      <View style={styles.header}>
        <VenueHeader place={place} />
      </View>
      <ImageBackground
        source={DETAIL_BACKGROUND}
        blurRadius={15}
        resizeMode="cover"
        imageStyle={BACKGROUND_IMAGE_STYLE}
        style={styles.area}
      >
        <View style={styles.veil}>
          <PurchaseList place={place} purchaseState={stato} onUnknown={() => setRefused(true)} />
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The half-transparent veil darkens the picture behind the white and light texts. The badge needs
 * its hidden overflow for the background to follow the rounded corners on iOS, and the fixed
 * number width lines up the coupons from row to row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { padding: 16 },
  area: { flex: 1 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  listContent: { paddingVertical: 8 },
  spinner: { marginTop: 40 },
  group: { paddingHorizontal: 16, paddingVertical: 10 },
  groupTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { fontSize: 16, flexShrink: 1 },
  badge: {
    color: 'white',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  icon: { marginLeft: 'auto' },
  ticket: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  number: { fontSize: 22, width: 34 },
  coupon: { width: 28, height: 28 },
  half: { opacity: 0.5 },
});
