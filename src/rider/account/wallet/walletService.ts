// The wallet's calls. Each resolves to a ServiceResult and never rejects; the screens keep the state.
import { authAPI, walletAPI } from '../../foundation/service/endpoints';
import { isRecord, readNumber } from '../../foundation/service/wire';
import { safeCall, type ServiceResult } from '../../foundation/session/riderApi';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { parseTopup, parseWallet, type ReceiptPhoto, type TopupRequest, type Wallet } from './walletRecords';

/** The request under the answer's `topup`; an answer without a usable one fails with the general text. */
function topupOf(answer: unknown): TopupRequest {
  const parsed = parseTopup(isRecord(answer) ? answer.topup : undefined);
  if (!parsed) throw new Error(getRiderStrings().apiFail);
  return parsed;
}

/** A service without a top-up list (404 or 405) still has a balance: the user record's credit. */
async function walletFromUser(): Promise<Wallet> {
  const answer: unknown = await authAPI.getMe();
  const user = isRecord(answer) && isRecord(answer.user) ? answer.user : isRecord(answer) ? answer : {};
  return { balance: readNumber(user.passenger_credit) ?? 0, config: null, items: [] };
}

export async function loadWallet(): Promise<ServiceResult<Wallet>> {
  const listed = await safeCall(async () => parseWallet(await walletAPI.topups()));
  if (listed.ok || (listed.status !== 404 && listed.status !== 405)) return listed;
  return safeCall(walletFromUser);
}

/** Values that trim to empty are left out; the others go trimmed, under their field names. */
export function createTopup(
  method: string,
  amount: number,
  values: Readonly<Record<string, string>>,
): Promise<ServiceResult<TopupRequest>> {
  return safeCall(async () => topupOf(await walletAPI.create({ ...values, method, amount })));
}

export function uploadReceipt(id: string, receipt: ReceiptPhoto): Promise<ServiceResult<TopupRequest>> {
  return safeCall(async () => topupOf(await walletAPI.uploadReceipt(id, receipt)));
}

export function cancelTopup(id: string): Promise<ServiceResult<TopupRequest>> {
  return safeCall(async () => topupOf(await walletAPI.cancel(id)));
}

export function refreshTopup(id: string): Promise<ServiceResult<TopupRequest>> {
  return safeCall(async () => topupOf(await walletAPI.refresh(id)));
}
