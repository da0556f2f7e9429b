// Search faster on a queued ride: the ride is cancelled and the same booking requested again, then
// the search opens with the new trip. A tap while one runs sends nothing; failures are toasts.
import { type Href } from 'expo-router';

import { useSubmit } from '../../foundation/query/submit';
import type { LiveRide } from '../../foundation/rides/liveRide';
import type { Coordinates } from '../../foundation/service/apiClient';
import { rideIdFromResponse, riderApi } from '../../foundation/session/riderApi';
import { showToast } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { leaveToHome, type NavRouter } from '../../ui/navigation';
import { searchFasterQuery, searchFasterStep } from './activeRideState';

export type SearchFasterInput = {
  router: NavRouter;
  live: boolean;
  ride: LiveRide | null;
  tripId: string | undefined;
  bookingClassId: string;
  origin: string;
  destination: string;
  pickup: Coordinates;
  dropoff: Coordinates;
  open: boolean;
  paymentMethod: string;
};

export function useSearchFaster(input: SearchFasterInput): { run: () => void; busy: boolean } {
  const { router, live, ride, tripId, bookingClassId, origin, destination, pickup, dropoff, open } = input;
  const faster = useSubmit(async () => {
    const base = { bookingClassId, destination, origin, pickup, dropoff, open };
    if (searchFasterStep(live, ride) === 'search') {
      router.replace({ pathname: '/searching', params: searchFasterQuery(base) } as Href);
      return;
    }
    const s = getRiderStrings();
    const cancelled = await riderApi.cancelRide(tripId, 'faster', '');
    if (!cancelled.ok) {
      showToast(cancelled.message || s.searchFasterFail, 'error');
      return;
    }
    const again = await riderApi.requestRide({
      rideId: bookingClassId,
      origin,
      destination: open ? undefined : destination,
      pickupLat: pickup.latitude,
      pickupLng: pickup.longitude,
      dropoffLat: open ? undefined : dropoff.latitude,
      dropoffLng: open ? undefined : dropoff.longitude,
      // The rider's own choice goes with the new request, as it went with the first.
      paymentMethod: input.paymentMethod,
      openRide: open,
    });
    if (!again.ok) {
      showToast(again.message || s.searchFasterFail, 'error');
      leaveToHome(router);
      return;
    }
    const newTrip = rideIdFromResponse(again.data);
    router.replace({ pathname: '/searching', params: searchFasterQuery({ ...base, tripId: newTrip }) } as Href);
  });
  return { run: () => void faster.run(), busy: faster.isPending };
}
