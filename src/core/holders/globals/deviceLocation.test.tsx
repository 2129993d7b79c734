/*
 * Checks how the device position and the foreground permission behave once the holders are
 * mounted. The first group covers fetching a position from the device or the server and setting
 * one by hand; the second covers asking for the permission, the trip to the settings and the
 * return to the app. Tests set what the device double will answer, usually before start, because
 * the permission is read at mount. A signed-in user matters as well: with one present and the
 * permission granted, a position is fetched without being asked for.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { Venue } from '@/core/records/records';
import { ADA, device, permission, globalsWorld } from '../../../../jest/globalsWorld';
import { fakeAppState } from '../../../../jest/holders';

const positionRequests = jest.mocked(ExpoLocation.getCurrentPositionAsync);
const openSettings = jest.mocked(Linking.openSettings);

const A: Venue = { id: 101, name: 'A', street: 'Via Roma 1' };
const V: Venue = { id: 102, name: 'V' };
const B: Venue = { id: 103, name: 'B' };

const world = globalsWorld({ candidates: [A, V, B] });
const { g, signedIn, start } = world;

describe('the device position', () => {
  it('without a granted permission: nothing, and no fix is asked for', async () => {
    device.foreground = permission('denied');
    await signedIn();
    await start();
    // The marker tells a call that resolved with undefined from one that never finished.
    let result: unknown = 'pending';
    await act(async () => {
      result = await g().getCurrentLocation();
    });
    expect(result).toBeUndefined();
    expect(g().fetchingLocation).toBe(false);
    expect(positionRequests).not.toHaveBeenCalled();
  });

  it('is being fetched while the fix runs, and becomes the holder position', async () => {
    await start();
    let finish: (fix: ExpoLocation.LocationObject) => void = () => {};
    // Keeps the fix open until finish is called, so that fetchingLocation can be seen true in
    // between.
    positionRequests.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    // On Android no second, precise fix follows, so the position set by finish is the final one.
    jest.replaceProperty(Platform, 'OS', 'android');
    let result: Promise<unknown> = Promise.resolve();
    // The permission is passed in by hand, as the one read at mount is not granted. The promise is
    // kept and not awaited, because it settles only after finish.
    await act(async () => {
      result = g().getCurrentLocation(permission('granted'));
    });
    expect(g().fetchingLocation).toBe(true);
    await act(async () => {
      finish({ coords: { latitude: 1, longitude: 2 } } as ExpoLocation.LocationObject);
      await result;
    });
    await expect(result).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(g().location).toEqual({ latitude: 1, longitude: 2 });
    expect(g().fetchingLocation).toBe(false);
  });

  // On iOS the first fix gives 1/2 and a second request then replaces it with 3/4, two requests in
  // all. On Android 1/2 stays and one request is made.
  it.each([
    ['ios', { latitude: 3, longitude: 4 }, 2],
    ['android', { latitude: 1, longitude: 2 }, 1],
  ] as const)('on %s the first fix is followed by a precise one', async (os, final, fixes) => {
    jest.replaceProperty(Platform, 'OS', os);
    device.foreground = permission('granted');
    await start();
    // The first fix is coarse; any later one finds the device where it really is.
    device.position = { latitude: 3, longitude: 4 };
    positionRequests.mockResolvedValueOnce({
      coords: { latitude: 1, longitude: 2 },
    } as ExpoLocation.LocationObject);
    // The caller gets the first fix on both platforms: the precise one is not waited for and
    // reaches the holder alone.
    await act(async () => {
      await expect(g().getCurrentLocation(permission('granted'))).resolves.toEqual({
        latitude: 1,
        longitude: 2,
      });
    });
    expect(g().location).toEqual(final);
    expect(positionRequests.mock.calls.length).toBe(fixes);
    if (os === 'ios') {
      expect(positionRequests.mock.calls[1][0]).toEqual({
        accuracy: ExpoLocation.Accuracy.Highest,
        mayShowUserSettingsDialog: false,
      });
    }
  });

  it('a failed fix yields nothing and leaves the position as it was', async () => {
    // With fake timers the test moves the clock itself, so any pause between the tries costs no
    // real time.
    jest.useFakeTimers();
    try {
      await start();
      // Every one of the three tries fails.
      for (let i = 0; i < 3; i += 1) positionRequests.mockRejectedValueOnce(new Error('no fix'));
      let result: unknown = 'pending';
      let call: Promise<unknown> = Promise.resolve();
      // The call is started in one act and awaited in the next, after the clock has moved; awaited
      // here, it could wait on a timer that nobody advances.
      await act(async () => {
        call = g()
          .getCurrentLocation(permission('granted'))
          .then((value) => (result = value));
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
        await call;
      });
      expect(result).toBeUndefined();
      expect(g().location).toBeNull();
      expect(g().fetchingLocation).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('from the server: GET of the last position, the holder position untouched', async () => {
    await signedIn();
    world.api.on('p/users/lastLocation', { json: { latitude: 40.1, longitude: 8.2 } });
    await start();
    await waitFor(() => expect(world.holders.auth.currentUser).toEqual(ADA));
    let result: unknown;
    await act(async () => {
      result = await g().getCurrentLocation(undefined, true);
    });
    expect(result).toEqual({ latitude: 40.1, longitude: 8.2 });
    const [request] = world.api.sent('p/users/lastLocation');
    expect(request).toMatchObject({ method: 'GET', body: undefined });
    expect(request.headers.accessToken).toBe('T');
    expect(g().location).toBeNull();
    // A server failure reaches the caller, unlike a failed device fix, which is logged and gives
    // undefined.
    world.api.on('p/users/lastLocation', { status: 500, text: 'boom' });
    await act(async () => {
      await expect(g().getCurrentLocation(undefined, true)).rejects.toMatchObject({
        code: 'ERR_BAD_RESPONSE',
      });
    });
  });

  // With valid true the position is both kept and posted. With valid false the call returns before
  // either, so the holder stays at null and no request goes out.
  it.each([
    ['a complete profile', true, true],
    ['an incomplete profile', false, false],
  ])('setLocation with %s', async (_label, valid, applied) => {
    // Without a permission no device fix can arrive and overwrite the position under test.
    device.foreground = permission('denied', false);
    await signedIn({ ...ADA, valid });
    await start();
    await waitFor(() => expect(world.holders.auth.currentUser).toMatchObject({ valid }));
    await act(async () => {
      g().setLocation({ latitude: 5, longitude: 6 });
    });
    expect(g().location).toEqual(applied ? { latitude: 5, longitude: 6 } : null);
    expect(world.api.sent('p/users/updateLocation').map((request) => request.body)).toEqual(
      applied ? [{ latitude: 5, longitude: 6 }] : [],
    );
  });
});

describe('the location permission', () => {
  it('reads the current answer once mounted', async () => {
    device.foreground = permission('granted');
    await start();
    expect(g().locationPermissionResponse).toEqual({
      granted: true,
      status: 'granted',
      canAskAgain: true,
    });
  });

  // The signed-in user alone gets no position while the permission is undetermined. The grant is
  // what sets the fetch going.
  it('asks the system and, once granted, fetches the position', async () => {
    await signedIn();
    await start();
    expect(g().locationPermissionResponse).toMatchObject({ status: 'undetermined' });
    await act(async () => {
      await g().getLocationPermission();
    });
    // Polled, because getLocationPermission starts the fetch without waiting for it.
    await waitFor(() => expect(g().location).toEqual(device.position));
    expect(g().locationPermissionResponse).toMatchObject({ granted: true });
    expect(g().shouldRetryPermission).toBe(false);
    expect(openSettings).not.toHaveBeenCalled();
  });

  // The tap reads the permission once more, finds it still blocked, marks a retry as due and opens
  // the settings. Becoming active then asks the system, gets the grant and fetches the position.
  it('blocked: opens the settings; back in the app with the permission, the position follows', async () => {
    const appState = fakeAppState();
    device.foreground = permission('denied', false);
    await signedIn();
    await start();
    await act(async () => {
      await g().getLocationPermission();
    });
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(g().shouldRetryPermission).toBe(true);
    expect(ExpoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();

    // Granted in the settings page, then back in the foreground: no further tap.
    device.foreground = permission('granted');
    await appState.moveTo('active');
    await waitFor(() => expect(g().location).toEqual(device.position));
    expect(g().shouldRetryPermission).toBe(false);
    // Still one: the retry passes false for opening the settings, so it cannot send the user there
    // again.
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // The holder still has the old blocked answer at the tap. The fresh read replaces it,
  // canAskAgain is now true, and the normal request follows.
  it('blocked when read, allowed since outside the app: the tap asks again, no settings page', async () => {
    device.foreground = permission('denied', false);
    await signedIn();
    await start();
    expect(g().locationPermissionResponse).toMatchObject({ canAskAgain: false });
    // A browser's site settings change with no trip out of the page.
    device.foreground = permission('granted');
    await act(async () => {
      await g().getLocationPermission();
    });
    await waitFor(() => expect(g().location).toEqual(device.position));
    expect(g().locationPermissionResponse).toMatchObject({ granted: true });
    expect(openSettings).not.toHaveBeenCalled();
  });

  // Nobody tapped, so no retry is due. The listener still reads the permission, because the last
  // known answer was not granted.
  it('back on the page with no retry due, the permission is read again without asking', async () => {
    const appState = fakeAppState();
    device.foreground = permission('denied', false);
    await start();
    device.foreground = permission('granted');
    await appState.moveTo('background');
    await appState.moveTo('active');
    await waitFor(() => expect(g().locationPermissionResponse).toMatchObject({ granted: true }));
    expect(ExpoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // With false the blocked answer is neither read again nor sent to the settings; the system is
  // asked directly and its denial is stored.
  it('blocked without the settings flag: asks instead, and the answer stays denied', async () => {
    device.foreground = permission('denied', false);
    await start();
    await act(async () => {
      await g().getLocationPermission(false);
    });
    expect(openSettings).not.toHaveBeenCalled();
    expect(ExpoLocation.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(g().locationPermissionResponse).toMatchObject({ granted: false });
  });

  it('before the platform has answered at all: the settings page', async () => {
    // A promise that never settles keeps the mount read pending, so the permission stays null.
    // Null is treated like blocked, but without a second read first.
    jest
      .mocked(ExpoLocation.getForegroundPermissionsAsync)
      .mockImplementationOnce(() => new Promise(() => {}));
    await start();
    expect(g().locationPermissionResponse).toBeNull();
    await act(async () => {
      await g().getLocationPermission();
    });
    expect(openSettings).toHaveBeenCalled();
  });

  // The permission is still denied on return, so it is at most read again; the system prompt must
  // not appear unasked.
  it('returning to the app does nothing when no retry is due', async () => {
    const appState = fakeAppState();
    device.foreground = permission('denied', false);
    await start();
    await appState.moveTo('background');
    await appState.moveTo('active');
    expect(ExpoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
