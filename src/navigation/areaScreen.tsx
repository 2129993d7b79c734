import { useEffect, useState, type ComponentType } from 'react';

import { LoadingScreen } from '@/components/LoadingScreen';
import { useGlobalsActions } from '@/core/holders/globals/globals';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import type { AppRouteName } from '@/core/routes/routes';
import type { FirstStrings } from '@/strings/en';
import { pendingScreen } from '@/pages/shell/PendingScreen';
import {
  loadArea,
  loadedArea,
  prefetchAreas,
  type AreaName,
  type AreaScreens,
} from './areaLoaders';
import { RenderBoundary } from './RenderBoundary';

// Route components take whatever props the navigator passes; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteComponent = ComponentType<any>;

/** A screen whose render error shows the error screen in its place, not a blank app. */
function withBoundary(routeName: AppRouteName, Screen: RouteComponent): RouteComponent {
  function BoundScreen(props: object) {
    return (
      <RenderBoundary name={routeName} inNavigation>
        <Screen {...props} />
      </RenderBoundary>
    );
  }
  BoundScreen.displayName = `BoundScreen(${routeName})`;
  return BoundScreen;
}

/**
 * The route target of a screen of `area`. Once the area's module is in (always on phones, where
 * the bundle is local) the screen is drawn at once; on the web an area not loaded yet comes as
 * its own chunk, with the app's loading screen meanwhile, and a chunk that cannot be fetched
 * leads to the network error screen (whose retry comes back here). A route the area does not
 * build yet shows its title, from the first screens' texts (signedInAreaScreen.ts for the
 * routes whose titles need the complete table).
 */
export function areaScreen(
  area: AreaName,
  routeName: AppRouteName,
  title: (str: FirstStrings) => string,
): RouteComponent {
  function useTitle() {
    return title(useFirstI18n().str);
  }
  return areaScreenTitled(area, routeName, useTitle);
}

/** `areaScreen` with the pending screen's title read by a hook. */
export function areaScreenTitled(
  area: AreaName,
  routeName: AppRouteName,
  useTitle: () => string,
): RouteComponent {
  let resolved: RouteComponent | undefined;
  const pick = (screens: AreaScreens) =>
    (resolved ??= withBoundary(
      routeName,
      (screens[routeName] as RouteComponent | undefined) ?? pendingScreen(routeName, useTitle),
    ));
  const ready = loadedArea(area);
  if (ready) return pick(ready);

  // State rather than suspense: React holds a suspended screen back for a while after its code
  // has arrived, which would delay the first screen.
  function AreaScreen(props: object) {
    const { setError } = useGlobalsActions();
    const [screens, setScreens] = useState(() => loadedArea(area));
    useEffect(() => {
      if (screens) return;
      let active = true;
      loadArea(area).then(
        (loadedScreens) => {
          if (active) setScreens(loadedScreens);
        },
        () => {
          if (active) setError({ code: 'ERR_NETWORK' });
        },
      );
      return () => {
        active = false;
      };
    }, [screens, setError]);
    // Once a screen is up, idle time fetches the other areas.
    useEffect(() => {
      if (screens) prefetchAreas();
    }, [screens]);
    if (!screens) return <LoadingScreen />;
    const Screen = pick(screens);
    return <Screen {...props} />;
  }
  AreaScreen.displayName = `AreaScreen(${routeName})`;
  return AreaScreen;
}
