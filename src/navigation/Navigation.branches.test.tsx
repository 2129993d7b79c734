/*
 * Renders the app for a given session, push state and location permission, and checks which root
 * branch and which first screen come up. Tests prepare the stored session, the server's answers
 * and the device permission before renderApp, because the start is worked out from them. They then
 * wait with shown and read the result from app.route() for the focused screen or rootRoutes() for
 * the root stack. The second group also recreates UserNavigator to show what is decided once per
 * mount.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ExpoLinking from 'expo-linking';

import type { User } from '@/core/records/records';
import { holdStoredToken } from '../../jest/navigationHarness';
import {
  UNFINISHED,
  VALID,
  answerUser,
  api,
  app,
  rootRoutes,
  setLocation,
  setUpNavigationWorld,
  shown,
} from '../../jest/navigationWorld';

// The chat screens' socket, without a chat server.
jest.mock('socket.io-client', () => require('../../jest/fakeSocket'));
// Jest hoists this call above the imports, so the factory has to fetch the real module itself.
// Only parse is wrapped, and it still runs the real code.
jest.mock('expo-linking', () => {
  const actual = jest.requireActual<typeof ExpoLinking>('expo-linking');
  return { ...actual, parse: jest.fn(actual.parse) };
});

setUpNavigationWorld();

describe('the branch by session state', () => {
  it('shows the loading screen until the session is known, then the signed-out stack', async () => {
    // Taken before the render, so the first token read already hangs and the session stays unknown
    // until release().
    const release = holdStoredToken();
    await app.renderApp();
    await app.settle();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(app.route()?.name).toBe('LoadingScreen');
    release();
    await shown('onboarding-screen');
    expect(app.route()?.name).toBe('OnboardingScreen');
  });

  it('replaces the signed-out stack at sign-in and brings back onboarding at sign-out', async () => {
    api.on('auth/google', { json: { token: 'token-2' } });
    // The profile and the permission are set up before the login, so that the new stack can start
    // on the tabs and not on the set-up or the location prompt.
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('onboarding-screen');
    await act(() => app.holders.globals.navigation!.navigate('LoginScreen'));
    await shown('login-screen');

    await act(async () => {
      await app.holders.auth.login('google', 'google-token');
    });
    await shown('places-screen');

    await act(() => app.holders.auth.logout());
    await shown('onboarding-screen');
    // A single root route shows that the signed-in branch was removed, not left under onboarding.
    expect(rootRoutes()).toEqual(['PublicNavigator']);
  });

  it('keeps a page pushed above the branch when the branch is replaced', async () => {
    api.on('auth/google', { json: { token: 'token-2' } });
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('onboarding-screen');
    // This page is a route of the root stack, a sibling of the branch, which is why it can outlive
    // the branch it was opened from.
    await act(() => app.holders.globals.navigation!.navigate('TermsScreen'));
    await shown('terms-screen');

    await act(async () => {
      await app.holders.auth.login('google', 'google-token');
    });
    await app.settle();
    // The signed-in branch is registered below it but not shown by itself.
    expect(app.route()?.name).toBe('TermsScreen');
    expect(app.holders.auth.currentUser).toEqual(VALID);
    // PublicNavigator is gone with its session state, and nothing pushes UserNavigator in its
    // place, so the page is the only root route left.
    expect(rootRoutes()).toEqual(['TermsScreen']);
  });
});

describe('the start of the signed-in stack', () => {
  // Columns: title, test ID of the first screen, user, push prompt shown before, push available,
  // location permission. An unfinished profile beats everything, then comes the push prompt (never
  // shown and unavailable), then location, then the tabs. For example VALID, false, true, 'denied'
  // skips the push prompt because push is available and stops at the location prompt.
  it.each<[string, string, User, boolean, boolean | undefined, 'granted' | 'denied']>([
    ['an unfinished profile', 'setup-screen', UNFINISHED, false, false, 'granted'],
    ['an unfinished profile that could get push', 'setup-screen', UNFINISHED, true, true, 'denied'],
    ['a profile without `valid`', 'setup-screen', { id: 9 }, true, true, 'granted'],
    [
      'push never offered, unavailable',
      'push-notifications-screen',
      VALID,
      false,
      false,
      'granted',
    ],
    ['push offered before, location denied', 'location-screen', VALID, true, false, 'denied'],
    ['push available, location denied', 'location-screen', VALID, false, true, 'denied'],
    ['push offered before, unavailable', 'places-screen', VALID, true, false, 'granted'],
    ['push offered before, available', 'places-screen', VALID, true, true, 'granted'],
    ['push available, location granted', 'places-screen', VALID, false, true, 'granted'],
    // Push only chooses between its prompt and the tabs: a prompt shown before waits for nothing.
    ['push offered before, undecided', 'places-screen', VALID, true, undefined, 'granted'],
  ])('%s starts at %s', async (_, first, user, pushShown, canReceive, location) => {
    await app.storeSession(user);
    // Rows with false leave the key unset, which is how a fresh installation looks.
    if (pushShown) await app.storage.set('pushNotificationsShown', true);
    answerUser(user);
    setLocation(location);
    await app.renderApp({ canReceive });
    await shown(first);
  });

  it('waits on the loading screen while push is undecided', async () => {
    await app.storeSession(VALID);
    answerUser(VALID);
    setLocation('granted');
    // No stored flag here, so the undecided value matters: with the flag set, the same value goes
    // straight to the tabs.
    const { rerender } = await app.renderApp({ canReceive: undefined });
    await app.settle();
    expect(app.route()?.name).toBe('LoadingScreen');
    expect(screen.getByTestId('loading-screen')).toBeTruthy();

    // The same tree gets the decision; with a complete profile and location granted, no prompt is
    // left to show.
    await rerender({ canReceive: true });
    await shown('places-screen');
  });

  it('goes on to the location prompt when the permission cannot be read', async () => {
    await app.storeSession(VALID);
    await app.storage.set('pushNotificationsShown', true);
    answerUser(VALID);
    setLocation('granted');
    const location = jest.requireMock<{ getForegroundPermissionsAsync: () => Promise<unknown> }>(
      'expo-location',
    );
    // The shared device mock keeps its implementation for the tests that follow.
    const read = jest.mocked(location.getForegroundPermissionsAsync);
    // Kept because mockReset below removes the implementation along with the queued rejection.
    const original = read.getMockImplementation();
    // The device itself says granted, so only this failed read can lead to the location prompt.
    read.mockRejectedValueOnce(new Error('location service unavailable'));
    try {
      await app.renderApp({ canReceive: true });
      await shown('location-screen');
    } finally {
      // Runs even when the test fails before the read, so that a rejection still in the queue
      // cannot hit a later test.
      read.mockReset();
      if (original) read.mockImplementation(original);
    }
  });

  it('offers nothing but the set-up to an unfinished profile', async () => {
    await app.storeSession(UNFINISHED);
    answerUser(UNFINISHED);
    setLocation('granted');
    await app.renderApp();
    await shown('setup-screen');
    // A set-up that is not finished must not be left by navigating; settle gives a wrong move time
    // to show before the route is read.
    await act(() => app.holders.globals.navigation!.navigate('SettingsScreen'));
    await app.settle();
    expect(app.route()?.name).toBe('SetupScreen');
  });

  it('has no push prompt for a device that can receive push', async () => {
    await app.storeSession(VALID);
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('places-screen');
    // With push available and no stored flag, this screen cannot be reached, so the request leaves
    // the route alone.
    await act(() => app.holders.globals.navigation!.navigate('PushNotificationsScreen'));
    await app.settle();
    expect(app.route()?.name).toBe('PlacesScreen');
  });

  it('keeps the push screen for settings once the prompt has been shown', async () => {
    await app.storeSession(VALID);
    await app.storage.set('pushNotificationsShown', true);
    answerUser(VALID);
    setLocation('granted');
    // Without the stored flag these inputs would start on the push prompt. With it the tabs come
    // first, yet the screen can still be opened.
    await app.renderApp({ canReceive: false });
    await shown('places-screen');
    await act(() => app.holders.globals.navigation!.navigate('PushNotificationsScreen'));
    await shown('push-notifications-screen');
  });

  it('brings no location prompt back for a denial after the tabs, until the stack is recreated', async () => {
    await app.storeSession(VALID);
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('places-screen');

    // The device changes first, then the request brings the denial into locationPermissionResponse
    // while the tabs are open.
    setLocation('denied');
    await act(async () => {
      await app.holders.globals.requestLocationPermission();
    });
    await app.settle();
    expect(app.holders.globals.locationPermissionResponse?.granted).toBe(false);
    expect(app.route()?.name).toBe('PlacesScreen');

    // Replacing the route mounts a new UserNavigator, which works out its start again and now
    // finds location denied.
    await act(() =>
      app.holders.globals.navigation!.dispatch(StackActions.replace('UserNavigator')),
    );
    await shown('location-screen');
  });

  it('never switches tabs on the back action', async () => {
    await app.storeSession(VALID);
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('places-screen');
    // Two tab changes leave earlier tabs to return to, so a back action that walked through them
    // would be noticed.
    await fireEvent.press(screen.getByTestId('tab-NotificationsScreen'));
    await fireEvent.press(screen.getByTestId('tab-ChatsScreen'));
    expect(app.route()?.name).toBe('ChatsScreen');

    const navigation = app.holders.globals.navigation!;
    // Nothing handles it, which the library reports on the console.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await act(() => navigation.dispatch(CommonActions.goBack()));
      await act(() => navigation.dispatch(CommonActions.goBack()));
      await app.settle();
    } finally {
      // In finally, so that a failure above does not leave console.error silent for later tests.
      unhandled.mockRestore();
    }
    expect(app.route()?.name).toBe('ChatsScreen');
  });

  it('moves on from a prompt when the stack is recreated, reading the stored flag again', async () => {
    await app.storeSession(VALID);
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: false });
    await shown('push-notifications-screen');

    // What the push prompt does when the user declines.
    await app.storage.set('pushNotificationsShown', true);
    // The mounted stack started from a missing flag; only a new one reads the value stored above.
    await act(() =>
      app.holders.globals.navigation!.dispatch(StackActions.replace('UserNavigator')),
    );
    await shown('places-screen');
  });
});
