/*
 * Draws the bar at the top of a screen: logo, name, a stretching gap and then up to three icon
 * buttons at the far end. The caller's flags ask for the buttons, and the notifications one also
 * depends on the canReceive holder. Two buttons navigate through the optional navigation prop,
 * while logout goes to the auth holder. Colours, spoken labels and the top inset come from hooks,
 * so the bar must be drawn inside their providers.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '@/platform/svgArt';
import { useCanReceive } from '@/core/holders/canReceive';
import { Text } from '@/core/ui/Text';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { Icon, type IconName } from '@/core/ui/Icon';
import { useTheme } from '@/core/holders/theme';

export interface MainHeaderProps {
  /**
   * The three flags default to false, so a header without props shows only the logo and the name.
   */
  showLogin?: boolean;
  showLogout?: boolean;
  /**
   * A request, not a guarantee: the button appears only while canReceive is exactly false, and
   * stays hidden for true and for undefined.
   */
  showPushNotifications?: boolean;
  /** Of the header properties the navigator passes, only the navigation is used. */
  navigation?: NativeStackNavigationProp<ParamListBase>;
}

/** The product's mark in outline: a map pin whose head is a heart. */
function LogoOutline({ color, size }: { color: string; size: number }) {
  // Both paths are drawn in the 24-unit view box, so size scales the outlines and their stroke
  // widths together: at size 32 the 1.8 stroke comes out 2.4 wide.
  return (
    <Svg testID="main-header-logo" width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 22.5s-7.5-6.6-7.5-12.6a7.5 7.5 0 0 1 15 0c0 6-7.5 12.6-7.5 12.6z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M12 13.6l-2.6-2.5a1.7 1.7 0 0 1 2.6-2.2 1.7 1.7 0 0 1 2.6 2.2z"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function HeaderIcon({
  name,
  label,
  onPress,
  testID,
}: {
  name: IconName;
  /** The icon shows no text, so this is what a screen reader says. */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The icon is 25 across; the hit slop of 10 on each side widens the touch area on phones without
  // moving the neighbouring buttons.
  const { tw, colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={tw`ml-3`}
    >
      <Icon name={name} size={25} color={colors.zwhite} />
    </Pressable>
  );
}

/** The branded bar: logo, product name and the buttons asked for. */
export function MainHeader({
  showLogin = false,
  showLogout = false,
  showPushNotifications = false,
  navigation,
}: MainHeaderProps) {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const { logout } = useAuth();
  // Compared with false below rather than negated, because undefined would otherwise show the
  // notifications button before the answer is known.
  const canReceive = useCanReceive();
  const insets = useSafeAreaInsets();
  // iOS draws the bar under the status bar as well.
  const top = Platform.OS === 'ios' ? insets.top : 0;

  // Later entries of the style list win. With an iOS inset of 47 the padding becomes 47 and the
  // height 56 + 47 = 103, so the row keeps its room below the status bar. With no inset the last
  // entry is false, which React Native skips, and the height of the h-14 class stands.
  return (
    <View
      testID="main-header"
      style={[
        tw`w-full flex-row items-end bg-zpinkdeep px-4 pb-2 h-14`,
        { paddingTop: top },
        top > 0 && { height: 56 + top },
      ]}
    >
      <LogoOutline color={colors.zwhite} size={32} />
      <Text style={tw`zfont500 text-xl text-zwhite ml-2`}>Zelvor</Text>
      <View style={tw`flex-1`} />
      {showPushNotifications && canReceive === false && (
        <HeaderIcon
          testID="main-header-push"
          name="material/notifications-off"
          label={str.a11y.header.push}
          onPress={() => navigation?.navigate('PushNotificationsScreen')}
        />
      )}
      {showLogout && (
        <HeaderIcon
          testID="main-header-logout"
          name="material/logout"
          label={str.a11y.header.logout}
          onPress={() => void logout()}
        />
      )}
      {showLogin && (
        <HeaderIcon
          testID="main-header-login"
          name="material/login"
          label={str.a11y.header.login}
          onPress={() => navigation?.navigate('LoginScreen')}
        />
      )}
    </View>
  );
}
