import { Image, StyleSheet, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { tw } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { isRecord } from '@/core/records/records';
import { useI18n } from '@/core/holders/i18n';
import { pictureWithQuery } from './pictureUrls';

interface Props {
  navigation?: unknown;
  route?: { params?: unknown };
}

/** The header title of a venue's offers: the venue's small picture and its name. */
export function VenueOffersHeader({ route }: Props) {
  const { str } = useI18n();
  const params = isRecord(route?.params) ? route.params : {};
  const place = isRecord(params.place) ? params.place : {};
  // Until the venue is read (an address names it by its id alone), the area's name.
  const name = readShownText(place.name) || str.offertePlace.title;
  const picture = typeof place.picture_s === 'string' ? place.picture_s : undefined;
  return (
    <View testID="offerte-place-header" style={styles.row}>
      {picture !== undefined && (
        <Image source={{ uri: pictureWithQuery(picture) }} style={styles.picture} />
      )}
      <Text numberOfLines={2} style={[tw`zfont800`, styles.name]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'rgb(91,186,240)',
    backgroundColor: 'white',
    marginRight: 8,
  },
  name: { color: 'white', fontSize: 18, flexShrink: 1 },
});
