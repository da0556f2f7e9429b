// What a redeemed code does to the balance shown, read the same way on the payment and promotions pages.
import { isRecord, readNumber } from '../../foundation/service/wire';
import type { Wallet } from '../wallet/walletRecords';

export interface CouponOutcome {
  /** The credited amount: `credit`, else `amount`, else 0. */
  added: number;
  /** The service's new balance when it gives one, else the balance shown plus the credited amount. */
  balance: number;
}

export function readCouponAnswer(answer: unknown, shownBalance: number): CouponOutcome {
  const record = isRecord(answer) ? answer : {};
  const added = readNumber(record.credit != null ? record.credit : record.amount) ?? 0;
  const balance = readNumber(record.passenger_credit) ?? shownBalance + added;
  return { added, balance };
}

/** Requests still under way: waiting for the service's check or for the provider's confirmation. */
export function pendingCount(wallet: Wallet | null | undefined): number {
  return wallet ? wallet.items.filter((t) => t.status === 'pending' || t.status === 'processing').length : 0;
}

/** True whenever the service answered with its top-up list (the agent placeholder is always in it). */
export function topupReady(wallet: Wallet | null | undefined): boolean {
  return !!wallet?.config && wallet.config.methods.length > 0;
}
