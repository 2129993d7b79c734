/*
 * Hosts the venue search on a scrolling page below a navigation bar. PlaceSelector stores the
 * picked venue in the globals before it calls onChange, so the callback here ignores its argument
 * and only leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { useTheme } from '@/core/holders/theme';
import { screenTestID } from '@/pages/shell/PendingScreen';
import { PlaceSelector } from './PlaceSelector';

/** Picks the venue of a new Datespot: a pick sets it and goes back. */
export function PlacePickerScreen() {
  const navigation = useNavigation();
  const { tw } = useTheme();
  return (
    <ScrollView
      testID={screenTestID('PlacePickerScreen')}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      style={tw`flex-1 bg-zbg`}
      contentContainerStyle={tw`flex-grow`}
    >
      <NavigationBar color="white" />
      <PlaceSelector onChange={() => navigation.goBack()} />
    </ScrollView>
  );
}
