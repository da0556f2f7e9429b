// The promotions page's decisions: the code it opens with, what a redemption shows, the demo codes.
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { fill, formatMoney, type RiderStrings } from '../../foundation/texts/riderStrings';
import type { CouponOutcome } from '../payment/couponAnswer';

/** Demo builds redeem on the device: these codes are worth their value, any other code 20. A live build
 * holds none (the bundler folds the flag), so no demo code ships. */
const DEMO_CODE_VALUES: Record<string, number> = RIDER_DEMO_MODE ? { SZMKE88: 50, ZELMO30: 30 } : {};
export const DEMO_PROMO_CODES: Readonly<Record<string, number>> = Object.freeze(DEMO_CODE_VALUES);
export const DEMO_OTHER_CODE_CREDIT = 20;

export function demoCouponAnswer(code: string): { code: string; credit: number } {
  const credit = Object.prototype.hasOwnProperty.call(DEMO_PROMO_CODES, code)
    ? DEMO_PROMO_CODES[code]
    : DEMO_OTHER_CODE_CREDIT;
  return { code, credit };
}

export function normalisedCode(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}

/** The redeemed code heads the list, once. */
export function withCodeFirst(codes: readonly string[], code: string): string[] {
  return codes.includes(code) ? codes.slice() : [code, ...codes];
}

/** The credited amount, or the new balance when the answer names no amount. */
export function redeemedNote(outcome: CouponOutcome, strings: Readonly<RiderStrings>, language: string): string {
  return fill(strings.promoAdded, { n: formatMoney(outcome.added !== 0 ? outcome.added : outcome.balance, language) });
}
