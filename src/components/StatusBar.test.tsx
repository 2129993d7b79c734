/*
 * Checks the props that reach the platform status bar, first for `StatusBar` alone and then for a
 * focus-aware bar inside a navigator. Both parts read them through `bars`, which lists the mounted
 * native bars in tree order. That order matters in the second part, where an app-wide bar is
 * followed by the bar of one screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar as NativeStatusBar } from 'react-native';

import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { StatusBar, type StatusBarProps } from './StatusBar';
import { colors } from '@/core/holders/theme';

// The navigators read the safe-area contexts, which only the mock's default export carries.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const bars = () => screen.UNSAFE_queryAllByType(NativeStatusBar).map((bar) => bar.props);

/**
 * `hidden` is missing because `StatusBar` gives it no default; the partial match below ignores
 * keys that are not listed.
 */
const DEFAULTS: Record<string, string | boolean> = {
  barStyle: 'dark-content',
  animated: true,
  showHideTransition: 'fade',
  networkActivityIndicatorVisible: false,
  translucent: true,
  backgroundColor: colors.zpink,
};

describe('StatusBar', () => {
  // The second column uses the component's own prop names and the third the native ones: `style:
  // 'light'` has to arrive as `barStyle: 'light-content'`, and `hideTransitionAnimation` as
  // `showHideTransition`.
  it.each<[string, StatusBarProps, Record<string, string | boolean>]>([
    ['nothing', {}, {}],
    ['a background colour', { backgroundColor: colors.zblue }, { backgroundColor: colors.zblue }],
    [
      'every setting',
      {
        style: 'light',
        hidden: true,
        animated: false,
        hideTransitionAnimation: 'slide',
        networkActivityIndicatorVisible: true,
        translucent: false,
        backgroundColor: colors.zgold,
      },
      {
        barStyle: 'light-content',
        hidden: true,
        animated: false,
        showHideTransition: 'slide',
        networkActivityIndicatorVisible: true,
        translucent: false,
        backgroundColor: colors.zgold,
      },
    ],
    ['the dark style', { style: 'dark' }, { barStyle: 'dark-content' }],
    ['the inverted style', { style: 'inverted' }, { barStyle: 'light-content' }],
  ])('given %s keeps the defaults it does not replace', async (_case, props, replaced) => {
    await render(<StatusBar {...props} />);
    // The one-element array also proves that exactly one native bar is mounted.
    expect(bars()).toEqual([expect.objectContaining({ ...DEFAULTS, ...replaced })]);
  });
});

describe('FocusAwareStatusBar', () => {
  type Routes = { Live: undefined; Other: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const Live = () => <FocusAwareStatusBar backgroundColor={colors.zblue} />;
  const Other = () => null;

  it('shows its bar only while its screen is focused', async () => {
    const navigation = createNavigationContainerRef<Routes>();
    await render(
      <>
        <StatusBar />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Live" component={Live} />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </>,
    );
    const colours = () => bars().map(({ backgroundColor }) => backgroundColor);
    // Pink is the default of the bar outside the navigator, blue that of the focused screen.
    expect(colours()).toEqual([colors.zpink, colors.zblue]);

    await act(async () => navigation.navigate('Other'));
    // The Live screen remains mounted beneath Other, so its bar has to go through loss of focus,
    // not through unmounting.
    expect(colours()).toEqual([colors.zpink]);

    await act(async () => navigation.goBack());
    expect(colours()).toEqual([colors.zpink, colors.zblue]);
  });
});
