import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { checkLinkState, lacksRequiredParams, readVenueRef } from '@/core/routes/routeParams';
import type { RootStackParamList } from '@/core/routes/routes';
import { linking as linkingService } from '@/platform/linking';

export const PLACEHOLDER_WEB_APP_URL = 'https://app.zelvor.invalid';

/**
 * The origin of the service's web app (a deployment setting). Only an https origin is taken,
 * or plain http on this machine for development; anything else leaves the placeholder.
 */
export function webAppOrigin(setting: string | undefined): string {
  if (!setting) return PLACEHOLDER_WEB_APP_URL;
  try {
    const url = new URL(setting);
    const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    if (url.protocol === 'https:' || (url.protocol === 'http:' && local)) return url.origin;
  } catch {
    // Not a URL at all.
  }
  return PLACEHOLDER_WEB_APP_URL;
}

const venueIdText = (place: unknown) => String(readVenueRef(place)?.id ?? '');

/** The path of every route a link may open; routes left out cannot be opened by a link. */
export const linkingScreens: NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] =
  {
    LoadingScreen: 'loading',
    TermsScreen: 'terms',
    FAQScreen: 'faq',
    PrivacyScreen: 'privacy',
    ErrorScreen: 'error',
    PublicNavigator: {
      screens: {
        OnboardingScreen: 'onboarding',
        LoginScreen: 'login',
        PhoneScreen: 'phone',
      },
    },
    UserNavigator: {
      screens: {
        MainNavigator: {
          path: 'main',
          screens: {
            PlacesScreen: 'places',
            NotificationsScreen: 'notifications',
            LiveDatingScreen: 'liveDating',
            ChatsScreen: 'chats',
            ProfileScreen: 'profile',
          },
        },
        LoadingScreen: 'userLoading',
        PushNotificationsScreen: 'pushNotifications',
        LocationScreen: 'location',
        SetupScreen: 'setup',
        SettingsScreen: 'settings',
        ChatScreen: 'chat',
        GoldenWinkScreen: 'goldenWink',
        NewDatespotScreen: 'newDatespot',
        PersonalInfoScreen: 'personalInfo',
        FavouritePlacesPickerScreen: 'favouritePlacesPicker',
        PlacePickerScreen: 'placePicker',
        InterestsPickerScreen: 'interestsPicker',
        StylesPickerScreen: 'stylesPicker',
        UserScreen: 'user',
        // The addresses name a venue by its id; the screens read the rest again.
        OffertePlace: { path: 'offers', stringify: { place: venueIdText } },
        OfferteUtente: 'wallet',
        DettaglioOfferteUtente: { path: 'wallet/purchases', stringify: { place: venueIdText } },
        FiltersPickerScreen: 'filtersPicker',
        BlockedUsersScreen: 'blockedUsers',
      },
    },
  };

/**
 * A link's path as the app reads it: one slash between segments, no leading slash, "." and ".."
 * resolved, no fragment. Undefined when a percent sequence does not decode or nothing but a
 * query is left, so such a link opens nothing.
 */
export function normaliseLinkPath(path: string): string | undefined {
  const withoutHash = path.split('#', 1)[0] ?? '';
  const queryAt = withoutHash.indexOf('?');
  const pathname = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);
  const segments: string[] = [];
  for (const segment of pathname.split(/[/\\]+/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;
  try {
    for (const part of [...segments, ...query.split(/[&=]/)]) decodeURIComponent(part);
  } catch {
    return undefined;
  }
  return query === '' ? segments.join('/') : `${segments.join('/')}?${query}`;
}

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The state without the raw path the parser keeps: the address is always written from the state. */
function withoutPaths(state: LinkState): LinkState {
  const routes = state.routes.map((route) => {
    const { path, state: nested, ...rest } = route;
    void path;
    return nested ? { ...rest, state: withoutPaths(nested as LinkState) } : rest;
  });
  return { ...state, routes } as LinkState;
}

/**
 * Where a link goes that names a screen it cannot open: the home tab. Signed out, the signed-in
 * branch is not there, so the container falls back to the signed-out start.
 */
export const HOME_LINK_STATE: LinkState = {
  routes: [
    {
      name: 'UserNavigator',
      state: { routes: [{ name: 'MainNavigator', state: { routes: [{ name: 'PlacesScreen' }] } }] },
    },
  ],
};

/** Whether some route on the link's way lacks a parameter its screen cannot run without. */
function lacksParams(state: LinkState): boolean {
  return state.routes.some(
    (route) =>
      lacksRequiredParams(route.name, route.params) ||
      (route.state !== undefined && lacksParams(route.state as LinkState)),
  );
}

/**
 * The state a link's path opens, with its parameters checked; undefined when none matches. A
 * screen whose required parameters are missing or malformed is never opened: the link opens the
 * home tab instead.
 */
export function stateFromLinkPath(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): ReturnType<typeof getStateFromPath> {
  const clean = normaliseLinkPath(path);
  if (clean === undefined) return undefined;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(clean, options);
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  const checked = checkLinkState(withoutPaths(state));
  return lacksParams(checked) ? HOME_LINK_STATE : checked;
}

/** The container's linking configuration: both prefixes and the path table. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [linkingService.createURL('/'), webAppOrigin(process.env.EXPO_PUBLIC_WEB_APP_URL)],
  config: { screens: linkingScreens },
  getStateFromPath: stateFromLinkPath,
  getInitialURL: () => linkingService.getInitialURL(),
  subscribe: (listener) => linkingService.subscribe(listener),
};
