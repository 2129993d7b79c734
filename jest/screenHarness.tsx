/**
 * Renders one screen as the signed-in app would show it: the real holders (and the session's
 * query client), a navigation stack whose other routes are plain stand-ins, and a fake main API
 * that already answers the app core's own calls. Tests add the answers their screen needs.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { useAuth, type AuthValue } from '@/core/holders/auth';
import { ContextProvider } from '@/core/holders/ContextProvider';
import { useDialogs, type DialogsValue } from '@/core/dialogs/dialogs';
import { useGlobals, type GlobalsValue } from '@/core/holders/globals/globals';
import { useI18n, type I18nValue } from '@/core/holders/i18n';
import type { User } from '@/core/records/records';
import type { AppParamList, AppRouteName } from '@/core/routes/routes';
import { dropSessionQueryClient, withSessionQuery } from '@/core/query/withSessionQuery';
import { fakeApi, settle, type FakeApi } from './fakeApi';
import { storeSession } from './session';

export interface ScreenHolders {
  auth: AuthValue;
  globals: GlobalsValue;
  dialogs: DialogsValue;
  i18n: I18nValue;
}

export const TEST_USER: User = {
  id: 1,
  first_name: 'Giulia',
  valid: true,
  credits: 10,
  gender: 'w',
} as User;

/** Answers of the app core's own calls, so a screen test starts from a quiet session. */
export function answerCore(api: FakeApi, user: User = TEST_USER): void {
  api.on('p/users/get', { json: user });
  api.on('p/users/styles/get', { json: { styles: [], chosen: [], max: 3 } });
  api.on('p/users/places/get', { json: { places: [], max: 3 } });
  api.on('p/interactions/get', { json: { interactions: [], introductions: [] } });
  api.on('p/places/candidates', { json: { places: [] } });
  api.on('p/places/checkin', { json: {} });
  api.on('p/users/updateLocation', { json: {} });
  api.on('p/users/lastLocation', { json: { latitude: 45.4642, longitude: 9.19 } });
  api.on('p/onesignal/insert', { json: {} });
  api.on('versions/check', { json: { supported: true } });
}

export interface RenderScreenOptions<R extends AppRouteName> {
  params?: AppParamList[R];
  /** The signed-in user; none renders the screen signed out. */
  user?: User | null;
  token?: string;
  /** Other screens to register for real (the rest are stand-ins showing `screen-<name>`). */
  screens?: Partial<Record<AppRouteName, ComponentType<object>>>;
  /** A fake API already set up (answers registered before the first render). */
  api?: FakeApi;
}

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`screen-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

// Every route the app knows, so that a screen can navigate anywhere.
const ROUTES: AppRouteName[] = [
  'PublicNavigator',
  'UserNavigator',
  'OnboardingScreen',
  'LoginScreen',
  'PhoneScreen',
  'FAQScreen',
  'TermsScreen',
  'PrivacyScreen',
  'ErrorScreen',
  'NotFoundScreen',
  'EmptyScreen',
  'SetupScreen',
  'PushNotificationsScreen',
  'LocationScreen',
  'MainNavigator',
  'SettingsScreen',
  'PersonalInfoScreen',
  'InterestsPickerScreen',
  'StylesPickerScreen',
  'PlacePickerScreen',
  'PlaceFilterPickerScreen',
  'FavouritePlacesPickerScreen',
  'UserScreen',
  'PlaceScreen',
  'GoldenWinkScreen',
  'NewDatespotScreen',
  'FiltersPickerScreen',
  'FiltersLivePickerScreen',
  'OfferteUtente',
  'DettaglioOfferteUtente',
  'OffertePlace',
  'ChatScreen',
  'BlockedUsersScreen',
  'PlacesScreen',
  'NotificationsScreen',
  'LiveDatingScreen',
  'ChatsScreen',
  'ProfileScreen',
];

export async function renderScreen<R extends AppRouteName>(
  routeName: R,
  Component: ComponentType<object>,
  options: RenderScreenOptions<R> = {},
) {
  const api = options.api ?? fakeApi();
  const user = options.user === undefined ? TEST_USER : options.user;
  if (!options.api) answerCore(api, user ?? undefined);
  if (user) {
    await storeSession(user, { token: options.token ?? 'token-1', loginDate: new Date() });
  }
  dropSessionQueryClient();
  // Real screens get the session's query client as the area modules give it.
  const screens = withSessionQuery({ ...options.screens, [routeName]: Component });
  const Screen = screens[routeName]!;
  const holders = {} as ScreenHolders;
  const navigation: NavigationContainerRefWithCurrent<AppParamList> =
    createNavigationContainerRef<AppParamList>();

  function Probe() {
    const value: ScreenHolders = {
      auth: useAuth(),
      globals: useGlobals(),
      dialogs: useDialogs(),
      i18n: useI18n(),
    };
    Object.assign(holders, value);
    return null;
  }

  function Shell() {
    const { setNavigation } = useGlobals();
    const { currentUser } = useAuth();
    // As in the app: signed-in screens exist only once the session is known.
    if (currentUser === undefined || (user ? currentUser === null : currentUser !== null)) {
      return null;
    }
    return (
      <NavigationContainer ref={navigation} onReady={() => setNavigation(navigation)}>
        <Stack.Navigator initialRouteName={routeName}>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === routeName ? Screen : (screens[name] ?? StandIn)}
              initialParams={name === routeName ? (options.params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  const result = await render(
    <ContextProvider>
      <Probe />
      <Shell />
    </ContextProvider>,
  );
  await act(async () => {
    await settle(30);
  });

  /** Lets answers and state updates run until `testID` is drawn (or `tries` run out). */
  async function shown(testID: string, tries = 50) {
    for (let i = 0; i < tries && screen.queryByTestId(testID) === null; i += 1) {
      await act(async () => {
        await settle();
      });
    }
    return screen.getByTestId(testID);
  }

  return {
    ...result,
    api,
    holders,
    navigation,
    shown,
    /** The innermost route shown. */
    route: () => navigation.getCurrentRoute(),
    settle: () =>
      act(async () => {
        await settle(30);
      }),
    /**
     * Lets the frames drawn so far paint (here a frame is a timer), then what waited for the paint
     * run and its answers arrive. Without it a test would pass or fail by the machine's load.
     */
    painted: () =>
      act(async () => {
        for (let i = 0; i < 3; i += 1) await new Promise((done) => setTimeout(done, 0));
        await settle(30);
      }),
  };
}
