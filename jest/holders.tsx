/**
 * The shared holders as the app nests them, around a real navigation container with the routes
 * the holders navigate to, for tests that drive the holders through their real providers.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ExpoLocation from 'expo-location';
import { AppState, Text, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { AuthProvider, useAuth, type AuthValue } from '@/core/holders/auth';
import { DialogsProvider, useDialogs, type DialogsValue } from '@/core/dialogs/dialogs';
import { GlobalsProvider, useGlobals, type GlobalsValue } from '@/core/holders/globals/globals';
import { I18nProvider } from '@/core/holders/i18n';
import { ThemeProvider } from '@/core/holders/theme';
import type { AppParamList } from '@/core/routes/routes';
import { settle } from './fakeApi';

export interface Holders {
  auth: AuthValue;
  globals: GlobalsValue;
  dialogs: DialogsValue;
}

export type FakePermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface FakePermission {
  status: FakePermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

/** The fake device of jest/setup.ts behind expo-location. */
export interface FakeLocationDevice {
  foreground: FakePermission;
  background: FakePermission;
  /** What the system prompt answers while it may still ask; undefined keeps the permission. */
  answers: { foreground?: FakePermission; background?: FakePermission };
  position: { latitude: number; longitude: number };
  /** Running background updates by task name, with their options. */
  updates: Map<string, unknown>;
}

export const fakeLocation = ExpoLocation as unknown as {
  __device: FakeLocationDevice;
  __reset(): void;
  __permission(status: FakePermissionStatus, canAskAgain?: boolean): FakePermission;
};

/** Takes over React Native's app-state events, so that a test can move the app. */
export function fakeAppState() {
  const listeners = new Set<(status: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as unknown as NativeEventSubscription;
  });
  return {
    async moveTo(status: AppStateStatus) {
      await act(async () => {
        listeners.forEach((listener) => listener(status));
      });
    },
  };
}

export type TestNavigationRef = NavigationContainerRefWithCurrent<AppParamList>;

const Root = createNativeStackNavigator();
const UserStack = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();

function Screen({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

function MainNavigator() {
  return (
    <MainStack.Navigator>
      <MainStack.Screen name="PlacesScreen" component={Screen} />
      <MainStack.Screen name="LiveDatingScreen" component={Screen} />
    </MainStack.Navigator>
  );
}

function UserNavigator() {
  return (
    <UserStack.Navigator>
      <UserStack.Screen name="MainNavigator" component={MainNavigator} />
      <UserStack.Screen name="PushNotificationsScreen" component={Screen} />
      <UserStack.Screen name="SettingsScreen" component={Screen} />
    </UserStack.Navigator>
  );
}

interface Options {
  /** Whether the container's handle goes to the globals holder once it is ready. */
  handNavigation?: boolean;
  /** More consumers, drawn inside the holders beside the probe. */
  extra?: ReactNode;
}

/** Hands the current value of each holder out on every render. */
function Probe({ onValue }: { onValue: (value: Holders) => void }) {
  onValue({ auth: useAuth(), globals: useGlobals(), dialogs: useDialogs() });
  return null;
}

export async function renderHolders({ handNavigation = true, extra }: Options = {}) {
  const holders = {} as Holders;
  const navigation: TestNavigationRef = createNavigationContainerRef<AppParamList>();

  function Shell() {
    const { setNavigation } = useGlobals();
    return (
      <NavigationContainer
        ref={navigation}
        onReady={() => {
          if (handNavigation) setNavigation(navigation);
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="UserNavigator" component={UserNavigator} />
          <Root.Screen name="ErrorScreen" component={Screen} />
          <Root.Screen name="EmptyScreen" component={Screen} />
        </Root.Navigator>
      </NavigationContainer>
    );
  }

  await render(
    <I18nProvider>
      <AuthProvider>
        <ThemeProvider>
          <DialogsProvider>
            <GlobalsProvider>
              <Probe onValue={(value) => Object.assign(holders, value)} />
              {extra}
              <Shell />
            </GlobalsProvider>
          </DialogsProvider>
        </ThemeProvider>
      </AuthProvider>
    </I18nProvider>,
  );
  // What the holders start at mount (stored values, the permission) settles inside act.
  await act(async () => {
    await settle();
  });

  return {
    holders,
    navigation,
    /** The innermost route shown. */
    route: () => navigation.getCurrentRoute()?.name,
    /** The names of the root stack's routes, bottom first. */
    rootRoutes: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}
