import { createContext, useContext } from 'react';

/** Whether the device can receive push notifications; undefined while not yet decided. */
export type CanReceive = boolean | undefined;

/**
 * What the navigation shell reads of the push holder (the root provides it from the holder).
 * Outside any provider push counts as decided and unavailable, so no stack waits on it.
 */
export const CanReceiveContext = createContext<CanReceive>(false);

export function useCanReceive(): CanReceive {
  return useContext(CanReceiveContext);
}
