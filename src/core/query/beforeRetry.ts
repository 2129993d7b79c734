import { createContext } from 'react';

/**
 * What a screen's render boundary runs before it draws the screen again: the screen's data
 * layer puts its refresh here, so that Try again never draws the same cached answer that
 * failed. A plain holder: the screen sets it while drawing, since a screen that fails on its
 * first draw never runs an effect.
 */
export interface BeforeRetry {
  run?: () => Promise<unknown>;
}

export const BeforeRetryContext = createContext<BeforeRetry | null>(null);
