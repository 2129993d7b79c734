import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/core/config/log';
import type { AppError, NavigationHandle } from './types';

/** A caught failure as the error routing reads it (the same object, so it routes once). */
export function toAppError(failure: unknown): AppError {
  return typeof failure === 'object' && failure !== null ? (failure as AppError) : {};
}

export function isUnsupportedVersion(error: AppError | null | undefined): boolean {
  const response: unknown = error?.response;
  return (
    typeof response === 'object' &&
    response !== null &&
    (response as { data?: unknown }).data === 'unsupported_version'
  );
}

function shallowCopy(error: AppError): unknown {
  try {
    return { ...error };
  } catch {
    return error;
  }
}

/** The error member and its setter: none clears it. */
export function useErrorState() {
  const [error, setErrorState] = useState<AppError | null>(null);
  const setError = useCallback((next: AppError | null | undefined) => {
    setErrorState(next ?? null);
  }, []);
  return { error, setError };
}

/**
 * Routes each new error to the error screen (an unsupported version to the empty screen, clearing
 * it at once); an error set before the navigation handle exists waits for it.
 */
export function useErrorRouting(
  error: AppError | null,
  navigation: NavigationHandle | null,
  setError: (error: AppError | null) => void,
) {
  const routedError = useRef<AppError | null>(null);
  useEffect(() => {
    if (!error) {
      routedError.current = null;
      return;
    }
    if (routedError.current === error || !navigation?.isReady()) return;
    routedError.current = error;
    debugLog('error', shallowCopy(error));
    const unsupported = isUnsupportedVersion(error);
    const target = unsupported ? 'EmptyScreen' : 'ErrorScreen';
    if (unsupported) setError(null);
    try {
      navigation.dispatch(StackActions.replace(target));
    } catch (refused) {
      debugLog('replace refused, navigating', refused);
      try {
        navigation.navigate(target);
      } catch (failure) {
        debugLog('error routing failed', failure);
      }
    }
  }, [error, navigation, setError]);
}
