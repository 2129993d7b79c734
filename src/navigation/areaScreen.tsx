import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingScreen } from '@/components/LoadingScreen';
import type { AppRouteName } from '@/core/routes/routes';
import type { Strings } from '@/strings/en';
import { pendingScreen } from '@/pages/shell/PendingScreen';
import { loadArea, preloadedArea, type AreaName, type AreaScreens } from './areaLoaders';

// Route components take whatever props the navigator passes; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RouteComponent = ComponentType<any>;

function pick(screens: AreaScreens, routeName: AppRouteName, title: (str: Strings) => string) {
  return (screens[routeName] as RouteComponent | undefined) ?? pendingScreen(routeName, title);
}

/**
 * The route target of a screen of `area`. Where the area's module is already in the bundle
 * (phones) it is used as it is; on the web the area loads as its own chunk on first use, with
 * the app's loading screen meanwhile. A route the area does not build yet shows its title.
 */
export function areaScreen(
  area: AreaName,
  routeName: AppRouteName,
  title: (str: Strings) => string,
): RouteComponent {
  const preloaded = preloadedArea(area);
  if (preloaded) return pick(preloaded, routeName, title);
  const Lazy = lazy(async () => ({ default: pick(await loadArea(area), routeName, title) }));
  function AreaScreen(props: object) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  AreaScreen.displayName = `AreaScreen(${routeName})`;
  return AreaScreen;
}
