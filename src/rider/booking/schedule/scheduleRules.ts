// What the schedule picker works out from the clock: the first choice, the allowed days, the month grid,
// the month buttons and where Continue leads.
import {
  addDays,
  asParam,
  clampPickup,
  scheduleQuery,
  defaultPickup,
  formatArDate,
  formatTimeHM,
  minPickup,
  SCHEDULE_MAX_DAYS,
  startOfDay,
  type RouteParam,
} from '../../foundation/rides/bookingParams';

/** The `when` parameter when it reads as a time, made an allowed pickup; else the earliest allowed one. */
export function startChoice(when: RouteParam, now: Date = new Date()): Date {
  const text = asParam(when);
  const wish = text ? new Date(text) : null;
  if (wish && Number.isFinite(wish.getTime())) return clampPickup(wish, now);
  return defaultPickup(now);
}

/**
 * The pickup time a ride request carries, and the one its screen shows: the booking's time made an allowed
 * pickup, so a link's past or far-future time, or a choice that has aged, is never sent as it is.
 */
export function sentSchedule(
  scheduled: RouteParam,
  when: RouteParam,
  now: Date = new Date(),
): { scheduled: '1'; when: string } | null {
  const schedule = scheduleQuery(scheduled, when);
  if (!schedule) return null;
  return { scheduled: '1', when: clampPickup(new Date(schedule.when), now).toISOString() };
}

/** First and last day of the grid that may be chosen, each at local midnight. */
export function allowedDays(now: Date = new Date()): { first: Date; last: Date } {
  return { first: startOfDay(minPickup(now)), last: startOfDay(addDays(now, SCHEDULE_MAX_DAYS)) };
}

export function isDayAllowed(day: Date, now: Date = new Date()): boolean {
  const { first, last } = allowedDays(now);
  const t = startOfDay(day).getTime();
  return t >= first.getTime() && t <= last.getTime();
}

/** Blanks up to the weekday of the 1st (Sunday first), every day at midnight, blanks up to a full week. */
export function monthCells(shown: Date): (Date | null)[] {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d += 1) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export const monthStart = (date: Date, offset = 0) => new Date(date.getFullYear(), date.getMonth() + offset, 1);

/** Previous while that month's last day is allowed or later; next while that month's 1st is allowed or earlier. */
export function monthNav(shown: Date, now: Date = new Date()): { prev: boolean; next: boolean } {
  const { first, last } = allowedDays(now);
  const prevLast = new Date(shown.getFullYear(), shown.getMonth(), 0);
  const nextFirst = monthStart(shown, 1);
  return { prev: prevLast.getTime() >= first.getTime(), next: nextFirst.getTime() <= last.getTime() };
}

export type ScheduleTarget = { pathname: '/options' | '/itinerary'; params: Record<string, string> };

/** With a destination Continue goes to the options, else to the itinerary; only these keys travel. */
export function continueTarget(destination: RouteParam, origin: RouteParam, choice: Date): ScheduleTarget {
  const dest = asParam(destination) ?? '';
  const from = asParam(origin) ?? '';
  const params: Record<string, string> = {};
  if (dest) params.destination = dest;
  if (from) params.origin = from;
  params.scheduled = '1';
  params.when = choice.toISOString();
  return { pathname: dest ? '/options' : '/itinerary', params };
}

/** A scheduled pickup as the booking screens show it: "<prefix> · 12 September 2026 · 09:05". */
export function scheduledLine(prefix: string, at: Date, language: string): string {
  return `${prefix} · ${formatArDate(at, language)} · ${formatTimeHM(at)}`;
}

/** The chip's spoken name: what it shows, then what a press does (a spoken name holds the text shown). */
export function scheduledChipLabel(line: string, editLabel: string): string {
  return `${line}, ${editLabel}`;
}
