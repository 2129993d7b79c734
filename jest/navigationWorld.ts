/**
 * The whole app over a local api server, as the navigation tests drive it: the server and the app
 * live for a file, the store, location, connection, app-state and link listeners reset per test.
 * The test file itself mocks socket.io-client and expo-linking (mocks are hoisted per file).
 */
import type * as ExpoLinking from 'expo-linking';
import * as SecureStore from 'expo-secure-store';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import type { User } from '@/core/records/records';
import { loadApp, startApiServer, type ApiServer } from './navigationHarness';

type Device = {
  foreground: { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };
};
const locationMock = jest.requireMock<{
  __device: Device;
  __permission: (status: 'granted' | 'denied' | 'undetermined') => Device['foreground'];
  __reset: () => void;
}>('expo-location');
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export const VALID: User = { id: 7, first_name: 'Ada', valid: true };
export const UNFINISHED: User = { id: 8, first_name: 'Bo', valid: false };

export let api: ApiServer;
export let app: ReturnType<typeof loadApp>;

export const netInfo = jest.requireMock<{ __setConnected: (connected: boolean | null) => void }>(
  '@react-native-community/netinfo',
);
export const updatesMock = jest.requireMock<{
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
}>('expo-updates');

// App-state listeners as React Native holds them, so that a test can bring the app back.
export const appStateListeners = new Set<(status: AppStateStatus) => void>();
export const parse = jest.mocked(jest.requireMock<typeof ExpoLinking>('expo-linking').parse);

// Incoming links as React Native delivers them.
export const linkListeners = new Set<(event: { url: string }) => void>();

/** Registers the calling file's hooks, in the order the app's tests rely on. */
export function setUpNavigationWorld(): void {
  beforeAll(async () => {
    api = await startApiServer();
    process.env.EXPO_PUBLIC_API_URL = api.url;
    app = loadApp();
  });

  // Answers still under way land before the tree is taken down.
  afterEach(() => app.settle());

  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    await api.close();
  });

  beforeEach(() => {
    secureItems.clear();
    locationMock.__reset();
    api.reset();
    api.on('p/interactions/get', { json: { interactions: [], introductions: [] } });
    api.on('p/places/candidates', { json: { places: [] } });
    // The home tab's feed: no Datespots nearby.
    api.on('p/places/upcoming', { json: [] });
  });

  afterEach(() => {
    netInfo.__setConnected(true);
    jest.mocked(SecureStore.getItemAsync).mockClear();
  });

  beforeEach(() => {
    appStateListeners.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    });
    updatesMock.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: false });
    updatesMock.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true });
    updatesMock.reloadAsync.mockReset().mockResolvedValue(undefined);
    jest.mocked(Linking.openURL).mockClear();
  });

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
  afterEach(() => {
    jest.mocked(Linking.getInitialURL).mockImplementation(() => Promise.resolve(null));
    jest.useRealTimers();
  });
}

export function answerUser(user: User) {
  api.on('p/users/get', { json: user });
}

export function setLocation(status: 'granted' | 'denied') {
  locationMock.__device.foreground = locationMock.__permission(status);
}

export const rootRoutes = () =>
  app.holders.globals.navigation!.getRootState()?.routes.map((route) => route.name);

export const shown = (testID: string) => app.shown(testID);

/** Starts signed in on the tabs, or signed out on onboarding. */
export async function startOn(branch: 'signed in' | 'signed out') {
  if (branch === 'signed in') {
    await app.storeSession(VALID);
    answerUser(VALID);
    setLocation('granted');
    await app.renderApp({ canReceive: true });
    await shown('places-screen');
  } else {
    await app.renderApp();
    await shown('onboarding-screen');
  }
}
