/*
 * Shows one ticket in a modal window: its QR code, code text, period of validity, venue, discount
 * and a line on its state. The texts are worked out from the ticket on each render, and the
 * component keeps no ticket state of its own. The parent decides whether the window is open by
 * passing a ticket or undefined, and onClose only tells it that the user wants to leave. The check
 * for a ticket not yet valid is exported so that other code can apply the same rule.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useI18n } from '@/core/holders/i18n';
import { useDialogFocus } from '@/core/ui/useDialogFocus';
import { colors, tw } from '@/core/holders/theme';
import { useFocusFrame, windowFrame } from '@/core/ui/focusFrame';
import type { WalletPlace } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { fillBraces } from '@/core/utils/placeholders';
import { PurchaseState, type PurchasedTicket } from '@/core/domain/offers/offersRecords';
import { offersPictureUrl } from './pictureUrls';
import { articleName, dayAndTime, subcategoryText } from './offersTexts';
import { BannerOutlet } from '@/platform/bannerLayer';
import { RemotePicture } from '@/platform/remotePicture';

// The band under white text: the deeper tone of the offers' red.
const RED = colors.zreddeep;
const BLUE = 'rgb(91, 186, 240)';

/** Whether a ticket is not valid yet. */
export function notYetValid(ticket: PurchasedTicket, now = new Date()): boolean {
  const start = ticket.validFrom();
  // The start itself already counts as valid: for a start at 18:30:00 this is true at 18:29:59 and
  // false at 18:30:00. A ticket without a start is treated as valid from the outset.
  return start !== undefined && now.getTime() < start.getTime();
}

/**
 * The window stays open until the parent clears ticket, since onClose changes nothing here.
 */
interface Props {
  ticket: PurchasedTicket | undefined;
  place: WalletPlace;
  onClose: () => void;
}

/** A ticket's QR code with its code, validity, venue, discount and state. */
export function QROverlayComponent({ ticket, place, onClose }: Props) {
  const { str, dateFormatter } = useI18n();
  const panel = useDialogFocus<View>(true);
  const frame = useFocusFrame();
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, with or without a ticket. A ticket with no code draws nothing, as there would be
  // nothing to encode.
  if (!ticket || !ticket.codice) return null;
  const qr = str.offerteUtente.qr;
  const detail = str.offerteUtente.detail;
  const start = dayAndTime(dateFormatter, ticket.validFrom());
  const end = dayAndTime(dateFormatter, ticket.validUntil());
  const sconto = ticket.sconto;
  // The two ends of the scale are written as words in capitals, and values between them as a
  // percentage, so 35 gives "35%".
  const discount =
    sconto === 100
      ? qr.omaggio.toUpperCase()
      : sconto === 0
        ? qr.prezzoPieno.toUpperCase()
        : `${sconto ?? ''}%`;

  // A pair of a plain lead and a bold ending; it stays undefined for a full-price ticket that is
  // neither early, expired nor used, and then no line is drawn.
  let state: [string, string] | undefined;
  // The order decides which text wins. The date is checked first, so a ticket before its start
  // reads as not active whatever its stato, and the discount is named only when no other case
  // applies.
  if (notYetValid(ticket)) state = [qr.nonAttivaPrefix, qr.nonAttivaSuffix];
  else if (ticket.stato === PurchaseState.SCADUTA) state = [qr.offerta, qr.scaduta];
  else if (ticket.stato === PurchaseState.UTILIZZATA) state = [qr.offerta, qr.utilizzata];
  else if (sconto !== 0) {
    // Dropping empty parts before joining avoids a stray space when the ticket has no
    // sub-category.
    const article = [articleName(str, ticket.articolo), ticket.sottocategoria]
      .filter(Boolean)
      .join(' ');
    state = [qr.riduzione, article];
  }
  const description = subcategoryText(str, ticket.articolo, ticket.sottocategoria);
  // Anything but a string counts as no picture, and the band then shows the name alone.
  const picture = offersPictureUrl(
    typeof place.picture_s === 'string' ? place.picture_s : undefined,
  );

  // The window can be left through the system's back action, a press on the backdrop or the
  // accessibility escape gesture, and all three call onClose. The backdrop lies beside the panel
  // and not around it, so a press on the panel does not reach it. It is hidden from screen readers
  // and takes no focus.
  return (
    <Modal
      aria-label={str.a11y.offers.qr}
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.centre}>
        <Pressable
          testID="qr-backdrop"
          aria-hidden
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View
          testID="qr-overlay"
          ref={panel}
          tabIndex={-1}
          onAccessibilityEscape={onClose}
          {...frame.handlers}
          style={[styles.panel, windowFrame(frame.focused, colors.zpink)]}
        >
          <View
            testID="qr-code"
            accessible
            accessibilityRole="image"
            accessibilityLabel={str.a11y.offers.qr}
            style={styles.qr}
          >
            <QRCode value={ticket.codice} size={200} ecl="M" quietZone={8} />
          </View>
          <Text testID="qr-codice" style={[tw`zfont700`, styles.code]}>
            {fillBraces(qr.codice, { codice: ticket.codice })}
          </Text>
          <View style={styles.block}>
            <Text style={tw`zfont700`}>{qr.validity}</Text>
            <Text>{fillBraces(detail.da, start)}</Text>
            <Text>{fillBraces(detail.a, end)}</Text>
            <Text>{qr.duringOpeningHours}</Text>
          </View>
          <View style={styles.band}>
            <View style={styles.venue}>
              {picture !== undefined && <RemotePicture uri={picture} style={styles.picture} />}
              <Text numberOfLines={2} style={[tw`zfont700`, styles.white, styles.venueName]}>
                {typeof place.name === 'string' ? place.name : ''}
              </Text>
            </View>
            <Text testID="qr-discount" style={[tw`zfont800`, styles.white, styles.discount]}>
              {discount}
            </Text>
          </View>
          {state !== undefined && (
            <Text testID="qr-state" style={styles.state}>
              {state[0] !== '' && `${state[0]} `}
              <Text style={tw`zfont800`}>{state[1]}</Text>
            </Text>
          )}
          {description !== undefined && (
            <Text testID="qr-description" style={styles.small}>
              {description}
            </Text>
          )}
        </View>
      </View>
      {/* Banners stay above this window on Android. */}
      <BannerOutlet />
    </Modal>
  );
}

/**
 * The qr box of 216 is the code's 200 plus 8 on each side, the same 8 as quietZone; change these
 * figures together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.8)' },
  panel: {
    width: '70%',
    backgroundColor: 'white',
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 12,
  },
  qr: { width: 216, height: 216, alignItems: 'center', justifyContent: 'center' },
  code: { marginTop: 8, color: 'rgb(40,40,40)' },
  block: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, gap: 2 },
  band: {
    width: '100%',
    backgroundColor: RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  venue: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: BLUE,
    marginRight: 8,
  },
  venueName: { flexShrink: 1 },
  white: { color: 'white' },
  discount: { fontSize: 28, marginLeft: 8 },
  state: { marginTop: 10, color: 'rgb(40,40,40)', textAlign: 'center', paddingHorizontal: 12 },
  small: { fontSize: 11, color: 'rgb(90,90,90)', padding: 10, textAlign: 'center' },
});
