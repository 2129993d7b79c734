import { useCallback, useRef } from 'react';

/**
 * Runs tasks one at a time in the order they were given. `drop()` forgets the tasks still
 * waiting (they were built on one that failed); `idle` tells whether nothing waits or runs.
 */
export function useSerialQueue() {
  const tail = useRef<Promise<void>>(Promise.resolve());
  const generation = useRef(0);
  const waiting = useRef(0);

  const enqueue = useCallback((task: () => Promise<void>, onIdle?: () => void) => {
    const mine = generation.current;
    waiting.current += 1;
    tail.current = tail.current.then(async () => {
      try {
        if (mine === generation.current) await task();
      } catch {
        // The task reports its own failures.
      } finally {
        waiting.current -= 1;
        if (waiting.current === 0) onIdle?.();
      }
    });
  }, []);

  const drop = useCallback(() => {
    generation.current += 1;
  }, []);

  return { enqueue, drop };
}
