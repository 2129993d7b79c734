import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useContext, type ComponentType } from 'react';

import { useAuth } from '@/core/holders/auth';
import type { AreaScreens } from '@/core/routes/routes';
import { BeforeRetryContext } from './beforeRetry';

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

// The session's client, shared by every screen; replaced (and the old one cleared, which
// cancels its queries) when the session token changes.
let current: { token: string | null | undefined; client: QueryClient } | undefined;

export function sessionQueryClient(token: string | null | undefined): QueryClient {
  if (!current || current.token !== token) {
    current?.client.clear();
    current = { token, client: createSessionQueryClient() };
  }
  return current.client;
}

/** Forgets the session's client (tests start each screen from an empty cache). */
export function dropSessionQueryClient(): void {
  current?.client.clear();
  current = undefined;
}

/**
 * Asks again for what a screen that failed to draw had loaded: its queries lost their observers
 * with it (or never had one, when it failed on its first draw), while every screen still shown
 * keeps its own.
 */
export function refetchUnobserved(client: QueryClient): Promise<void> {
  return client.refetchQueries({ type: 'inactive' });
}

/**
 * Gives every screen of an area the session's query client. The client lives with the screens
 * (not in the root), so the query library loads with the first area that uses it.
 */
export function withSessionQuery(screens: AreaScreens): AreaScreens {
  const wrapped: AreaScreens = {};
  for (const [name, Screen] of Object.entries(screens) as [
    keyof AreaScreens,
    ComponentType<object>,
  ][]) {
    function SessionScreen(props: object) {
      const { accessToken } = useAuth();
      const client = sessionQueryClient(accessToken);
      const beforeRetry = useContext(BeforeRetryContext);
      if (beforeRetry) beforeRetry.run = () => refetchUnobserved(client);
      return (
        <QueryClientProvider client={client}>
          <Screen {...props} />
        </QueryClientProvider>
      );
    }
    SessionScreen.displayName = `SessionScreen(${String(name)})`;
    wrapped[name] = SessionScreen;
  }
  return wrapped;
}
