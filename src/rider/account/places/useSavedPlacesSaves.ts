// Saved-place changes as one queue of profile writes: each change is applied to the list the one before it
// produced, so two quick changes never undo each other.
import { useCallback, useEffect, useRef } from 'react';
import { useMutation } from '@tanstack/react-query';

import { queryClient } from '../../foundation/query/queryClient';
import { useAuth, type User } from '../../foundation/session/AuthContext';
import { authAPI, usersAPI, type SavedPlaceBody } from '../../foundation/service/endpoints';
import { isRecord } from '../../foundation/service/wire';
import { savedList } from './savedPlacesRules';

/** No user record held nor readable: saving would replace the service's list blindly. */
export class NoUserRecordError extends Error {
  constructor() {
    super('');
    this.name = 'NoUserRecordError';
  }
}

/** The saved list as the service holds it, for a change made before the auth context has a record. */
async function serviceList(): Promise<unknown[]> {
  const answer: unknown = await authAPI.getMe();
  const record = isRecord(answer) && isRecord(answer.user) ? answer.user : answer;
  if (!isRecord(record)) throw new NoUserRecordError();
  return savedList(record);
}

export type SavedPlacesSaveOptions<C> = {
  /** The next list from the last known one. */
  apply: (list: readonly unknown[], change: C) => unknown[];
  /** The list as sent. */
  wire: (list: readonly unknown[]) => unknown[];
  onSaved?: (change: C) => void;
  onFailed?: (change: C, error: unknown) => void;
};

export const SAVED_PLACES_SCOPE = 'saved-places';

export function useSavedPlacesSaves<C>({ apply, wire, onSaved, onFailed }: SavedPlacesSaveOptions<C>) {
  const { user, refreshUser } = useAuth();
  const userRef = useRef<User | null>(user);
  // The list last written, with the record it was built on: until a newer record arrives it is the base.
  const lastSent = useRef<{ list: unknown[]; on: User | null } | null>(null);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const mutation = useMutation(
    {
      // One scope: a change waits for the write (and the record refresh) before it.
      scope: { id: SAVED_PLACES_SCOPE },
      mutationFn: async (change: C) => {
        const held = userRef.current;
        const base =
          lastSent.current && lastSent.current.on === held
            ? lastSent.current.list
            : held
              ? savedList(held)
              : await serviceList();
        const next = apply(base, change);
        await usersAPI.updateProfile({ saved_places: wire(next) as SavedPlaceBody[] });
        lastSent.current = { list: next, on: held };
        await refreshUser();
      },
      onSuccess: (_data, change) => onSaved?.(change),
      onError: (error, change) => onFailed?.(change, error),
    },
    queryClient,
  );

  const { mutate } = mutation;
  const save = useCallback((change: C) => mutate(change), [mutate]);
  return { save, pending: mutation.isPending };
}
