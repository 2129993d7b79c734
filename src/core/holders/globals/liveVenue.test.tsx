import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { Linking, Platform } from 'react-native';

import type { ConfirmedPlace, GlobalsValue } from './globals';
import { getConfirmedPlace } from './liveVenue';
import type { User, Venue } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { fakeApi, type FakeAnswer, type FakeApi } from '../../../../jest/fakeApi';
import { fakeAppState, fakeLocation, renderHolders, type Holders } from '../../../../jest/holders';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const device = fakeLocation.__device;
const permission = fakeLocation.__permission;
const startUpdates = jest.mocked(ExpoLocation.startLocationUpdatesAsync);
const stopUpdates = jest.mocked(ExpoLocation.stopLocationUpdatesAsync);
const positionRequests = jest.mocked(ExpoLocation.getCurrentPositionAsync);
const openSettings = jest.mocked(Linking.openSettings);

const ADA: User = { id: 7, first_name: 'Ada', valid: true };
const A: Venue = { id: 101, name: 'A', street: 'Via Roma 1' };
const V: Venue = { id: 102, name: 'V' };
const B: Venue = { id: 103, name: 'B' };
const HOUR = 3600 * 1000;

let api: FakeApi;
let holders: Holders;
let app: Awaited<ReturnType<typeof renderHolders>>;

const g = (): GlobalsValue => holders.globals;
const checkins = () => api.sent('p/places/checkin').map((request) => request.body);

async function signedIn(user: User = ADA) {
  await storage.set('accessToken', 'T');
  await storage.set('currentUser', user);
  await storage.set('loginDate', '2027-01-01T10:00:00.000Z');
  api.on('p/users/get', { json: user });
}

async function start() {
  app = await renderHolders();
  holders = app.holders;
}

beforeEach(() => {
  secureItems.clear();
  jest.clearAllMocks();
  fakeLocation.__reset();
  api = fakeApi();
  api.on('p/users/styles/get', { json: { available: [], user: [], max: 3 } });
  api.on('p/users/places/get', { json: { user: [], max: 5 } });
  api.on('p/interactions/get', { json: { interactions: [], introductions: [] } });
  api.on('p/places/candidates', { json: { places: [A, V, B] } });
  api.on('p/places/checkin', { json: {} });
  api.on('p/users/updateLocation', { json: {} });
});

afterEach(() => {
  api.restore();
});

describe('the stored confirmation of the live venue', () => {
  const NOW = Date.UTC(2027, 2, 28, 1, 30);

  it.each<[string, unknown, boolean]>([
    ['expires later', { id: 3, expires: new Date(NOW + 1).toISOString() }, true],
    ['expires exactly now', { id: 3, expires: new Date(NOW).toISOString() }, true],
    ['expired a moment ago', { id: 3, expires: new Date(NOW - 1).toISOString() }, false],
    ['has no expiry', { id: 3 }, false],
    ['has an unreadable expiry', { id: 3, expires: 'soon' }, false],
    ['has no venue id', { expires: new Date(NOW + HOUR).toISOString() }, false],
    ['is not a record', 'V', false],
  ])('one that %s', async (_label, record, kept) => {
    await storage.set('confirmedPlace', record);
    const confirmed = await getConfirmedPlace(NOW);
    expect(confirmed).toEqual(kept ? record : null);
    expect(await storage.get('confirmedPlace')).toEqual(kept ? record : undefined);
  });

  it('none stored reads as none', async () => {
    await expect(getConfirmedPlace(NOW)).resolves.toBeNull();
  });
});

describe('choosing the live venue and checking in', () => {
  const confirmation = (id: number, expiresIn: number): ConfirmedPlace => ({
    id,
    expires: new Date(Date.now() + expiresIn).toISOString(),
  });

  it.each<[string, ConfirmedPlace | undefined, Venue, boolean, boolean]>([
    ['an unexpired confirmation of V', confirmation(102, HOUR), V, true, true],
    ['a confirmation of V older than 2 hours', confirmation(102, -60 * 1000), A, false, false],
    ['a confirmed venue not among the candidates', confirmation(999, HOUR), A, false, true],
    ['no confirmation', undefined, A, false, false],
  ])('%s: the live venue and the check-in', async (_label, stored, chosen, verified, kept) => {
    device.foreground = permission('granted');
    if (stored) await storage.set('confirmedPlace', stored);
    await signedIn();
    await start();
    await waitFor(() => expect(checkins()).not.toEqual([]));
    expect(g().livePlaces).toEqual([A, V, B]);
    expect(g().livePlace).toEqual(chosen);
    expect(checkins()).toEqual([{ place_id: chosen.id, verified }]);
    expect(await storage.get('confirmedPlace')).toEqual(kept ? stored : undefined);
    expect(api.sent('p/places/candidates')[0].body).toEqual({
      latitude: device.position.latitude,
      longitude: device.position.longitude,
      auto: false,
    });
  });

  it('no candidates: an empty list, no live venue and no check-in', async () => {
    device.foreground = permission('granted');
    api.on('p/places/candidates', { json: {} });
    await signedIn();
    await start();
    await waitFor(() => expect(g().livePlaces).toEqual([]));
    await act(async () => {});
    expect(g().livePlace).toBeNull();
    expect(checkins()).toEqual([]);
  });

  it('a venue picked and confirmed on the Live Dating screen checks in verified', async () => {
    device.foreground = permission('granted');
    await signedIn();
    await start();
    await waitFor(() => expect(checkins()).toEqual([{ place_id: A.id, verified: false }]));
    // As the screen does it: the live venue, then the confirmation, without waiting.
    await act(async () => {
      g().setLivePlace(B);
      void storage.set('confirmedPlace', confirmation(103, 2 * HOUR));
    });
    await waitFor(() => expect(checkins()).toContainEqual({ place_id: B.id, verified: true }));
  });

  it('without the choose flag the candidates change and the live venue stays', async () => {
    device.foreground = permission('granted');
    await signedIn();
    await start();
    await waitFor(() => expect(g().livePlace).toEqual(A));
    api.on('p/places/candidates', { json: { places: [B] } });
    await act(async () => {
      await g().getLivePlaces(45.5, 9.2, false);
    });
    expect(g().livePlaces).toEqual([B]);
    expect(g().livePlace).toEqual(A);
    expect(api.sent('p/places/candidates').pop()?.body).toEqual({
      latitude: 45.5,
      longitude: 9.2,
      auto: false,
    });
  });

  it.each<[string, FakeAnswer]>([
    ['answer', { json: { places: [V] } }],
    ['failure', { status: 500, text: 'boom' }],
  ])(
    'of overlapping loads the newer decides, even when the older %s comes last',
    async (_l, late) => {
      device.foreground = permission('granted');
      await signedIn();
      await start();
      await waitFor(() => expect(g().livePlace).toEqual(A));
      api.hold('p/places/candidates');
      const older = g().getLivePlaces(1, 1);
      const newer = g().getLivePlaces(2, 2);
      await act(async () => {
        await api.held('p/places/candidates')[1].answer({ json: { places: [B] } });
        await newer;
        await api.held('p/places/candidates')[0].answer(late);
        await older;
      });
      expect(g().livePlaces).toEqual([B]);
      expect(g().livePlace).toEqual(B);
      expect(app.route()).toBe('PlacesScreen');
    },
  );

  it.each([
    ['the candidates', 'p/places/candidates'],
    ['the check-in', 'p/places/checkin'],
  ])('a failure of %s goes to the error screen', async (_label, path) => {
    device.foreground = permission('granted');
    api.on(path, { status: 500, text: 'boom' });
    await signedIn();
    await start();
    await waitFor(() => expect(app.route()).toBe('ErrorScreen'));
  });
});

describe('the special-location alert', () => {
  const SPECIAL = { places: [A], special_location: { place: { name: 'Piazza Duomo' } } };

  async function firstLoadOn(route: string | undefined, user: User) {
    device.foreground = permission('granted');
    api.on('p/places/candidates', { json: SPECIAL });
    api.hold('p/places/candidates');
    await signedIn(user);
    await start();
    if (route) {
      await act(async () => {
        app.navigation.navigate('UserNavigator', {
          screen: route === 'LiveDatingScreen' ? 'MainNavigator' : 'PushNotificationsScreen',
          params: route === 'LiveDatingScreen' ? { screen: 'LiveDatingScreen' } : undefined,
        } as never);
      });
      expect(app.route()).toBe(route);
    }
    await waitFor(() => expect(api.held('p/places/candidates')).toHaveLength(1));
    await api.held('p/places/candidates')[0].answer({ json: SPECIAL });
  }

  it.each<[string, boolean, string | undefined, User]>([
    ['a complete profile elsewhere', true, undefined, ADA],
    ['an incomplete profile', false, undefined, { ...ADA, valid: false }],
    ['the Live Dating screen', false, 'LiveDatingScreen', ADA],
    ['the push prompt', false, 'PushNotificationsScreen', ADA],
  ])('first load with %s: shown %p', async (_label, shown, route, user) => {
    await firstLoadOn(route, user);
    if (shown) {
      expect(holders.dialogs.dialog?.descriptions).toHaveLength(2);
      expect(screen.getByText(/Use the live dating!/)).toBeTruthy();
    } else {
      expect(holders.dialogs.dialog).toBeNull();
    }
  });

  it('names the place in bold and opens Live Dating from its button', async () => {
    await firstLoadOn(undefined, ADA);
    expect(screen.getByText('Piazza Duomo').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'MavenProExtraBold' })]),
    );
    expect(screen.getByText(/You are in/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Live Dating'));
    expect(app.route()).toBe('LiveDatingScreen');
    expect(holders.dialogs.dialog).toBeNull();
  });

  it('from a screen above the tabs, its button goes back to the one tab navigator', async () => {
    await firstLoadOn(undefined, ADA);
    await act(async () => {
      app.navigation.navigate('UserNavigator', { screen: 'SettingsScreen' } as never);
    });
    await fireEvent.press(screen.getByText('Live Dating'));
    expect(app.route()).toBe('LiveDatingScreen');
    const userStack = app.navigation.getRootState()?.routes.find((r) => r.name === 'UserNavigator');
    const names = userStack?.state?.routes.map((route) => route.name);
    expect(names).toEqual(['MainNavigator']);
  });

  it('the cancel button only closes it', async () => {
    await firstLoadOn(undefined, ADA);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(holders.dialogs.dialog).toBeNull();
    expect(app.route()).toBe('PlacesScreen');
  });

  it('a load asked for by a screen never shows it', async () => {
    device.foreground = permission('granted');
    await signedIn();
    await start();
    await waitFor(() => expect(g().livePlace).toEqual(A));
    api.on('p/places/candidates', { json: SPECIAL });
    await act(async () => {
      await g().getLivePlaces(45.5, 9.2);
    });
    expect(holders.dialogs.dialog).toBeNull();
  });
});

describe('the device position', () => {
  it('without a granted permission: nothing, and no fix is asked for', async () => {
    device.foreground = permission('denied');
    await signedIn();
    await start();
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
    positionRequests.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    jest.replaceProperty(Platform, 'OS', 'android');
    let result: Promise<unknown> = Promise.resolve();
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
    jest.useFakeTimers();
    try {
      await start();
      // Every one of the three tries fails.
      for (let i = 0; i < 3; i += 1) positionRequests.mockRejectedValueOnce(new Error('no fix'));
      let result: unknown = 'pending';
      let call: Promise<unknown> = Promise.resolve();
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
      jest.useRealTimers();
    }
  });

  it('from the server: GET of the last position, the holder position untouched', async () => {
    await signedIn();
    api.on('p/users/lastLocation', { json: { latitude: 40.1, longitude: 8.2 } });
    await start();
    await waitFor(() => expect(holders.auth.currentUser).toEqual(ADA));
    let result: unknown;
    await act(async () => {
      result = await g().getCurrentLocation(undefined, true);
    });
    expect(result).toEqual({ latitude: 40.1, longitude: 8.2 });
    const [request] = api.sent('p/users/lastLocation');
    expect(request).toMatchObject({ method: 'GET', body: undefined });
    expect(request.headers.accessToken).toBe('T');
    expect(g().location).toBeNull();
    api.on('p/users/lastLocation', { status: 500, text: 'boom' });
    await act(async () => {
      await expect(g().getCurrentLocation(undefined, true)).rejects.toMatchObject({
        code: 'ERR_BAD_RESPONSE',
      });
    });
  });

  it.each([
    ['a complete profile', true, true],
    ['an incomplete profile', false, false],
  ])('setLocation with %s', async (_label, valid, applied) => {
    device.foreground = permission('denied', false);
    await signedIn({ ...ADA, valid });
    await start();
    await waitFor(() => expect(holders.auth.currentUser).toMatchObject({ valid }));
    await act(async () => {
      g().setLocation({ latitude: 5, longitude: 6 });
    });
    expect(g().location).toEqual(applied ? { latitude: 5, longitude: 6 } : null);
    expect(api.sent('p/users/updateLocation').map((request) => request.body)).toEqual(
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

  it('asks the system and, once granted, fetches the position', async () => {
    await signedIn();
    await start();
    expect(g().locationPermissionResponse).toMatchObject({ status: 'undetermined' });
    await act(async () => {
      await g().getLocationPermission();
    });
    await waitFor(() => expect(g().location).toEqual(device.position));
    expect(g().locationPermissionResponse).toMatchObject({ granted: true });
    expect(g().shouldRetryPermission).toBe(false);
    expect(openSettings).not.toHaveBeenCalled();
  });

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
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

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

  it('returning to the app does nothing when no retry is due', async () => {
    const appState = fakeAppState();
    device.foreground = permission('denied', false);
    await start();
    await appState.moveTo('background');
    await appState.moveTo('active');
    expect(ExpoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('background location', () => {
  const TASK = 'backgroundLocation';

  async function signedInWith(stored?: boolean) {
    if (stored !== undefined) await storage.set('backgroundLocation', stored);
    device.foreground = permission('denied', false);
    await signedIn();
    await start();
    await waitFor(() => expect(holders.auth.currentUser).toEqual(ADA));
    await waitFor(() => expect(g().backgroundLocation).toBeDefined());
  }

  async function switchTo(on: boolean) {
    await act(async () => {
      await g().setBackgroundLocation(on);
    });
  }

  it.each([
    ['stored on', true, true],
    ['stored off', false, false],
    ['never stored', undefined, false],
  ])('%s: restored without starting or stopping anything', async (_label, stored, flag) => {
    await signedInWith(stored);
    expect(g().backgroundLocation).toBe(flag);
    expect(startUpdates).not.toHaveBeenCalled();
    expect(stopUpdates).not.toHaveBeenCalled();
  });

  it('on, granted: updates start for the task with the options, then the flag is stored', async () => {
    await signedInWith();
    device.background = permission('undetermined');
    await switchTo(true);
    expect(startUpdates).toHaveBeenCalledWith(TASK, {
      accuracy: ExpoLocation.Accuracy.Highest,
      activityType: ExpoLocation.ActivityType.Other,
      deferredUpdatesDistance: 5,
      deferredUpdatesInterval: 1000,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: false,
    });
    expect(device.updates.has(TASK)).toBe(true);
    expect(g().backgroundLocation).toBe(true);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(true));
  });

  it.each([
    ['refused, the system no longer asks', true, permission('denied', false)],
    ['refused, the system may ask again', false, permission('denied', true)],
  ])('on, %s: settings opened %p, updates stopped, flag off', async (_l, settings, answer) => {
    await signedInWith(true);
    device.updates.set(TASK, {});
    device.background = answer;
    device.answers.background = undefined;
    await switchTo(true);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    expect(device.updates.has(TASK)).toBe(false);
    expect(g().backgroundLocation).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });

  it('on, granted, but the start fails: the flag stays off and off is stored', async () => {
    await signedInWith();
    startUpdates.mockRejectedValueOnce(new Error('Background location is not configured'));
    await switchTo(true);
    expect(g().backgroundLocation).toBe(false);
    expect(device.updates.has(TASK)).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });

  it('off: the updates stop, and a failure to stop is ignored', async () => {
    await signedInWith();
    await switchTo(true);
    await switchTo(false);
    expect(stopUpdates).toHaveBeenCalledWith(TASK);
    expect(device.updates.has(TASK)).toBe(false);
    expect(g().backgroundLocation).toBe(false);

    await switchTo(true);
    stopUpdates.mockRejectedValueOnce(new Error('cannot stop'));
    await switchTo(false);
    expect(g().backgroundLocation).toBe(false);
  });

  it('sign-out stops the updates and stores off', async () => {
    await signedInWith();
    await switchTo(true);
    await act(async () => {
      await holders.auth.logout();
    });
    await waitFor(() => expect(g().backgroundLocation).toBe(false));
    expect(device.updates.has(TASK)).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });

  it('a start still under way at sign-out is stopped after it', async () => {
    await signedInWith();
    let started: () => void = () => {};
    startUpdates.mockImplementationOnce(async (taskName: string, options: unknown) => {
      await new Promise<void>((resolve) => (started = resolve));
      device.updates.set(taskName, options);
    });
    const switching = g().setBackgroundLocation(true);
    await act(async () => {
      await holders.auth.logout();
    });
    await act(async () => {
      started();
      await switching;
    });
    await waitFor(() => expect(device.updates.has(TASK)).toBe(false));
    expect(g().backgroundLocation).toBe(false);
  });

  it('a start without a stored session stops updates left running', async () => {
    await storage.set('backgroundLocation', true);
    device.updates.set(TASK, {});
    await start();
    await waitFor(() => expect(g().backgroundLocation).toBe(false));
    expect(device.updates.has(TASK)).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });
});
