// The wallet's records as the service sends them, read strictly: a wrong type gives the default,
// and nothing here throws.
import { isFiniteNumber, isRecord } from '../../foundation/service/wire';

export const TOPUP_STATUSES = ['pending', 'processing', 'approved', 'rejected', 'failed', 'cancelled'] as const;
export type TopupStatus = (typeof TOPUP_STATUSES)[number];

export type TopupFieldType = 'text' | 'phone' | 'digits' | 'image';

export interface TopupField {
  name: string;
  type: TopupFieldType;
  required: boolean;
  /** Exact digit count of a `digits` field; the input's character limit of every typed field. */
  length: number | null;
  labelAr: string;
  labelFr: string;
}

export interface TopupMethod {
  key: string;
  kind: 'api' | 'manual';
  label: string;
  account: string;
  holder: string;
  note: string;
  enabled: boolean;
  comingSoon: boolean;
  fields: TopupField[];
}

export interface TopupConfig {
  methods: TopupMethod[];
  minAmount: number;
  maxAmount: number;
  instructions: string;
}

export interface TopupRequest {
  id: string;
  method: string;
  amount: number;
  creditedAmount: number | null;
  reference: string;
  status: TopupStatus;
  hasReceipt: boolean;
  rejectReason: string | null;
  createdAt: string;
}

export interface Wallet {
  balance: number;
  /** Null only when the service has no top-up list at all. */
  config: TopupConfig | null;
  items: TopupRequest[];
}

/** A picked receipt picture. `file` holds its contents where the platform has them (the browser). */
export interface ReceiptPhoto {
  uri: string;
  name: string;
  mimeType: string;
  file?: Blob | null;
}

export const TOPUP_DEFAULT_MIN_AMOUNT = 50;
export const TOPUP_DEFAULT_MAX_AMOUNT = 20000;
export const TOPUP_QUICK_AMOUNTS = [100, 200, 500, 1000] as const;
export const TOPUP_AMOUNT_MAX_DIGITS = 6;
/** Character limit of a typed field that gives no length of its own. */
export const TOPUP_FIELD_DEFAULT_LENGTH = 40;

export const TOPUP_PHONE_PATTERN = /^(\+?222)?[234]\d{7}$/;
export const TOPUP_REFERENCE_PATTERN = /^[A-Za-z0-9][A-Za-z0-9 _\-/.]{2,39}$/;
const ASCII_DIGITS = /^[0-9]+$/;

/** Listed whenever the service configures no agent method: a disabled method marked as coming soon. */
export const TOPUP_AGENT_PLACEHOLDER: TopupMethod = Object.freeze({
  key: 'agent',
  kind: 'manual',
  label: 'الشحن عبر وكيل',
  account: '',
  holder: '',
  note: '',
  enabled: false,
  comingSoon: true,
  fields: Object.freeze([]) as unknown as TopupField[],
}) as TopupMethod;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const numberOr = (value: unknown, fallback: number): number => (isFiniteNumber(value) ? value : fallback);
const FIELD_TYPES: readonly TopupFieldType[] = ['text', 'phone', 'digits', 'image'];

function parseField(raw: unknown): TopupField | null {
  if (!isRecord(raw)) return null;
  const name = nonEmpty(raw.name);
  if (!name) return null;
  const type = FIELD_TYPES.find((t) => t === raw.type) ?? 'text';
  const length = isFiniteNumber(raw.length) && raw.length !== 0 ? raw.length : null;
  return {
    name,
    type,
    required: raw.required === true,
    length,
    labelAr: nonEmpty(raw.label_ar) ?? name,
    labelFr: nonEmpty(raw.label_fr) ?? name,
  };
}

function parseMethod(raw: unknown): TopupMethod | null {
  if (!isRecord(raw)) return null;
  const key = nonEmpty(raw.key);
  if (!key) return null;
  const fields = Array.isArray(raw.fields) ? raw.fields.map(parseField).filter((f): f is TopupField => f !== null) : [];
  return {
    key,
    kind: raw.kind === 'api' ? 'api' : 'manual',
    label: nonEmpty(raw.label) ?? key,
    account: text(raw.account).trim(),
    holder: text(raw.holder),
    note: text(raw.note),
    enabled: raw.enabled !== false,
    comingSoon: raw.coming_soon === true || (key === 'agent' && raw.enabled === false),
    fields,
  };
}

function parseConfig(raw: unknown): TopupConfig {
  const config = isRecord(raw) ? raw : {};
  const methods = Array.isArray(config.methods)
    ? config.methods.map(parseMethod).filter((m): m is TopupMethod => m !== null)
    : [];
  if (!methods.some((m) => m.key === 'agent')) methods.push(TOPUP_AGENT_PLACEHOLDER);
  return {
    methods,
    minAmount: numberOr(config.min_amount, TOPUP_DEFAULT_MIN_AMOUNT),
    maxAmount: numberOr(config.max_amount, TOPUP_DEFAULT_MAX_AMOUNT),
    instructions: text(config.instructions),
  };
}

/**
 * One top-up request; null without an id. A numeric id is read as its text: dropping it would hide a
 * request the service made and have the rider send it again.
 */
export function parseTopup(raw: unknown): TopupRequest | null {
  if (!isRecord(raw)) return null;
  const id = isFiniteNumber(raw.id) ? String(raw.id) : nonEmpty(raw.id);
  if (!id) return null;
  const status = TOPUP_STATUSES.find((s) => s === raw.status) ?? 'pending';
  return {
    id,
    method: text(raw.method),
    amount: numberOr(raw.amount, 0),
    creditedAmount: isFiniteNumber(raw.credited_amount) ? raw.credited_amount : null,
    reference: text(raw.reference),
    status,
    hasReceipt: raw.has_receipt === true,
    rejectReason: nonEmpty(raw.reject_reason),
    createdAt: text(raw.created_at),
  };
}

/** The answer of the top-up list: the balance, the configuration (always present here) and the requests. */
export function parseWallet(raw: unknown): Wallet {
  const answer = isRecord(raw) ? raw : {};
  const items = Array.isArray(answer.items)
    ? answer.items.map(parseTopup).filter((t): t is TopupRequest => t !== null)
    : [];
  return { balance: numberOr(answer.wallet_balance, 0), config: parseConfig(answer.config), items };
}

/**
 * The name of the first typed field whose value breaks its rules, or null. Image fields are the screen's
 * own test; an empty optional field passes.
 */
export function firstInvalidField(
  method: TopupMethod,
  values: Readonly<Record<string, string | undefined>>,
): string | null {
  for (const field of method.fields) {
    if (field.type === 'image') continue;
    const value = (Object.prototype.hasOwnProperty.call(values, field.name) ? (values[field.name] ?? '') : '').trim();
    if (!value) {
      if (field.required) return field.name;
      continue;
    }
    if (field.type === 'phone' && !TOPUP_PHONE_PATTERN.test(value.replace(/\s+/g, ''))) return field.name;
    if (
      field.type === 'digits' &&
      (!ASCII_DIGITS.test(value) || (field.length !== null && value.length !== field.length))
    ) {
      return field.name;
    }
    if (field.name === 'reference' && !TOPUP_REFERENCE_PATTERN.test(value)) return field.name;
  }
  return null;
}
