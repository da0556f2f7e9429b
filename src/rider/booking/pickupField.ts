// The pickup name field of confirm pickup and the open-ride request: the pickup it names, the place
// search behind it, a chosen hit, and the locate button. How a map report renames the pickup stays with
// each screen's own rules.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { getCurrentCity } from '../foundation/rides/cities';
import { useDir } from '../foundation/texts/language';
import { resolveServerPlace, type ServerPlace } from '../geo/placeDirectory';
import { usePlaceSearch } from './placeSearch';

export interface FieldPoint {
  latitude: number;
  longitude: number;
}

/** What the field edits; a screen may keep more beside it. */
export interface FieldPickup {
  point: FieldPoint;
  name: string;
  /** The name is the rider's own (typed, focused or chosen). */
  nameTyped: boolean;
}

export type FieldFocus = FieldPoint & { label?: string };

export interface PickupFieldOptions<S extends FieldPickup> {
  cityId: string;
  /** Where the map starts, when the screen already knows its pickup. */
  firstFocus?: FieldFocus;
  /** What else a chosen place sets on the pickup. Read at the choice. */
  chosenMark?: Partial<S>;
  /** After a chosen place is in. */
  onChosen?: () => void;
}

export interface PickupField<S extends FieldPickup> {
  pickup: S;
  setPickup: (next: S) => void;
  /** Empties the search text and drops its results. */
  clearSearch: () => void;
  /** The map's focus after a place was chosen. */
  focus: FieldFocus | undefined;
  /** Counts the locate presses; the map locates at each new value. */
  locateRequest: number;
  requestLocate: () => void;
  locating: boolean;
  setLocating: (locating: boolean) => void;
  searching: boolean;
  results: ServerPlace[];
  onNameChange: (text: string) => void;
  onNameClear: () => void;
  onNameFocus: () => void;
  choosePlace: (place: ServerPlace) => void;
}

/** What the drawn field reads. */
export type PickupFieldView = Pick<
  PickupField<FieldPickup>,
  | 'pickup'
  | 'searching'
  | 'results'
  | 'locating'
  | 'requestLocate'
  | 'onNameChange'
  | 'onNameClear'
  | 'onNameFocus'
  | 'choosePlace'
>;

/**
 * `pickupRef` holds the newest pickup, from `first` on: pin reports, field edits and the screen's
 * request run between drawings and read and write it there.
 */
export function usePickupField<S extends FieldPickup>(
  pickupRef: RefObject<S>,
  first: S,
  options: PickupFieldOptions<S>,
): PickupField<S> {
  const { cityId, firstFocus, chosenMark, onChosen } = options;
  const { language } = useDir();

  const [pickup, setPickupState] = useState<S>(first);
  const setPickup = useCallback(
    (next: S) => {
      pickupRef.current = next;
      setPickupState(next);
    },
    [pickupRef],
  );

  const [searchText, setSearchText] = useState('');
  const search = usePlaceSearch(searchText, cityId);
  const [focus, setFocus] = useState<FieldFocus | undefined>(firstFocus);
  const [locateRequest, setLocateRequest] = useState(0);
  const [locating, setLocating] = useState(false);

  // A choice resolving after the screen went away changes nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { end: endSearch } = search;
  const clearSearch = useCallback(() => {
    setSearchText('');
    endSearch();
  }, [endSearch]);

  const onNameChange = useCallback(
    (text: string) => {
      setPickup({ ...pickupRef.current, name: text, nameTyped: true });
      setSearchText(text);
    },
    [pickupRef, setPickup],
  );
  const onNameClear = useCallback(() => {
    setPickup({ ...pickupRef.current, name: '', nameTyped: true });
    clearSearch();
  }, [clearSearch, pickupRef, setPickup]);
  const onNameFocus = useCallback(() => {
    if (!pickupRef.current.nameTyped) setPickup({ ...pickupRef.current, nameTyped: true });
  }, [pickupRef, setPickup]);

  // The newest extras, read when a choice resolves.
  const chosen = useRef({ chosenMark, onChosen });
  useEffect(() => {
    chosen.current = { chosenMark, onChosen };
  });
  const choosePlace = useCallback(
    async (place: ServerPlace) => {
      const resolved = await resolveServerPlace(place, getCurrentCity(), language);
      if (!resolved || !shown.current) return;
      Keyboard.dismiss();
      const point = { latitude: resolved.latitude, longitude: resolved.longitude };
      setPickup({ ...pickupRef.current, ...chosen.current.chosenMark, point, name: resolved.label, nameTyped: true });
      clearSearch();
      setFocus({ ...point, label: resolved.label });
      chosen.current.onChosen?.();
    },
    [clearSearch, language, pickupRef, setPickup],
  );

  return {
    pickup,
    setPickup,
    clearSearch,
    focus,
    locateRequest,
    requestLocate: useCallback(() => setLocateRequest((n) => n + 1), []),
    locating,
    setLocating,
    searching: search.searching,
    results: search.results ?? [],
    onNameChange,
    onNameClear,
    onNameFocus,
    choosePlace: useCallback((place: ServerPlace) => void choosePlace(place), [choosePlace]),
  };
}
