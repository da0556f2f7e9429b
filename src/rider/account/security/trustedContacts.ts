// The trusted contacts list: read from and saved to the service through the rider facade (which
// cleans the list and keeps the device copy), one save at a time.
import { useMutation, useQuery } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { riderApi } from '../../foundation/session/riderApi';
import { getRiderStrings } from '../../foundation/texts/riderStrings';

/** The facade keeps the first 12; a 13th is refused before it is sent. */
export const MAX_TRUSTED_CONTACTS = 12;

export type AddPlan = { kind: 'refuse'; message: string } | { kind: 'save'; list: string[] };

export function planAdd(list: readonly string[], typed: string): AddPlan {
  const strings = getRiderStrings();
  const name = typed.trim();
  if (!name) return { kind: 'refuse', message: strings.enterName };
  if (list.length >= MAX_TRUSTED_CONTACTS) return { kind: 'refuse', message: strings.contactsFull };
  return { kind: 'save', list: [...list, name] };
}

/** Removes the entry at that position only; an equal name elsewhere stays. */
export function planRemove(list: readonly string[], index: number): string[] {
  return list.filter((_entry, at) => at !== index);
}

const contactsKey = () => riderKey('trustedContacts');

async function loadContacts(): Promise<string[]> {
  const result = await riderApi.loadTrustedContacts();
  if (!result.ok) throw new Error(result.message);
  return result.data;
}

async function saveContacts(list: string[]): Promise<string[]> {
  const result = await riderApi.saveTrustedContacts(list);
  if (!result.ok) throw new Error(result.message);
  return result.data;
}

export function useTrustedContacts() {
  const key = contactsKey();
  const query = useQuery({ queryKey: key, queryFn: loadContacts }, queryClient);
  const save = useMutation(
    {
      mutationFn: saveContacts,
      onSuccess: (saved) => queryClient.setQueryData(key, saved),
    },
    queryClient,
  );
  return { query, save };
}
