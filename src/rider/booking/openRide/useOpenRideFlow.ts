// The open-ride screen's state over time: the pickup under the pin and its name field with the search,
// the tariff quote of the pickup's cell, the chosen class, and the request.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { ImperativeRouter } from 'expo-router';

import { useSubmit } from '../../foundation/query/submit';
import { currentCityCenter, getCurrentCity } from '../../foundation/rides/cities';
import {
  getLastManualPickup,
  getLastManualPickupCoords,
  getSelectedPaymentMethod,
} from '../../foundation/rides/handover';
import { fetchOpenRideQuote, type OpenRideOption, type OpenRideQuote } from '../../foundation/rides/openRide';
import { riderApi } from '../../foundation/session/riderApi';
import { showDialog } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import type { PinLocation } from '../../geo/map/BookingMap';
import { resolveServerPlace, type ServerPlace } from '../../geo/placeDirectory';
import { useCurrentCity } from '../../geo/serviceCity';
import { HOME_TAB_PATH, useHardwareBack, type NavRouter } from '../../ui/navigation';
import { useCityPlaces } from '../cityPlaces';
import { followRideRequest } from '../confirm/requestErrors';
import { usePlaceSearch } from '../placeSearch';
import {
  openRidePinReport,
  openRideStart,
  openSubmitStep,
  quoteCell,
  quoteShows,
  searchingQuery,
  selectedClass,
  selectedOption,
  type Point,
  type QuoteState,
} from './openRideRules';

export type OpenRideRouter = NavRouter & Pick<ImperativeRouter, 'push'>;

type Focus = Point & { label?: string };

export interface OpenRideFlow {
  name: string;
  editing: boolean;
  startEditing: () => void;
  /** The map's focus after a place was chosen from the search. */
  focus: Focus | undefined;
  /** Counts the field's locate presses; the map locates at each new value. */
  locateRequest: number;
  requestLocate: () => void;
  locating: boolean;
  setLocating: (locating: boolean) => void;
  onLocationChange: (report: PinLocation) => void;
  searching: boolean;
  results: ServerPlace[];
  onNameChange: (text: string) => void;
  onNameClear: () => void;
  onNameFocus: () => void;
  choosePlace: (place: ServerPlace) => void;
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
  const { language } = useDir();
  const [cityId] = useCurrentCity();
  const cityPlaces = useCityPlaces(cityId);
  useHardwareBack(router, HOME_TAB_PATH);

  const [first] = useState(() => openRideStart(getLastManualPickup(), getLastManualPickupCoords(), currentCityCenter));
  const [name, setName] = useState(first.name);
  const [point, setPointState] = useState<Point>(first.point);
  // Handlers between drawings read the newest pickup point here.
  const pointRef = useRef<Point>(first.point);
  const setPoint = useCallback((next: Point) => {
    pointRef.current = next;
    setPointState(next);
  }, []);
  const typed = useRef(false);
  const [choice, setChoice] = useState('zelmo');
  const [state, setState] = useState<QuoteState>({ quote: null, loading: true, error: null });
  const [retries, setRetries] = useState(0);
  const shown = useRef(true);
  const [editing, setEditing] = useState(false);
  const [query, setQuery] = useState('');
  const search = usePlaceSearch(query, cityId);
  const results = search.results ?? [];
  const [focus, setFocus] = useState<Focus | undefined>(undefined);
  const [locateCount, setLocateCount] = useState(0);
  const [locating, setLocating] = useState(false);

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
    const { latitude, longitude } = pointRef.current;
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

  const endSearch = useCallback(() => {
    setQuery('');
    search.end();
  }, [search]);

  const onLocationChange = useCallback(
    (report: PinLocation) => {
      setPoint({ latitude: report.latitude, longitude: report.longitude });
      const out = openRidePinReport(typed.current, report.source);
      typed.current = out.typed;
      if (out.rename) {
        setName(report.label);
        endSearch();
      }
      if (out.stopEditing) setEditing(false);
    },
    [endSearch, setPoint],
  );

  const choosePlace = useCallback(
    async (place: ServerPlace) => {
      const resolved = await resolveServerPlace(place, getCurrentCity(), language);
      if (!resolved || !shown.current) return;
      Keyboard.dismiss();
      typed.current = true;
      setName(resolved.label);
      endSearch();
      setEditing(false);
      const at = { latitude: resolved.latitude, longitude: resolved.longitude };
      setPoint(at);
      setFocus({ ...at, label: resolved.label });
    },
    [language, endSearch, setPoint],
  );

  // The ride request is a mutation: pending while it is out and a moment after it made a ride, so a
  // second tap while the next screen opens sends nothing.
  const request = useSubmit((paymentMethod: 'cash' | 'mobile_money') => {
    const at = pointRef.current;
    return followRideRequest({
      send: () =>
        riderApi.requestRide({
          rideId: rideClass,
          origin: name,
          pickupLat: at.latitude,
          pickupLng: at.longitude,
          paymentMethod,
          openRide: true,
        }),
      router,
      booking: () => searchingQuery({ rideId: rideClass, name, openWord: open.openRide, ...at }),
      openWord: open.openRide,
      title: strings.requestFailedTitle,
    });
  });
  const { run: send, pendingNow } = request;

  const submit = useCallback(() => {
    if (pendingNow()) return;
    const step = openSubmitStep({ quote, point: pointRef.current, cityPlaces, method: getSelectedPaymentMethod() });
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
    name,
    editing,
    startEditing: () => setEditing(true),
    focus,
    locateRequest: locateCount,
    requestLocate: () => setLocateCount((n) => n + 1),
    locating,
    setLocating,
    onLocationChange,
    searching: search.searching,
    results,
    onNameChange: (text) => {
      typed.current = true;
      setName(text);
      setQuery(text);
    },
    onNameClear: () => {
      typed.current = true;
      setName('');
      endSearch();
    },
    onNameFocus: () => {
      typed.current = true;
    },
    choosePlace: (place) => void choosePlace(place),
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
