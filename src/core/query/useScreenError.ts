import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { isApiError } from '@/core/api/api';
import { useAuth } from '@/core/holders/auth';
import { toAppError, useGlobalsActions } from '@/core/holders/globals/globals';

/** Whether a failure is the screen's own cancellation (closed screen, newer request). */
export function isCanceled(failure: unknown): boolean {
  return isApiError(failure) && failure.code === 'ERR_CANCELED';
}

/**
 * Whether a failure caught now still belongs here: the screen is open and the session it opened
 * in is the current one. A late failure of a closed screen or of an earlier session (a sign-out,
 * another sign-in) never replaces whatever is shown now by the error screen.
 */
function useFailureScope(): () => boolean {
  const { accessToken } = useAuth();
  const current = useRef(accessToken);
  const openedWith = useRef(accessToken);
  const open = useRef(false);
  useLayoutEffect(() => {
    current.current = accessToken;
    // Opened before the stored session was read: the session is the one that was read.
    if (openedWith.current === undefined) openedWith.current = accessToken;
  }, [accessToken]);
  useLayoutEffect(() => {
    open.current = true;
    openedWith.current = current.current;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current && current.current === openedWith.current, []);
}

/**
 * Hands a screen's failure to the error routing once per failure object; cancellations and
 * failures of a closed screen or an earlier session are never routed.
 */
export function useScreenError(failure: unknown): void {
  const { setError } = useGlobalsActions();
  const inScope = useFailureScope();
  const routed = useRef<unknown>(null);
  useEffect(() => {
    if (!failure || failure === routed.current || isCanceled(failure)) return;
    routed.current = failure;
    if (inScope()) setError(toAppError(failure));
  }, [failure, setError, inScope]);
}

/** The same routing for failures caught in handlers (mutations, one-shot calls). */
export function useRouteFailure(): (failure: unknown) => void {
  const { setError } = useGlobalsActions();
  const inScope = useFailureScope();
  return useCallback(
    (failure: unknown) => {
      if (!isCanceled(failure) && inScope()) setError(toAppError(failure));
    },
    [setError, inScope],
  );
}
