// Open rides: metered, with a pickup and no destination. Reads the service's quote and running meter,
// and holds the fare formula the meter screens extrapolate with between updates.
import { ridesAPI } from '../service/endpoints';
import { isRecord, readNumber } from '../service/wire';

export { readNumber };

export interface OpenRideTariff {
  baseFare: number;
  perKm: number;
  perMinute: number;
  minimumFare: number;
  /** Rounding step, at least 1. */
  rounding: number;
  /** Class multiplier; 0 is kept here and priced as 1. */
  multiplier: number;
  currency: string;
}

export interface OpenRideOption {
  id: string;
  multiplier: number;
  startFare: number;
  fareAtMaxKm: number;
}

export interface OpenRideQuote {
  enabled: boolean;
  maxKm: number;
  warnKm: number;
  inZone: boolean | null;
  city?: string;
  currency: string;
  tariff: OpenRideTariff;
  options: OpenRideOption[];
  paymentMethods: string[];
}

export interface OpenRideMeter {
  distanceKm: number;
  billableKm: number;
  maxKm: number;
  warnKm: number;
  remainingKm: number;
  minutes: number;
  fare: number;
  currency: string;
  tariff: OpenRideTariff | null;
  warn: boolean;
  limitReached: boolean;
  outOfZone: boolean;
  running: boolean;
  updatedAt?: string;
}

export type MeterAlertKind = 'limit' | 'zone' | 'warn';

export interface MeterAlertsShown {
  limit: boolean;
  zone: boolean;
  warn: boolean;
}

export const NO_METER_ALERTS: Readonly<MeterAlertsShown> = Object.freeze({ limit: false, zone: false, warn: false });

export const OPEN_RIDE_DEFAULT_MAX_KM = 20;
export const OPEN_RIDE_MAX_KM_CAP = 30;
const WARN_BELOW_MAX_KM = 2;
const MIN_WARN_KM = 0.5;
/** Ties within this band of .5 count as ties: decimal arithmetic lands a hair off them. */
const TIE_BAND = 1e-9;
/** The shown fare never runs more than this far ahead of the service's time charge. */
const MAX_EXTRAPOLATION_S = 60;
const DEFAULT_CURRENCY = 'MRU';

type Rec = Record<string, unknown>;

function readCurrency(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function toText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

export function clampMaxKm(value?: number | null): number {
  if (value == null || !Number.isFinite(value) || value <= 0) return OPEN_RIDE_DEFAULT_MAX_KM;
  return Math.min(value, OPEN_RIDE_MAX_KM_CAP);
}

export function clampWarnKm(value: number | null | undefined, maxKm: number): number {
  if (value != null && Number.isFinite(value) && value > 0 && value < maxKm) return value;
  return Math.max(MIN_WARN_KM, maxKm - WARN_BELOW_MAX_KM);
}

export function parseTariff(value: unknown): OpenRideTariff | null {
  const raw = isRecord(value) ? value : null;
  if (!raw) return null;
  const baseFare = readNumber(raw.base_fare);
  const perKm = readNumber(raw.per_km);
  if (baseFare === undefined || perKm === undefined) return null;
  const rounding = readNumber(raw.rounding);
  const tariff: OpenRideTariff = {
    baseFare,
    perKm,
    perMinute: readNumber(raw.per_minute) ?? 0,
    minimumFare: readNumber(raw.minimum_fare) ?? 0,
    rounding: rounding === undefined ? 1 : Math.max(1, rounding),
    multiplier: readNumber(raw.multiplier) ?? 1,
    currency: readCurrency(raw.currency, DEFAULT_CURRENCY),
  };
  // Finite but huge figures can still price a ride at Infinity: such a tariff is as good as none.
  return Number.isFinite(meteredFare(OPEN_RIDE_MAX_KM_CAP, 0, tariff)) ? tariff : null;
}

function parseOption(value: unknown, tariff: OpenRideTariff, wireMaxKm: number, maxKm: number): OpenRideOption | null {
  const raw: Rec = isRecord(value) ? value : {};
  const id = raw.id;
  const startFare = readNumber(raw.start_fare);
  if (typeof id !== 'string' || startFare === undefined) return null;
  const multiplier = readNumber(raw.multiplier) ?? 1;
  // Above the cap the service's figure was worked out for a distance we will not drive; price the cap.
  const fareAtMaxKm =
    wireMaxKm > OPEN_RIDE_MAX_KM_CAP
      ? meteredFare(maxKm, 0, { ...tariff, multiplier })
      : (readNumber(raw.fare_at_max_km) ?? startFare);
  // An option whose fare does not come out finite has no fare.
  if (!Number.isFinite(fareAtMaxKm)) return null;
  return { id, multiplier, startFare, fareAtMaxKm };
}

export function parseOpenRideQuote(value: unknown): OpenRideQuote | null {
  const raw = isRecord(value) ? value : null;
  if (!raw) return null;
  const tariff = parseTariff(raw.tariff);
  const wireMaxKm = readNumber(raw.max_km);
  if (!tariff || wireMaxKm === undefined) return null;
  const maxKm = clampMaxKm(wireMaxKm);
  const options: OpenRideOption[] = [];
  if (Array.isArray(raw.options)) {
    for (const el of raw.options) {
      const option = parseOption(el, tariff, wireMaxKm, maxKm);
      if (option) options.push(option);
    }
  }
  const quote: OpenRideQuote = {
    enabled: raw.enabled === true,
    maxKm,
    warnKm: clampWarnKm(readNumber(raw.warn_km), maxKm),
    inZone: typeof raw.in_zone === 'boolean' ? raw.in_zone : null,
    currency: readCurrency(raw.currency, tariff.currency),
    tariff,
    options,
    paymentMethods: Array.isArray(raw.payment_methods) ? raw.payment_methods.map(toText) : ['cash', 'mobile_money'],
  };
  if (typeof raw.city === 'string') quote.city = raw.city;
  return quote;
}

export function parseOpenRideMeter(value: unknown): OpenRideMeter | null {
  const raw = isRecord(value) ? value : null;
  if (!raw) return null;
  const fare = readNumber(raw.fare);
  const distanceKm = readNumber(raw.distance_km);
  if (fare === undefined || distanceKm === undefined) return null;
  const maxKm = clampMaxKm(readNumber(raw.max_km));
  const warnKm = clampWarnKm(readNumber(raw.warn_km), maxKm);
  const meter: OpenRideMeter = {
    distanceKm,
    billableKm: Math.min(maxKm, readNumber(raw.billable_km) ?? distanceKm),
    maxKm,
    warnKm,
    remainingKm: Math.min(maxKm, Math.max(0, maxKm - distanceKm)),
    minutes: readNumber(raw.minutes) ?? 0,
    fare,
    currency: readCurrency(raw.currency, DEFAULT_CURRENCY),
    tariff: meterTariff(raw.tariff, readNumber(raw.minutes) ?? 0),
    warn: raw.warn === true || distanceKm >= warnKm,
    limitReached: raw.limit_reached === true || distanceKm >= maxKm,
    outOfZone: raw.out_of_zone === true,
    running: raw.running === true,
  };
  if (typeof raw.updated_at === 'string') meter.updatedAt = raw.updated_at;
  return meter;
}

/** The meter's tariff, unless its time charge would price the next minute at Infinity. */
function meterTariff(value: unknown, minutes: number): OpenRideTariff | null {
  const tariff = parseTariff(value);
  if (!tariff) return null;
  const extrapolated = meteredFare(OPEN_RIDE_MAX_KM_CAP, minutes + MAX_EXTRAPOLATION_S / 60, tariff);
  return Number.isFinite(extrapolated) ? tariff : null;
}

/** Nearest whole number, ties (within the band) to the even neighbour. */
export function roundHalfEven(x: number): number {
  const f = Math.floor(x);
  if (Math.abs(x - f - 0.5) < TIE_BAND) return f % 2 === 0 ? f : f + 1;
  return Math.round(x);
}

export function meteredFare(km: number, minutes: number, tariff: OpenRideTariff): number {
  let raw = tariff.baseFare + tariff.perKm * Math.max(0, km) + tariff.perMinute * Math.max(0, minutes);
  // The minimum applies before rounding and before the class multiplier.
  raw = Math.max(tariff.minimumFare, raw);
  const step = Math.max(1, tariff.rounding);
  const stepped = roundHalfEven(raw / step) * step;
  const m = tariff.multiplier;
  const multiplier = typeof m !== 'number' || !Number.isFinite(m) || m === 0 ? 1 : m;
  const fare = roundHalfEven(stepped * multiplier);
  // A fare that does not come out finite is no fare.
  return Number.isFinite(fare) ? fare : NaN;
}

/** The fare to show `seconds` after the meter's figures came in: time charge runs on, at most a minute. */
export function liveFare(meter: OpenRideMeter, seconds: number): number {
  const tariff = meter.tariff;
  if (!meter.running || !tariff || !(tariff.perMinute > 0)) return meter.fare;
  const elapsed = Number.isNaN(seconds) ? 0 : Math.min(Math.max(seconds, 0), MAX_EXTRAPOLATION_S);
  const extrapolated = meteredFare(meter.billableKm, meter.minutes + elapsed / 60, tariff);
  return Number.isFinite(extrapolated) ? Math.max(meter.fare, extrapolated) : meter.fare;
}

export function meterProgress(meter: OpenRideMeter): number {
  if (!(meter.maxKm > 0)) return 0;
  return Math.min(1, Math.max(0, meter.distanceKm / meter.maxKm));
}

export function formatKm(km: number): string {
  const v = Number.isFinite(km) && km > 0 ? km : 0;
  if (v >= 100) return String(Math.round(v));
  // Cut, not rounded; the band keeps 0.7 + 0.1 from reading as 0.7.
  return (Math.floor(v * 10 + TIE_BAND) / 10).toFixed(1);
}

export function nextMeterAlert(
  shown: MeterAlertsShown,
  meter?: OpenRideMeter | null,
): { kind: MeterAlertKind | null; shown: MeterAlertsShown } {
  if (!meter) return { kind: null, shown };
  // A warning never follows the limit alert.
  if (meter.limitReached && !shown.limit) return { kind: 'limit', shown: { ...shown, limit: true, warn: true } };
  if (meter.outOfZone && !shown.zone) return { kind: 'zone', shown: { ...shown, zone: true } };
  if (meter.warn && !shown.warn) return { kind: 'warn', shown: { ...shown, warn: true } };
  return { kind: null, shown };
}

export const OPEN_RIDE_UNAVAILABLE = 'open-ride-unavailable';

/** The open-ride offer at a pickup; client errors pass through, an unusable answer fails as unavailable. */
export async function fetchOpenRideQuote(latitude: number, longitude: number): Promise<OpenRideQuote> {
  const answer = await ridesAPI.openQuote(latitude, longitude);
  const quote = parseOpenRideQuote(answer);
  if (!quote) throw new Error(OPEN_RIDE_UNAVAILABLE);
  return quote;
}
