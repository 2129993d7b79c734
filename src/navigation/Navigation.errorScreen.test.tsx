/*
 * Checks the error screen: its texts for each error code, when the Logout link appears, and where
 * Retry leads. Errors come in two ways, through globals.setError on a running app, or from a start
 * without a connection while the session is still unknown. After leaving, the tests compare
 * rootRoutes() to make sure that the error route is gone and a single branch remains. The offline
 * tests depend on order: connection and token are held back before renderApp, then released step
 * by step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ExpoLinking from 'expo-linking';

import { holdStoredToken } from '../../jest/navigationHarness';
import {
  VALID,
  answerUser,
  api,
  app,
  netInfo,
  rootRoutes,
  setLocation,
  setUpNavigationWorld,
  shown,
  startOn,
} from '../../jest/navigationWorld';

// The chat screens' socket, without a chat server.
jest.mock('socket.io-client', () => require('../../jest/fakeSocket'));
// The factory loads the real module on its own because Jest runs it ahead of the imports; parse
// keeps its behaviour and records its calls.
jest.mock('expo-linking', () => {
  const actual = jest.requireActual<typeof ExpoLinking>('expo-linking');
  return { ...actual, parse: jest.fn(actual.parse) };
});

setUpNavigationWorld();

/**
 * Compared as whole strings, so each text must match the screen to the letter. badRequest and
 * generic share a title, and only the description tells them apart.
 */
const texts = {
  network: {
    title: 'Connection error',
    description:
      'Zelvor requires an active internet connection. Please verify your internet connection and try again.',
  },
  badRequest: { title: 'An error has occurred', description: 'This action cannot be completed.' },
  generic: {
    title: 'An error has occurred',
    description: 'Something went wrong, please try again in couple of minutes.',
  },
};

describe('the error screen', () => {
  // Columns: branch, error code, key into texts, Logout link expected, screen after Retry. A
  // missing code and one without texts of its own, such as ECONNABORTED, both end on generic. The
  // link depends on the branch, not on the code.
  it.each<['signed in' | 'signed out', string | undefined, keyof typeof texts, boolean, string]>([
    ['signed in', 'ERR_NETWORK', 'network', true, 'places-screen'],
    ['signed in', 'ERR_BAD_REQUEST', 'badRequest', true, 'places-screen'],
    ['signed in', undefined, 'generic', true, 'places-screen'],
    ['signed in', 'ECONNABORTED', 'generic', true, 'places-screen'],
    ['signed out', 'ERR_NETWORK', 'network', false, 'onboarding-screen'],
    ['signed out', 'ERR_BAD_REQUEST', 'badRequest', false, 'onboarding-screen'],
    ['signed out', undefined, 'generic', false, 'onboarding-screen'],
  ])(
    '%s, code %s: %s texts, Logout link %p, Retry back to %s',
    async (branch, code, kind, logout, back) => {
      await startOn(branch);
      // An empty object is still an error, while null stands for no error; so the missing code is
      // passed as {}.
      await act(() => app.holders.globals.setError(code === undefined ? {} : { code }));
      await shown('error-screen');
      expect(screen.getByText(texts[kind].title)).toBeTruthy();
      expect(screen.getByText(texts[kind].description)).toBeTruthy();
      expect(screen.queryByTestId('error-logout') !== null).toBe(logout);
      // Taken by the screen, so that the next failure is routed again.
      expect(app.holders.globals.error).toBeNull();

      await fireEvent.press(screen.getByText('Try again'));
      await shown(back);
      expect(rootRoutes()).toEqual([branch === 'signed in' ? 'UserNavigator' : 'PublicNavigator']);
    },
  );

  it.each<['signed in' | 'signed out', 'FAQScreen' | 'TermsScreen' | 'PrivacyScreen', string]>([
    ['signed in', 'FAQScreen', 'places-screen'],
    ['signed in', 'PrivacyScreen', 'places-screen'],
    ['signed out', 'TermsScreen', 'onboarding-screen'],
  ])(
    '%s, with %s above the branch, Retry returns to the same branch',
    async (branch, page, back) => {
      await startOn(branch);
      // A function, because navigation state is replaced on change and a kept object would show
      // the old routes.
      const root = () => app.holders.globals.navigation!.getRootState();
      // The key belongs to one route instance. A remounted branch would have the same name but
      // another key.
      const branchKey = root()?.routes[0]?.key;
      await act(() => app.holders.globals.navigation!.navigate(page));
      await app.settle();
      await act(() => app.holders.globals.setError({ code: 'ERR_NETWORK' }));
      await shown('error-screen');
      const branchName = branch === 'signed in' ? 'UserNavigator' : 'PublicNavigator';
      // The page opened before is no longer in the list: the error screen took its place above the
      // branch, so Retry has only the branch to return to.
      expect(rootRoutes()).toEqual([branchName, 'ErrorScreen']);

      await fireEvent.press(screen.getByText('Try again'));
      await shown(back);
      // One branch, the one that was there: its screens are not mounted a second time.
      expect(rootRoutes()).toEqual([branchName]);
      expect(root()?.routes[0]?.key).toBe(branchKey);
    },
  );

  it('follows a new error that arrives while it is shown', async () => {
    await startOn('signed in');
    await act(() => app.holders.globals.setError({ code: 'ERR_NETWORK' }));
    await shown('error-screen');
    // The screen is already mounted and has taken the first error, so its texts must change in
    // place.
    await act(() => app.holders.globals.setError({ code: 'ERR_BAD_REQUEST' }));
    await app.settle();
    expect(screen.getByText(texts.badRequest.description)).toBeTruthy();
  });

  it('signs out through the Logout link and ends on the signed-out branch', async () => {
    await startOn('signed in');
    await act(() => app.holders.globals.setError({ code: 'ERR_NETWORK' }));
    await shown('error-screen');
    await fireEvent.press(screen.getByText('Logout'));
    await shown('onboarding-screen');
    expect(app.holders.auth.currentUser).toBeNull();
    expect(rootRoutes()).toEqual(['PublicNavigator']);
  });

  it('shows only Retry for an offline start, and leaves once a refresh succeeds', async () => {
    await app.storeSession(VALID);
    setLocation('granted');
    // Offline and with the token held, the start raises the error screen by itself, without
    // setError.
    netInfo.__setConnected(false);
    const release = holdStoredToken();
    await app.renderApp({ canReceive: true });
    await shown('error-screen');
    expect(screen.getByText(texts.network.title)).toBeTruthy();
    expect(screen.queryByTestId('error-logout')).toBeNull();

    // The session is still unknown: nothing to go back to.
    await fireEvent.press(screen.getByText('Try again'));
    await app.settle();
    expect(app.route()?.name).toBe('ErrorScreen');

    // The session is found, but the server cannot be reached yet.
    api.on('p/users/get', 'drop');
    // Released only after the server is set to drop requests, so the refresh for the found session
    // fails.
    release();
    await app.settle();
    await fireEvent.press(screen.getByText('Try again'));
    // The refresh ends once the server has dropped it; the button keeps its name while it spins.
    // Answering before its request is in would let that refresh succeed.
    const retry = screen.getByRole('button', { name: 'Try again' });
    await waitFor(() => expect(retry).toBeEnabled());
    // Both dropped requests have been received by now, so neither can pick up the good answer set
    // below.
    expect(api.sent('p/users/get')).toHaveLength(2);
    expect(app.route()?.name).toBe('ErrorScreen');

    netInfo.__setConnected(true);
    answerUser(VALID);
    await fireEvent.press(retry);
    await shown('places-screen');
  });

  it('leads an offline start without a session to the signed-out branch', async () => {
    netInfo.__setConnected(false);
    // No session was stored, so the held read will find nothing once it is released.
    const release = holdStoredToken();
    await app.renderApp();
    await shown('error-screen');
    release();
    netInfo.__setConnected(true);
    await app.settle();
    // The session is known by now, but the screen stays until Retry is pressed.
    await fireEvent.press(screen.getByText('Try again'));
    await shown('onboarding-screen');
  });

  it('is not raised by a lost connection once the session is known', async () => {
    await startOn('signed out');
    // The same loss as in an offline start, but here the session is already settled as signed out.
    netInfo.__setConnected(false);
    await app.settle();
    expect(app.route()?.name).toBe('OnboardingScreen');
  });
});
