// The searching screen's state over time: following the live ride to the next screen, the demo
// advance, the no-driver dialog, the cancel flow, Android back and the map-pick return.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useFocusEffect, type Href, type ImperativeRouter } from 'expo-router';

import { asParam } from '../../foundation/rides/bookingParams';
import { consumeMapPickResult } from '../../foundation/rides/handover';
import { isLiveTripId, type LiveRide } from '../../foundation/rides/liveRide';
import { showDialog } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { resetTripNotifications } from '../../device/notifications/tripAlerts';
import { useRidePersistence } from '../../device/persistence/ridePersistence';
import { leaveToHome, useHardwareBack, ACCOUNT_TAB_PATH } from '../../ui/navigation';
import { riderCanCancel } from '../cancel/cancelPolicy';
import { useCancelTripConfirm, type CancelTripConfirm } from '../cancel/useCancelTripConfirm';
import { endTrip } from '../end/tripEnd';
import { useSteadyLiveRide } from '../status/steadyLiveRide';
import {
  NO_DRIVER_DIALOG_MS,
  SEARCH_DEMO_ADVANCE_MS,
  forwardedQuery,
  mapPickParams,
  rateParams,
  searchingStep,
  type SearchingParams,
  type SearchingStep,
} from './searchingRules';

/**
 * Of these methods the hook itself calls only push, replace and setParams. The whole object is
 * also handed to the cancel, back and home helpers, so narrowing the type affects them too.
 */
export type SearchingRouter = Pick<
  ImperativeRouter,
  'canGoBack' | 'back' | 'push' | 'replace' | 'canDismiss' | 'dismissTo' | 'dismissAll' | 'setParams'
>;

export type SearchingFlow = {
  live: boolean;
  ride: LiveRide | null;
  query: ReturnType<typeof forwardedQuery>;
  cancel: CancelTripConfirm;
  cancelAction: () => void;
  editPickup: () => void;
  editDestination: () => void;
  openItinerary: () => void;
  openAccount: () => void;
};

/**
 * Joins two mutually exclusive ways out. A live trip is followed through searchingStep and arms
 * the no-driver dialog, while any other trip runs on the demo timer. Both end in leave, which
 * navigates at most once for each mount.
 */
export function useSearchingFlow(router: SearchingRouter, params: SearchingParams): SearchingFlow {
  const tripId = asParam(params.tripId);
  const live = isLiveTripId(tripId);
  const { ride, ended, endedRide } = useSteadyLiveRide(tripId, live);

  // Rebuilt only when one of its values changes, whatever the identity of the parameters object.
  const queryText = JSON.stringify(forwardedQuery(params));
  // Parsing the text gives an object that keeps its identity while the text is equal. The callback
  // leave depends on it, and so does the demo timer's effect, so a query rebuilt on each render
  // would restart that timer each time.
  const query = useMemo(() => JSON.parse(queryText) as ReturnType<typeof forwardedQuery>, [queryText]);

  useRidePersistence('searching');
  useEffect(() => {
    resetTripNotifications();
  }, []);

  // A ride that is not live can be cancelled at any time. A live one is judged by its latest
  // status, which is undefined while no ride has been loaded.
  const cancel = useCancelTripConfirm(router, {
    askReasons: true,
    tripId,
    canCancel: !live || riderCanCancel(ride?.status),
  });

  // The screen leaves once: the first hand-over, finish or cancelled end wins, later calls do nothing.
  const left = useRef(false);
  const leave = useCallback(
    (step: NonNullable<SearchingStep>) => {
      if (left.current) return;
      // Set before any navigation and never reset, so a poll answer or timer that fires while the
      // screen is going away cannot open a second screen or show the cancelled dialog twice.
      left.current = true;
      if (step.kind === 'replace') {
        router.replace({ pathname: step.pathname, params: query } as Href);
        return;
      }
      // Reached only by finish and cancelled. A replace has returned above, because there the trip
      // goes on in the next screen and must not be ended.
      endTrip({ closeChat: false });
      if (step.kind === 'finish') {
        // Only undefined counts as not yet rated. A ride that already carries a rating goes
        // straight home instead of asking again.
        if (step.ride.myRating !== undefined) leaveToHome(router);
        else router.replace({ pathname: '/rate', params: rateParams(query, step.ride) } as Href);
        return;
      }
      const s = getRiderStrings();
      showDialog({ title: s.tripCancelledTitle, message: s.tripCancelledBody });
      leaveToHome(router);
    },
    [router, query],
  );

  useEffect(() => {
    if (!live) return;
    // A null step means keep waiting. The effect also runs again when leave gets a new identity,
    // which does no harm because leave ignores repeated calls.
    const step = searchingStep({ ride, ended, endedRide });
    if (step) leave(step);
  }, [live, ride, ended, endedRide, leave]);

  // A ride played on the device moves on by itself, unless the cancel sheet is up.
  const { cancelOpen, requestCancel, stay } = cancel;
  useEffect(() => {
    if (live || cancelOpen) return undefined;
    // Opening the cancel sheet clears this timer and closing it starts a full new one: with the
    // sheet opened after 3000 ms, the advance comes 4500 ms after it closes, not 1500.
    const timer = setTimeout(() => leave({ kind: 'replace', pathname: '/driver-found' }), SEARCH_DEMO_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [live, cancelOpen, leave]);

  const cancelAction = useCallback(() => {
    // A live ride that is already completed is finished, with rating if needed, instead of being
    // offered for cancelling.
    if (live && ride?.status === 'completed') leave({ kind: 'finish', ride });
    else requestCancel();
  }, [live, ride, leave, requestCancel]);

  // The dialog may be answered long after it showed: it runs the cancel action of that moment.
  const cancelActionRef = useRef(cancelAction);
  // Without a dependency list this runs after every render, so the ref holds the newest callback
  // without the dialog timer having to depend on it.
  useEffect(() => {
    cancelActionRef.current = cancelAction;
  });

  const noDriverShown = useRef(false);
  useEffect(() => {
    if (!live) return undefined;
    // The wait is 180000 ms, three minutes. It depends on live alone, so poll answers that change
    // the ride do not start the count again.
    const timer = setTimeout(() => {
      if (noDriverShown.current) return;
      noDriverShown.current = true;
      const s = getRiderStrings();
      showDialog({
        title: s.searchingTitle,
        message: s.noDriverFound,
        actions: [
          { label: s.cancelRequest, variant: 'danger', onPress: () => cancelActionRef.current() },
          { label: s.ok, variant: 'primary' },
        ],
      });
    }, NO_DRIVER_DIALOG_MS);
    return () => clearTimeout(timer);
  }, [live]);

  // Back never leaves the search: it closes the sheet, or offers to cancel.
  useHardwareBack(router, null, () => {
    if (cancelOpen) stay();
    else cancelAction();
    return true;
  });

  useFocusEffect(
    useCallback(() => {
      // Consumed on focus because the map screen is pushed on top and this one stays mounted
      // below. A picked pickup with coordinates sets origin, pickupLat and pickupLng, which then
      // changes the query text and so the forwarded query.
      const next = mapPickParams(consumeMapPickResult());
      if (next) router.setParams(next);
    }, [router]),
  );

  const mapPick = useCallback(
    (kind: 'pickup' | 'dropoff') =>
      router.push({ pathname: '/map-pick', params: { ...query, kind, returnTo: 'searching' } } as Href),
    [router, query],
  );

  return {
    live,
    ride,
    query,
    cancel,
    cancelAction,
    editPickup: useCallback(() => mapPick('pickup'), [mapPick]),
    editDestination: useCallback(() => mapPick('dropoff'), [mapPick]),
    openItinerary: useCallback(() => router.push({ pathname: '/itinerary', params: query } as Href), [router, query]),
    openAccount: useCallback(() => router.push(ACCOUNT_TAB_PATH as Href), [router]),
  };
}
