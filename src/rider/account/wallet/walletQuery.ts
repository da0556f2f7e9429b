// The wallet as one server resource, read by the payment and the top-up screens alike.
import { useQuery } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { loadWallet } from './walletService';
import type { Wallet } from './walletRecords';

export const walletKey = () => riderKey('wallet');

export async function fetchWallet(): Promise<Wallet> {
  const result = await loadWallet();
  // a failed load carries the text ready to show
  if (!result.ok) throw new Error(result.message);
  return result.data;
}

/** `enabled` false: nothing loads by itself, the screen calls `refetch` when it wants. */
export function useWallet(enabled = true) {
  return useQuery({ queryKey: walletKey(), queryFn: fetchWallet, enabled }, queryClient);
}

/** Replaces the held wallet (a row answer, for instance), when one is held. */
export function updateHeldWallet(change: (wallet: Wallet) => Wallet): void {
  queryClient.setQueryData<Wallet>(walletKey(), (wallet) => (wallet ? change(wallet) : wallet));
}
