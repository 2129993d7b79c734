import { useCallback, useRef } from 'react';

/**
 * Runs tap saves one at a time in the order they were given. One rule for every picker: a save
 * that fails drops the saves still waiting (each was built on the one that failed), so nothing
 * is sent on a state the server never reached.
 */
export function useSerialQueue() {
  const tail = useRef<Promise<void>>(Promise.resolve());
  const generation = useRef(0);
  const waiting = useRef(0);

  /** `onFailure` gets the failure of `task`; `onIdle` runs once nothing waits or runs. */
  const enqueue = useCallback(
    (task: () => Promise<void>, onFailure: (failure: unknown) => void, onIdle?: () => void) => {
      const mine = generation.current;
      waiting.current += 1;
      tail.current = tail.current.then(async () => {
        try {
          if (mine === generation.current) await task();
        } catch (failure) {
          generation.current += 1;
          onFailure(failure);
        } finally {
          waiting.current -= 1;
          if (waiting.current === 0) onIdle?.();
        }
      });
    },
    [],
  );

  return { enqueue };
}
