import { useRef, type RefObject } from 'react';

import { debugLog } from '@/core/config/log';
import type { GlobalsValue } from '@/core/holders/globals/globals';
import {
  isRecord,
  type ClothingStyle,
  type InterestField,
  type User,
} from '@/core/records/records';
import { MAX_INTERESTS, interestFields } from '@/core/domain/valueSets';
import { setStyles, updateUser } from './requests';
import { useSerialQueue } from './serialQueue';

const styleIds = (list: unknown): number[] =>
  (Array.isArray(list) ? list : []).flatMap((style) =>
    isRecord(style) && typeof style.id === 'number' ? [style.id] : [],
  );
/** What the taps read at the time they run, not at the render that made them. */
export interface SetupLatest {
  accessToken: string | null | undefined;
  refresh: () => Promise<unknown>;
  getStyles: () => Promise<unknown>;
  routeFailure: (failure: unknown) => void;
}

/** The interest and style taps of the wizard, each kind saved one at a time in tap order. */
export function useSetupTaps({
  user,
  styles,
  maxStyles,
  latest,
}: {
  user: User | undefined;
  styles: GlobalsValue['styles'];
  maxStyles: number;
  latest: RefObject<SetupLatest>;
}) {
  const ctx = () => ({ accessToken: latest.current.accessToken });

  // Interest taps: one save at a time in tap order, each built on the flags already sent.
  const interestQueue = useSerialQueue();
  const sentFlags = useRef<Partial<Record<InterestField, number>>>({});
  const flagOf = (key: InterestField) => sentFlags.current[key] ?? user?.[key];
  const pendingChosen = () =>
    interestFields(user).filter((key) => {
      const value = flagOf(key);
      return typeof value === 'number' ? value > 0 : Number(value) > 0;
    }).length;

  const tapInterest = (key: InterestField) => {
    const value = flagOf(key) === 0 ? 1 : 0;
    if (value === 1 && pendingChosen() >= MAX_INTERESTS) return;
    sentFlags.current[key] = value;
    interestQueue.enqueue(
      async () => {
        await updateUser(ctx(), { [key]: value });
        await latest.current.refresh();
        await latest.current.getStyles();
      },
      (failure) => {
        sentFlags.current = {};
        latest.current.routeFailure(failure);
      },
      () => {
        sentFlags.current = {};
      },
    );
  };

  // Style taps: the same, each selection built on the one sent before.
  const styleQueue = useSerialQueue();
  const sentStyles = useRef<number[] | null>(null);
  const tapStyle = (style: ClothingStyle) => {
    if (typeof style.id !== 'number') return;
    const base = sentStyles.current ?? styleIds(styles?.user);
    const chosen = base.includes(style.id);
    if (!chosen && base.length >= maxStyles) return;
    const next = chosen ? base.filter((id) => id !== style.id) : [...base, style.id];
    sentStyles.current = next;
    styleQueue.enqueue(
      async () => {
        await setStyles(ctx(), next);
        await latest.current.getStyles();
      },
      (failure) => {
        // Only logged: the tiles keep the catalogue as last loaded.
        debugLog('ERROR', failure);
        sentStyles.current = null;
      },
      () => {
        sentStyles.current = null;
      },
    );
  };

  return { tapInterest, tapStyle };
}
