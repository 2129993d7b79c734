/**
 * The holders as the app nests them, with a small navigation tree whose handle reaches `globals`
 * once ready, and the controls of the push-service mock of jest/setup.ts.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { settle, type FakeApi } from './fakeApi';
import { storeSession } from './session';
import { AuthProvider, useAuth, type AuthValue } from '@/core/holders/auth';
import { DialogsProvider } from '@/core/dialogs/dialogs';
import { GlobalsProvider, useGlobals } from '@/core/holders/globals/globals';
import { I18nProvider, useI18n, type I18nValue } from '@/core/holders/i18n';
import { PushProvider, usePush, type PushValue } from '@/core/push/push';
import type { User } from '@/core/records/records';
import { ThemeProvider } from '@/core/holders/theme';
import type { AppParamList } from '@/core/routes/routes';

/**
 * The mock's methods read these fields on every call, so a test may change them before or after
 * mounting. Changing a field notifies no listener by itself; `__emit.subscription()` does that.
 */
export interface MockDevice {
  permission: boolean;
  id: string | null;
  token: string | null;
  /**
   * `requestPermission` overwrites this with 2 or 1, depending on `answer`.
   */
  native: number;
  optedIn: boolean;
  answer: boolean;
  /**
   * Copied to `id` only when `requestPermission` runs with `answer` true; a refusal leaves `id`
   * and `token` as they were.
   */
  grantedId: string | null;
  grantedToken: string | null;
}

export interface OneSignalMock {
  OneSignal: {
    initialize: jest.Mock;
    setConsentRequired: jest.Mock;
    setConsentGiven: jest.Mock;
    Debug: { setLogLevel: jest.Mock; setAlertLevel: jest.Mock };
    Notifications: {
      getPermissionAsync: jest.Mock;
      requestPermission: jest.Mock;
      addEventListener: jest.Mock;
    };
    User: {
      setLanguage: jest.Mock;
      pushSubscription: { optIn: jest.Mock; optOut: jest.Mock };
    };
  };
  __device: MockDevice;
  __listeners: Record<string, Set<unknown>>;
  /**
   * Restores the device fields and empties the listener sets, so a tree still mounted hears no
   * later events. Calls recorded by the `jest.fn` members stay.
   */
  __reset(): void;
  __emit: {
    /**
     * `shownInTray` is worked out as soon as the listeners return: true if none prevented the
     * display, or if one also called `display()` by then. A `display()` made after an await is not
     * counted.
     */
    foreground(fields: Record<string, unknown>): { prevented: boolean; shownInTray: boolean };
    click(fields: Record<string, unknown>): void;
    subscription(): void;
  };
}

export const oneSignal = jest.requireMock<OneSignalMock>('react-native-onesignal');

/**
 * Meant to be merged into `__device`. The ids differ from the mock's own `subscription-1` and
 * `push-token-1`, so a test can tell a permission held from the start from one granted by the
 * prompt.
 */
export const GRANTED: Partial<MockDevice> = {
  permission: true,
  id: 'sub-1',
  token: 'tok-1',
  native: 2,
};

/** The holders' values as last drawn, and the navigation handle. */
export const seen: {
  push?: PushValue;
  auth?: AuthValue;
  i18n?: I18nValue;
  navigation?: NavigationContainerRefWithCurrent<AppParamList>;
} = {};

function Probe() {
  const push = usePush();
  const auth = useAuth();
  const i18n = useI18n();
  // No dependency list: the values are copied after every render of the probe. `seen` is shared by
  // the whole module and not emptied between mounts.
  useEffect(() => {
    seen.push = push;
    seen.auth = auth;
    seen.i18n = i18n;
  });
  return null;
}

const Root = createNativeStackNavigator();
const UserStack = createNativeStackNavigator();

function Shown({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function UserNavigator() {
  return (
    <UserStack.Navigator>
      <UserStack.Screen name="MainNavigator" component={Shown} />
      <UserStack.Screen name="ChatScreen" component={Shown} />
      <UserStack.Screen name="GoldenWinkScreen" component={Shown} />
    </UserStack.Navigator>
  );
}

function Navigation({ withHandle }: { withHandle: boolean }) {
  const { setNavigation } = useGlobals();
  // The lazy initial state keeps one handle across re-renders.
  const [ref] = useState(() => createNavigationContainerRef<AppParamList>());
  useEffect(() => {
    seen.navigation = ref;
  }, [ref]);
  // `seen.navigation` is set even when `withHandle` is false, so a test can still read the route
  // while `globals` has no handle.
  return (
    <NavigationContainer ref={ref} onReady={() => withHandle && setNavigation(ref)}>
      <Root.Navigator>
        <Root.Screen name="UserNavigator" component={UserNavigator} />
        <Root.Screen name="ErrorScreen" component={Shown} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** Answers for what `globals` loads by itself once a user is signed in. */
export function answerGlobals(api: FakeApi): void {
  api.on('p/users/styles/get', { json: { available: [], user: [], max: 3 } });
  api.on('p/users/places/get', { json: { user: [], max: 3 } });
  api.on('p/interactions/get', { json: { interactions: [], introductions: [] } });
}

export interface StartOptions {
  /** false: the navigation container never hands its handle to `globals`. */
  withHandle?: boolean;
  /** Drawn inside all the holders, after the navigation. */
  children?: ReactNode;
}

/** Mounts the holders with `user` signed in (a returning user: the cached record comes first). */
export async function startApp(
  api: FakeApi,
  user: User | null,
  { withHandle = true, children }: StartOptions = {},
): Promise<void> {
  // The session is written before the first render, so the holders can find it as they mount. A
  // null user writes nothing and clears nothing stored earlier.
  if (user) {
    await storeSession(user, { api });
  }
  await render(
    <I18nProvider>
      <AuthProvider>
        <ThemeProvider>
          <DialogsProvider>
            <GlobalsProvider>
              <PushProvider>
                <Navigation withHandle={withHandle} />
                {children}
                <Probe />
              </PushProvider>
            </GlobalsProvider>
          </DialogsProvider>
        </ThemeProvider>
      </AuthProvider>
    </I18nProvider>,
  );
  // Lets pending answers land inside `act`. Answers the holders need, such as those of
  // `answerGlobals`, must be registered before calling `startApp`.
  await act(async () => settle(30));
}
