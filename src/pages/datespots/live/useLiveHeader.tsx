/*
 * Sets the navigation header of the live screen from inside it: its colours and two buttons on the
 * right. The wallet button navigates to another screen, while the position button runs the
 * function the caller passes in. The options are set again whenever one of the effect's inputs
 * changes, so a caller should keep that function stable between renders.
 */
import { Icon } from '@/core/ui/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';

import { Coupon } from '@/components/datespot/feedPictures';
import { headerButtonStyle, headerTargetStyle } from '@/components/headerButton';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { AppParamList } from '@/core/routes/routes';

/** The live header: blue, with the wallet and the position button. */
export function useLiveHeader(relocate: () => Promise<void>) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  // A layout effect applies the options before the screen is painted, so the default header
  // doesn't flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: colors.zbluedeep },
      headerTintColor: colors.zwhite,
      // This closure keeps the relocate and str of its render, which is why both are effect
      // dependencies.
      headerRight: () => (
        <View style={tw`flex-row items-center native:pr-3`}>
          <Pressable
            testID="live-wallet-button"
            accessibilityRole="button"
            accessibilityLabel={str.a11y.live.wallet}
            hitSlop={8}
            onPress={() => navigation.navigate('OfferteUtente')}
            style={[headerTargetStyle, tw`mr-1`]}
          >
            <Coupon size={32} />
          </Pressable>
          <Pressable
            testID="live-position-button"
            accessibilityRole="button"
            accessibilityLabel={str.a11y.live.position}
            hitSlop={10}
            // Before any candidate list it works too: it asks for a position and chooses.
            onPress={() => void relocate()}
            style={headerButtonStyle}
          >
            <Icon name="material/my-location" size={25} color={colors.zwhite} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, colors, tw, relocate, str]);
}
