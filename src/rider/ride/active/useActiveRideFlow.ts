// The active ride screen's state over time: the followed ride and what it derives, the phase and how
// the ride leaves the screen, the clock, the simulation of a trip not live, persistence, alerts, the
// sheets, Android back and the actions the sheet offers.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { ASSIGNED_DRIVER } from '../../foundation/rides/assignedDriver';
import { currentCityCenter } from '../../foundation/rides/cities';
import { consumeMapPickResult, getSelectedPaymentMethod } from '../../foundation/rides/handover';
import { isLiveTripId, type LiveRide } from '../../foundation/rides/liveRide';
import { rideById } from '../../foundation/rides/rideTypes';
import { useLiveRide } from '../../foundation/rides/useLiveRide';
import { prefetchEmergencySettings } from '../../foundation/session/appConfig';
import { riderApi } from '../../foundation/session/riderApi';
import { ensureTripChatOpen } from '../../foundation/session/tripStore';
import { hideToast, showDialog, showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { getRiderStrings, useRiderStrings } from '../../foundation/texts/riderStrings';
import { useRouteInfo } from '../../geo/routeEstimates';
import { remainingSeconds } from '../../geo/routeGeometry';
import { saveLastRoute } from '../../device/lastTripRoute';
import { openTel, shareTripMap } from '../../device/links';
import { useTripNotifications, useLiveTripStateAlerts } from '../../device/notifications/tripAlerts';
import { useRidePersistence } from '../../device/persistence/ridePersistence';
import { leaveToHome, useHardwareBack, ACCOUNT_TAB_PATH } from '../../ui/navigation';
import { useCancelTripConfirm } from '../cancel/useCancelTripConfirm';
import { endTrip } from '../end/tripEnd';
import { useLiveMeterFare } from '../meter/useLiveMeterFare';
import { useOpenRideAlerts } from '../meter/useOpenRideAlerts';
import { resolveLiveTripUi, type LiveTripPhase } from '../status/rideStatus';
import {
  activeRideQuery,
  arrivalClock,
  bookedPrice,
  cancelLocked,
  CLOCK_REFRESH_MS,
  driverPoint,
  endStep,
  hasArrived,
  isOpenRide,
  meterOf,
  paymentView,
  phaseStep,
  pickedFrom,
  priceText,
  rateParams,
  rideBackStep,
  rideHeadline,
  rideMinutes,
  ridePoints,
  rideTexts,
  shareTripText,
  straightKm,
  withPicked,
  type ActiveRideParams,
  type EndStep,
  type PickedPlaces,
} from './activeRideState';
import { useRideSimulation } from './useRideSimulation';
import { useSearchFaster } from './useSearchFaster';

/**
 * A repeated parameter arrives as an array, of which the first value counts. An empty string reads
 * as undefined, so an empty tripId is the same as none.
 */
const first = (value: ActiveRideParams[keyof ActiveRideParams]): string | undefined => {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' && v !== '' ? v : undefined;
};

// The moment the screen's clock starts and refreshes; kept out of rendering.
const clockNow = (): number => Date.now();

/** Every way the ride leaves the screen. */
type RideExit = Exclude<EndStep, { kind: 'none' }> | { kind: 'searching' };

/**
 * Each render derives what it shows from the followed ride, the parameters and the phase. Effects
 * and the simulation then move the phase or call leave, the single exit that rating, cancellation
 * and searching go through.
 */
export function useActiveRideFlow(initialPhase: LiveTripPhase) {
  const router = useRouter();
  const routeParams = useLocalSearchParams() as ActiveRideParams;
  const strings = useRiderStrings();
  const openStrings = useOpenRideStrings();
  const dir = useDir();

  // ---- what the ride is ----
  const [picked, setPicked] = useState<PickedPlaces>({});
  // A pick replaces the label and, when it has them, the coordinates; the route's own parameters
  // stay untouched beneath. For the points, the followed ride's coordinates still win over both.
  const params = withPicked(routeParams, picked);
  const tripId = first(params.tripId);
  const live = isLiveTripId(tripId);
  const { ride, ended, endedRide } = useLiveRide(tripId, live);
  const bookingClass = rideById(first(params.rideId));
  const shownClass = ride?.vehicleClass ? rideById(ride.vehicleClass) : bookingClass;

  const ui = resolveLiveTripUi({
    preview: first(params.preview),
    queuedParam: first(params.queued),
    liveStatus: ride?.status,
    initialPhase,
    sheetParam: first(params.sheet),
  });
  // ui.phase seeds the phase at mount only, since useState ignores later values. From then on
  // phaseStep or the simulation moves it.
  const [phase, setPhase] = useState<LiveTripPhase>(ui.phase);
  const waiting = phase === 'waiting';
  const onBoard = !waiting;
  const frozen = ui.freezeTimers;

  const open = isOpenRide(ride, params);
  const meter = meterOf(ride, open);
  const meterFare = useLiveMeterFare(meter);
  const { pickup, dropoff } = ridePoints(ride, params, open, currentCityCenter());
  const D = driverPoint(ride);
  // Measured to the pickup while waiting and to the drop-off once on board; null without a driver
  // position or on board an open ride. On a live ride still waiting, 0.05 km counts as arrived and
  // 0.08 does not, as the comparison is strict.
  const K = straightKm(D, waiting, open, pickup, dropoff);
  const arrived = hasArrived(live, waiting, K);
  const locked = cancelLocked(onBoard, live, ride?.status);
  const payment = paymentView(live, ride, getSelectedPaymentMethod(), strings);
  const texts = rideTexts({
    live,
    ride,
    params,
    picked,
    open,
    bookingClass,
    language: dir.language,
    strings,
    openStrings,
  });

  // ---- routes, minutes, clock ----
  const approachFrom = waiting && !arrived ? D : null;
  const approach = useRouteInfo(approachFrom, approachFrom ? pickup : null);
  // An open ride has no drop-off of its own, so both ends are null. Otherwise the route starts at
  // the pickup while waiting and at the driver once on board, or at the pickup again when no
  // position is known.
  const tripRoute = useRouteInfo(open ? null : waiting ? pickup : (D ?? pickup), open ? null : dropoff, { moveM: 150 });
  const approachSeconds =
    approachFrom && approach
      ? remainingSeconds(approachFrom, approach.coords, approach.durationS, approach.distanceM)
      : null;
  // While waiting, the trip has not begun, so the route's full duration stands. On board with a
  // known position, only what remains from the driver's point counts.
  const tripSeconds =
    waiting || !D
      ? (tripRoute?.durationS ?? null)
      : tripRoute
        ? remainingSeconds(D, tripRoute.coords, tripRoute.durationS, tripRoute.distanceM)
        : null;
  const minutes = rideMinutes({ live, waiting, approachSeconds, tripSeconds, km: K, durationMin: ride?.durationMin });

  const [clock, setClock] = useState(clockNow);
  useEffect(() => {
    const timer = setInterval(() => setClock(clockNow()), CLOCK_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  // With 600 trip seconds left this gives the clock plus ten minutes, or the driver's last fix
  // plus ten minutes when that fix is later than the clock, which only moves every
  // CLOCK_REFRESH_MS.
  const arrival = arrivalClock({
    onBoard,
    tripSeconds,
    durationMin: ride?.durationMin,
    clock,
    driverUpdatedAt: ride?.driverUpdatedAt,
  });
  const head = rideHeadline({
    open,
    onBoard,
    arrived,
    minutes,
    arrival,
    meterFare,
    language: dir.language,
    strings,
    openStrings,
  });
  const price = priceText({
    live,
    ride,
    open,
    waiting,
    meterFare,
    bookingClass,
    booked: bookedPrice(params.rideId),
    language: dir.language,
    openStrings,
  });

  // One identity per content, so timers restarted by a change of the query are not restarted by a render.
  const freshQuery = activeRideQuery(params, picked, bookingClass.id, { pickup, dropoff }, open);
  // The query object is new at each render, so its identity says nothing. Equal content gives an
  // equal string, and the memo below then returns the earlier object, which keeps leave and
  // rememberTrip stable too.
  const queryKey = JSON.stringify(freshQuery);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is the content of the query
  const query = useMemo(() => freshQuery, [queryKey]);

  // ---- leaving the screen: once, whichever way comes first ----
  const left = useRef(false);
  // The simulation, an ended ride, a status of 'requested' and the rider's own end of trip can
  // each ask to leave. Because left is a ref, the first call blocks the later ones at once,
  // without waiting for a render; it is not reset while the screen stays mounted.
  const leave = useCallback(
    (exit: RideExit) => {
      if (left.current) return;
      left.current = true;
      if (exit.kind === 'searching') {
        router.replace({ pathname: '/searching', params: query } as Href);
        return;
      }
      // Not reached when searching, where the request is still being followed and the trip must
      // not be ended. Rating, home and cancelled all end it before they navigate.
      endTrip();
      if (exit.kind === 'rate') {
        // A trip played on the device ends here, and so must the ride a demo backend holds for it.
        if (!isLiveTripId(query.tripId)) void riderApi.endPlayedTrip(query.tripId);
        router.replace({ pathname: '/rate', params: rateParams(query, exit.ride) } as Href);
        return;
      }
      if (exit.kind === 'cancelled') showDialog({ title: exit.title, message: exit.message });
      leaveToHome(router);
    },
    [router, query],
  );
  const finish = useCallback((endedWith: LiveRide | null) => leave({ kind: 'rate', ride: endedWith }), [leave]);

  const lastEnd = useRef<typeof ended>(null);
  useEffect(() => {
    // leave changes identity with the query, which runs this effect again for the same end.
    // Comparing with the last end seen makes each one act once.
    if (ended === lastEnd.current) return;
    lastEnd.current = ended;
    const step = endStep(ended, endedRide, getRiderStrings());
    if (step.kind !== 'none') leave(step);
  }, [ended, endedRide, leave]);

  const rememberTrip = useCallback(() => {
    void saveLastRoute('/trip', query).catch(() => undefined);
  }, [query]);

  useEffect(() => {
    // Effects run in the order they are declared, so when an end and a new status arrive together,
    // the effect above has already set left and the phase stays put.
    if (left.current) return;
    // A live ride that turns 'in_progress' while waiting moves to 'trip' and saves the route; the
    // rerun with phase 'trip' then finds nothing to do. With a preview, its phase decides and the
    // ride's status is not consulted. leave and rememberTrip are not listed as dependencies, but
    // they change with query, which is.
    const step = phaseStep({ preview: ui.preview, previewPhase: ui.phase, live, ride, phase });
    if (step.kind === 'phase') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the followed status moves the phase once per answer
      setPhase(step.phase);
      if (step.remember) rememberTrip();
    } else if (step.kind === 'searching') {
      leave(step);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- acts on the ride, the phase and the query
  }, [ride, phase, query, ui.preview, ui.phase, live]);

  // ---- sheets, focus, simulation ----
  const [emergencyOpen, setEmergencyOpen] = useState(false);
  const cancel = useCancelTripConfirm(router, { askReasons: true, tripId, canCancel: !locked });
  const [focused, setFocused] = useState(false);

  // Read at focus time: the focus steps do not run again because the class was read again.
  const bookingClassRef = useRef(bookingClass.id);
  // Without a dependency list this runs after every render, so the focus callback finds the
  // current id without depending on it.
  useEffect(() => {
    bookingClassRef.current = bookingClass.id;
  });
  // The empty dependency list keeps one callback identity. A new one would make the cleanup and
  // all these steps run again while the screen is still focused.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      ensureTripChatOpen(bookingClassRef.current);
      prefetchEmergencySettings();
      hideToast();
      const result = consumeMapPickResult();
      if (result) setPicked((previous) => pickedFrom(previous, result));
      return () => setFocused(false);
    }, []),
  );

  useRideSimulation({
    active: !live && !frozen,
    phase,
    cancelOpen: cancel.cancelOpen,
    emergencyOpen,
    focused,
    restartKey: queryKey,
    // A simulated step that fires after the screen was left must not move the phase or save the
    // route. onFinish needs no check of its own, as leave has one.
    onBoard: () => {
      if (left.current) return;
      setPhase('trip');
      rememberTrip();
    },
    onFinish: () => finish(null),
  });

  useRidePersistence(waiting ? 'driver' : 'trip');
  useTripNotifications(!live && !frozen ? (waiting ? 'driver' : 'trip') : 'booking');
  // Distance and minutes go in only while waiting: on board, K and minutes run to the drop-off and
  // would pass for the approach to the pickup.
  useLiveTripStateAlerts({
    enabled: live && !frozen,
    status: ride?.status,
    kmToPickup: waiting ? K : null,
    etaMin: waiting ? minutes : null,
    arrivedAt: ride?.arrivedAt,
  });
  useOpenRideAlerts(tripId, meter, live && open && onBoard);

  useHardwareBack(router, null, () => {
    const step = rideBackStep(emergencyOpen, cancel.cancelOpen);
    if (step === 'closeEmergency') setEmergencyOpen(false);
    else if (step === 'closeCancel') cancel.stay();
    else leaveToHome(router);
    return true;
  });

  // ---- actions ----
  const shareTrip = () => {
    const message = shareTripText({
      strings: getRiderStrings(),
      origin: texts.origin,
      destination: texts.destination,
      live,
      driverName: texts.driverName,
      plate: texts.plate,
    });
    // Shares the driver's position when there is one, else the pickup. The strings are read again
    // once the answer is in, as the language may have changed meanwhile.
    void shareTripMap(message, D ?? pickup).then((answer) => {
      const s = getRiderStrings();
      if (answer.copied) showToast(s.shareTripCopied, 'success');
      else if (!answer.ok) showToast(s.shareTripFailed, 'error');
    });
  };

  const searchFaster = useSearchFaster({
    router,
    live,
    ride,
    tripId,
    bookingClassId: bookingClass.id,
    origin: texts.origin,
    destination: texts.destination,
    pickup,
    dropoff,
    open,
    paymentMethod: payment.method,
  });

  const callDriver = () => {
    const s = getRiderStrings();
    if (!live) {
      showToast(s.callingDriver, 'info');
      return;
    }
    const phone = ride?.driverPhone;
    if (!phone) {
      showToast(s.noDriverPhone, 'error');
      return;
    }
    void openTel(phone).then((answer) => {
      if (!answer.ok) showToast(getRiderStrings().noDriverPhone, 'error');
    });
  };

  const [photoIndex, setPhotoIndex] = useState(0);

  return {
    live,
    tripId,
    waiting,
    onBoard,
    queued: ui.queued,
    sheetExpanded: ui.sheetExpanded,
    open,
    locked,
    arrived,
    minutes,
    picked,
    shownClass,
    texts,
    head,
    price,
    payment,
    meter,
    meterFare,
    pickup,
    dropoff,
    approachRoute: approachFrom ? (approach?.coords ?? [approachFrom, pickup]) : null,
    tripRoute: tripRoute?.coords ?? null,
    photo: {
      uri: live ? ride?.driverPhotoUrl : undefined,
      source: live ? undefined : (ASSIGNED_DRIVER.photos[photoIndex] ?? ASSIGNED_DRIVER.photo),
      // The demo driver shows another of their photos at each tap.
      next: () => {
        // With three photos the index runs 0, 1, 2, 0. With an empty list the remainder is NaN,
        // which finds no photo, and source falls back to ASSIGNED_DRIVER.photo.
        if (!live) setPhotoIndex((i) => (i + 1) % ASSIGNED_DRIVER.photos.length);
      },
    },
    cancel,
    emergencyOpen,
    closeEmergency: () => setEmergencyOpen(false),
    openEmergency: () => {
      hideToast();
      setEmergencyOpen(true);
    },
    searchFaster,
    shareTrip,
    callDriver,
    // Goes through leave, unlike the imported endTrip of the same name, which only leave calls.
    // With no ended ride given, the rating screen gets the query alone, without the ride's fare,
    // payment, distance or minutes.
    endTrip: () => finish(null),
    openChat: () => router.push({ pathname: '/trip-chat', params: query } as Href),
    openItinerary: () => router.push({ pathname: '/itinerary', params: query } as Href),
    openMapPick: (kind: 'pickup' | 'dropoff') =>
      router.push({
        pathname: '/map-pick',
        params: { ...query, kind, returnTo: waiting ? 'driver-found' : 'trip' },
      } as Href),
    openAccount: () => router.push(ACCOUNT_TAB_PATH as Href),
  };
}

export type ActiveRideFlow = ReturnType<typeof useActiveRideFlow>;
