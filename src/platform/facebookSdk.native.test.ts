/*
 * Checks when a phone build offers the native Facebook login and how its calls map onto the SDK.
 * The tested module decides this once, while it loads, so each test loads a new copy through
 * loadSdk with its own app config. Each copy also has its own record of whether the SDK was
 * started.
 */
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './facebookSdk';

const PERMISSIONS = ['public_profile', 'email', 'user_birthday', 'user_gender'];

/** The module as a build with this app config and client loads it. */
function loadSdk(extra: Record<string, unknown>, executionEnvironment = 'standalone') {
  let sdk: FacebookSdk | null = null;
  // A separate module registry makes the require below run the module again instead of returning
  // an earlier copy with its choice already made.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => {
      const actual = jest.requireActual('expo-constants');
      return {
        ...actual,
        __esModule: true,
        default: { executionEnvironment, expoConfig: { extra } },
      };
    });
    // Required only after the mock is registered, because the module reads the constants as it
    // loads.
    sdk = (require('./facebookSdk.native') as { facebookSdk: FacebookSdk | null }).facebookSdk;
  });
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // would still take the variable for null.
  return sdk as FacebookSdk | null;
}

afterEach(() => jest.dontMock('expo-constants'));

describe('which Facebook sign-in a phone build offers', () => {
  it.each([
    ['a build with the SDK configured', { facebookSdk: true }, 'standalone', true],
    ['a development build with the SDK configured', { facebookSdk: true }, 'bare', true],
    ['a build without the SDK settings', { facebookSdk: false }, 'standalone', false],
    ['an app config without the flag', {}, 'standalone', false],
    ['the generic development client', { facebookSdk: true }, 'storeClient', false],
  ])('%s', (_, extra, environment, native) => {
    expect(loadSdk(extra, environment) !== null).toBe(native);
  });
});

describe('the native Facebook login', () => {
  it('starts the SDK once, then logs in with the permissions and reads the token', async () => {
    const sdk = loadSdk({ facebookSdk: true })!;
    // Loading the module must not start the SDK; only the first login does.
    expect(Settings.initializeSDK).not.toHaveBeenCalled();
    await expect(sdk.logIn(PERMISSIONS)).resolves.toEqual({ isCancelled: false });
    // A second login on the same copy finds the SDK started, so the count below stays at one.
    await sdk.logIn(PERMISSIONS);
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(LoginManager.logInWithPermissions).toHaveBeenLastCalledWith(PERMISSIONS);
    await expect(sdk.currentAccessToken()).resolves.toBe('facebook-token');
  });

  it('reports a cancelled login', async () => {
    jest
      .mocked(LoginManager.logInWithPermissions)
      .mockResolvedValueOnce({ isCancelled: true, grantedPermissions: [] });
    await expect(loadSdk({ facebookSdk: true })!.logIn(PERMISSIONS)).resolves.toEqual({
      isCancelled: true,
    });
  });

  it.each([
    ['no current token', null],
    ['a token without its text', { accessToken: '' }],
  ])('reads %s as none', async (_, token) => {
    // Only the next read gets this value. A missing token and an empty text must both come out as
    // null, so callers have one case to handle.
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(token as never);
    await expect(loadSdk({ facebookSdk: true })!.currentAccessToken()).resolves.toBeNull();
  });

  it('passes an SDK failure on to the caller', async () => {
    // The wrapper catches nothing, so the SDK's own error reaches the caller.
    jest.mocked(LoginManager.logInWithPermissions).mockRejectedValueOnce(new Error('no network'));
    await expect(loadSdk({ facebookSdk: true })!.logIn(PERMISSIONS)).rejects.toThrow('no network');
  });
});
