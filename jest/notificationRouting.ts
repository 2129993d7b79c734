/**
 * Routing contexts for the notification handlers: a navigation handle that shows a given route as
 * the focused one and records what the handlers call, and the routes the cases start from.
 */
import type { DialogsValue } from '@/core/dialogs/dialogs';
import type { RoutingContext, RoutingNavigation } from '@/core/push/notifications';

export interface Route {
  name: string;
  params?: object;
}

type FocusedRoute = ReturnType<RoutingNavigation['getCurrentRoute']>;

type Nested = { screen?: string; params?: Nested } & Record<string, unknown>;

/** The innermost route a navigate call names, with its parameters (notifications.routing.test checks the nesting). */
function target(args: unknown[]): unknown[] {
  let [name, params] = args as [string, Nested | undefined];
  while ((name === 'UserNavigator' || name === 'MainNavigator') && params?.screen) {
    [name, params] = [params.screen, params.params];
  }
  return params === undefined ? [name] : [name, params];
}

/** A routing context whose navigation handle shows `route` as the focused one. */
export function contextAt(route: Route | null, dialogs?: DialogsValue) {
  const calls: unknown[][] = [];
  const navigation: RoutingNavigation = {
    // Rows also give parameters of the wrong form, as a link from outside may.
    getCurrentRoute: () =>
      route ? ({ key: `${route.name}-1`, ...route } as unknown as FocusedRoute) : undefined,
    navigate: jest.fn((...args: unknown[]) => {
      calls.push(['navigate', ...target(args)]);
    }),
  };
  const context: RoutingContext = {
    navigation,
    getInteractions: jest.fn(async () => {
      calls.push(['getInteractions']);
    }),
    setRefreshGoldenWink: jest.fn((value: boolean) => {
      calls.push(['setRefreshGoldenWink', value]);
    }),
    setFilters: jest.fn((filters: unknown) => {
      calls.push(['setFilters', filters]);
    }),
    dialogs: dialogs ?? {
      setAlert: () => {
        calls.push(['setAlert']);
        return 1;
      },
      dismiss: () => {},
      CANCEL_BUTTON: { label: 'Cancel', dismisses: true },
      OK_BUTTON: { label: 'Ok', bold: true },
    },
  };
  return { context, calls };
}

export const chatWith = (userID: unknown, placeID?: unknown): Route => ({
  name: 'ChatScreen',
  params: { userID, ...(placeID !== undefined ? { placeID } : {}) },
});
export const goldenWink = (userID: unknown, placeID: unknown): Route => ({
  name: 'GoldenWinkScreen',
  params: { userID, placeID, eventID: 9 },
});
export const places: Route = { name: 'PlacesScreen' };
