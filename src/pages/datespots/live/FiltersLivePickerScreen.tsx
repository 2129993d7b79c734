/*
 * Lets the user switch the live list's two wink filters, writing each press straight to the shared
 * globals. The screen keeps no draft, so leaving it by any way keeps what was pressed. Its own
 * state only tells whether the filters' record was replaced since opening, which brings up the
 * button that goes back. The reset sits in the navigation header, set from an effect.
 */
import { Icon } from '@/core/ui/Icon';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { headerButtonStyle } from '@/components/headerButton';
import { IconButton } from '@/components/IconButton';
import { NavigationBar } from '@/components/NavigationBar';
import { useGlobals, type LiveFilters } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { WinkOutlineIcon } from './liveArt';

/**
 * Each key serves as the field of `LiveFilters`, the name of its label in the strings and a part
 * of the test ids; their order is that of the buttons.
 */
const TOGGLES = ['wink_sent', 'wink_received'] as const;

/** The live list's filters: each toggle applies at once; "ok" shows once they changed. */
export function FiltersLivePickerScreen() {
  const navigation = useNavigation();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { filtersLive, setFiltersLive } = useGlobals();

  // The record shown on opening: any new record is a change, a reset of empty filters too.
  const opened = useRef<LiveFilters>(filtersLive);
  // Goes from false to true and never back: a filter switched on and off again still counts as
  // changed.
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    // Compared by identity, so writers must set a new object. On the first run both are the same
    // record and nothing happens.
    if (filtersLive !== opened.current) setChanged(true);
  }, [filtersLive]);

  // A layout effect runs before the screen is painted, so the header does not first flash in its
  // default look. It runs again when the theme or language changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: colors.zbluedeep },
      headerTintColor: colors.zwhite,
      headerRight: () => (
        <Pressable
          testID="filters-live-reset"
          accessibilityRole="button"
          accessibilityLabel={str.a11y.filters.clear}
          hitSlop={10}
          onPress={() => setFiltersLive({})}
          style={headerButtonStyle}
        >
          <Icon name="material/search-off" size={25} color={colors.zwhite} />
        </Pressable>
      ),
    });
  }, [navigation, colors, setFiltersLive, str]);

  return (
    <View testID="filters-live-picker-screen" style={tw`flex-1 bg-zbg`}>
      <NavigationBar color="white" />
      <ScrollView bounces={false} contentContainerStyle={tw`flex-grow`}>
        <ScrollView horizontal bounces={false} contentContainerStyle={tw`p-4`}>
          {TOGGLES.map((key) => {
            // A missing key and false both read as off: the first press writes true, the next one
            // false.
            const on = filtersLive[key] === true;
            return (
              <IconButton
                key={key}
                testID={`filters-live-${key}`}
                text={str.filtersLivePicker[key]}
                color={on ? 'blue' : 'white'}
                icon={
                  <WinkOutlineIcon
                    testID={`filters-live-${key}-${on ? 'on' : 'off'}`}
                    tint={on ? colors.zwhite : colors.zbluedeep}
                  />
                }
                onPress={() => setFiltersLive({ ...filtersLive, [key]: !on })}
                style={tw`mr-3`}
              />
            );
          })}
        </ScrollView>
      </ScrollView>
      {changed && (
        <View style={tw`items-center pb-8`}>
          <IconButton
            testID="filters-live-ok"
            color="blue"
            text={str.ok}
            onPress={() => navigation.goBack()}
          />
        </View>
      )}
    </View>
  );
}
