// The wallet as one server resource, read by the payment and the top-up screens alike.
import { useQuery } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { outcomeUnknown } from '../../foundation/session/riderApi';
import { failureText } from '../../foundation/texts/problemTexts';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { lostSendRequest, receiptToUpload, type LostSend } from './topupRules';
import { createTopup, loadWallet, uploadReceipt } from './walletService';
import type { ReceiptPhoto, TopupMethod, TopupRequest, Wallet } from './walletRecords';

export const walletKey = () => riderKey('wallet');

export async function fetchWallet(): Promise<Wallet> {
  const result = await loadWallet();
  // a failed load carries the text ready to show
  if (!result.ok) throw new Error(failureText(result, getRiderStrings()));
  return result.data;
}

/** `enabled` false: nothing loads by itself, the screen calls `refetch` when it wants. */
export function useWallet(enabled = true) {
  return useQuery({ queryKey: walletKey(), queryFn: fetchWallet, enabled }, queryClient);
}

/**
 * Loads the wallet again into the held one (its screens show it); a failed load rejects with its text. A load
 * already under way is given up first: it may have been read before the change this reload is for.
 */
export async function reloadWallet(): Promise<Wallet> {
  await queryClient.cancelQueries({ queryKey: walletKey() });
  return queryClient.fetchQuery({ queryKey: walletKey(), queryFn: fetchWallet, staleTime: 0 });
}

/** Replaces the held wallet (a row answer, for instance), when one is held. */
export function updateHeldWallet(change: (wallet: Wallet) => Wallet): void {
  queryClient.setQueryData<Wallet>(walletKey(), (wallet) => (wallet ? change(wallet) : wallet));
}

export interface SendJob {
  method: TopupMethod;
  amount: number;
  values: Record<string, string>;
  receipt: ReceiptPhoto | null;
  /** The ids of the requests there were when the rider pressed send. */
  known: ReadonlySet<string>;
  /** An earlier send whose answer was lost. */
  lost: LostSend | null;
}

/** `made`: the request exists (sent now, or found after a lost answer). `failed`: the text to show. */
export type SendOutcome = { made: TopupRequest; receiptFailed: boolean } | { failed: string; lost: LostSend | null };

/** The held receipt goes up when the request wants one; the request stands whether or not it did. */
async function withReceipt(
  request: TopupRequest,
  method: TopupMethod,
  receipt: ReceiptPhoto | null,
): Promise<SendOutcome> {
  const upload = receiptToUpload(request, method, receipt);
  const receiptFailed = upload ? !(await uploadReceipt(request.id, upload)).ok : false;
  return { made: request, receiptFailed };
}

type ListCheck = { found: TopupRequest | null; ids: string[] } | { error: string };

async function checkList(lost: LostSend): Promise<ListCheck> {
  try {
    const wallet = await reloadWallet();
    return { found: lostSendRequest(wallet, lost), ids: wallet.items.map((item) => item.id) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : '' };
  }
}

/**
 * Sends a top-up request. When its answer is lost the service may have made it, and for a provider method
 * debited the rider: the list is read again, and a request the send made is its result. While that stays
 * unknown, the next send first looks again, so that one press never makes a second request.
 */
export async function sendTopup(job: SendJob): Promise<SendOutcome> {
  let known = job.known;
  if (job.lost) {
    const check = await checkList(job.lost);
    if ('error' in check) return { failed: check.error, lost: job.lost };
    if (check.found) return withReceipt(check.found, job.lost.method, job.lost.receipt);
    known = new Set([...known, ...check.ids]);
  }
  const created = await createTopup(job.method.key, job.amount, job.values);
  if (created.ok) return withReceipt(created.data, job.method, job.receipt);
  const failed = failureText(created, getRiderStrings());
  if (!outcomeUnknown(created)) return { failed, lost: null };
  const lost: LostSend = { method: job.method, amount: job.amount, receipt: job.receipt, known };
  const check = await checkList(lost);
  if ('found' in check && check.found) return withReceipt(check.found, lost.method, lost.receipt);
  return { failed, lost };
}
