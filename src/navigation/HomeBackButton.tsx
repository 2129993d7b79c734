import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { headerStartButtonStyle } from '@/components/headerButton';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { useTheme } from '@/core/holders/theme';
import { goHome } from './goHome';

/** The header's back control of a screen opened with nothing below it: it leads home. */
export function HomeBackButton({
  navigation,
  tintColor,
}: {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'dispatch' | 'getParent' | 'getState'>;
  tintColor?: string;
}) {
  const { str } = useFirstI18n();
  const { colors } = useTheme();
  return (
    <Pressable
      testID="header-home-back"
      accessibilityRole="button"
      accessibilityLabel={str.a11y.header.home}
      hitSlop={10}
      onPress={() => goHome(navigation)}
      style={headerStartButtonStyle}
    >
      <MaterialIcons name="arrow-back" size={24} color={tintColor ?? colors.zwhite} />
    </Pressable>
  );
}

type ScreenNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'canGoBack' | 'dispatch' | 'getParent' | 'getState'
>;

/**
 * Header options for every screen of a stack: where nothing lies below the screen (it was opened
 * from its address), the back control leads to the home tab instead of being left out.
 */
export function homeBackOptions({ navigation }: { navigation: ScreenNavigation }) {
  if (navigation.canGoBack()) return {};
  return {
    headerLeft: ({ tintColor }: { tintColor?: string }) => (
      <HomeBackButton navigation={navigation} tintColor={tintColor} />
    ),
  };
}
