/*
 * Draws one wallet venue as a pressable card: a header with picture and texts, then a row for each
 * ticket group. On mount, and when the venue, state or token changes, the card starts two
 * independent chains of requests, one for category and average age and one for the groups. The
 * figures go into local state for drawing and also into the place object itself, which is what the
 * detail screen receives on a press. The header is exported on its own and draws whatever record
 * it is given.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { colors, tw } from '@/core/holders/theme';
import type { WalletPlace } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import { OffersClientFactory } from '@/core/domain/offers/offersClient';
import type { PurchaseState, TicketGroup } from '@/core/domain/offers/offersRecords';
import { offersPictureUrl } from './pictureUrls';
import { RemotePicture } from '@/platform/remotePicture';
import { WalletGroupRow } from './WalletGroupRow';
import { venueTexts } from './offersTexts';

/**
 * Turns an empty text into undefined, so the checks against undefined below also leave out blank
 * fields.
 */
const text = (value: unknown) => readShownText(value) || undefined;

/** The circular picture, name and address, category and age lines of a wallet venue. */
export function VenueHeader({ place }: { place: WalletPlace }) {
  const { str } = useI18n();
  const texts = venueTexts(str);
  const picture = offersPictureUrl(text(place.picture_s));
  // A key without a label gives no line.
  const category = text(place.macrocategory);
  const label = category !== undefined ? texts.label(category) : undefined;
  // An age of 0 passes this check but gets no line further down.
  const age = typeof place.averageAge === 'number' ? place.averageAge : undefined;
  return (
    <View testID="venue-header" style={styles.header}>
      {picture !== undefined ? (
        <RemotePicture uri={picture} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.headerTexts}>
        <Text numberOfLines={2} style={[tw`zfont700`, styles.name]}>
          {text(place.name) ?? ''}
        </Text>
        {text(place.street) !== undefined && (
          <Text testID="venue-address" style={styles.small}>
            {fill(texts.address, { address: text(place.street) })}
          </Text>
        )}
        {label !== undefined && (
          <Text testID="venue-category" style={styles.small}>
            {fill(texts.macrocategory, { category: label })}
          </Text>
        )}
        {age !== undefined && age !== 0 && (
          <Text testID="venue-age" style={styles.small}>
            {fill(texts.averageAge, { age })}
          </Text>
        )}
      </View>
    </View>
  );
}

interface CardProps {
  place: WalletPlace;
  purchaseState: PurchaseState;
}

/** One venue of the wallet: its header, then the user's ticket groups there. */
export function PlaceCard({ place, purchaseState }: CardProps) {
  const { accessToken } = useAuth();
  const { navigation } = useGlobals();
  const id = typeof place.id === 'number' ? place.id : undefined;
  // Shown together, once both answers have come; written into the record for the next screen.
  const [figures, setFigures] = useState<{ macrocategory?: string; averageAge?: number }>({});
  // Undefined means no answer yet and shows the spinner; an empty array means the answer came
  // without groups, or failed.
  const [groups, setGroups] = useState<TicketGroup[] | undefined>(undefined);
  const { str } = useI18n();

  // The figures and the groups load side by side, so a slow or failed answer in one chain does not
  // hold back the other. Nothing is asked without both a numeric id and a token.
  useEffect(() => {
    if (id === undefined || !accessToken) return;
    let current = true;
    const client = OffersClientFactory.withJwt(accessToken);
    client
      .getPlaceMacrocategory(id)
      .then(async (macrocategory) => {
        if (!current) return;
        place.macrocategory = macrocategory;
        // The age is asked only after the category has come. If this call fails, setFigures is not
        // reached and the header shows neither line, though the category is already in the record.
        const age = await client.getPlaceAverageAge(id);
        if (!current) return;
        // Rounds to whole years, 27.6 to 28. Undefined is kept apart because Math.round would turn
        // it into NaN, which passes the header's typeof check as a number.
        const averageAge = age === undefined ? undefined : Math.round(age);
        place.averageAge = averageAge;
        setFigures({ macrocategory, averageAge });
      })
      .catch(() => undefined);
    client.getTicketGroups(purchaseState, id).then(
      (answer) => {
        if (current) setGroups(answer);
      },
      () => {
        // A failure ends the spinner too, and the card is left with its header alone.
        if (current) setGroups([]);
      },
    );
    // After unmounting or a change of inputs, answers still on their way must neither set state
    // nor write into the place.
    return () => {
      current = false;
    };
  }, [accessToken, id, place, purchaseState]);

  // Overrides the record's own figures with the local ones, so a category written into place early
  // is not drawn before the age has arrived.
  const shown: WalletPlace = {
    ...place,
    macrocategory: figures.macrocategory,
    averageAge: figures.averageAge,
  };
  // The press hands over place itself and not the shown copy, so figures that have arrived by then
  // travel along.
  return (
    <Pressable
      testID={`wallet-place-${id ?? ''}`}
      accessibilityRole="button"
      onPress={() =>
        navigation?.navigate('DettaglioOfferteUtente', { place, stato: purchaseState })
      }
      style={styles.card}
    >
      <VenueHeader place={shown} />
      {groups === undefined ? (
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          color={colors.zpink}
          style={styles.spinner}
        />
      ) : (
        groups.map((group, index) => <WalletGroupRow key={index} group={group} index={index} />)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 20,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  picture: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.zgray2 },
  headerTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, color: 'rgb(40,40,40)' },
  small: { fontSize: 12, color: 'rgb(90,90,90)' },
  spinner: { marginVertical: 12 },
});
