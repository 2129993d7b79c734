/*
 * Renders the app against a test API server and checks that the loading screens of the root stack
 * and of the signed-in stack show a titled header when `debug` is on. The server and the app are
 * made once for the file, while stored items and server answers are reset before each test, so the
 * cases share no session.
 */
import * as SecureStore from 'expo-secure-store';

import type { User } from '@/core/records/records';
import {
  loadApp,
  startApiServer,
  type ApiServer,
  holdStoredToken,
} from '../../jest/navigationHarness';

// The development settings turn `debug` on when the configuration loads.
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const VALID: User = { id: 7, first_name: 'Ada', valid: true };

let api: ApiServer;
let app: ReturnType<typeof loadApp>;
let quiet: jest.SpyInstance;

beforeAll(async () => {
  api = await startApiServer();
  // Both variables must be set before `loadApp`, because the configuration takes them in as it
  // loads.
  process.env.EXPO_PUBLIC_API_URL = api.url;
  process.env.EXPO_PUBLIC_ENVIRONMENT = 'development';
  app = loadApp();
});

afterEach(() => app.settle());

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_ENVIRONMENT;
  await api.close();
});

beforeEach(() => {
  secureItems.clear();
  api.reset();
  api.on('p/interactions/get', { json: { interactions: [], introductions: [] } });
  api.on('p/places/candidates', { json: { places: [] } });
  // Debug output is not what these tests look at.
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => quiet.mockRestore());

describe('the loading screens with debug set', () => {
  it.each<[string, string, 'LoadingScreen' | 'UserNavigator']>([
    ['the root stack', '1', 'LoadingScreen'],
    ['the signed-in stack', '2', 'UserNavigator'],
  ])('of %s: a header titled %s', async (_, title, branch) => {
    expect(app.config.debug).toBe(true);
    let release = () => undefined as void;
    if (branch === 'LoadingScreen') {
      // While the token read is held, the session stays unknown and the root keeps its own loading
      // screen.
      release = holdStoredToken();
    } else {
      await app.storeSession(VALID);
      api.on('p/users/get', { json: VALID });
    }
    // Push stays undecided, so the signed-in stack keeps its loading screen.
    await app.renderApp({ canReceive: undefined });
    await app.settle();
    const navigation = app.holders.globals.navigation!;
    // The focused route is called LoadingScreen in both cases, so the root's route is what tells
    // the two stacks apart.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([branch]);
    expect(navigation.getCurrentRoute()?.name).toBe('LoadingScreen');
    expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: true, title });
    release();
  });
});
