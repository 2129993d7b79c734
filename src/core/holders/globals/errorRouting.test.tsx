/*
 * Follows an error set on the globals holder to the screen it leads to, using real navigation
 * state. The first group hands over the navigation handle at mount and waits for it; the second
 * withholds it, so that errors have to wait. Errors go through setError, and the tests then look
 * at the current route, the root routes and the error still held. Screens are left again with
 * backToTheApp, which does not clear the error.
 */
import { StackActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { AppError } from './globals';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { fakeLocation, renderHolders, type TestNavigationRef } from '../../../../jest/holders';

/**
 * The backing map of the mocked secure store. Emptying it before each test keeps one test's
 * session out of the next.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

let api: FakeApi;
let app: Awaited<ReturnType<typeof renderHolders>>;

/**
 * A function, because the holder value is replaced on render and a saved one would go stale.
 */
const globals = () => app.holders.globals;

async function setError(error: AppError | null) {
  await act(async () => {
    globals().setError(error);
  });
}

async function backToTheApp() {
  await act(async () => {
    app.navigation.dispatch(StackActions.replace('UserNavigator'));
  });
  expect(app.route()).toBe('PlacesScreen');
}

beforeEach(async () => {
  secureItems.clear();
  jest.clearAllMocks();
  fakeLocation.__reset();
  api = fakeApi();
});

afterEach(() => {
  api.restore();
});

describe('where an error leads', () => {
  beforeEach(async () => {
    app = await renderHolders();
    // Routing needs the handle. Without this wait an error could be set early and take the waiting
    // path, which the second group tests.
    await waitFor(() => expect(globals().navigation).not.toBeNull());
  });

  // Pairs the status with the matching client code: 400 gives ERR_BAD_REQUEST, 500 gives
  // ERR_BAD_RESPONSE.
  const answered = (status: number, data: unknown): AppError => ({
    code: status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    response: { status, data },
  });

  // The last column says whether the error stays in the holder after routing. Only a body exactly
  // equal to the text counts as an unsupported version, whatever the status; an added character or
  // the text inside a field leads to the ordinary error screen.
  it.each<[string, string, AppError, boolean]>([
    ['no answer', 'ErrorScreen', { code: 'ERR_NETWORK' }, true],
    ['offline at start', 'ErrorScreen', { code: 'ERR_NETWORK_START' }, true],
    ['a refused request', 'ErrorScreen', answered(400, { error: 'bad' }), true],
    ['a failed chat socket (no code)', 'ErrorScreen', {}, true],
    ['a provider failure', 'ErrorScreen', { type: 'error', provider: 'google' }, true],
    ['an unsupported version, refused', 'EmptyScreen', answered(400, 'unsupported_version'), false],
    [
      'an unsupported version, server status',
      'EmptyScreen',
      answered(500, 'unsupported_version'),
      false,
    ],
    [
      'a body resembling the unsupported text',
      'ErrorScreen',
      answered(400, 'unsupported_version!'),
      true,
    ],
    [
      'the text as a field, not the body',
      'ErrorScreen',
      answered(400, { error: 'unsupported_version' }),
      true,
    ],
  ])('%s → %s', async (_label, target, error, stays) => {
    await setError(error);
    expect(app.route()).toBe(target);
    // The screen replaces the branch: nothing to go back to underneath.
    expect(app.rootRoutes()).toEqual([target]);
    // Compared by identity: the holder must keep the very object it was given.
    expect(globals().error).toBe(stays ? error : null);
  });

  // The error screen has to take the place of the root branch, not of the innermost screen, or
  // LiveDatingScreen would remain underneath.
  it('replaces the whole branch even from a screen deep inside it', async () => {
    await act(async () => {
      app.navigation.navigate('UserNavigator', {
        screen: 'MainNavigator',
        params: { screen: 'LiveDatingScreen' },
      });
    });
    expect(app.route()).toBe('LiveDatingScreen');
    await setError({ code: 'ERR_NETWORK' });
    expect(app.rootRoutes()).toEqual(['ErrorScreen']);
  });

  it('setting none clears the error without routing', async () => {
    await setError({ code: 'ERR_NETWORK' });
    await backToTheApp();
    await setError(null);
    expect(globals().error).toBeNull();
    expect(app.route()).toBe('PlacesScreen');
  });

  // What counts is the object, not its content. Setting failure again leaves the route alone, a
  // new object with the same code routes, and null in between makes failure count as new.
  it('the same error object routes once; a different one, or the same after clearing, again', async () => {
    const failure: AppError = { code: 'ERR_NETWORK' };
    await setError(failure);
    expect(app.route()).toBe('ErrorScreen');
    await backToTheApp();

    await setError(failure);
    expect(app.route()).toBe('PlacesScreen');
    // A new handle (the container ready again) does not route the old error either.
    await act(async () => {
      // The copy has the same methods but a new identity, so the holder sees a changed handle
      // while its error stays the same.
      globals().setNavigation({ ...app.navigation });
    });
    expect(app.route()).toBe('PlacesScreen');

    await setError({ code: 'ERR_NETWORK' });
    expect(app.route()).toBe('ErrorScreen');
    await backToTheApp();

    await setError(null);
    await setError(failure);
    expect(app.route()).toBe('ErrorScreen');
  });

  // The holder is back at null after the first routing, so the same object counts as new the
  // second time.
  it('an unsupported version routes every time, as the error is cleared at once', async () => {
    const unsupported: AppError = { response: { status: 400, data: 'unsupported_version' } };
    await setError(unsupported);
    expect(app.route()).toBe('EmptyScreen');
    await backToTheApp();
    await setError(unsupported);
    expect(app.route()).toBe('EmptyScreen');
  });

  it('navigates to the target when the replace is refused', async () => {
    const refusing: TestNavigationRef = {
      ...app.navigation,
      // Only dispatch fails. The other methods still come from the real handle, so the fallback
      // navigate works.
      dispatch: () => {
        throw new Error('refused');
      },
    };
    await act(async () => {
      globals().setNavigation(refusing);
    });
    await setError({ code: 'ERR_BAD_REQUEST' });
    expect(app.route()).toBe('ErrorScreen');
  });
});

describe('an error set before the navigation handle exists', () => {
  // The app is mounted without handing over its handle; each test does that itself at the moment
  // it needs.
  beforeEach(async () => {
    app = await renderHolders({ handNavigation: false });
  });

  // Even an unsupported version stays in the holder while it waits, and is cleared only once it
  // has been routed.
  it.each<[string, string, AppError, boolean]>([
    ['any error', 'ErrorScreen', { code: 'ERR_NETWORK_START' }, true],
    ['an unsupported version', 'EmptyScreen', { response: { data: 'unsupported_version' } }, false],
  ])('%s waits, then goes to %s when the handle arrives', async (_label, target, error, stays) => {
    await setError(error);
    expect(app.route()).toBe('PlacesScreen');
    expect(globals().error).toBe(error);
    await act(async () => {
      globals().setNavigation(app.navigation);
    });
    expect(app.route()).toBe(target);
    expect(globals().error).toBe(stays ? error : null);
  });

  // Only the error held when the handle arrives matters; earlier ones are not queued.
  it('an error cleared before the handle arrives is not shown', async () => {
    await setError({ code: 'ERR_NETWORK' });
    await setError(null);
    await act(async () => {
      globals().setNavigation(app.navigation);
    });
    expect(app.route()).toBe('PlacesScreen');
  });
});
