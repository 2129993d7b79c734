/*
 * Draws a title, an explanation and the venue selector on one scrolling page. The selector builds
 * the new favourites record on a tap and passes it to the function from `useFavouritesSaver`.
 */
import { ScrollView } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { useFavouritesSaver } from './favourites';
import { FavouritePlacesSelector } from './FavouritePlacesSelector';

/** Edits the favourite venues later; every star tap is saved. */
export function FavouritePlacesPickerScreen() {
  const { tw } = useTheme();
  const { str } = useI18n();
  const save = useFavouritesSaver();
  // With "handled", a tap on a star counts while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <ScrollView
      testID="favourite-places-picker"
      bounces={false}
      overScrollMode="never"
      style={tw`flex-1 bg-zbg`}
      contentContainerStyle={tw`flex-grow px-4 pt-6`}
      keyboardShouldPersistTaps="handled"
    >
      <NavigationBar color="white" />
      <Text style={tw`zfont800 text-lg text-zblack mb-1`}>
        {str.favouritePlacesPicker.description}
      </Text>
      <Text style={tw`zfont600 text-lg text-zblack mb-4`}>
        {str.favouritePlacesPicker.explaination}
      </Text>
      <FavouritePlacesSelector onChange={save} />
    </ScrollView>
  );
}
