import { createContext, useContext } from 'react';

/**
 * The error the last error screen took from the holder. A new error replaces the error screen
 * with a fresh one, but the screen it replaces has already taken that error: the fresh screen
 * starts from it. Kept by the root navigator, so it lives and ends with the app's navigation.
 */
export interface ErrorHandoff {
  taken(): unknown;
  /** The error a screen has taken; null once it has led back to the app. */
  keep(error: unknown): void;
  /** The branch as it last stood, so that the way back leads to the screen its address named. */
  lastBranch(): BranchRoute | null;
  keepBranch(route: BranchRoute): void;
}

/** A branch route of the root with what it was opening (a link's target included). */
export interface BranchRoute {
  name: string;
  params?: object;
  state?: object;
}

export function createErrorHandoff(): ErrorHandoff {
  let taken: unknown = null;
  let branch: BranchRoute | null = null;
  return {
    taken: () => taken,
    keep(error) {
      taken = error;
    },
    lastBranch: () => branch,
    keepBranch(route) {
      branch = route;
    },
  };
}

export const ErrorHandoffContext = createContext<ErrorHandoff | null>(null);

export function useErrorHandoff(): ErrorHandoff {
  const handoff = useContext(ErrorHandoffContext);
  if (!handoff) throw new Error('useErrorHandoff() is used outside the root navigator');
  return handoff;
}
