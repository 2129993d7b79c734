/*
 * Draws one ticket group as a row on a wallet card: discount, article and quantity, with the
 * validity period added for purchased tickets. All texts are worked out before the markup from the
 * group and the current language, and the row keeps no state and makes no requests.
 */
import { StyleSheet, View } from 'react-native';

import { debugWarn } from '@/core/config/log';
import { useI18n } from '@/core/holders/i18n';
import { colors, tw } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { fill, fillBraces } from '@/core/utils/placeholders';
import { formatDate } from '@/core/utils/utils';
import { articleIcons } from './articleIcons';
import { articleName } from './offersTexts';
import { PurchaseState, type TicketGroup } from '@/core/domain/offers/offersRecords';

// Texts and fills under white text: the deeper tones of the offers' red and blue.
const RED = colors.zreddeep;
const BLUE = colors.zbluedeep;
const VALIDITY_FORMAT = '%monthday/%month/%year %hours:%minutes';

/**
 * Lowers everything after the first letter, so BIRRA becomes Birra. An empty word stays empty,
 * because charAt gives an empty string there.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** One group of tickets on a wallet card. */
export function WalletGroupRow({ group, index }: { group: TicketGroup; index: number }) {
  const { str } = useI18n();
  const texts = str.offerteUtente.placeCard;
  // The row's position picks the colour, shared by the discount text and the quantity pill: even
  // rows are red, odd rows blue.
  const colour = index % 2 === 0 ? RED : BLUE;
  const sconto = group.sconto;
  // The two ends of the scale get words, 100 for a gift and 0 for full price; a value such as 30
  // is written as -30%.
  const discount =
    sconto === 100 ? texts.omaggio : sconto === 0 ? texts.prezzoPieno : `-${sconto ?? ''}%`;
  // Stays empty when the group has no article, which is logged while the rest of the row is still
  // drawn. At a discount of 0 the article is capitalised for its sentence; for other values, 100
  // included, it goes in lower case.
  let articleLine = '';
  if (!group.articolo) debugWarn('Attributo articolo non valorizzato');
  else if (sconto === 0)
    articleLine = fillBraces(texts.senzaSconto, {
      articolo: capitalised(articleName(str, group.articolo)),
    });
  else
    articleLine = fillBraces(texts.riduzione, {
      articolo: articleName(str, group.articolo).toLowerCase(),
    });
  // The period is taken from the first ticket alone and stands for the whole group. A group
  // without tickets, or one in another purchase state, gets no validity line.
  const first = group.offerte[0];
  const validity =
    group.stato === PurchaseState.ACQUISTATA && first
      ? fill(str.offerteUtente.validity, {
          from: formatDate(first.dataInizioValidita, VALIDITY_FORMAT),
          to: formatDate(first.dataFineValidita, VALIDITY_FORMAT),
        })
      : undefined;
  return (
    <View testID="offerta-group" style={styles.row}>
      <View style={styles.line}>
        <View style={styles.texts}>
          <Text
            testID="offerta-group-discount"
            style={[tw`zfont800`, styles.discount, { color: colour }]}
          >
            {discount.toUpperCase()}
          </Text>
          <Text testID="offerta-group-article" style={styles.article}>
            {articleLine}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: colour }]}>
          {articleIcons.iconOf(group.articolo, 20)}
          <Text
            testID="offerta-group-qta"
            style={[tw`zfont700`, styles.pillText]}
          >{`x${group.qta}`}</Text>
        </View>
      </View>
      {validity !== undefined && (
        <Text testID="offerta-group-validity" style={styles.validity}>
          {validity}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  discount: { fontSize: 20 },
  article: { color: 'rgb(60,60,60)' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 4,
  },
  pillText: { color: 'white' },
  validity: { fontSize: 11, color: 'rgb(110,110,110)', marginTop: 4 },
});
