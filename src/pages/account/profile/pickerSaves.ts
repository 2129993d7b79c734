import { useCallback, useEffect, useRef } from 'react';

import { sameId } from '@/core/api/readers';
import { debugLog } from '@/core/config/log';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { useRouteFailure } from '@/core/query/useScreenError';
import type { ClothingStyle, InterestField, StyleCatalogue, User } from '@/core/records/records';
import { setStyles, updateUser } from '@/pages/account/setup/requests';
import { interestFields, MAX_INTERESTS } from '@/core/domain/valueSets';
import { useSerialQueue } from '@/pages/account/setup/serialQueue';

/*
 * Picker taps are saved one request at a time, in tap order. Each tap is decided on what the
 * taps before it have already asked for, so quick taps neither lose a change nor pass a limit.
 */

/** The interest flags of a user with the values pending taps have asked for laid over them. */
export function projectedInterests(
  user: User | null | undefined,
  pending: ReadonlyMap<string, 0 | 1>,
): Map<InterestField, unknown> {
  const flags = new Map<InterestField, unknown>();
  for (const key of interestFields(user)) flags.set(key, pending.get(key) ?? user?.[key]);
  return flags;
}

/** The value a tap sends for a flag, or undefined when the tap is not taken. */
export function interestTapValue(
  flags: ReadonlyMap<InterestField, unknown>,
  key: InterestField,
): 0 | 1 | undefined {
  const value = flags.get(key);
  if (value !== 0) return 0;
  const chosen = [...flags.values()].filter((flag) => typeof flag === 'number' && flag > 0);
  return chosen.length >= MAX_INTERESTS ? undefined : 1;
}

/** The selection after a tap on `style`, or undefined when the tap is not taken. */
export function styleTapSelection(
  selection: readonly ClothingStyle[],
  max: unknown,
  style: ClothingStyle,
): ClothingStyle[] | undefined {
  if (selection.some((chosen) => sameId(chosen.id, style.id))) {
    return selection.filter((chosen) => !sameId(chosen.id, style.id));
  }
  if (typeof max === 'number' && selection.length >= max) return undefined;
  return [...selection, style];
}

export function chosenStyles(catalogue: StyleCatalogue | null | undefined): ClothingStyle[] {
  return Array.isArray(catalogue?.user) ? catalogue.user : [];
}

/** Toggles interest flags: `p/users/update` with one flag, then the reload of the user. */
export function useInterestTaps(): (key: InterestField) => void {
  const { accessToken, currentUser, refresh } = useAuth();
  const routeFailure = useRouteFailure();
  const { enqueue } = useSerialQueue();
  const pending = useRef(new Map<string, { value: 0 | 1; tap: number }>());
  const taps = useRef(0);
  const latest = useRef({ accessToken, currentUser, refresh, routeFailure });
  useEffect(() => {
    latest.current = { ...latest.current, accessToken, currentUser, refresh, routeFailure };
  });

  return useCallback(
    (key: InterestField) => {
      const values = new Map([...pending.current].map(([name, entry]) => [name, entry.value]));
      const value = interestTapValue(projectedInterests(latest.current.currentUser, values), key);
      if (value === undefined) return;
      const tap = ++taps.current;
      pending.current.set(key, { value, tap });
      enqueue(
        async () => {
          try {
            await updateUser({ accessToken: latest.current.accessToken }, { [key]: value });
            const user = await latest.current.refresh();
            // The reloaded record counts at once, before the screen has drawn it.
            if (user) latest.current.currentUser = user;
          } finally {
            if (pending.current.get(key)?.tap === tap) pending.current.delete(key);
          }
        },
        (failure) => {
          // The taps still waiting are dropped: the error screen takes over.
          pending.current.clear();
          latest.current.routeFailure(failure);
        },
      );
    },
    [enqueue],
  );
}

/** Toggles clothing styles: `p/users/styles/set` with the whole selection, then the reload. */
export function useStyleTaps(): (style: ClothingStyle) => void {
  const { accessToken } = useAuth();
  const { styles, getStyles } = useGlobals();
  const { enqueue } = useSerialQueue();
  // The selection the last tap asked for, until a reloaded catalogue shows the saved one.
  const asked = useRef<ClothingStyle[] | null>(null);
  const running = useRef(0);
  const latest = useRef({ accessToken, styles, getStyles });
  useEffect(() => {
    latest.current = { accessToken, styles, getStyles };
  });
  const reloaded = useRef(false);
  useEffect(() => {
    if (reloaded.current && running.current === 0) {
      asked.current = null;
      reloaded.current = false;
    }
  }, [styles]);

  return useCallback(
    (style: ClothingStyle) => {
      const catalogue = latest.current.styles;
      const base = asked.current ?? chosenStyles(catalogue);
      const next = styleTapSelection(base, catalogue?.max, style);
      if (!next) return;
      asked.current = next;
      running.current += 1;
      enqueue(
        async () => {
          const ids = next.flatMap((chosen) => (typeof chosen.id === 'number' ? [chosen.id] : []));
          await setStyles({ accessToken: latest.current.accessToken }, ids);
          running.current -= 1;
          if (running.current === 0) reloaded.current = true;
          await latest.current.getStyles();
        },
        (failure) => {
          debugLog('ERROR', failure);
          // Nothing was saved and the waiting taps are dropped: the tiles go back to the
          // catalogue as last loaded.
          running.current = 0;
          asked.current = null;
        },
      );
    },
    [enqueue],
  );
}
