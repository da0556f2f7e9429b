// Saved-place changes as one queue of profile writes: each change is applied to the list the one before it
// produced, so two quick changes never undo each other.
import { useCallback, useEffect, useRef } from 'react';
import { useMutation } from '@tanstack/react-query';

import { queryClient } from '../../foundation/query/queryClient';
import { useAuth, type User } from '../../foundation/session/AuthContext';
import { usersAPI, type SavedPlaceBody } from '../../foundation/service/endpoints';
import { savedList } from './savedPlacesRules';

/** A change asked for while no user record is held: saving would replace the service's list blindly. */
export class NoUserRecordError extends Error {
  constructor() {
    super('');
    this.name = 'NoUserRecordError';
  }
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
  const lastSent = useRef<{ list: unknown[]; on: User } | null>(null);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const mutation = useMutation(
    {
      // One scope: a change waits for the write (and the record refresh) before it.
      scope: { id: SAVED_PLACES_SCOPE },
      mutationFn: async (change: C) => {
        const held = userRef.current;
        if (!held) throw new NoUserRecordError();
        const base = lastSent.current && lastSent.current.on === held ? lastSent.current.list : savedList(held);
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
