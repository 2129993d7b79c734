/*
 * Draws the feed's header row from props alone and reports each press through a callback, so the
 * filters, the mode and the navigation stay with the caller. While a filter is on, a single
 * remove-filters button takes the whole row; otherwise the row holds the search pill, the list/map
 * switch and the wallet. With nothing loaded, the controls that would act on the list are
 * disabled, while the place picker and the wallet stay usable.
 */
import { Icon } from '@/core/ui/Icon';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { Coupon } from '@/components/datespot/feedPictures';
import { headerTargetStyle } from '@/components/headerButton';
import type { FeedMode } from './useFeed';

export interface PlacesHeaderProps {
  /**
   * Decides which of the two rows is drawn; the buttons of the other row are not mounted at all.
   */
  filtered: boolean;
  /** An answer has come and the loaded list holds no Datespot. */
  empty: boolean;
  mode: FeedMode;
  onRemoveFilters: () => void;
  onFilter: () => void;
  onPlaceFilter: () => void;
  /**
   * Only asks for the switch: the icon and label change once the caller passes back a new mode.
   */
  onSwitchMode: () => void;
  onWallet: () => void;
}

/** The feed's own header content: remove-filters while filtered, else the search row. */
export function PlacesHeader({
  filtered,
  empty,
  mode,
  onRemoveFilters,
  onFilter,
  onPlaceFilter,
  onSwitchMode,
  onWallet,
}: PlacesHeaderProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { width } = useWindowDimensions();
  // A window 390 wide gives a row of 358; the floor of 0 keeps a window narrower than 32 from
  // producing a negative width.
  const rowWidth = Math.max(0, width - 32);

  // This return has to stay below the hooks, which must run in the same order whether or not a
  // filter is on.
  if (filtered) {
    return (
      <Pressable
        testID="remove-filters"
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={onRemoveFilters}
        style={[
          tw`flex-row items-center justify-center min-h-11`,
          { width: rowWidth },
          empty && tw`opacity-50`,
        ]}
      >
        <Icon name="material/search-off" size={24} color={colors.zwhite} />
        <Text style={tw`text-zwhite zfont700 uppercase ml-2`}>{str.places.removeFilters}</Text>
      </Pressable>
    );
  }

  // The pill and the row share one fixed width: the pill takes what the two round buttons leave,
  // and the place button takes what the search icon leaves in the pill.
  return (
    <View style={[tw`flex-row items-center`, { width: rowWidth }]}>
      <View style={tw`flex-1 flex-row items-center bg-zwhite rounded-full pl-0.5 pr-3`}>
        <Pressable
          testID="filter-button"
          accessibilityRole="button"
          accessibilityLabel={str.a11y.feed.filter}
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={onFilter}
          style={[headerTargetStyle, empty && tw`opacity-50`]}
        >
          <Icon name="material/search" size={24} color={colors.zgraydeep} />
        </Pressable>
        <Pressable
          testID="place-filter-button"
          accessibilityRole="button"
          onPress={onPlaceFilter}
          style={tw`flex-1 flex-row items-center justify-between min-h-11`}
        >
          <Text style={tw`text-zmuted`} numberOfLines={1}>
            {str.places.search}
          </Text>
          <Icon name="material/location-pin" size={22} color={colors.zpink} />
        </Pressable>
      </View>
      <Pressable
        testID="mode-switch"
        accessibilityRole="button"
        accessibilityLabel={mode === 'list' ? str.a11y.feed.showMap : str.a11y.feed.showList}
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={onSwitchMode}
        style={[headerTargetStyle, tw`ml-1`, empty && tw`opacity-50`]}
      >
        <Icon
          name={mode === 'list' ? 'material/map' : 'material/list'}
          size={28}
          color={colors.zwhite}
        />
      </Pressable>
      <Pressable
        testID="wallet-button"
        accessibilityRole="button"
        accessibilityLabel={str.a11y.feed.wallet}
        onPress={onWallet}
        style={[headerTargetStyle, tw`ml-1`]}
      >
        <Coupon size={26} />
      </Pressable>
    </View>
  );
}
