import { useCallback, useEffect, useState } from 'react';

import {
  getFavouritePlaces as requestFavouritePlaces,
  getInteractions as requestInteractions,
  getStyles as requestStyles,
} from '@/core/api/coreRequests';
import type { RequestContext } from '@/core/api/request';
import type {
  FavouritePlaces,
  Interaction,
  Introduction,
  StyleCatalogue,
  User,
} from '@/core/records/records';
import { toAppError } from './errorRouting';
import type { RequestKind, SessionTickets } from './sessionTickets';
import type { AppError } from './types';

/** The data the holder loads for the signed-in user: styles, favourite venues, conversations. */
export function useSessionLoaders(
  tickets: SessionTickets,
  setError: (error: AppError | null | undefined) => void,
) {
  const { session, begin, isLatest, end } = tickets;
  const [styles, setStyles] = useState<StyleCatalogue | null | undefined>(undefined);
  const [favouritePlaces, setFavouritePlaces] = useState<FavouritePlaces | null | undefined>(
    undefined,
  );
  const [interactions, setInteractions] = useState<Interaction[] | undefined>(undefined);
  const [introductions, setIntroductions] = useState<Introduction[] | undefined>(undefined);

  // One session loader: the answer applies only as the newest of its kind for this session,
  // and a failure that still matters goes to the error routing.
  const loadForSession = useCallback(
    async <T>(
      kind: RequestKind,
      load: (ctx: RequestContext) => Promise<T>,
      apply: (answer: T) => void,
    ) => {
      const token = session.current.token;
      if (!token) return;
      const ticket = begin(kind);
      try {
        const answer = await load({ accessToken: token });
        if (!isLatest(ticket)) return;
        apply(answer);
      } catch (failure) {
        if (isLatest(ticket)) setError(toAppError(failure));
      } finally {
        end(ticket);
      }
    },
    [session, begin, isLatest, end, setError],
  );

  const getStyles = useCallback(
    () => loadForSession('styles', requestStyles, setStyles),
    [loadForSession],
  );

  const getFavouritePlaces = useCallback(
    () => loadForSession('favourites', requestFavouritePlaces, setFavouritePlaces),
    [loadForSession],
  );

  const getInteractions = useCallback(
    () =>
      loadForSession('interactions', requestInteractions, (answer) => {
        setInteractions(answer.interactions);
        setIntroductions(answer.introductions);
      }),
    [loadForSession],
  );

  /** Back to not loaded, for the next user. */
  const reset = useCallback(() => {
    setFavouritePlaces(undefined);
    setInteractions(undefined);
    setIntroductions(undefined);
    setStyles(undefined);
  }, []);

  return {
    styles,
    setStyles,
    getStyles,
    favouritePlaces,
    setFavouritePlaces,
    getFavouritePlaces,
    interactions,
    setInteractions,
    getInteractions,
    introductions,
    setIntroductions,
    reset,
  };
}

export type SessionLoaders = ReturnType<typeof useSessionLoaders>;

/** Styles, then favourite venues, as soon as a user is present and until they are loaded. */
export function useStylesAndFavouritesLoad(
  currentUser: User | null | undefined,
  loaders: SessionLoaders,
  isRunning: SessionTickets['isRunning'],
) {
  const { styles, getStyles, favouritePlaces, getFavouritePlaces } = loaders;
  useEffect(() => {
    if (currentUser && styles === undefined && !isRunning('styles')) void getStyles();
  }, [currentUser, styles, isRunning, getStyles]);

  useEffect(() => {
    if (currentUser && favouritePlaces === undefined && !isRunning('favourites')) {
      void getFavouritePlaces();
    }
  }, [currentUser, favouritePlaces, isRunning, getFavouritePlaces]);
}

/** Conversations and golden winks, as soon as a user is present and until both are loaded. */
export function useConversationsLoad(
  currentUser: User | null | undefined,
  loaders: SessionLoaders,
  isRunning: SessionTickets['isRunning'],
) {
  const { interactions, introductions, getInteractions } = loaders;
  useEffect(() => {
    if (
      currentUser &&
      (interactions === undefined || introductions === undefined) &&
      !isRunning('interactions')
    ) {
      void getInteractions();
    }
  }, [currentUser, interactions, introductions, isRunning, getInteractions]);
}
