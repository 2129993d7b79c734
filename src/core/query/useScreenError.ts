import { useEffect, useRef } from 'react';

import { isApiError } from '@/core/api/api';
import { toAppError, useGlobals } from '@/core/holders/globals/globals';

/** Whether a failure is the screen's own cancellation (closed screen, newer request). */
export function isCanceled(failure: unknown): boolean {
  return isApiError(failure) && failure.code === 'ERR_CANCELED';
}

/**
 * Hands a screen's failure to the error routing once per failure object; cancellations and
 * failures of a screen that has already closed are never routed.
 */
export function useScreenError(failure: unknown): void {
  const { setError } = useGlobals();
  const routed = useRef<unknown>(null);
  useEffect(() => {
    if (!failure || failure === routed.current || isCanceled(failure)) return;
    routed.current = failure;
    setError(toAppError(failure));
  }, [failure, setError]);
}

/** The same routing for failures caught in handlers (mutations, one-shot calls). */
export function useRouteFailure(): (failure: unknown) => void {
  const { setError } = useGlobals();
  return (failure: unknown) => {
    if (!isCanceled(failure)) setError(toAppError(failure));
  };
}
