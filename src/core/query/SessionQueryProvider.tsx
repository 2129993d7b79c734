import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';

import { useAuth } from '@/core/holders/auth';

/**
 * A fresh query client per session: an answer that arrives for a signed-out user lands in a
 * cache nobody reads. Nothing is retried or refetched behind a screen's back.
 */
export function createSessionQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
      },
      mutations: { retry: false },
    },
  });
}

export function SessionQueryProvider({ children }: { children: ReactNode }) {
  const { accessToken } = useAuth();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new session means a new cache
  const client = useMemo(() => createSessionQueryClient(), [accessToken]);
  // The old session's cache goes with it: its queries are cancelled and forgotten.
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
