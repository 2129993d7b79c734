/*
 * Runs the app against a local API server and mocked device modules, and checks its navigation:
 * branches, prompts, the error screen, version and update alerts, screen logging and links. One
 * server and one loaded app serve the whole suite, so hooks reset answers, storage, listeners and
 * mocks around the tests. A test prepares its inputs, renders through renderApp or startOn, then
 * reads routes, dialogs or recorded requests. The hooks stand at file level, some far down, and
 * still apply to every test, including those written above them.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ExpoLinking from 'expo-linking';
import * as SecureStore from 'expo-secure-store';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import type { User } from '@/core/records/records';
import {
  loadApp,
  startApiServer,
  type ApiServer,
  type Reply,
  holdStoredToken,
} from '../../jest/navigationHarness';

/**
 * The part of the location mock's state that the tests replace; granted has to agree with status.
 */
type Device = {
  foreground: { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };
};
const locationMock = jest.requireMock<{
  __device: Device;
  __permission: (status: 'granted' | 'denied' | 'undetermined') => Device['foreground'];
  __reset: () => void;
}>('expo-location');
/**
 * The mock keeps its items in a Map that the real module's types do not know, hence the cast.
 * Clearing it removes any stored session.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * The two users differ in `valid`, which decides between the set-up and the rest of the signed-in
 * stack. A profile without the field counts as unfinished too.
 */
const VALID: User = { id: 7, first_name: 'Ada', valid: true };
const UNFINISHED: User = { id: 8, first_name: 'Bo', valid: false };

/**
 * Both are assigned in beforeAll, after Jest has collected the tests. Code that runs during
 * collection, such as the rows of it.each, must not read them directly.
 */
let api: ApiServer;
let app: ReturnType<typeof loadApp>;

// The order matters: the server gives its address once it is running, and the address must be in
// the environment before loadApp loads the modules that may read it.
beforeAll(async () => {
  api = await startApiServer();
  process.env.EXPO_PUBLIC_API_URL = api.url;
  app = loadApp();
});

// Answers still under way land before the tree is taken down.
afterEach(() => app.settle());

// The variable goes away with the server, so nothing is pointed at a closed address.
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await api.close();
});

// Default answers are registered after the reset. A test can replace one by calling api.on again
// for the same path.
beforeEach(() => {
  secureItems.clear();
  locationMock.__reset();
  api.reset();
  api.on('p/interactions/get', { json: { interactions: [], introductions: [] } });
  api.on('p/places/candidates', { json: { places: [] } });
  // The home tab's feed: no Datespots nearby.
  api.on('p/places/upcoming', { json: [] });
});

/**
 * The answer stands until it is replaced, so later refreshes get the same user.
 */
function answerUser(user: User) {
  api.on('p/users/get', { json: user });
}

/**
 * Swaps the whole permission record through __permission, so status and granted cannot disagree.
 */
function setLocation(status: 'granted' | 'denied') {
  locationMock.__device.foreground = locationMock.__permission(status);
}

/**
 * Names of the root stack from bottom to top, without nested screens; undefined while there is no
 * root state. It needs a rendered app, since navigation is asserted to be set.
 */
const rootRoutes = () =>
  app.holders.globals.navigation!.getRootState()?.routes.map((route) => route.name);

/**
 * A wrapper and not a reference to app.shown, because app has no value yet when this line runs.
 */
const shown = (testID: string) => app.shown(testID);

describe('the branch by session state', () => {
  it('shows the loading screen until the session is known, then the signed-out stack', async () => {
    // Holding the token read before the render keeps the session undecided for as long as the test
    // needs.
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
    answerUser(VALID);
    // Without the permission, the new stack would stop at the location prompt and never reach the
    // tabs.
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('onboarding-screen');
    await act(() => app.holders.globals.navigation!.navigate('LoginScreen'));
    await shown('login-screen');

    // The login is awaited inside act, so the state changes it causes are applied before the next
    // check.
    await act(async () => {
      await app.holders.auth.login('google', 'google-token');
    });
    await shown('places-screen');

    await act(() => app.holders.auth.logout());
    await shown('onboarding-screen');
    // Only one route may remain; a leftover UserNavigator would keep signed-in screens mounted
    // underneath.
    expect(rootRoutes()).toEqual(['PublicNavigator']);
  });

  it('keeps a page pushed above the branch when the branch is replaced', async () => {
    api.on('auth/google', { json: { token: 'token-2' } });
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('onboarding-screen');
    // Opened on the root stack, above the branch and not inside it.
    await act(() => app.holders.globals.navigation!.navigate('TermsScreen'));
    await shown('terms-screen');

    await act(async () => {
      await app.holders.auth.login('google', 'google-token');
    });
    await app.settle();
    // The signed-in branch is registered below it but not shown by itself.
    expect(app.route()?.name).toBe('TermsScreen');
    expect(app.holders.auth.currentUser).toEqual(VALID);
    // The route of the old branch disappears when that branch is no longer registered. The new one
    // is not added to the state, so the page stands alone.
    expect(rootRoutes()).toEqual(['TermsScreen']);
  });
});

describe('the start of the signed-in stack', () => {
  // Columns: title, first screen, user, prompt shown before, push available, location. The rows
  // follow the precedence set-up, push prompt, location prompt, tabs. The push prompt needs both
  // flags false: VALID, false, false, 'granted' stops there, and changing either flag to true
  // leads to the tabs.
  it.each<[string, string, User, boolean, boolean, 'granted' | 'denied']>([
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
  ])('%s starts at %s', async (_, first, user, pushShown, canReceive, location) => {
    await app.storeSession(user);
    // Only true is ever written; a missing key means that the prompt was never shown.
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
    // Undefined means that push availability is not known yet. Neither prompt nor tabs can be
    // chosen, since the prompt has not been shown before.
    const { rerender } = await app.renderApp({ canReceive: undefined });
    await app.settle();
    expect(app.route()?.name).toBe('LoadingScreen');
    expect(screen.getByTestId('loading-screen')).toBeTruthy();

    // Once the value is known, the waiting stack goes on by itself, without a new render of the
    // app from scratch.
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
    // mockReset wipes the implementation as well, so it is saved here and put back in finally.
    const original = read.getMockImplementation();
    // Fails one read only. The permission is granted, so reaching the location prompt proves that
    // a failed read counts as not granted.
    read.mockRejectedValueOnce(new Error('location service unavailable'));
    try {
      await app.renderApp({ canReceive: true });
      await shown('location-screen');
    } finally {
      // Also drops the rejection if the test stopped before it was used.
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
    // SettingsScreen opens for a finished profile, but here the request must have no effect.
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
    // No flag is stored and push is available, so there is no reason to offer this screen and the
    // tabs stay.
    await act(() => app.holders.globals.navigation!.navigate('PushNotificationsScreen'));
    await app.settle();
    expect(app.route()?.name).toBe('PlacesScreen');
  });

  it('keeps the push screen for settings once the prompt has been shown', async () => {
    await app.storeSession(VALID);
    await app.storage.set('pushNotificationsShown', true);
    answerUser(VALID);
    setLocation('granted');
    // The stored flag does two things here: it skips the prompt at the start and keeps its screen
    // reachable afterwards.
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

    // The denial must come after the tabs are shown; before the render it would simply start on
    // the location prompt.
    setLocation('denied');
    await act(async () => {
      await app.holders.globals.requestLocationPermission();
    });
    await app.settle();
    expect(app.holders.globals.locationPermissionResponse?.granted).toBe(false);
    expect(app.route()?.name).toBe('PlacesScreen');

    // A replaced route gets a new key and so a new navigator, whose start is worked out from the
    // permission as it is now.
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
    // Visits two more tabs after the home tab, so both a step back in tab history and a jump to
    // the first tab would show.
    await fireEvent.press(screen.getByTestId('tab-NotificationsScreen'));
    await fireEvent.press(screen.getByTestId('tab-ChatsScreen'));
    expect(app.route()?.name).toBe('ChatsScreen');

    const navigation = app.holders.globals.navigation!;
    // Nothing handles it, which the library reports on the console.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Sent twice, so that a first back action with no visible effect cannot hide a change made
      // by the second.
      await act(() => navigation.dispatch(CommonActions.goBack()));
      await act(() => navigation.dispatch(CommonActions.goBack()));
      await app.settle();
    } finally {
      // The spy must go even on failure, or later console errors would be swallowed.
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
    // Writing the flag is not enough for the running stack; the new one reads it at its start and
    // finds the prompt done.
    await act(() =>
      app.holders.globals.navigation!.dispatch(StackActions.replace('UserNavigator')),
    );
    await shown('places-screen');
  });
});

const netInfo = jest.requireMock<{ __setConnected: (connected: boolean | null) => void }>(
  '@react-native-community/netinfo',
);

// The connection belongs to a mock shared by all tests, so an offline test must not leave it down.
// mockClear forgets the recorded calls but keeps the implementation.
afterEach(() => {
  netInfo.__setConnected(true);
  jest.mocked(SecureStore.getItemAsync).mockClear();
});

/** Starts signed in on the tabs, or signed out on onboarding. */
async function startOn(branch: 'signed in' | 'signed out') {
  // All inputs are in place before the render. Waiting for the tabs makes sure that the test
  // begins after the start has been decided.
  if (branch === 'signed in') {
    await app.storeSession(VALID);
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('places-screen');
  } else {
    // Nothing is stored for this case; it relies on beforeEach having emptied the secure store.
    await app.renderApp();
    await shown('onboarding-screen');
  }
}

/**
 * The visible texts, matched in full. Two entries have the same title, so a check of the title
 * alone could not tell them apart.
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
  // Columns: branch, code, key into texts, whether Logout is offered, screen after Retry. Codes
  // without their own texts fall back to generic: ECONNABORTED gives the same result as no code.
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
      // Null would mean that there is no error, so a failure without a code is an empty object.
      await act(() => app.holders.globals.setError(code === undefined ? {} : { code }));
      await shown('error-screen');
      expect(screen.getByText(texts[kind].title)).toBeTruthy();
      expect(screen.getByText(texts[kind].description)).toBeTruthy();
      // queryByTestId gives null where getByTestId would throw, so one line covers both
      // expectations.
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
      // Read anew on each call, since the state object from before the error does not change with
      // the navigation.
      const root = () => app.holders.globals.navigation!.getRootState();
      // Remembered before the page opens; comparing keys at the end shows whether the very same
      // branch survived.
      const branchKey = root()?.routes[0]?.key;
      await act(() => app.holders.globals.navigation!.navigate(page));
      await app.settle();
      await act(() => app.holders.globals.setError({ code: 'ERR_NETWORK' }));
      await shown('error-screen');
      const branchName = branch === 'signed in' ? 'UserNavigator' : 'PublicNavigator';
      // The FAQ, terms or privacy page has left the stack, so Retry does not return to it.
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
    // globals.error was emptied when the first error was taken, so this one arrives as a new value
    // at a screen that is already open.
    await act(() => app.holders.globals.setError({ code: 'ERR_BAD_REQUEST' }));
    await app.settle();
    expect(screen.getByText(texts.badRequest.description)).toBeTruthy();
  });

  it('signs out through the Logout link and ends on the signed-out branch', async () => {
    await startOn('signed in');
    await act(() => app.holders.globals.setError({ code: 'ERR_NETWORK' }));
    await shown('error-screen');
    // Two things must happen: the session ends, and the error route leaves together with the
    // signed-in branch.
    await fireEvent.press(screen.getByText('Logout'));
    await shown('onboarding-screen');
    expect(app.holders.auth.currentUser).toBeNull();
    expect(rootRoutes()).toEqual(['PublicNavigator']);
  });

  it('shows only Retry for an offline start, and leaves once a refresh succeeds', async () => {
    await app.storeSession(VALID);
    setLocation('granted');
    // Both the connection and the token read are blocked before the render, which leaves the app
    // offline with an unknown session.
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
    // The drop is registered before this, so the session is found while its user request still
    // fails.
    release();
    await app.settle();
    await fireEvent.press(screen.getByText('Try again'));
    await app.settle();
    // A session that is known but could not be refreshed is not enough to leave the screen.
    expect(app.route()?.name).toBe('ErrorScreen');

    netInfo.__setConnected(true);
    answerUser(VALID);
    // The dropped refresh may still be running: the button keeps its name while it spins.
    const retry = screen.getByRole('button', { name: 'Try again' });
    // A press on a disabled button has no effect, so the test waits until the running refresh has
    // ended.
    await waitFor(() => expect(retry).toBeEnabled());
    await fireEvent.press(retry);
    await shown('places-screen');
  });

  it('leads an offline start without a session to the signed-out branch', async () => {
    // The store is empty here, so the released read settles the session as signed out, and no user
    // request is needed to leave.
    netInfo.__setConnected(false);
    const release = holdStoredToken();
    await app.renderApp();
    await shown('error-screen');
    release();
    // Back online before Retry, because a missing connection is what raised the screen.
    netInfo.__setConnected(true);
    await app.settle();
    await fireEvent.press(screen.getByText('Try again'));
    await shown('onboarding-screen');
  });

  it('is not raised by a lost connection once the session is known', async () => {
    // The session has to be settled before the connection drops; that is the difference from the
    // offline starts.
    await startOn('signed out');
    netInfo.__setConnected(false);
    await app.settle();
    expect(app.route()?.name).toBe('OnboardingScreen');
  });
});

const updatesMock = jest.requireMock<{
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
}>('expo-updates');

// App-state listeners as React Native holds them, so that a test can bring the app back.
const appStateListeners = new Set<(status: AppStateStatus) => void>();
// The listeners are collected whatever event they were added for, and remove takes them out again,
// so an unmounted tree is not called. The update mocks start each test with no update, a download
// that brings something new and a reload that succeeds; tests change only what they need.
beforeEach(() => {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  updatesMock.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: false });
  updatesMock.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true });
  updatesMock.reloadAsync.mockReset().mockResolvedValue(undefined);
  // Calls from an earlier test would otherwise satisfy the store page check.
  jest.mocked(Linking.openURL).mockClear();
});

/**
 * Functions, because app is set later and the dialog changes during a test. With no dialog open,
 * title and buttons are undefined, which is what the tables use for no alert.
 */
const dialog = () => app.holders.dialogs.dialog;
const dialogTitle = () => dialog()?.title?.text;
const dialogButtons = () => dialog()?.buttons?.map((button) => button.label);

/**
 * The titles identify the alerts. The first can be dismissed; the other two must stay up whatever
 * is pressed.
 */
const OLD = 'Update available';
const UNSUPPORTED = 'Update requested';
const OTA = 'Update installed';

describe('the version check', () => {
  // Columns: title, expected alert, its buttons, server reply. Only the boolean false, or a 400
  // reply with the text unsupported_version, counts as unsupported. A missing field or the text
  // "false" does not, and failed or malformed replies raise no alert.
  it.each<[string, string | undefined, string[] | undefined, Reply]>([
    ['supported and current', undefined, undefined, { json: { supported: true, old: false } }],
    ['supported and old', OLD, ['Cancel', 'Update'], { json: { supported: true, old: true } }],
    ['old without `supported`', OLD, ['Cancel', 'Update'], { json: { old: true } }],
    ['no fields at all', undefined, undefined, { json: {} }],
    ['unsupported', UNSUPPORTED, ['Update'], { json: { supported: false, old: false } }],
    ['`supported` as the text "false"', undefined, undefined, { json: { supported: 'false' } }],
    [
      'the body "unsupported_version"',
      UNSUPPORTED,
      ['Update'],
      { status: 400, text: 'unsupported_version' },
    ],
    ['another refusal', undefined, undefined, { status: 400, json: { reason: 'bad' } }],
    ['a server failure', undefined, undefined, { status: 500, text: 'oops' }],
    ['a body that is not a record', undefined, undefined, { json: ['supported'] }],
    ['no answer', undefined, undefined, 'drop'],
  ])('%s: alert %p with the buttons %j', async (_, title, buttons, reply) => {
    // Registered before the start, since the check runs as part of it.
    api.on('versions/check', reply);
    await startOn('signed out');
    await app.settle();
    expect(dialogTitle()).toBe(title);
    expect(dialogButtons()).toEqual(buttons);
    // A failed check must stay silent: it does not open the error screen.
    expect(app.route()?.name).toBe('OnboardingScreen');
  });

  it('keeps the unsupported alert up whatever is pressed, and opens the store page', async () => {
    api.on('versions/check', { json: { supported: false } });
    await startOn('signed out');
    await app.settle();
    await fireEvent.press(screen.getByText('Update'));
    expect(Linking.openURL).toHaveBeenCalledWith(app.storePage);
    // The backdrop is looked up with hidden elements included, so it is found even when it is
    // hidden from accessibility. requestClose is what the system back button sends to a modal.
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
    expect(dialogTitle()).toBe(UNSUPPORTED);
  });

  it.each([['Cancel'], ['Update'], ['backdrop'], ['back']])(
    'closes the old-version alert with %s',
    async (control) => {
      api.on('versions/check', { json: { supported: true, old: true } });
      await startOn('signed out');
      await app.settle();
      // The first two names are ways to close the dialog, the others are button labels to press.
      if (control === 'back') await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
      else if (control === 'backdrop')
        await fireEvent.press(
          screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
        );
      else await fireEvent.press(screen.getByText(control));
      expect(dialog()).toBeNull();
    },
  );

  it('brings the old-version alert back when the app returns to the foreground', async () => {
    api.on('versions/check', { json: { supported: true, old: true } });
    await startOn('signed out');
    await app.settle();
    await fireEvent.press(screen.getByText('Cancel'));
    // Going to the background must not raise the alert; only the return to active does.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    await app.settle();
    expect(dialog()).toBeNull();
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await app.settle();
    expect(dialogTitle()).toBe(OLD);
  });

  it.each<['signed in' | 'signed out', string, string | undefined]>([
    ['signed out', 'versions/check', undefined],
    ['signed in', 'p/versions/check', 'token-1'],
  ])('%s goes to %s with token %p', async (branch, path, token) => {
    await startOn(branch);
    await app.settle();
    // The path of the other session state must get no request at all, not merely fewer.
    const other = path === 'versions/check' ? 'p/versions/check' : 'versions/check';
    expect(api.sent(other)).toEqual([]);
    // Needed before the loop, which would pass without checking anything if no request had been
    // sent.
    expect(api.sent(path).length).toBeGreaterThan(0);
    for (const request of api.sent(path)) {
      // Signed out, the expected token is undefined: the header must be missing, not empty.
      expect(request.headers.accesstoken).toBe(token);
      expect(request.headers.version).toBe(app.config.version);
      expect(request.headers.client).toBe('a');
      expect(JSON.parse(request.body)).toEqual({});
    }
  });

  it('asks the server once per start and session: a refresh reads that answer, a return asks again', async () => {
    api.on('p/versions/check', { json: { supported: true, old: false } });
    await startOn('signed in');
    await app.settle();
    await act(async () => {
      await app.holders.auth.refresh();
    });
    await app.settle();
    // Still one request after the start and a refresh, so the refresh used the answer already
    // received.
    expect(api.sent('p/versions/check')).toHaveLength(1);

    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await app.settle();
    // The return to the foreground adds exactly one, even though the session is the same.
    expect(api.sent('p/versions/check')).toHaveLength(2);
  });

  it('brings the old-version alert back after every refresh of the signed-in user', async () => {
    api.on('p/versions/check', { json: { supported: true, old: true } });
    await startOn('signed in');
    await app.settle();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(dialog()).toBeNull();

    // The cancelled alert returns after the refresh, so dismissing it holds only until the next
    // one.
    await act(async () => {
      await app.holders.auth.refresh();
    });
    await app.settle();
    expect(dialogTitle()).toBe(OLD);
  });
});

describe('the over-the-air update check', () => {
  // Raises the patch number by two, so 1.4.3 gives 1.4.5. It expects three plain numbers; a suffix
  // such as 3-beta would turn into NaN.
  const newer = (version: string) => {
    const [major, minor, patch] = version.split('.').map(Number);
    return `${major}.${minor}.${patch + 2}`;
  };

  // Each row holds a function, because app.config does not exist while the table is built, and
  // because beforeEach would undo mock settings made that early. Columns: title, arrangement,
  // download expected, alert title. A download needs a valid version above the running one, taken
  // from extra.expoClient or from the manifest itself.
  it.each<[string, () => void, boolean, string]>([
    [
      'a newer update',
      () =>
        updatesMock.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { extra: { expoClient: { version: newer(app.config.version) } } },
        }),
      true,
      OTA,
    ],
    [
      'a newer update named by the manifest itself',
      () =>
        updatesMock.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { version: newer(app.config.version) },
        }),
      true,
      OTA,
    ],
    [
      'an update of the same version',
      () =>
        updatesMock.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { extra: { expoClient: { version: app.config.version } } },
        }),
      false,
      OLD,
    ],
    [
      'an update whose manifest version is not valid',
      () =>
        updatesMock.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { extra: { expoClient: { version: 'next' } } },
        }),
      false,
      OLD,
    ],
    [
      'an update without a manifest version',
      () => updatesMock.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} }),
      false,
      OLD,
    ],
    ['no update', () => undefined, false, OLD],
    [
      'a check that fails',
      () => updatesMock.checkForUpdateAsync.mockRejectedValue(new Error('unreachable')),
      false,
      OLD,
    ],
  ])('%s: downloaded %p, then the %s alert', async (_, arrange, downloads, title) => {
    // The server calls the version old in all rows, so the old-version alert appears wherever the
    // update does not take its place.
    api.on('versions/check', { json: { supported: true, old: true } });
    arrange();
    await startOn('signed out');
    await app.settle();
    // Asks only whether a download took place, not how many times.
    expect(updatesMock.fetchUpdateAsync.mock.calls.length > 0).toBe(downloads);
    expect(dialogTitle()).toBe(title);
  });

  it.each<[string, () => void]>([
    ['fails', () => updatesMock.fetchUpdateAsync.mockRejectedValue(new Error('lost'))],
    ['brings nothing new', () => updatesMock.fetchUpdateAsync.mockResolvedValue({ isNew: false })],
  ])('falls back to the version alert when the download %s', async (_, arrange) => {
    api.on('versions/check', { json: { supported: true, old: true } });
    // The check finds a newer version in both rows, so the download is what fails; arrange
    // replaces its default result.
    updatesMock.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: { extra: { expoClient: { version: newer(app.config.version) } } },
    });
    arrange();
    await startOn('signed out');
    await app.settle();
    expect(dialogTitle()).toBe(OLD);
  });

  it('offers only a restart onto the update, which back and the backdrop do not close', async () => {
    updatesMock.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: { extra: { expoClient: { version: newer(app.config.version) } } },
    });
    await startOn('signed out');
    await app.settle();
    // No Cancel button: an installed update leaves only the restart.
    expect(dialogButtons()).toEqual(['Restart']);
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
    expect(dialogTitle()).toBe(OTA);
    await fireEvent.press(screen.getByText('Restart'));
    expect(updatesMock.reloadAsync).toHaveBeenCalled();
    // The mocked reload does not restart anything, so the alert is still there after the press.
    expect(dialogTitle()).toBe(OTA);
  });
});

const analyticsMock = jest.requireMock<{ logScreenView: jest.Mock }>(
  '@react-native-firebase/analytics',
);

describe('screen changes', () => {
  it('logs "screen_view" once per change of the route shown, never for new parameters', async () => {
    await startOn('signed in');
    await app.settle();
    // Drops the entries of the start, so the comparison below begins with the first tab press.
    analyticsMock.logScreenView.mockClear();
    const navigation = app.holders.globals.navigation!;

    await fireEvent.press(screen.getByTestId('tab-ChatsScreen'));
    // The same route and other parameters: nothing may be logged for this step.
    await act(() => navigation.dispatch({ ...CommonActions.setParams({ seen: true }) }));
    await act(() => navigation.navigate('ChatScreen', { userID: 4 }));
    // Going from user 4 to user 5 keeps the name ChatScreen, so the two steps give one entry. A
    // single goBack then leads to the chats tab.
    await act(() => navigation.navigate('ChatScreen', { userID: 5 }));
    await act(() => navigation.goBack());
    await app.settle();

    expect(analyticsMock.logScreenView.mock.calls.map(([, event]) => event)).toEqual([
      { screen_name: 'ChatsScreen' },
      { screen_name: 'ChatScreen' },
      { screen_name: 'ChatsScreen' },
    ]);
  });
});

// The chat screens' socket, without a chat server.
jest.mock('socket.io-client', () => require('../../jest/fakeSocket'));
// Jest moves mock calls above the imports, so this takes effect for the whole file although it
// stands near its end. The factory can therefore use only what it loads itself.
jest.mock('expo-linking', () => {
  const actual = jest.requireActual<typeof ExpoLinking>('expo-linking');
  return { ...actual, parse: jest.fn(actual.parse) };
});
/**
 * The wrapped function from the mocked module: it parses as usual, and its first arguments are the
 * links that were handed on.
 */
const parse = jest.mocked(jest.requireMock<typeof ExpoLinking>('expo-linking').parse);
const handled = () => parse.mock.calls.map(([url]) => url);

// Incoming links as React Native delivers them.
const linkListeners = new Set<(event: { url: string }) => void>();
// The calls of parse are cleared as well, so handled() covers one test. The spy is in place before
// any render, because the app can only be reached by listeners added through it.
beforeEach(() => {
  linkListeners.clear();
  parse.mockClear();
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    linkListeners.add(listener);
    return { remove: () => linkListeners.delete(listener) } as unknown as ReturnType<
      typeof Linking.addEventListener
    >;
  });
});
// Back to a launch without a link and to the real clock, also when a test fails halfway.
afterEach(() => {
  jest.mocked(Linking.getInitialURL).mockImplementation(() => Promise.resolve(null));
  jest.useRealTimers();
});

/**
 * Calls every registered listener, and act applies the resulting navigation. It reaches nobody
 * before the app has been rendered.
 */
async function receiveLink(url: string) {
  await act(async () => linkListeners.forEach((listener) => listener({ url })));
}

describe('incoming links', () => {
  it('hands on the link that launched the app after the start delay, later links at once', async () => {
    // The fake clock has to be there before the render, or the start delay would be a real timer.
    jest.useFakeTimers();
    jest.mocked(Linking.getInitialURL).mockImplementation(() => Promise.resolve('zelvor://faq'));
    await app.renderApp();
    // Gives the promise of the launch URL a turn, so that the app has the link before the clock is
    // moved.
    await act(async () => {
      await Promise.resolve();
    });

    // The clock stops one millisecond early and then takes the last step, which fixes the delay to
    // app.config.delays.start exactly.
    await act(async () => {
      jest.advanceTimersByTime(app.config.delays.start - 1);
    });
    expect(handled()).not.toContain('zelvor://faq');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(handled()).toContain('zelvor://faq');

    // The clock is not moved for this link: once the start is over there is no delay.
    await receiveLink('zelvor://terms');
    expect(handled()).toContain('zelvor://terms');
  });

  // Columns: link, screen, parameters. A parameter that is not valid is dropped if the screen can
  // do without it, as the day 2026-02-30 is; without a usable userID the home tab opens. Screen
  // names used as paths, signed-out screens and foreign hosts end there too.
  it.each<[string, string, object | undefined]>([
    ['zelvor://settings', 'SettingsScreen', undefined],
    ['zelvor:///main/chats', 'ChatsScreen', undefined],
    ['https://app.zelvor.invalid/main/profile', 'ProfileScreen', undefined],
    ['zelvor://chat?userID=5&live=false', 'ChatScreen', { userID: 5, live: false }],
    [
      'zelvor://user?userID=3&day=2026-02-30&time=21:30',
      'UserScreen',
      { userID: 3, time: '21:30' },
    ],
    // Without a valid user the chat cannot run: the home tab opens.
    ['zelvor://chat?userID=abc&live=true', 'PlacesScreen', undefined],
    ['zelvor://login', 'PlacesScreen', undefined],
    ['zelvor://PlaceScreen?id=1', 'PlacesScreen', undefined],
    ['zelvor://offertePlace', 'PlacesScreen', undefined],
    ['https://elsewhere.example/settings', 'PlacesScreen', undefined],
    ['https://app.zelvor.invalid.elsewhere.example/settings', 'PlacesScreen', undefined],
  ])('signed in, %s shows %s with %j', async (url, name, params) => {
    await startOn('signed in');
    await receiveLink(url);
    await app.settle();
    expect(app.route()?.name).toBe(name);
    // An undefined property counts as absent for toEqual, so the dropped day needs no exact form.
    expect(app.route()?.params).toEqual(params);
    // Shows that even the links ending on the home tab were parsed and not lost.
    expect(handled()).toContain(url);
  });

  it.each([
    'zelvor://chat',
    'zelvor://goldenWink?eventID=300',
    'zelvor://user?userID=abc',
    'zelvor://offers',
    'zelvor://wallet/purchases?place=1&stato=BOGUS',
  ])(
    'signed in on settings, %s opens the home tab, never a screen that cannot run',
    async (url) => {
      await startOn('signed in');
      // Starting from settings makes the home tab a visible result; from the tabs, an ignored link
      // would pass as well.
      await receiveLink('zelvor://settings');
      await app.settle();
      expect(app.route()?.name).toBe('SettingsScreen');
      await receiveLink(url);
      await app.settle();
      expect(app.route()?.name).toBe('PlacesScreen');
    },
  );

  it('opens settings from a link above the tabs, which back returns to', async () => {
    await startOn('signed in');
    await receiveLink('zelvor://settings');
    await app.settle();
    expect(app.route()?.name).toBe('SettingsScreen');
    // Works only because the link put settings on top of the tabs and did not replace them.
    await act(() => app.holders.globals.navigation!.goBack());
    await app.settle();
    expect(app.route()?.name).toBe('PlacesScreen');
  });

  // The chats and settings links work when signed in, but those screens are not available here, so
  // onboarding stays. The login link is the reverse: it opens here and leads to the home tab when
  // signed in.
  it.each([
    ['zelvor://settings', 'OnboardingScreen'],
    ['zelvor://login', 'LoginScreen'],
    ['zelvor://main/chats', 'OnboardingScreen'],
  ])('signed out, %s shows %s', async (url, name) => {
    await startOn('signed out');
    await receiveLink(url);
    await app.settle();
    expect(app.route()?.name).toBe(name);
  });
});
