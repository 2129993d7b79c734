/*
 * Shows one offer and sells it in a chosen quantity. Offer fields decide the colours, the labels
 * and the upper limit of the stepper, and the quantity drives the cost. Booking runs in a fixed
 * order: confirm window, loading window, one buy request, then an outcome window. The outcome may
 * be full success, fewer tickets than asked, an error, or no answer at all; all but the error
 * refresh the account holder and signal the venue's offers to reload.
 */
import { Icon } from '@/core/ui/Icon';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { ModalResult, modalService } from '@/core/dialogs/modalService';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { colors, tw } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { fillBraces } from '@/core/utils/placeholders';
import { OffersApiError, OffersClientFactory } from '@/core/domain/offers/offersClient';
import { OfferKind, ticketPrice, type Offer } from '@/core/domain/offers/offersRecords';
import { BACKGROUND_IMAGE_STYLE, COIN, COUPON, offerPictures } from './offerPictures';
import { resultOf } from './modalResult';
import { articleName, dayAndTime, subcategoryText, withPicture } from './offersTexts';
import { venueOffersReload } from './reloadSignal';

/**
 * Used for the cost text; the same pink as the odd cards' colour.
 */
const PINK = 'rgb(243, 21, 84)';
// The band under white text takes the deeper tone of its colour.
const PARITY = {
  even: { colour: 'rgb(91,186,240)', band: colors.zbluedeep, disabled: 'rgb(115,123,128)' },
  odd: { colour: 'rgb(243, 21, 84)', band: colors.zpinkdeep, disabled: 'rgb(128,110,117)' },
};

/** Whether the plus button may raise the quantity. */
export function canRaise(offer: Offer, quantity: number): boolean {
  // This kind has no upper limit, so a ticket count on the offer is ignored.
  if (offer.tipoOfferta === OfferKind.ILLIMITATA) return true;
  // An offer that states no count puts no limit on the stepper.
  if (typeof offer.ticketAcquistabili !== 'number') return true;
  // Asks about the next step up: with 3 tickets available a quantity of 2 may still rise, and 3
  // may not. The stepper starts at 1, so with 1 or 0 available the plus button is disabled from
  // the start.
  return quantity < offer.ticketAcquistabili;
}

/** One offer on sale: its period, a quantity stepper, its cost and the booking. */
export function OfferCard({ offer }: { offer: Offer }) {
  const { str, dateFormatter } = useI18n();
  const { accessToken, currentUser, refresh } = useAuth();
  const { navigation } = useGlobals();
  const [quantity, setQuantity] = useState(1);
  const texts = str.offertePlace;
  // The flag comes with the offer, so the card does not need its place in the list to choose a
  // colour.
  const parity = offer.evenFlag ? PARITY.even : PARITY.odd;
  const sconto = offer.sconto;
  // Worked out on each render from the current quantity: at 2 coins a ticket, 3 tickets cost 6.
  // The confirm window shows this same number.
  const cost = ticketPrice(offer) * quantity;
  const start = dayAndTime(dateFormatter, offer.dataInizioUtilizzo);
  const end = dayAndTime(dateFormatter, offer.dataFineUtilizzo);
  const description = subcategoryText(str, offer.articolo, offer.sottocategoria);
  const minusEnabled = quantity > 1;
  const plusEnabled = canRaise(offer, quantity);

  // A discount of 100 gets the gift label and one between 0 and 100 the reduction label. With 0, a
  // missing value or one outside the range, the band shows the article name alone.
  const headerLabel =
    sconto === 100
      ? texts.header.omaggio
      : typeof sconto === 'number' && sconto > 0 && sconto < 100
        ? texts.header.riduzione
        : undefined;

  // Unlike the band label, a discount of 0 has a text of its own here. The longer words take a
  // smaller size than a plain percentage: 30 reads "30%" at size 60. A missing or out-of-range
  // value shows nothing.
  let discount: { text: string; size: number } | undefined;
  if (sconto === 100) discount = { text: texts.body.omaggio, size: 50 };
  else if (sconto === 0) discount = { text: texts.body.senzaSconto, size: 40 };
  else if (typeof sconto === 'number' && sconto > 0 && sconto < 100) {
    discount = { text: `${sconto}%`, size: 60 };
  }

  // Runs one booking from confirmation to result. A failed request does not throw out of here: it
  // ends in one of the outcome windows, which matters because the button calls this without
  // waiting for it.
  async function purchase() {
    const alert = texts.alert;
    // Fixes the number for the whole run. The cost comes from the same render, so the confirm
    // text, the request and the comparison with the tickets bought all speak of one quantity.
    const asked = quantity;
    // The singular text depends on the total cost and not on the number of tickets: 2 tickets
    // costing 1 coin each use the plural. Credits that are not a number are shown as 0.
    const confirmText = fillBraces(cost === 1 ? alert.confirm.bodyOne : alert.confirm.body, {
      coins: cost,
      credits: typeof currentUser?.credits === 'number' ? currentUser.credits : 0,
    });
    const confirm = modalService.open({
      title: alert.confirm.title,
      text: (
        <Text testID="purchase-confirm-text" style={styles.modalText}>
          {withPicture(confirmText, 'credits_icon', COIN, { width: 16, height: 18 })}
        </Text>
      ),
      hasCancelButton: true,
      cancelButtonLabel: alert.confirm.cancel,
      confirmButtonLabel: alert.confirm.confirm,
    });
    // Only an explicit confirmation goes on. Any other result ends the booking before a request is
    // sent.
    if ((await resultOf(confirm)) !== ModalResult.SUCCESS) return;

    // Has neither header nor footer and ignores taps on the backdrop, so it stays up until the
    // code dismisses it.
    const loading = modalService.open({
      headerComponentFactory: null,
      footerComponentFactory: null,
      overlayWidth: '70%',
      closeOnBackdrop: false,
      bodyComponentFactory: () => (
        <View testID="purchase-loading" style={styles.loading}>
          <ActivityIndicator
            accessibilityLabel={str.a11y.loading}
            size="large"
            color={colors.zpink}
          />
          <Text style={styles.modalText}>{alert.loading.body}</Text>
        </View>
      ),
    });

    // Stays undefined without a session token or after a failure, and the check for "nothing
    // bought" further down counts on that.
    let bought: number | undefined;
    // Separates "the server refused" from "nobody knows": it turns true only for an OffersApiError
    // without a status. A failure that does carry a status leads to the error window instead.
    let unanswered = false;
    // Without a token no request is made, and the run ends in the error window.
    if (accessToken) {
      try {
        // Sent once and not repeated on failure, since a purchase whose answer got lost may
        // already have gone through.
        const answer = await OffersClientFactory.withJwt(accessToken).buy(offer.id, asked);
        bought = answer.qta;
      } catch (failure) {
        // Without an answer the server may still have taken the coins.
        unanswered = failure instanceof OffersApiError && failure.status === undefined;
      }
    }
    // Reached on each path, because the catch above lets no failure out. It comes before the next
    // window opens, so the spinner is not left underneath it.
    loading.dismiss();

    // The result or the unconfirmed window; however it closes, the offers are read again.
    const showOutcome = async (title: string, body: string, confirmLabel: string) => {
      // Not awaited, so the result appears at once; a failed refresh is ignored, as it says
      // nothing about the purchase itself.
      refresh().catch(() => undefined);
      const result = modalService.open({
        title,
        text: (
          <Text testID="purchase-result-text" style={styles.modalText}>
            {withPicture(body, 'wallet_icon', COUPON, { width: 28, height: 28 })}
          </Text>
        ),
        hasCancelButton: true,
        cancelButtonLabel: alert.result.success.wallet,
        // The window's cancel button serves as the link to the user's offers. Navigation may be
        // missing from the globals, and then the button leads nowhere.
        onCancelPress: () => navigation?.navigate('OfferteUtente'),
        confirmButtonLabel: confirmLabel,
      });
      // Waits for the window to close, so the reload signal does not go out while the user is
      // still reading.
      await resultOf(result);
      venueOffersReload.emit();
    };

    // Must come before the check on the amount bought. That amount is undefined here too, and the
    // user would be told that the purchase failed when it may have succeeded.
    if (unanswered) {
      const unconfirmed = alert.result.unconfirmed;
      await showOutcome(unconfirmed.title, unconfirmed.body, unconfirmed.confirm);
      return;
    }

    // Nothing bought is no success.
    if (typeof bought !== 'number' || !Number.isFinite(bought) || bought <= 0) {
      // This window neither refreshes nor signals a reload. Its wording follows the number asked
      // for, as there is no usable number of tickets bought.
      modalService.open({
        title: alert.result.error.title,
        text: asked > 1 ? alert.result.error.bodyMore : alert.result.error.bodyOne,
        confirmButtonLabel: alert.result.error.confirm,
        hasCancelButton: false,
      });
      return;
    }

    // Asking for 3 and getting 2 uses the warning texts, in their plural form, with 2 filled in;
    // getting all 3 uses the success texts. Singular or plural follows the number asked for, while
    // the number shown is the one bought.
    const all = bought === asked;
    const group = all ? alert.result.success : alert.result.warning;
    const body = fillBraces(asked > 1 ? group.bodyMore : group.bodyOne, { tickets: bought });
    await showOutcome(group.title, body, group.confirm);
  }

  // Both stepper buttons check their limit again inside the state update. The disabled flag
  // belongs to the last render, so quick taps could arrive before it changes; the update sees the
  // newest quantity and keeps it at 1 or more and within the offer's limit.
  return (
    <View testID={`offerta-${offer.id}`} style={styles.card}>
      <ImageBackground
        source={offerPictures.getBackground(offer.articolo)}
        resizeMode="cover"
        imageStyle={BACKGROUND_IMAGE_STYLE}
        style={styles.fill}
      >
        <View style={styles.veil}>
          <View testID="offerta-band" style={[styles.band, { backgroundColor: parity.band }]}>
            <Text testID="offerta-title" style={styles.bandText} numberOfLines={1}>
              {headerLabel !== undefined && (
                <Text style={styles.bandText}>{`${headerLabel} `}</Text>
              )}
              <Text style={[tw`zfont800`, styles.bandText]}>
                {articleName(str, offer.articolo)}
              </Text>
            </Text>
          </View>
          <View style={styles.body}>
            <View style={styles.discountBox}>
              {discount && (
                <Text
                  testID="offerta-discount"
                  style={[tw`zfont700`, { color: parity.colour, fontSize: discount.size }]}
                >
                  {discount.text}
                </Text>
              )}
            </View>
            {description !== undefined && (
              <Text testID="offerta-description" style={styles.white}>
                {description}
              </Text>
            )}
            {[start, end].map((moment, index) => (
              <View key={index} style={styles.periodRow}>
                <Icon name="community/calendar" size={20} color="white" />
                <Text style={[tw`zfont700`, styles.periodText]}>{moment.date}</Text>
                <Icon name="community/clock-outline" size={20} color="white" />
                <Text style={[tw`zfont700`, styles.periodText]}>{moment.time}</Text>
              </View>
            ))}
            <View style={styles.actions}>
              <View style={styles.stepper}>
                <Pressable
                  testID="offerta-minus"
                  accessibilityRole="button"
                  accessibilityLabel={str.a11y.offers.less}
                  accessibilityState={{ disabled: !minusEnabled }}
                  disabled={!minusEnabled}
                  onPress={() => setQuantity((q) => Math.max(1, q - 1))}
                  style={styles.disc}
                >
                  <Icon
                    name="material/remove-circle"
                    size={45}
                    color={minusEnabled ? parity.colour : parity.disabled}
                  />
                </Pressable>
                <Text testID="offerta-quantity" style={styles.quantity}>
                  {quantity}
                </Text>
                <Pressable
                  testID="offerta-plus"
                  accessibilityRole="button"
                  accessibilityLabel={str.a11y.offers.more}
                  accessibilityState={{ disabled: !plusEnabled }}
                  disabled={!plusEnabled}
                  onPress={() => setQuantity((q) => (canRaise(offer, q) ? q + 1 : q))}
                  style={styles.disc}
                >
                  <Icon
                    name="material/add-circle"
                    size={45}
                    color={plusEnabled ? parity.colour : parity.disabled}
                  />
                </Pressable>
              </View>
              <View style={styles.cost}>
                <Image source={COIN} style={styles.coin} />
                <Text testID="offerta-cost" style={[tw`zfont700`, styles.costText]}>
                  {`x${cost}`}
                </Text>
              </View>
            </View>
          </View>
          <View style={styles.footer}>
            <Pressable
              testID="offerta-book"
              accessibilityRole="button"
              onPress={() => void purchase()}
              style={styles.book}
            >
              <Text style={[tw`zfont700`, styles.bookText]}>{texts.footer.prenotaOfferta}</Text>
              <Image source={COUPON} style={styles.coupon} />
            </Pressable>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The card hides its overflow so that the background picture follows the rounded corners, and the
 * dark veil keeps white text readable over any picture. The discount box has a fixed height, so
 * the rows below it keep their place when an offer shows no discount.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 8,
    marginHorizontal: 24,
    borderRadius: 30,
    backgroundColor: 'white',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  fill: { width: '100%' },
  veil: { backgroundColor: 'rgba(0,0,0,0.55)' },
  band: { height: 50, justifyContent: 'center', paddingHorizontal: 22 },
  bandText: { color: 'white', fontSize: 22 },
  body: { minHeight: 500, paddingHorizontal: 22, justifyContent: 'flex-end' },
  discountBox: { height: 200, justifyContent: 'flex-end' },
  white: { color: 'white', marginVertical: 6 },
  periodRow: { height: 30, flexDirection: 'row', alignItems: 'center' },
  periodText: { color: 'white', marginLeft: 6, marginRight: 14 },
  actions: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  disc: { backgroundColor: 'white', borderRadius: 24, width: 45, height: 45 },
  quantity: { color: 'white', fontSize: 25, marginHorizontal: 14 },
  cost: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 45, height: 45, marginRight: 6 },
  costText: { color: PINK, fontSize: 25 },
  footer: { height: 80, justifyContent: 'center', paddingHorizontal: 16 },
  book: {
    backgroundColor: colors.zpinkdeep,
    borderRadius: 20,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { color: 'white', fontSize: 20, marginRight: 8 },
  coupon: { width: 32, height: 32 },
  modalText: { color: 'rgb(40,40,40)' },
  loading: { width: '100%', alignItems: 'center', padding: 24, gap: 12 },
});
