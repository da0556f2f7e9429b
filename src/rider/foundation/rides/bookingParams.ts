// Route parameters shared by the booking and ride screens, and the rules of scheduling a pickup.
import { addDays, startOfDay } from './localDates';
import { decimalText, wellFormedText } from '../service/wire';
import { subscribeSignOut } from '../service/signOutEvents';

export {
  AR_WEEKDAYS,
  formatArDate,
  formatScheduleDate,
  formatTimeHM,
  monthLabel,
  weekdayLabels,
} from '../texts/scheduleTexts';
export { addDays, isSameDay, startOfDay } from './localDates';

/** A route parameter as the router hands it over: one text, a repeated key's texts, or nothing. */
export type RouteParam = string | readonly string[] | null | undefined;

/** The booking state passed between screens; only keys with a value are present, in this order. */
export type RideQuery = {
  rideId?: string;
  destination?: string;
  origin?: string;
  pickupLat?: string;
  pickupLng?: string;
  dropoffLat?: string;
  dropoffLng?: string;
  tripId?: string;
  open?: string;
  preview?: string;
  queued?: string;
  sheet?: string;
  scheduled?: string;
  when?: string;
};

type CoordValue = RouteParam | number;

export type RideQueryInput = {
  rideId?: RouteParam;
  destination?: RouteParam;
  origin?: RouteParam;
  pickupLat?: CoordValue;
  pickupLng?: CoordValue;
  dropoffLat?: CoordValue;
  dropoffLng?: CoordValue;
  tripId?: RouteParam;
  open?: RouteParam;
  preview?: RouteParam;
  queued?: RouteParam;
  sheet?: RouteParam;
  scheduled?: RouteParam;
  when?: RouteParam;
};

export type StoredSchedule = { whenIso: string };

export const SCHEDULE_MIN_MINUTES = 30;
export const SCHEDULE_MAX_DAYS = 90;
export const SCHEDULE_STEP_MIN = 5;
export const SCHEDULE_ETA_MIN = 9;

const MINUTE_MS = 60_000;

export function asParam(value: RouteParam): string | undefined {
  if (Array.isArray(value)) return value.length ? value[0] : undefined;
  return (value as string | null | undefined) ?? undefined;
}

// A blank text is not a number here, although Number(' ') would say 0.
function readFiniteText(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export function numParam(value: RouteParam): number | undefined {
  return readFiniteText(asParam(value));
}

/** A number becomes its shortest round-trip decimal text; a numeric text is passed on exactly as written. */
function coordParam(value: CoordValue): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? decimalText(value) : undefined;
  const text = asParam(value);
  return readFiniteText(text) === undefined ? undefined : text;
}

// A route parameter must survive being encoded into the path: a cut surrogate pair would throw there.
function textParam(value: RouteParam): string | undefined {
  const text = asParam(value);
  return typeof text === 'string' && text !== '' ? wellFormedText(text) : undefined;
}

const isYes = (value: RouteParam) => {
  const text = asParam(value);
  return text === '1' || text === 'true';
};

let storedSchedule: StoredSchedule | null = null;

/** Keeps the chosen pickup time for the rest of the booking; empty or nothing clears it. */
export function setMockSchedule(whenIso?: string | null): void {
  storedSchedule = whenIso ? { whenIso } : null;
}

export function getMockSchedule(): StoredSchedule | null {
  return storedSchedule;
}

// The next rider starts without the last rider's pickup time.
subscribeSignOut(() => setMockSchedule(null));

// An ISO 8601 date and time: a link may carry any text as its pickup time, and only a time is one.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function timeText(text: string | undefined): string | undefined {
  return text !== undefined && ISO_TIME.test(text) && Number.isFinite(Date.parse(text)) ? text : undefined;
}

/** While a schedule is stored every query carries it, whatever the screen passed; a `when` that is no time is none. */
export function scheduleQuery(scheduled: RouteParam, when: RouteParam): { scheduled: '1'; when: string } | null {
  const given = timeText(textParam(when));
  const time = given ?? timeText(storedSchedule?.whenIso);
  if (time && (isYes(scheduled) || storedSchedule)) return { scheduled: '1', when: time };
  return null;
}

export function rideQuery(input: RideQueryInput): RideQuery {
  const q: RideQuery = {};
  const put = (key: keyof RideQuery, value: string | undefined) => {
    if (value !== undefined) q[key] = value;
  };
  put('rideId', textParam(input.rideId));
  put('destination', textParam(input.destination));
  put('origin', textParam(input.origin));
  put('pickupLat', coordParam(input.pickupLat));
  put('pickupLng', coordParam(input.pickupLng));
  put('dropoffLat', coordParam(input.dropoffLat));
  put('dropoffLng', coordParam(input.dropoffLng));
  put('tripId', textParam(input.tripId));
  put('open', asParam(input.open) === '1' ? '1' : undefined);
  put('preview', textParam(input.preview));
  put('queued', isYes(input.queued) ? '1' : undefined);
  put('sheet', textParam(input.sheet));
  const schedule = scheduleQuery(input.scheduled, input.when);
  if (schedule) {
    q.scheduled = schedule.scheduled;
    q.when = schedule.when;
  }
  return q;
}

// ---- the schedule window ----

export function minPickup(now: Date = new Date()): Date {
  return new Date(now.getTime() + SCHEDULE_MIN_MINUTES * MINUTE_MS);
}

export function maxPickup(now: Date = new Date()): Date {
  return addDays(now, SCHEDULE_MAX_DAYS);
}

export function roundUpToStep(date: Date, stepMin: number = SCHEDULE_STEP_MIN): Date {
  const step = stepMin * MINUTE_MS;
  return new Date(Math.ceil(date.getTime() / step) * step);
}

function roundDownToStep(date: Date, stepMin: number = SCHEDULE_STEP_MIN): Date {
  const step = stepMin * MINUTE_MS;
  return new Date(Math.floor(date.getTime() / step) * step);
}

/**
 * The allowed pickup nearest the wish, always on a 5-minute step inside the window. The latest step is
 * the one at or before now + 90 days, so rounding a wish up can never leave the window.
 */
export function clampPickup(wish: Date, now: Date = new Date()): Date {
  const earliest = roundUpToStep(minPickup(now));
  const latest = roundDownToStep(maxPickup(now));
  const t = wish.getTime();
  if (!Number.isFinite(t) || t < earliest.getTime()) return earliest;
  const rounded = roundUpToStep(wish);
  return rounded.getTime() > latest.getTime() ? latest : rounded;
}

export function defaultPickup(now: Date = new Date()): Date {
  return clampPickup(roundUpToStep(minPickup(now)), now);
}

/** The given day at the hour and minute of `time`, made an allowed pickup. */
export function applyDate(day: Date, time: Date, now: Date = new Date()): Date {
  const d = new Date(day.getTime());
  d.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return clampPickup(d, now);
}

/** The day of `date` at hour:minute, made an allowed pickup. */
export function applyTime(date: Date, hour: number, minute: number, now: Date = new Date()): Date {
  const d = new Date(date.getTime());
  d.setHours(hour, minute, 0, 0);
  return clampPickup(d, now);
}

/** True while now + 30 minutes (unrounded) is still before the next local midnight. */
export function todayEnabled(now: Date = new Date()): boolean {
  const nextMidnight = addDays(startOfDay(now), 1);
  return minPickup(now).getTime() < nextMidnight.getTime();
}

/** The arrival shown for a pickup time. */
export function etaAt(pickup: Date): Date {
  return new Date(pickup.getTime() + SCHEDULE_ETA_MIN * MINUTE_MS);
}
