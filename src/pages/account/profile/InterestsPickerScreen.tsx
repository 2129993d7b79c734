/*
 * Shows the interests as round picture tiles and hands each tap to useInterestTaps, so there is no
 * save button. The screen keeps no selection of its own: the count and the rings are worked out
 * from the current user on each render and change when that record does. The count goes both to
 * the header, through the navigation options, and to the limit notice above the tiles.
 */
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { headerEndTextStyle } from '@/components/headerButton';
import { NavigationBar } from '@/components/NavigationBar';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { chosenInterests } from '@/core/records/records';
import type { UserStackParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { InterestPicture } from '@/components/InterestPicture';
import { InterestLimitNotice } from '../setup/InterestLimitNotice';
import { PictureChip } from './PictureChip';
import { useInterestTaps } from './pickerSaves';
import { interestFields, interestLabel, MAX_INTERESTS } from '@/core/domain/valueSets';

/**
 * Given to the chip and to the picture inside it alike, so the two keep matching sizes.
 */
export const PICKER_TILE_SIZE = 100;

/** A white count on the right of the header, such as "2 / 5". */
export function HeaderCount({ text, testID }: { text: string; testID: string }) {
  const { tw } = useTheme();
  return (
    <Text testID={testID} style={[tw`zfont700 text-zwhite text-base`, headerEndTextStyle]}>
      {text}
    </Text>
  );
}

/** Up to five interests, each tap saved at once. */
export function InterestsPickerScreen() {
  const { tw } = useTheme();
  const { str } = useI18n();
  const { currentUser } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<UserStackParamList>>();
  const tap = useInterestTaps();
  const count = chosenInterests(currentUser).length;
  // The bottom inset is added to a fixed 40, so an inset of 34 gives a padding of 74. It replaces
  // only the bottom part of the general padding; the other sides keep theirs.
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    // The header draws from the function stored here, which captures the count of its render. The
    // count is therefore a dependency: without it the header would go on showing the first number.
    navigation.setOptions({
      headerRight: () => (
        <HeaderCount testID="interests-count" text={`${count} / ${MAX_INTERESTS}`} />
      ),
    });
  }, [navigation, count]);

  return (
    <ScrollView
      testID="interests-picker-screen"
      bounces={false}
      overScrollMode="never"
      style={tw`bg-zbg`}
      // Room under the last row for the phone's home indicator.
      contentContainerStyle={[tw`grow p-5`, { paddingBottom: 40 + insets.bottom }]}
    >
      <NavigationBar color="white" />
      <Text style={tw`zfont700 text-xl text-center text-ztext mb-2`}>
        {str.interestsPicker.explaination}
      </Text>
      <InterestLimitNotice count={count} />
      <View style={tw`flex-row flex-wrap justify-center`}>
        {interestFields(currentUser).map((key) => {
          // The user's field under this key holds the choice. Only a number above zero draws the
          // thick ring: 3 does, while 0, null, a text or a missing user does not.
          const value = currentUser?.[key];
          return (
            <PictureChip
              key={key}
              testID={`interest-${key}`}
              size={PICKER_TILE_SIZE}
              style={tw`m-2`}
              ring={typeof value === 'number' && value > 0 ? 'thick' : 'none'}
              picture={<InterestPicture interestKey={key} size={PICKER_TILE_SIZE} />}
              label={interestLabel(str, key)}
              labelBelow
              onPress={() => tap(key)}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}
