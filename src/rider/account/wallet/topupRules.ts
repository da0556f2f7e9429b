// The top-up screen's decisions: which method is in use, what the form sends, what a result says, and
// how an answer changes the held wallet.
import type { LanguageCode } from '../../foundation/texts/language';
import { fill, formatMoney, ltrRun, riderTextByName, type RiderStrings } from '../../foundation/texts/riderStrings';
import { colors } from '../../ui/theme';
import {
  TOPUP_AMOUNT_MAX_DIGITS,
  TOPUP_QUICK_AMOUNTS,
  firstInvalidField,
  type ReceiptPhoto,
  type TopupConfig,
  type TopupField,
  type TopupMethod,
  type TopupRequest,
  type TopupStatus,
  type Wallet,
} from './walletRecords';

type Strings = Readonly<RiderStrings>;

/** The chosen method when it is listed and enabled, else the first enabled one. */
export function methodInUse(config: TopupConfig | null | undefined, chosenKey: string): TopupMethod | null {
  if (!config) return null;
  const enabled = config.methods.filter((m) => m.enabled);
  return enabled.find((m) => m.key === chosenKey) ?? enabled[0] ?? null;
}

export function quickAmounts(config: TopupConfig): number[] {
  return TOPUP_QUICK_AMOUNTS.filter((n) => n >= config.minAmount && n <= config.maxAmount);
}

/** Only the digits 0 to 9 of what was typed or pasted, at most six of them. */
export function amountDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, TOPUP_AMOUNT_MAX_DIGITS);
}

/** French labels in French; Arabic in Arabic and in English, which the service does not label. */
export function fieldLabel(field: TopupField, language: LanguageCode | string): string {
  return language === 'fr' ? field.labelFr : field.labelAr;
}

/** The field's label over its input; a field the rider may leave out says so. */
export function fieldTitle(field: TopupField, strings: Strings, language: LanguageCode | string): string {
  return fieldLabel(field, language) + (field.required ? '' : ` (${strings.walletOptional})`);
}

/** The keyboard a typed field opens: phone numbers and digit codes get the number pads. */
export function fieldKeyboard(field: TopupField): 'phone-pad' | 'number-pad' | 'default' {
  if (field.type === 'phone') return 'phone-pad';
  return field.type === 'digits' ? 'number-pad' : 'default';
}

/** The pay-to box of a manual method: an agent is met at a place, the others are paid to an account. */
export function payToLines(method: TopupMethod, strings: Strings): { head: string; account: string } {
  const agent = method.key === 'agent';
  return {
    head: agent ? strings.walletAgentAt : strings.walletPayTo,
    account: agent || !method.account ? method.account : ltrRun(method.account),
  };
}

export function methodChipLabel(method: TopupMethod, strings: Strings): string {
  const label = method.key === 'agent' ? strings.walletAgentMethod : method.label;
  return method.comingSoon ? `${label} · ${strings.walletComingSoon}` : label;
}

/** The note under the balance when the form cannot show. */
export function unavailableNote(wallet: Wallet, strings: Strings): string | null {
  if (!wallet.config) return strings.walletUnavailable;
  return wallet.config.methods.some((m) => m.enabled) ? null : strings.walletNoMethods;
}

export interface TopupForm {
  amountText: string;
  values: Readonly<Record<string, string>>;
  receipt: ReceiptPhoto | null;
}

export type TopupCheck = { error: string } | { amount: number; values: Record<string, string> };

/** The first error of the form, or what to send: the amount and the method's own typed fields. */
export function checkTopup(
  config: TopupConfig,
  method: TopupMethod,
  form: TopupForm,
  strings: Strings,
  language: LanguageCode | string,
): TopupCheck {
  const amount = form.amountText ? Number(form.amountText) : 0;
  if (!amount || amount < config.minAmount || amount > config.maxAmount) {
    return { error: fill(strings.walletErrAmount, { min: config.minAmount, max: config.maxAmount }) };
  }
  const image = method.fields.find((f) => f.type === 'image' && f.required);
  if (image && !form.receipt) return { error: fill(strings.walletErrReceipt, { field: fieldLabel(image, language) }) };
  const invalid = firstInvalidField(method, form.values);
  if (invalid !== null) {
    const field = method.fields.find((f) => f.name === invalid);
    return { error: fill(strings.walletErrField, { field: field ? fieldLabel(field, language) : invalid }) };
  }
  const values: Record<string, string> = {};
  for (const field of method.fields) {
    if (field.type !== 'image') values[field.name] = form.values[field.name] ?? '';
  }
  return { amount, values };
}

/** A held receipt goes up only for a request waiting to be checked, of a method that asks for a picture. */
export function receiptToUpload(
  request: TopupRequest,
  method: TopupMethod,
  receipt: ReceiptPhoto | null,
): ReceiptPhoto | null {
  if (!receipt || request.status !== 'pending') return null;
  return method.fields.some((f) => f.type === 'image') ? receipt : null;
}

/**
 * The dialog after a created request. A request the service refused, failed or cancelled at once says
 * so: telling the rider it was sent would have them wait for a credit that never comes.
 */
export function topupResultDialog(
  request: TopupRequest,
  receiptFailed: boolean,
  strings: Strings,
  language: LanguageCode | string,
): { title: string; message: string } {
  if (request.status === 'approved') {
    const n = formatMoney(request.creditedAmount ?? request.amount, language);
    return { title: strings.walletPaidTitle, message: fill(strings.walletPaidBody, { n }) };
  }
  if (request.status === 'failed' || request.status === 'rejected' || request.status === 'cancelled') {
    return { title: strings.walletFailedTitle, message: request.rejectReason ?? strings.apiFail };
  }
  return {
    title: strings.walletSentTitle,
    message: receiptFailed
      ? strings.walletReceiptFailed
      : fill(strings.walletSentBody, { n: formatMoney(request.amount, language) }),
  };
}

/**
 * A send whose answer was lost (a time-out, a dropped connection): the service may have made the request.
 * `known` holds the ids of the requests there were before it left.
 */
export interface LostSend {
  method: TopupMethod;
  amount: number;
  receipt: ReceiptPhoto | null;
  known: ReadonlySet<string>;
}

/** The request the lost send made, when the list holds one: of its method and amount, and new since it left. */
export function lostSendRequest(wallet: Wallet, lost: LostSend): TopupRequest | null {
  return (
    wallet.items.find(
      (item) => !lost.known.has(item.id) && item.method === lost.method.key && item.amount === lost.amount,
    ) ?? null
  );
}

/** The request with the same id takes the answer's place; an unknown id changes nothing. */
export function replaceTopup(wallet: Wallet, request: TopupRequest): Wallet {
  const at = wallet.items.findIndex((item) => item.id === request.id);
  if (at < 0) return wallet;
  const items = wallet.items.slice();
  items[at] = request;
  return { ...wallet, items };
}

export function rowTitle(request: TopupRequest, config: TopupConfig | null): string {
  return config?.methods.find((m) => m.key === request.method)?.label ?? request.method;
}

export function rowSubtitle(request: TopupRequest, strings: Strings): string {
  const ref = request.reference ? fill(strings.walletRef, { ref: request.reference }) : '';
  return [ref, request.createdAt.slice(0, 10)].filter(Boolean).join(' • ');
}

/** What the row shows: the credited amount of an approved request when there is one, else the asked. */
export function rowAmount(request: TopupRequest): number {
  return request.status === 'approved' && request.creditedAmount ? request.creditedAmount : request.amount;
}

export function rowActions(request: TopupRequest): { addReceipt: boolean; refresh: boolean; cancel: boolean } {
  const pending = request.status === 'pending';
  return { addReceipt: pending && !request.hasReceipt, refresh: request.status === 'processing', cancel: pending };
}

export function statusText(status: TopupStatus, strings: Strings): string {
  return riderTextByName(strings, `walletSt${status}`) ?? status;
}

/** Dark amber of the waiting pills, readable on the sand tint. */
const WAITING_INK = '#8A6A00';

export const TOPUP_STATUS_TONES: Readonly<Record<TopupStatus, { bg: string; fg: string }>> = {
  pending: { bg: colors.sandTint, fg: WAITING_INK },
  processing: { bg: colors.sandTint, fg: WAITING_INK },
  approved: { bg: colors.greenTint, fg: colors.greenDark },
  rejected: { bg: colors.redTint, fg: colors.red },
  failed: { bg: colors.redTint, fg: colors.red },
  cancelled: { bg: colors.surface, fg: colors.muted },
};

export type RowAction = 'receipt' | 'refresh' | 'cancel';
export interface RowJob {
  id: string;
  action: RowAction;
}

/** A row is busy while any action of its own runs, whatever other rows do. */
export function busyRows(running: readonly (RowJob | undefined)[]): Set<string> {
  return new Set(running.filter((job): job is RowJob => !!job).map((job) => job.id));
}
