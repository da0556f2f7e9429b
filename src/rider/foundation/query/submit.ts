// A screen's submit as a mutation of the one client: `isPending` is its busy state, and it stays single
// flight — a tap while one is pending sends nothing (the mutation cache knows at once, before a redraw).
import { useCallback, useState } from 'react';
import { useMutation } from '@tanstack/react-query';

import { quietly } from '../service/quietLog';
import { queryClient } from './queryClient';

let nextSubmit = 0;

export interface Submit<TVars> {
  /** Runs the submit unless one of this screen is pending; resolves when it is done, never rejects. */
  run: (vars: TVars) => Promise<void>;
  /** Whether a run is pending: the screen's busy state. */
  isPending: boolean;
  /** Synchronous check, for handlers that must not even start while a run is pending. */
  pendingNow: () => boolean;
}

export function useSubmit<TVars = void>(task: (vars: TVars) => Promise<unknown>): Submit<TVars> {
  // One key per mounted screen, so two screens never hold each other's submits back.
  const [mutationKey] = useState(() => ['submit', (nextSubmit += 1)] as const);
  const mutation = useMutation({ mutationKey, mutationFn: task }, queryClient);
  const pendingNow = useCallback(() => queryClient.isMutating({ mutationKey, exact: true }) > 0, [mutationKey]);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (vars: TVars) => {
      if (pendingNow()) return;
      // The task reports its own failures; a throw it let through ends the busy state and goes to the
      // development console.
      await mutateAsync(vars).then(() => undefined, quietly('submit'));
    },
    [mutateAsync, pendingNow],
  );
  return { run, isPending: mutation.isPending, pendingNow };
}
