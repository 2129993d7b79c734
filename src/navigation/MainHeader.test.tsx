/*
 * Draws the real header inside the language, sign-in and theme providers and checks which buttons
 * it shows, where they lead and that signing out clears the token. showHeader builds the tree for
 * each case, with a stubbed navigate and a chosen canReceive value. A probe beside the header
 * passes the sign-in state out to the test. The secure store's items and the navigate mock are
 * shared, so both are emptied before each case.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';

import { CanReceiveContext, type CanReceive } from '@/core/holders/canReceive';
import { MainHeader, type MainHeaderProps } from './MainHeader';
import { AuthProvider, useAuth, type AuthValue } from '@/core/holders/auth';
import { I18nProvider } from '@/core/holders/i18n';
import { storage } from '@/core/storage/storage';
import { ThemeProvider } from '@/core/holders/theme';

/**
 * Starts as an empty object: auth is there only once Probe's effect has run, so read it after
 * showHeader.
 */
const seen = {} as { auth: AuthValue };
function Probe() {
  const auth = useAuth();
  // Without a dependency list the effect runs after each draw of Probe; with an empty one,
  // seen.auth would keep its first value and the sign-out case would read the old token.
  useEffect(() => {
    seen.auth = auth;
  });
  return null;
}

// The navigator's handle, as far as the header uses it.
const navigate = jest.fn();
const navigation = { navigate } as unknown as NativeStackNavigationProp<ParamListBase>;

async function showHeader(props: MainHeaderProps, canReceive: CanReceive) {
  await render(
    <I18nProvider>
      <AuthProvider>
        <ThemeProvider>
          <CanReceiveContext.Provider value={canReceive}>
            <Probe />
            <MainHeader navigation={navigation} {...props} />
          </CanReceiveContext.Provider>
        </ThemeProvider>
      </AuthProvider>
    </I18nProvider>,
  );
}

/**
 * The result keeps the order of this list, so the expected arrays below must name push, then
 * logout, then login.
 */
const buttons = () =>
  ['main-header-push', 'main-header-logout', 'main-header-login'].filter(
    (testID) => screen.queryByTestId(testID) !== null,
  );

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  secureItems.clear();
  navigate.mockClear();
});

describe('the main header', () => {
  // The three rows with push alone go through false, true and undefined: only false brings the
  // button out, since undefined is no answer yet that notifications are off.
  it.each<[MainHeaderProps, CanReceive, string[]]>([
    [{}, false, []],
    [{ showLogin: true }, false, ['main-header-login']],
    [{ showLogout: true, showLogin: true }, true, ['main-header-logout', 'main-header-login']],
    [{ showPushNotifications: true }, false, ['main-header-push']],
    [{ showPushNotifications: true }, true, []],
    [{ showPushNotifications: true }, undefined, []],
    [
      { showPushNotifications: true, showLogout: true },
      false,
      ['main-header-push', 'main-header-logout'],
    ],
  ])('with %j and canReceive %p shows %j', async (props, canReceive, shown) => {
    await showHeader(props, canReceive);
    expect(screen.getByText('Zelvor')).toBeTruthy();
    expect(buttons()).toEqual(shown);
  });

  it.each([
    ['Turn on notifications', 'PushNotificationsScreen'],
    ['Log in', 'LoginScreen'],
  ])('%s opens %s', async (name, route) => {
    // canReceive must be false here, or the first row would find no notifications button to press.
    await showHeader({ showPushNotifications: true, showLogin: true }, false);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('signs out with its logout button', async () => {
    await storage.set('accessToken', 'token-1');
    await showHeader({ showLogout: true }, false);
    // Awaiting a read inside act lets storage work already under way go on and applies the state
    // updates it causes before the press.
    await act(async () => {
      await storage.get('accessToken');
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await act(async () => {
      await storage.get('accessToken');
    });
    expect(seen.auth.accessToken).toBeNull();
    expect(await storage.get('accessToken')).toBeUndefined();
  });
});
