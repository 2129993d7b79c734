/*
 * Shows the offered clothing styles as a grid of tiles and hands each tap to the saving hook. The
 * catalogue in the globals supplies the tiles, the selection and the maximum, so the count follows
 * the loaded catalogue and not the tap itself. The hook queues the save and reloads the catalogue,
 * which then redraws this screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { isStyleChosen } from '@/core/records/records';
import type { UserStackParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { HeaderCount, PICKER_TILE_SIZE } from './InterestsPickerScreen';
import { PictureChip } from './PictureChip';
import { chosenStyles, useStyleTaps } from './pickerSaves';
import { StylePicture } from '@/components/StylePicture';
import { getStyleName, styleLabel } from '@/core/domain/valueSets';

/** The clothing styles that describe the user, up to the server's maximum. */
export function StylesPickerScreen() {
  const { tw } = useTheme();
  const { str } = useI18n();
  const { styles } = useGlobals();
  const navigation = useNavigation<NativeStackNavigationProp<UserStackParamList>>();
  const tap = useStyleTaps();
  const count = chosenStyles(styles).length;
  // Without a numeric maximum the header ends after the slash, as in "2 /".
  const max = typeof styles?.max === 'number' ? styles.max : undefined;
  // Until a catalogue with a list is there, the grid is empty instead of failing on map.
  const available = Array.isArray(styles?.available) ? styles.available : [];

  // A layout effect updates the header before the frame is painted, so a change from "1 / 3" to "2
  // / 3" shows no stale count.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderCount testID="styles-count" text={`${count} / ${max ?? ''}`.trimEnd()} />
      ),
    });
  }, [navigation, count, max]);

  return (
    <ScrollView
      testID="styles-picker-screen"
      bounces={false}
      overScrollMode="never"
      style={tw`bg-zbg`}
      contentContainerStyle={tw`grow p-5`}
    >
      <NavigationBar color="white" />
      <Text style={tw`zfont700 text-xl text-center text-ztext mb-5`}>
        {str.stylesPicker.explaination}
      </Text>
      <View style={tw`flex-row flex-wrap justify-center`}>
        {available.map((style, index) => {
          const key = getStyleName(style);
          // The index in the key keeps tiles distinct even when two styles share an id or have
          // none.
          return (
            <PictureChip
              key={`${String(style.id)}-${index}`}
              testID={`style-${String(style.id)}`}
              size={PICKER_TILE_SIZE}
              style={tw`m-2`}
              ring={isStyleChosen(styles, style) ? 'thick' : 'none'}
              picture={<StylePicture styleKey={key} size={PICKER_TILE_SIZE} />}
              label={styleLabel(str, key)}
              onPress={() => tap(style)}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}
