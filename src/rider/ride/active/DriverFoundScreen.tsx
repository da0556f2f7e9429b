// The /driver-found route: follows the ride itself and shows the active ride screen once the service
// says a driver is on the way (or on board), the blank view before its first answer, or goes back to
// the search while no driver holds the ride.
import React, { useEffect, useRef } from 'react';
import { View, StyleSheet } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { asParam, rideQuery } from '../../foundation/rides/bookingParams';
import { isLiveTripId } from '../../foundation/rides/liveRide';
import { useLiveRide } from '../../foundation/rides/useLiveRide';
import { uiShades } from '../../ui/theme';
import { ActiveRideScreen } from './ActiveRideScreen';
import type { ActiveRideParams } from './activeRideState';
import { driverFoundView } from './driverFoundView';

export function DriverFoundScreen() {
  const router = useRouter();
  const params = useLocalSearchParams() as ActiveRideParams;
  const tripId = asParam(params.tripId);
  const live = isLiveTripId(tripId);
  const { ride, loaded, ended } = useLiveRide(tripId, live);
  const view = driverFoundView({
    live,
    loaded,
    status: ride?.status,
    awaitingConfirm: ride?.awaitingConfirm,
    ended,
    preview: asParam(params.preview),
    queued: asParam(params.queued),
    sheet: asParam(params.sheet),
  });

  const left = useRef(false);
  useEffect(() => {
    if (view.kind !== 'searching' || left.current) return;
    left.current = true;
    router.replace({ pathname: '/searching', params: rideQuery(params) } as Href);
  }, [view.kind, router, params]);

  if (view.kind === 'loading') return <View testID="driver-found-loading" style={styles.blank} />;
  if (view.kind === 'searching') return <View style={styles.blank} />;
  return <ActiveRideScreen initialPhase={view.initialPhase} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: uiShades.mapBackdrop },
});
