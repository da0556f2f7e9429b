// The support hub's trip card and its call to the support line.
import type { HistoryTrip } from '../../foundation/rides/rideHistory';
import { showToast } from '../../foundation/texts/feedback';
import type { RiderStrings } from '../../foundation/texts/riderStrings';
import type { TelResult } from '../../device/links';

/**
 * Narrowed to the strings the card uses, so a caller may pass the full set while the type shows
 * what the card depends on.
 */
type CardStrings = Pick<
  RiderStrings,
  | 'destOnMap'
  | 'noTripsHere'
  | 'groupToday'
  | 'groupYesterday'
  | 'groupLastWeek'
  | 'groupOlder'
  | 'completed'
  | 'cancelled'
>;

/**
 * A null `day` or `outcome` means there is nothing to show, and the screen leaves that text out.
 */
export type TripCardText = { title: string; day: string | null; outcome: string | null };

export function tripCardText(trip: HistoryTrip | null | undefined, strings: CardStrings): TripCardText {
  if (!trip) return { title: strings.noTripsHere, day: null, outcome: null };
  // Any group other than the three named ones, a missing one included, reads as older.
  const day =
    trip.group === 'today'
      ? strings.groupToday
      : trip.group === 'yesterday'
        ? strings.groupYesterday
        : trip.group === 'lastWeek'
          ? strings.groupLastWeek
          : strings.groupOlder;
  // `||` also replaces an empty destination. Every status but 'cancel' counts as completed.
  return {
    title: trip.dest || strings.destOnMap,
    day,
    outcome: trip.status === 'cancel' ? strings.cancelled : strings.completed,
  };
}

/** Dials the support line; a dialer that cannot open says the number instead. */
export async function callSupport(
  number: string,
  strings: Pick<RiderStrings, 'emergencyCalling'>,
  dial: (phone: string) => Promise<TelResult>,
): Promise<void> {
  // With a refused dialer and French strings the toast reads "Appel en cours +22245000000".
  const result = await dial(number);
  if (!result.ok) showToast(`${strings.emergencyCalling} ${number}`, 'info');
}
