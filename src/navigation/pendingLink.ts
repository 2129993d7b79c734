import {
  getActionFromState,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking, stateFromLinkPath } from './linking';

type LinkState = PartialState<NavigationState>;
type ShownState = NavigationState | PartialState<NavigationState>;

/** The state a link opens, from any of the prefixes; undefined when it names no route. */
export function stateFromURL(url: string): LinkState | undefined {
  const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate));
  let path: string;
  if (prefix !== undefined) {
    path = url.slice(prefix.length);
  } else {
    try {
      const parsed = new URL(url);
      path = `${parsed.pathname}${parsed.search}`;
    } catch {
      return undefined;
    }
  }
  path = path.replace(/^\/+/, '');
  if (path === '') return undefined;
  return stateFromLinkPath(path, linking.config) as LinkState | undefined;
}

interface RouteState {
  routes?: readonly { name: string; state?: RouteState }[];
  index?: number;
}

/** The route a link's state ends on. */
export function deepestRoute(state: RouteState | undefined): string | undefined {
  const route = state?.routes?.[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return deepestRoute(route.state) ?? route.name;
}

/**
 * Whether every navigator on the link's way is registered now. A link that arrives while the
 * branches are still loading names routes that do not exist yet; it waits until they do.
 */
export function canOpen(shown: ShownState | undefined, link: LinkState | undefined): boolean {
  if (!shown || !link) return false;
  const target = link.routes[link.routes.length - 1];
  if (!target || !shown.routeNames?.includes(target.name)) return false;
  if (!target.state) return true;
  const current = shown.routes.find((route) => route.name === target.name);
  // Registered but not drawn yet: navigating there builds it with the nested target.
  if (!current?.state) return true;
  return canOpen(current.state as ShownState, target.state as LinkState);
}

/**
 * Whether the shown state already stands where the link leads, each navigator on the way drawn
 * with the link's route focused. The container opens a launching link itself when its branch
 * exists as it starts; a branch that was only registered since (a session that answered while
 * the container was starting), or is still on its way, has not taken the link.
 */
export function isShown(shown: ShownState | undefined, link: LinkState | undefined): boolean {
  if (!shown?.routeNames || !link) return false;
  const target = link.routes[link.routes.length - 1];
  const focused = shown.routes[shown.index ?? shown.routes.length - 1];
  if (!target || focused?.name !== target.name) return false;
  if (!target.state) return true;
  return isShown(focused.state as ShownState | undefined, target.state as LinkState);
}

/** Whether the shown route is still one of the loading screens (nothing settled yet). */
export function isLoading(routeName: string | undefined): boolean {
  return routeName === undefined || routeName === 'LoadingScreen';
}

/** The same state without the matched paths, which would otherwise be written back doubled. */
function withoutPaths(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map(({ path: _path, ...route }) => ({
      ...route,
      state: route.state ? withoutPaths(route.state as LinkState) : undefined,
    })),
  } as LinkState;
}

/** The navigate action that opens the link's state from wherever the app is. */
export function actionFor(link: LinkState): NavigationAction | undefined {
  return getActionFromState(withoutPaths(link), linking.config) as NavigationAction | undefined;
}
