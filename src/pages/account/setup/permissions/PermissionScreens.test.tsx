/*
 * Runs both permission screens in the screen harness against mocked storage, push and location
 * modules. The tests set the mocked device state, act, let the harness settle, then check the
 * current route and what was stored. For the push prompt the order matters as well as the result:
 * the flag has to be in storage before the next stack first renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { renderScreen } from '../../../../../jest/screenHarness';
import { LocationScreen } from './LocationScreen';
import { PushNotificationsScreen } from './PushNotificationsScreen';

/**
 * The mock's own map of stored entries, read directly so that checks do not go through the app's
 * storage code.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const oneSignal = jest.requireMock<{
  __device: { permission: boolean; id: string | null; token: string | null };
  __reset: () => void;
}>('react-native-onesignal');
const locationMock = jest.requireMock<{
  __device: { foreground: unknown; answers: { foreground: unknown } };
  __permission: (status: 'granted' | 'denied' | 'undetermined', canAskAgain?: boolean) => unknown;
  __reset: () => void;
}>('expo-location');

/** The new signed-in stack: what it finds stored the moment it is drawn. */
const flagAtReplace: (string | undefined)[] = [];
function NewUserNavigator() {
  // Runs during render, so it captures storage at that moment; a flag written later would leave
  // undefined here. Each render adds an entry, so expecting exactly ['true'] also proves a single
  // render.
  flagAtReplace.push(
    [...secureItems.entries()].find(([key]) => key.includes('pushNotificationsShown'))?.[1],
  );
  return <Text testID="screen-UserNavigator">new stack</Text>;
}

// The mocks and the recorded list are shared by all tests in the file, so state left by one would
// leak into the next.
beforeEach(() => {
  secureItems.clear();
  flagAtReplace.length = 0;
  oneSignal.__reset();
  locationMock.__reset();
});

describe('the push prompt', () => {
  it('"Not now" stores the flag, then replaces the signed-in stack', async () => {
    const view = await renderScreen('PushNotificationsScreen', PushNotificationsScreen, {
      screens: { UserNavigator: NewUserNavigator },
    });
    expect(screen.getByText('Keep me updated')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('push-notifications-screen-cancel'));
    await view.settle();
    expect(view.route()?.name).toBe('UserNavigator');
    expect(flagAtReplace).toEqual(['true']);
  });

  it('leaves by itself once the device can receive, with the flag stored first', async () => {
    // Set before rendering, so the screen finds a device that can already receive and leaves
    // without a press.
    oneSignal.__device.permission = true;
    oneSignal.__device.id = 'subscription-1';
    oneSignal.__device.token = 'push-token-1';
    const view = await renderScreen('PushNotificationsScreen', PushNotificationsScreen, {
      screens: { UserNavigator: NewUserNavigator },
    });
    await view.shown('screen-UserNavigator');
    expect(flagAtReplace).toEqual(['true']);
  });

  it('stores the flag when removed by the back action', async () => {
    const view = await renderScreen('PushNotificationsScreen', PushNotificationsScreen);
    // Opening another screen on top leaves the prompt in the stack; the reset that follows removes
    // it, which runs its unmount cleanup.
    await act(async () => {
      view.navigation.navigate('SettingsScreen');
    });
    await act(async () => {
      view.navigation.reset({ index: 0, routes: [{ name: 'SettingsScreen' }] });
    });
    await view.settle();
    expect(secureItems.has('pushNotificationsShown')).toBe(true);
  });
});

describe('the location prompt', () => {
  it('stays until the permission is granted, then replaces the signed-in stack', async () => {
    // The device starts out denied, and the answer prepared for the next request is a denial too,
    // so pressing the button must not navigate.
    locationMock.__device.foreground = locationMock.__permission('denied', true);
    locationMock.__device.answers.foreground = locationMock.__permission('denied', false);
    const view = await renderScreen('LocationScreen', LocationScreen);
    expect(screen.getByText('Activate location')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('location-screen-cancel')).toBeNull();
    await fireEvent.press(screen.getByTestId('location-screen-enable'));
    await view.settle();
    expect(view.route()?.name).toBe('LocationScreen');

    locationMock.__device.foreground = locationMock.__permission('undetermined');
    locationMock.__device.answers.foreground = locationMock.__permission('granted');
    await act(async () => {
      // Asked through the shared holder instead of the button, which shows that the screen reacts
      // to the permission state and not to its own press.
      await view.holders.globals.requestLocationPermission();
    });
    await view.settle();
    expect(view.route()?.name).toBe('UserNavigator');
  });
});
