// The itinerary editor's state over time: the two ends and the active field, the search, the map-pick
// return, the device position as pickup, and going on to the ride options.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useFocusEffect, type Href, type ImperativeRouter } from 'expo-router';

import { scheduleQuery } from '../../foundation/rides/bookingParams';
import { consumeMapPickResult, getLastManualPickup } from '../../foundation/rides/handover';
import { useAuth } from '../../foundation/session/AuthContext';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { locateDevice, showLocateFailure } from '../../geo/deviceLocation';
import {
  placeLabelWithDistrict,
  resolveServerPlace,
  reverseServerPlace,
  type ServerPlace,
} from '../../geo/placeDirectory';
import { useCurrentCity } from '../../geo/serviceCity';
import { HOME_TAB_PATH, useHardwareBack, type NavRouter } from '../../ui/navigation';
import { useCityPlaces } from '../cityPlaces';
import { locatePickup } from '../devicePickup';
import { usePlaceSearch } from '../placeSearch';
import { blockZone, placeRefusal } from '../zoneRules';
import {
  decideGo,
  itineraryListView,
  itinerarySavedPlaces,
  mapPickParams,
  scheduleChipTime,
  startEnds,
  swapEnds,
  withMapPick,
  type Ends,
  type Field,
  type ItineraryListView,
  type ItineraryParams,
} from './itineraryRules';

export type ItineraryRouter = NavRouter & Pick<ImperativeRouter, 'push'>;

/**
 * The router can hand over a repeated parameter as an array, so both shapes are accepted and
 * scheduleQuery sorts them out.
 */
export type ItineraryScreenParams = ItineraryParams & {
  scheduled?: string | string[];
  when?: string | string[];
};

export type ItineraryFlow = ItineraryListView & {
  ends: Ends;
  active: Field;
  setActive: (field: Field) => void;
  busy: boolean;
  /**
   * The active field's text, trimmed; it changes when the active field does.
   */
  query: string;
  /** The scheduled ride's time for its chip, or null. */
  scheduleAt: Date | null;
  setText: (field: Field, text: string) => void;
  swap: () => void;
  openMap: (kind: Field) => void;
  openSchedule: () => void;
  submitSearch: () => void;
  pickResult: (entry: ServerPlace) => void;
  takeGps: () => void;
};

/**
 * Ties the editor's state to its rules. Typing, swapping, map picks and the device position all
 * write the ends through setEnds; the active field's text feeds the search; a chosen destination
 * goes through pickResolved and goWith to the options route. Handlers that finish after a wait
 * must read endsRef, because the ends they closed over may be out of date.
 */
export function useItineraryFlow(router: ItineraryRouter, params: ItineraryScreenParams): ItineraryFlow {
  const strings = useRiderStrings();
  const { language } = useDir();
  const { user } = useAuth();
  const [cityId, setCurrentCity] = useCurrentCity();
  const cityPlaces = useCityPlaces(cityId);

  useHardwareBack(router, HOME_TAB_PATH);

  // Read once at mount: later changes to the route parameters do not overwrite what the rider has
  // edited.
  const [ends, setEndsState] = useState<Ends>(() => startEnds(params, getLastManualPickup()));
  // Handlers that run after a tap or an answer read the newest ends here.
  const endsRef = useRef(ends);
  // Writes the ref before the state, so code running in the same tick already sees the new ends.
  // Calling setEndsState directly would leave the ref behind and the next handler would bring the
  // old values back.
  const setEnds = useCallback((next: Ends) => {
    endsRef.current = next;
    setEndsState(next);
  }, []);
  const [active, setActive] = useState<Field>('dropoff');
  const [busy, setBusy] = useState(false);
  // One device locate at a time; it sends nothing, so it is no submit of the query layer.
  const busyRef = useRef(false);
  const firstFocus = useRef(true);

  // Memoised on the two raw parameters so that the callbacks depending on the schedule are not
  // rebuilt at every render.
  const schedule = useMemo(() => scheduleQuery(params.scheduled, params.when), [params.scheduled, params.when]);
  // Text made of spaces trims to an empty query, which shows the saved places and starts no
  // searching state.
  const query = (active === 'pickup' ? ends.pickupText : ends.dropoffText).trim();
  const search = usePlaceSearch(query, cityId);
  const results = search.results;
  const saved = useMemo(() => itinerarySavedPlaces(user?.saved_places, cityId), [user?.saved_places, cityId]);
  const list = useMemo(() => itineraryListView(query, results, saved), [query, results, saved]);
  const { shown } = list;

  useFocusEffect(
    useCallback(() => {
      // Reading the ref keeps the ends out of the dependencies. Otherwise the callback would
      // change at every keystroke and the effect would run again while the screen is still
      // focused.
      const taken = withMapPick(endsRef.current, consumeMapPickResult());
      if (taken) {
        setEnds(taken.ends);
        // At opening the destination field takes the keyboard and stays the active one.
        if (!firstFocus.current) setActive(taken.field);
      }
      // Lowered even when no pick was waiting, so a result brought back on a later focus does move
      // the active field.
      firstFocus.current = false;
    }, [setEnds]),
  );

  const openMap = useCallback(
    (kind: Field) => router.push({ pathname: '/map-pick', params: mapPickParams(kind, schedule) } as Href),
    [router, schedule],
  );

  const goWith = useCallback(
    (name: string, point?: { latitude: number; longitude: number }) => {
      // Must use the ref: pickResolved calls this right after setEnds, before a render could
      // deliver the new ends.
      const decision = decideGo({ name, ends: endsRef.current, point, cityId, cityPlaces, schedule });
      if (decision.kind === 'needDestination') showToast(strings.enterDropoff, 'error');
      else if (decision.kind === 'refuse') blockZone(decision.refusal);
      else router.push({ pathname: '/options', params: decision.query } as Href);
    },
    [cityId, cityPlaces, router, schedule, strings.enterDropoff],
  );

  const pickResolved = useCallback(
    (place: ServerPlace) => {
      // The check comes before any write, so a refused place leaves both the text and the point of
      // the field as they were.
      const refusal = placeRefusal(active, place, cityId, cityPlaces);
      if (refusal) {
        blockZone(refusal);
        return;
      }
      const current = endsRef.current;
      // Choosing a pickup opens nothing; it moves the rider on to the destination, which is the
      // choice that leads to the options.
      if (active === 'pickup') {
        setEnds({ ...current, pickupText: place.label, pickupLat: place.latitude, pickupLng: place.longitude });
        setActive('dropoff');
        return;
      }
      // The destination is stored before going on, so it is still in the field when the rider
      // comes back. goWith then checks the pickup as well, which may have come from the route and
      // not from a tapped row.
      setEnds({ ...current, dropoffText: place.label, dropoffLat: place.latitude, dropoffLng: place.longitude });
      goWith(place.label, { latitude: place.latitude, longitude: place.longitude });
    },
    [active, cityId, cityPlaces, goWith, setEnds],
  );

  const pickResult = useCallback(
    async (entry: ServerPlace) => {
      // Resolving takes time. pickResolved was captured at the tap, so the place goes to the field
      // that was active then, even if the rider has switched since. An empty outcome changes
      // nothing.
      const resolved = await resolveServerPlace(entry, cityId, language);
      if (resolved) pickResolved(resolved);
    },
    [cityId, language, pickResolved],
  );

  const submitSearch = useCallback(() => {
    // The query has to be part of this test because shown also holds the saved places when nothing
    // is typed, and the return key must not pick one of those. Text without rows, whether still
    // searching or without hits, goes to the map.
    if (shown.length && query) void pickResult(shown[0]);
    else if (!query) showToast(active === 'pickup' ? strings.pickupPoint : strings.enterDropoff, 'error');
    else openMap(active);
  }, [active, openMap, pickResult, query, shown, strings.enterDropoff, strings.pickupPoint]);

  const takeGps = useCallback(async () => {
    // The ref blocks a second tap at once; the busy state changes at the next render, so two quick
    // taps could both get past it.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const pickup = await locatePickup({
        cityId,
        language,
        locate: () => locateDevice({ prompt: true }),
        showLocateFailure: (reason) => showLocateFailure(reason, strings),
        setCurrentCity,
        reverse: reverseServerPlace,
        labelOf: placeLabelWithDistrict,
      });
      // No pickup means the ends stay as they are. Otherwise they are spread from the ref after
      // the wait, which keeps a destination typed in the meantime.
      if (!pickup) return;
      setEnds({
        ...endsRef.current,
        pickupText: pickup.label,
        pickupLat: pickup.latitude,
        pickupLng: pickup.longitude,
      });
      setActive('dropoff');
    } finally {
      // In the finally block, so a thrown error or the early return above cannot leave the button
      // locked.
      busyRef.current = false;
      setBusy(false);
    }
  }, [cityId, language, setCurrentCity, setEnds, strings]);

  const setText = (field: Field, text: string) =>
    setEnds(field === 'pickup' ? { ...endsRef.current, pickupText: text } : { ...endsRef.current, dropoffText: text });

  const openSchedule = () => {
    // The schedule screen is opened to change an existing time, and its parameters need both
    // schedule values.
    if (!schedule) return;
    router.push({
      pathname: '/schedule',
      params: {
        origin: ends.pickupText.trim(),
        destination: ends.dropoffText.trim(),
        scheduled: schedule.scheduled,
        when: schedule.when,
      },
    } as Href);
  };

  return {
    ...list,
    ends,
    active,
    setActive,
    busy,
    query,
    scheduleAt: scheduleChipTime(schedule),
    setText,
    swap: () => setEnds(swapEnds(endsRef.current)),
    openMap,
    openSchedule,
    submitSearch,
    // The promise is dropped here because the flow's type promises plain handlers that return
    // nothing.
    pickResult: (entry) => void pickResult(entry),
    takeGps: () => void takeGps(),
  };
}
