import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, Pressable, type ViewStyle } from 'react-native';

import { headerStartButtonStyle } from '@/components/headerButton';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { useTheme } from '@/core/holders/theme';
import { Icon } from '@/core/ui/Icon';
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
      <Icon name="material/arrow-back" size={24} color={tintColor ?? colors.zwhite} />
    </Pressable>
  );
}

type ScreenNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'canGoBack' | 'dispatch' | 'getParent' | 'getState' | 'goBack'
>;

// The navigator's own back button is 30 points, 11 in from the edge: on the web, where the
// browser has no hit slop, its box becomes the 44-point target, as far in as the other buttons.
const backTargetStyle: ViewStyle = {
  ...headerStartButtonStyle,
  marginHorizontal: 0,
  marginVertical: 0,
  marginLeft: 12,
};

/**
 * Header options for every screen of a stack: where nothing lies below the screen (it was opened
 * from its address), the back control leads to the home tab instead of being left out.
 */
export function homeBackOptions({ navigation }: { navigation: ScreenNavigation }) {
  if (navigation.canGoBack()) {
    if (Platform.OS !== 'web') return {};
    return {
      headerLeft: (props: HeaderBackButtonProps) => (
        <HeaderBackButton {...props} onPress={navigation.goBack} style={backTargetStyle} />
      ),
    };
  }
  return {
    headerLeft: ({ tintColor }: { tintColor?: string }) => (
      <HomeBackButton navigation={navigation} tintColor={tintColor} />
    ),
  };
}
