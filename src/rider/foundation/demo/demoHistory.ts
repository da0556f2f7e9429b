// The demo build's activity rows, made from the fixed demo trips.
import type { DayGroup, HistoryTrip } from '../rides/rideHistory';
import { TRIPS } from './demoFixtures';

export function demoHistoryTrips(): HistoryTrip[] {
  return TRIPS.map((trip) => ({
    id: trip.id,
    status: trip.status === 'done' ? 'done' : 'cancel',
    dest: trip.destLabel,
    amount: trip.amount,
    group: trip.group as DayGroup,
  }));
}
