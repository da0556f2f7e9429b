// Demo build: the driver's money view of demo rides (commission, weekly settlements, earnings).
// Pure functions over ride records, so the sums can be checked without the backend's state.
import { isSameDay } from '../rides/localDates';
import { readNumber } from '../service/wire';

export type DemoRide = Record<string, unknown>;

export const COMMISSION_RATE = 0.1;
const DAY_MS = 86400000;

export interface WeekWindow {
  /** The Monday that opens the week, "YYYY-MM-DD" (UTC). */
  start: string;
  /** The Monday after; not part of the week. */
  end: string;
}

export interface DemoSettlement {
  id: string;
  driver_id: unknown;
  driver_name: unknown;
  week_start: string;
  week_end: string;
  gross_revenue: number;
  admin_commission: number;
  driver_net_earnings: number;
  ride_count: number;
  status: 'pending';
  paid_at: null;
  notes: null;
}

export interface DemoDriver {
  id: string;
  name: string;
}

function timeOf(value: unknown): number | undefined {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !value) return undefined;
  const t = Date.parse(value);
  return Number.isFinite(t) ? t : undefined;
}

/** When the ride counts for the books: its completion, else its creation. */
function bookedAt(ride: DemoRide): number | undefined {
  return timeOf(ride.completed_at) ?? timeOf(ride.created_at);
}

/** The ride with its gross fare, the 10 % commission (halves rounded up) and the driver's net. */
export function financialRide(ride: DemoRide): DemoRide {
  const gross = readNumber(ride.gross_fare) ?? readNumber(ride.price) ?? 0;
  // gross / 10 is exact for whole fares ending in 5, so their halves really go up.
  const commission = Math.round(gross / 10);
  return {
    ...ride,
    gross_fare: gross,
    admin_commission: commission,
    driver_net_earnings: gross - commission,
    commission_rate: COMMISSION_RATE,
  };
}

const dateText = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** The Monday-to-Monday week (UTC dates) holding the given time; null for a time that is not one. */
export function mondayWindow(time: Date | number | string): WeekWindow | null {
  const ms = timeOf(time);
  if (ms === undefined) return null;
  const day = new Date(ms);
  // getUTCDay: Sunday 0 … Saturday 6; a Sunday belongs to the week that began six days earlier.
  const back = (day.getUTCDay() + 6) % 7;
  const start = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() - back);
  return { start: dateText(start), end: dateText(start + 7 * DAY_MS) };
}

export function emptySettlement(id: string, driver: DemoDriver, window: WeekWindow): DemoSettlement {
  return {
    id,
    driver_id: driver.id,
    driver_name: driver.name,
    week_start: window.start,
    week_end: window.end,
    gross_revenue: 0,
    admin_commission: 0,
    driver_net_earnings: 0,
    ride_count: 0,
    status: 'pending',
    paid_at: null,
    notes: null,
  };
}

const isCompletedWithDriver = (ride: DemoRide): boolean =>
  ride.status === 'completed' && ride.driver_id != null && ride.driver_id !== '';

/**
 * One settlement per driver and week, in the order the groups are first met: given rides newest
 * first, the week of the most recently created ride comes first.
 */
export function weeklySettlements(rides: readonly DemoRide[]): DemoSettlement[] {
  const groups = new Map<string, DemoSettlement>();
  for (const ride of rides) {
    if (!isCompletedWithDriver(ride)) continue;
    const at = bookedAt(ride);
    // A ride whose times cannot be read belongs to no week.
    const window = at === undefined ? null : mondayWindow(at);
    if (!window) continue;
    const money = financialRide(ride);
    const driverId = String(ride.driver_id);
    const key = `${driverId}:${window.start}`;
    let group = groups.get(key);
    if (!group) {
      group = emptySettlement(`demo-settlement-${key}`, { id: driverId, name: '' }, window);
      group.driver_id = ride.driver_id;
      group.driver_name = ride.driver_name ?? null;
      groups.set(key, group);
    }
    group.gross_revenue += money.gross_fare as number;
    group.admin_commission += money.admin_commission as number;
    group.driver_net_earnings += money.driver_net_earnings as number;
    group.ride_count += 1;
  }
  return [...groups.values()];
}

/** The driver's earnings summary over its completed rides (given in the order of all rides). */
export function earningsSummary(rides: readonly DemoRide[], driver: DemoDriver, now: Date): DemoRide {
  const mine = rides.filter((ride) => ride.status === 'completed' && ride.driver_id === driver.id).map(financialRide);
  const sum = (list: readonly DemoRide[], field: string) =>
    list.reduce((total, ride) => total + (ride[field] as number), 0);
  const today = mine.filter((ride) => {
    const at = bookedAt(ride);
    return at !== undefined && isSameDay(new Date(at), now);
  });

  const settlements = weeklySettlements(rides).filter((s) => s.driver_id === driver.id);
  const window = mondayWindow(now) as WeekWindow;
  const currentWeek =
    settlements.find((s) => s.week_start === window.start) ??
    emptySettlement(`demo-current-${window.start}`, driver, window);

  return {
    today_earnings: sum(today, 'driver_net_earnings'),
    today_gross_revenue: sum(today, 'gross_fare'),
    today_admin_commission: sum(today, 'admin_commission'),
    today_rides: today.length,
    total_earnings: sum(mine, 'driver_net_earnings'),
    total_gross_revenue: sum(mine, 'gross_fare'),
    total_admin_commission: sum(mine, 'admin_commission'),
    total_rides: mine.length,
    commission_rate: COMMISSION_RATE,
    current_week: currentWeek,
    weekly_settlements: settlements.slice(0, 12),
    recent_rides: mine.slice(0, 5),
  };
}
