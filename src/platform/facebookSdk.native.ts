import Constants, { ExecutionEnvironment } from 'expo-constants';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './facebookSdk';

/** Whether this build carries a configured SDK: not the generic development client (Expo Go). */
function configured(): boolean {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return false;
  return (
    (Constants.expoConfig?.extra as { facebookSdk?: unknown } | undefined)?.facebookSdk === true
  );
}

function nativeSdk(): FacebookSdk {
  // Automatic start is off in the build (no events before the person chooses Facebook).
  let started = false;
  return {
    async logIn(permissions) {
      if (!started) {
        Settings.initializeSDK();
        started = true;
      }
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return { isCancelled: Boolean(result.isCancelled) };
    },
    async currentAccessToken() {
      const token = await AccessToken.getCurrentAccessToken();
      return token?.accessToken || null;
    },
  };
}

export const facebookSdk: FacebookSdk | null = configured() ? nativeSdk() : null;
