// Booking a past destination again through the booking gate, for the activity tab and the trip detail.
import { useCallback } from 'react';
import { useRouter, type Href } from 'expo-router';

import type { HistoryTrip } from '../../foundation/rides/rideHistory';
import { useBookingGate } from '../../booking/gate/useBookingGate';
import { rebookTarget } from './activityRules';

/** A gate that fails to answer counts as a refusal. */
export function useRebook() {
  const router = useRouter();
  const gate = useBookingGate();
  const { tryBook } = gate;
  const rebook = useCallback(
    async (label: string, trip: HistoryTrip | null | undefined) => {
      let allowed = false;
      try {
        allowed = await tryBook();
      } catch {
        allowed = false;
      }
      if (allowed) router.push(rebookTarget(label, trip) as Href);
    },
    [router, tryBook],
  );
  return { gate, rebook };
}
