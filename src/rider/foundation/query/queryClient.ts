// The one server-state layer: every server resource is a query (or a mutation) of this client.
// Hooks pass it to TanStack's hooks explicitly, so a screen mounted on its own (as tests mount them,
// without the root providers) reads and writes the same cache as the app.
import { focusManager, notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { sessionGeneration, subscribeSignOut } from '../service/signOutEvents';
import { quietly } from '../service/quietLog';

// An answer reaches its screens in the same turn, not a timer later: React batches the updates itself, and
// a screen (or a test) sees a request's outcome as soon as its promise settles.
notifyManager.setScheduler((notify) => notify());

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // Screens decide their own retries and failure texts; a failed read shows at once.
      retry: false,
      // Polls and refetches follow the app's foreground state (focusManager below), not the page's.
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchIntervalInBackground: false,
      staleTime: 0,
      gcTime: 5 * 60_000,
      // A request goes out whatever the browser thinks of the network, and fails as it would without
      // the query layer, rather than waiting paused.
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** Whether an app state is the foreground (a state not yet known counts as it). */
export function foregroundFrom(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

// Polling (refetchInterval) runs only while the app is in the foreground.
focusManager.setEventListener((setFocused) => {
  setFocused(foregroundFrom(AppState.currentState));
  const sub = AppState.addEventListener?.('change', (state) => setFocused(foregroundFrom(state)));
  return () => sub?.remove();
});

/**
 * Every key starts with the session's mark, so answers asked for in one session are never read in the
 * next, and a sign-out drops every cached answer.
 */
export function riderKey(root: string, ...parts: readonly unknown[]): QueryKey {
  return [root, sessionGeneration(), ...parts];
}

subscribeSignOut(() => {
  queryClient.cancelQueries().catch(quietly('queryClient'));
  queryClient.clear();
});
