/*
 * Checks which button style and which background colour the system navigation bar is asked for,
 * per colour name and per platform. `NavigationBar` reads focus from a navigator, so the cases
 * mount a two-screen stack through `showStack` and then look at the calls that reached the mocked
 * Expo module or the spied wrapper. The call list of `setStyle` is shared by the whole file, so it
 * is cleared before each case renders.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { NavigationBar as ExpoNavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { NavigationBar } from './NavigationBar';
import { storage } from '@/core/storage/storage';
import { colors, ThemeProvider } from '@/core/holders/theme';
import { navigationBar } from '@/platform/navigationBar';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
// The navigators read the safe-area contexts, which only the mock's default export carries.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const setStyle = jest.mocked(ExpoNavigationBar.setStyle);

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Builds a separate component per call, so that the two routes can ask for different colours.
 */
function screenWith(color: string | undefined) {
  return function Screen() {
    return <NavigationBar color={color} />;
  };
}

async function showStack(first: string | undefined, second: string | undefined) {
  const navigation = createNavigationContainerRef<Routes>();
  await render(
    <ThemeProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={screenWith(first)} />
          <Stack.Screen name="Second" component={screenWith(second)} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  // Lets the theme holder finish reading its stored scheme (storage answers in order).
  await act(async () => {
    await storage.get('colorScheme');
  });
  return navigation;
}

/** The button styles asked for, lightest content first: "light" buttons sit on a dark colour. */
const styles = () => setStyle.mock.calls.map(([style]) => style);

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setStyle.mockClear();
  });

  it.each([
    ['pink', 'light'],
    ['white', 'dark'],
    ['gray', 'dark'],
    [undefined, 'dark'],
  ])('with %p the bar takes the matching look', async (color, style) => {
    // The second route joins the stack only when it is navigated to, so the single style expected
    // here comes from the first screen.
    await showStack(color, undefined);
    expect(styles()).toEqual([style]);
  });

  it.each([
    ['pink', colors.zpink],
    ['white', colors.zwhite],
    ['gray', colors.zgray2],
    [undefined, colors.zgray2],
    ['blue', colors.zgray2],
  ])('with %p asks for the bar colour %s', async (color, expected) => {
    // The spy still calls through to the real wrapper and only records the colour handed to it.
    const setBackgroundColor = jest.spyOn(navigationBar, 'setBackgroundColor');
    await showStack(color, undefined);
    // Comparing the whole call list also fails if the effect runs twice for one mount.
    expect(setBackgroundColor.mock.calls).toEqual([[expected]]);
    setBackgroundColor.mockRestore();
  });

  it("restores a screen's colour when it is focused again", async () => {
    const navigation = await showStack('pink', 'white');
    await act(async () => navigation.navigate('Second'));
    await act(async () => navigation.goBack());
    // The pink screen stays mounted under the white one, so the third entry can only come from its
    // effect running again on focus.
    expect(styles()).toEqual(['light', 'dark', 'light']);
  });
});

it('leaves the bar alone on iOS', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  setStyle.mockClear();
  await showStack('pink', undefined);
  expect(setStyle).not.toHaveBeenCalled();
});
