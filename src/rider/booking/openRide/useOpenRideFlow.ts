// The open-ride screen's state over time: the pickup under the pin and its name field with the search,
// the tariff quote of the pickup's cell, the chosen class, and the request.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImperativeRouter } from 'expo-router';

import { useSubmit } from '../../foundation/query/submit';
import { currentCityCenter } from '../../foundation/rides/cities';
import {
  getLastManualPickup,
  getLastManualPickupCoords,
  getSelectedPaymentMethod,
} from '../../foundation/rides/handover';
import { fetchOpenRideQuote, type OpenRideOption, type OpenRideQuote } from '../../foundation/rides/openRide';
import { riderApi } from '../../foundation/session/riderApi';
import { showDialog } from '../../foundation/texts/feedback';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import type { PinLocation } from '../../geo/map/BookingMap';
import { useCurrentCity } from '../../geo/serviceCity';
import { HOME_TAB_PATH, useHardwareBack, type NavRouter } from '../../ui/navigation';
import { useCityPlaces } from '../cityPlaces';
import { followRideRequest } from '../confirm/requestErrors';
import { usePickupField, type FieldPickup, type PickupField } from '../pickupField';
import {
  openRidePinReport,
  openRideStart,
  openSubmitStep,
  quoteCell,
  quoteShows,
  searchingQuery,
  selectedClass,
  selectedOption,
  type QuoteState,
} from './openRideRules';

export type OpenRideRouter = NavRouter & Pick<ImperativeRouter, 'push'>;

export interface OpenRideFlow {
  field: PickupField<FieldPickup>;
  editing: boolean;
  startEditing: () => void;
  onLocationChange: (report: PinLocation) => void;
  quote: OpenRideQuote | null;
  quoteError: string | null;
  loadingShown: boolean;
  errorShown: boolean;
  retry: () => void;
  option: OpenRideOption | undefined;
  rideClass: string;
  chooseClass: (id: string) => void;
  sending: boolean;
  submit: () => void;
}

export function useOpenRideFlow(router: OpenRideRouter): OpenRideFlow {
  const strings = useRiderStrings();
  const open = useOpenRideStrings();
  const [cityId] = useCurrentCity();
  const cityPlaces = useCityPlaces(cityId);
  useHardwareBack(router, HOME_TAB_PATH);

  const [first] = useState(() => openRideStart(getLastManualPickup(), getLastManualPickupCoords(), currentCityCenter));
  const [editing, setEditing] = useState(false);
  // Handlers between drawings read the newest pickup here.
  const [firstPickup] = useState<FieldPickup>(() => ({ ...first, nameTyped: false }));
  const pickupRef = useRef<FieldPickup>(firstPickup);
  // A chosen place closes the field.
  const field = usePickupField(pickupRef, firstPickup, { cityId, onChosen: () => setEditing(false) });
  const { pickup, setPickup, clearSearch } = field;
  const { point } = pickup;
  const [choice, setChoice] = useState('zelmo');
  const [state, setState] = useState<QuoteState>({ quote: null, loading: true, error: null });
  const [retries, setRetries] = useState(0);
  const shown = useRef(true);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The quote follows the pickup's two-decimal cell; only the latest load is applied.
  const cell = quoteCell(point.latitude, point.longitude);
  const loadSeq = useRef(0);
  useEffect(() => {
    const seq = ++loadSeq.current;
    const { latitude, longitude } = pickupRef.current.point;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a quote request starts here
    setState((s) => ({ quote: s.quote, loading: true, error: null }));
    fetchOpenRideQuote(latitude, longitude).then(
      (quote) => {
        if (seq === loadSeq.current && shown.current) setState({ quote, loading: false, error: null });
      },
      () => {
        if (seq === loadSeq.current && shown.current)
          setState({ quote: null, loading: false, error: open.tariffFailed });
      },
    );
    // The error text is the language's at the time of the load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cell, retries]);

  const { quote } = state;
  const shows = quoteShows(state);
  const option = selectedOption(quote, choice);
  const rideClass = selectedClass(quote, choice);

  const onLocationChange = useCallback(
    (report: PinLocation) => {
      const current = pickupRef.current;
      const out = openRidePinReport(current.nameTyped, report.source);
      setPickup({
        point: { latitude: report.latitude, longitude: report.longitude },
        name: out.rename ? report.label : current.name,
        nameTyped: out.typed,
      });
      if (out.rename) clearSearch();
      if (out.stopEditing) setEditing(false);
    },
    [clearSearch, setPickup],
  );

  // The ride request is a mutation: pending while it is out and a moment after it made a ride, so a
  // second tap while the next screen opens sends nothing.
  const request = useSubmit((paymentMethod: 'cash' | 'mobile_money') => {
    // The name and the point under the pin as they are now, from the same report.
    const { name: origin, point: at } = pickupRef.current;
    return followRideRequest({
      send: () =>
        riderApi.requestRide({
          rideId: rideClass,
          origin,
          pickupLat: at.latitude,
          pickupLng: at.longitude,
          paymentMethod,
          openRide: true,
        }),
      router,
      booking: () => searchingQuery({ rideId: rideClass, name: origin, openWord: open.openRide, ...at }),
      openWord: open.openRide,
      title: strings.requestFailedTitle,
    });
  });
  const { run: send, pendingNow } = request;

  const submit = useCallback(() => {
    if (pendingNow()) return;
    const step = openSubmitStep({
      quote,
      point: pickupRef.current.point,
      cityPlaces,
      method: getSelectedPaymentMethod(),
    });
    if (step === 'none') return;
    if (step === 'out-of-zone') {
      showDialog({ title: strings.outOfZoneTitle, message: open.outOfZoneBody });
      return;
    }
    if (step !== 'ask-coupon') {
      void send(step);
      return;
    }
    showDialog({
      title: open.couponTitle,
      message: open.couponBody,
      actions: [
        { label: open.cancel, variant: 'secondary' },
        { label: open.couponContinue, variant: 'primary', onPress: () => void send('cash') },
      ],
    });
  }, [cityPlaces, open, pendingNow, quote, send, strings.outOfZoneTitle]);

  return {
    field,
    editing,
    startEditing: () => setEditing(true),
    onLocationChange,
    quote,
    quoteError: state.error,
    loadingShown: shows.loading,
    errorShown: shows.error,
    retry: () => setRetries((n) => n + 1),
    option,
    rideClass,
    chooseClass: setChoice,
    sending: request.isPending,
    submit,
  };
}
