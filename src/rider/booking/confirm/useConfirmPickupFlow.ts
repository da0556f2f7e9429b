// The confirm pickup screen's state over time: the pickup under the pin and its name field with the
// search, a map pick coming back, the precise-location ask, and the ride request.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect, type ImperativeRouter } from 'expo-router';

import { useSubmit } from '../../foundation/query/submit';
import { numParam, rideQuery } from '../../foundation/rides/bookingParams';
import { currentCityCenter, getCurrentCity } from '../../foundation/rides/cities';
import {
  consumeMapPickResult,
  getLastManualPickup,
  getLastManualPickupCoords,
  getSelectedPaymentMethod,
} from '../../foundation/rides/handover';
import { rideById, type RideType } from '../../foundation/rides/rideTypes';
import { riderApi } from '../../foundation/session/riderApi';
import { showDialog } from '../../foundation/texts/feedback';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { openLocationSettings, requestLocationPermission, useLocationPermission } from '../../geo/deviceLocation';
import type { PinLocation } from '../../geo/map/BookingMap';
import { useCurrentCity } from '../../geo/serviceCity';
import { useRidePersistence } from '../../device/persistence/ridePersistence';
import { HOME_TAB_PATH, useHardwareBack, type NavRouter } from '../../ui/navigation';
import { useCityPlaces } from '../cityPlaces';
import { cachedEstimatePrice } from '../estimate/fareEstimate';
import { usePickupField, type PickupField } from '../pickupField';
import { sentSchedule } from '../schedule/scheduleRules';
import {
  applyPinReport,
  confirmRefusal,
  destinationFromMapPick,
  destinationLabel,
  pickupFromMapPick,
  preciseAnswer,
  startDestination,
  startPickup,
  type PickupState,
  type Point,
} from './pickupRules';
import { followRideRequest } from './requestErrors';

export type ConfirmPickupRouter = NavRouter & Pick<ImperativeRouter, 'push'>;

type Param = string | string[];

export type ConfirmPickupParams = {
  rideId?: Param;
  destination?: Param;
  origin?: Param;
  pickupLat?: Param;
  pickupLng?: Param;
  dropoffLat?: Param;
  dropoffLng?: Param;
  scheduled?: Param;
  when?: Param;
  open?: Param;
  preview?: Param;
  queued?: Param;
  sheet?: Param;
};

export interface ConfirmPickupFlow {
  ride: RideType;
  /** The estimate's price for this class, when one is cached. */
  price: number | undefined;
  scheduleAt: Date | null;
  /** The pickup name the map shows before its first report. */
  initialLabel: string;
  field: PickupField<PickupState>;
  onPickupLocation: (report: PinLocation) => void;
  precise: boolean;
  askPrecise: () => void;
  sending: boolean;
  confirm: () => void;
}

const CHOSEN_MARK: Partial<PickupState> = { keepChosen: true };

export function useConfirmPickupFlow(router: ConfirmPickupRouter, params: ConfirmPickupParams): ConfirmPickupFlow {
  const strings = useRiderStrings();
  const openStrings = useOpenRideStrings();
  const [cityId] = useCurrentCity();
  const cityPlaces = useCityPlaces(cityId);

  useRidePersistence('booking');
  useHardwareBack(router, HOME_TAB_PATH);

  // Start values are taken once; the map's first report would otherwise overwrite the remembered pickup.
  const [start] = useState(() =>
    startPickup({
      pickupLat: params.pickupLat,
      pickupLng: params.pickupLng,
      origin: params.origin,
      lastLabel: getLastManualPickup(),
      lastCoords: getLastManualPickupCoords(),
      cityCenter: currentCityCenter(),
    }),
  );
  const [destLabel] = useState(() => destinationLabel(params.destination));
  const [destination, setDestination] = useState<Point | null>(() =>
    startDestination(params.dropoffLat, params.dropoffLng, destLabel),
  );
  const ride = rideById(params.rideId);
  // Read at each drawing, so the line shown is the time the next press sends.
  const schedule = sentSchedule(params.scheduled, params.when);

  const [firstPickup] = useState<PickupState>(() => ({
    point: start.point,
    name: start.name,
    nameTyped: false,
    keepChosen: start.chosen,
  }));
  // Pin reports, field edits and the request run between drawings: they read the newest pickup here.
  const pickupRef = useRef<PickupState>(firstPickup);
  const field = usePickupField(pickupRef, firstPickup, {
    cityId,
    // A pickup chosen earlier: the map starts there instead of following the device.
    firstFocus: start.chosen ? { ...start.point, ...(start.name ? { label: start.name } : null) } : undefined,
    // A chosen place holds against the device position.
    chosenMark: CHOSEN_MARK,
  });
  const { setPickup, clearSearch } = field;
  const ignoreNextReport = useRef(true);

  useFocusEffect(
    useCallback(() => {
      const result = consumeMapPickResult();
      if (result?.label) {
        if (result.kind === 'pickup') setPickup(pickupFromMapPick(pickupRef.current, result));
        else setDestination((prev) => destinationFromMapPick(prev, result));
      }
      return undefined;
    }, [setPickup]),
  );

  const onPickupLocation = useCallback(
    (report: PinLocation) => {
      if (ignoreNextReport.current) {
        ignoreNextReport.current = false;
        return;
      }
      const out = applyPinReport(pickupRef.current, report);
      if (out.state === pickupRef.current) return;
      setPickup(out.state);
      if (out.clearSearch) clearSearch();
    },
    [clearSearch, setPickup],
  );

  const [permission, refreshPermission] = useLocationPermission();
  const askPrecise = useCallback(async () => {
    if (permission.precise) return;
    const answer = await requestLocationPermission(true);
    await refreshPermission();
    const settings = [
      { label: strings.openSettings, variant: 'primary' as const, onPress: openLocationSettings },
      { label: strings.close, variant: 'secondary' as const },
    ];
    switch (preciseAnswer(answer)) {
      case 'precise':
        return;
      case 'approximate':
        showDialog({ title: strings.locTitle, message: strings.locApproximate, actions: settings });
        return;
      case 'denied':
        showDialog({ title: strings.locTitle, message: strings.locDenied });
        return;
      case 'blocked':
        showDialog({ title: strings.locTitle, message: strings.locBlocked, actions: settings });
    }
  }, [permission.precise, refreshPermission, strings]);

  /** The booking as the next screens read it: these parameters with the current pickup and destination. */
  const bookingQuery = useCallback(
    (current: PickupState) =>
      rideQuery({
        rideId: ride.id,
        destination: destLabel,
        origin: current.name,
        pickupLat: current.point.latitude,
        pickupLng: current.point.longitude,
        dropoffLat: destination?.latitude,
        dropoffLng: destination?.longitude,
        open: params.open,
        preview: params.preview,
        queued: params.queued,
        sheet: params.sheet,
        scheduled: schedule?.scheduled,
        when: schedule?.when,
      }),
    [
      destLabel,
      destination,
      params.open,
      params.preview,
      params.queued,
      params.sheet,
      ride.id,
      schedule?.scheduled,
      schedule?.when,
    ],
  );

  // The ride request is a mutation: pending while it is out and a moment after it made a ride, so a
  // second tap while the next screen opens sends nothing.
  const request = useSubmit((current: PickupState) =>
    followRideRequest({
      // The facade never rejects: a failure is an answer, and only an answer that made a ride goes on.
      send: () =>
        riderApi.requestRide({
          rideId: ride.id,
          origin: current.name,
          destination: destLabel,
          scheduled: schedule?.scheduled,
          when: schedule?.when,
          paymentMethod: getSelectedPaymentMethod(),
          pickupLat: current.point.latitude,
          pickupLng: current.point.longitude,
          dropoffLat: destination?.latitude,
          dropoffLng: destination?.longitude,
        }),
      router,
      booking: () => bookingQuery(current),
      openWord: openStrings.openRide,
      title: strings.requestFailedTitle,
    }),
  );
  const { run: sendRequest, pendingNow } = request;

  const confirm = useCallback(async () => {
    if (pendingNow()) return;
    const current = pickupRef.current;
    const refusal = confirmRefusal({
      name: current.name,
      pickup: current.point,
      destination,
      cityId: getCurrentCity(),
      cityPlaces,
    });
    if (refusal) {
      showDialog(refusal);
      return;
    }
    await sendRequest(current);
  }, [cityPlaces, destination, pendingNow, sendRequest]);

  const price = cachedEstimatePrice(
    {
      pickupLat: numParam(params.pickupLat),
      pickupLng: numParam(params.pickupLng),
      dropoffLat: numParam(params.dropoffLat),
      dropoffLng: numParam(params.dropoffLng),
    },
    ride.id,
  );

  return {
    ride,
    price,
    scheduleAt: schedule ? new Date(schedule.when) : null,
    initialLabel: start.name,
    field,
    onPickupLocation,
    precise: permission.precise,
    askPrecise: () => void askPrecise(),
    sending: request.isPending,
    confirm: () => void confirm(),
  };
}
