// The home tab's state over time: the where-to sheet and its search, the gate before each booking,
// the two locating roads one at a time, and the tapped place's sheet.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useIsFocused, type Href, type ImperativeRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setMockSchedule } from '../../foundation/rides/bookingParams';
import { useAuth } from '../../foundation/session/AuthContext';
import { useOpenRideEnabled } from '../../foundation/session/appConfig';
import { useDir } from '../../foundation/texts/language';
import { useToastRoom } from '../../foundation/texts/toastRoom';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { getLastGpsFix, locateDevice, showLocateFailure } from '../../geo/deviceLocation';
import type { MapPlace } from '../../geo/map/mapTypes';
import {
  isSearchOnlyPlace,
  placeLabelWithDistrict,
  resolveServerPlace,
  reverseServerPlace,
  type ServerPlace,
} from '../../geo/placeDirectory';
import type { PoiRecord } from '../../geo/pois';
import { useCurrentCity } from '../../geo/serviceCity';
import { tabBarChromeHeight } from '../../ui/FloatingTabBar';
import { useSplitSheet } from '../../ui/MapSplitLayout';
import { useHardwareBack, type NavRouter } from '../../ui/navigation';
import type { TextInput } from '../../ui/Text';
import { useCityPlaces } from '../cityPlaces';
import { useBookingGate } from '../gate/useBookingGate';
import { usePlaceSearch } from '../placeSearch';
import { blockZone, zoneDest } from '../zoneRules';
import { destinationRoad, myLocationRoad, placePickupRoad, type BookRoute, type HomeRoadDeps } from './homeRoads';
import {
  asMapPlace,
  asPoi,
  homeListView,
  homeSizes,
  nextPeekHeight,
  savedPlacesFor,
  type HomeListView,
  type HomeSizes,
} from './homeRules';

const START_PEEK = 118;
/** The search field is drawn when the sheet rises and takes the keyboard a moment later. */
const AUTOFOCUS_DELAY_MS = 40;

export type HomeFlow = HomeSizes &
  HomeListView & {
    sheet: ReturnType<typeof useSplitSheet>;
    gate: ReturnType<typeof useBookingGate>;
    openRideOn: boolean;
    peek: number;
    raised: boolean;
    tapped: MapPlace | null;
    setTapped: (place: MapPlace | null) => void;
    busy: boolean;
    query: string;
    setQuery: (text: string) => void;
    autofocus: boolean;
    mapPois: PoiRecord[];
    saved: ServerPlace[];
    book: (route: BookRoute, params?: Record<string, string>, prepare?: () => void) => Promise<void>;
    raiseSheet: () => void;
    placeAsDestination: (place: MapPlace) => void;
    placeAsPickup: (place: MapPlace) => void;
    takeGpsPickup: () => void;
    pickOnMap: () => void;
    openOpenRide: () => void;
    endSearch: () => void;
    pickResult: (entry: ServerPlace) => void;
    onBarLayout: (e: LayoutChangeEvent) => void;
  };

export type HomeRouter = NavRouter & Pick<ImperativeRouter, 'push'>;

export type HomeInputRef = React.RefObject<React.ComponentRef<typeof TextInput> | null>;

/** `inputRef` is the search field's, focused a moment after the sheet rises. */
export function useHomeFlow(router: HomeRouter, inputRef: HomeInputRef): HomeFlow {
  const strings = useRiderStrings();
  const { language } = useDir();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const { user } = useAuth();
  const openRideOn = useOpenRideEnabled();
  const [cityId, setCurrentCity] = useCurrentCity();
  const gate = useBookingGate();
  const sheet = useSplitSheet('collapsed');
  const { snap, setSnap } = sheet;

  const [peek, setPeek] = useState(START_PEEK);
  const [tapped, setTapped] = useState<MapPlace | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [query, setQuery] = useState('');
  const [autofocus, setAutofocus] = useState(false);

  const raised = snap !== 'collapsed';
  // A toast over the home tab stands above the lowered where-to sheet, not over its search field.
  useToastRoom(peek + tabBarChromeHeight(fontScale) + Math.max(insets.bottom, 10), useIsFocused() && !raised);

  const cityPlaces = useCityPlaces(cityId);
  const mapPois = useMemo(
    () =>
      cityPlaces
        .filter((place) => !isSearchOnlyPlace(place as { kind?: unknown }))
        .map((place) => asPoi(place, cityId)),
    [cityPlaces, cityId],
  );
  const saved = useMemo(() => savedPlacesFor(user?.saved_places, cityId), [user?.saved_places, cityId]);
  const search = usePlaceSearch(query, cityId, raised);
  const list = homeListView({ raised, query, saved, ...search });

  // Search mode opens the sheet fully; collapsing ends the search.
  const wasSearchMode = useRef(false);
  const { searchMode } = list;
  useEffect(() => {
    if (searchMode && !wasSearchMode.current && snap !== 'expanded') setSnap('expanded');
    wasSearchMode.current = searchMode;
  }, [searchMode, snap, setSnap]);
  useEffect(() => {
    if (!raised) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the sheet collapses by a drag the layout owns
      setAutofocus(false);
      if (query) setQuery('');
      return undefined;
    }
    const timer = setTimeout(() => {
      setAutofocus(true);
      inputRef.current?.focus();
    }, AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
    // The query is read only to clear it on collapse.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [raised]);

  useHardwareBack(router, null, () => {
    if (!raised) return false;
    setSnap('collapsed');
    setQuery('');
    return true;
  });

  const book = useCallback(
    async (route: BookRoute, params?: Record<string, string>, prepare?: () => void) => {
      let allowed = false;
      try {
        allowed = await gate.tryBook();
      } catch {
        return; // the session could not be read: neither navigate nor show the card
      }
      if (!allowed) return;
      prepare?.();
      router.push((params ? { pathname: route, params } : route) as Href);
    },
    [gate, router],
  );

  // The roads run after a tap and read what is current then.
  const depsRef = useRef<HomeRoadDeps | null>(null);
  useEffect(() => {
    depsRef.current = {
      cityId,
      cityPlaces,
      language,
      myLocation: strings.myLocation,
      locate: () => locateDevice({ prompt: true }),
      lastFix: getLastGpsFix,
      reverse: (latitude, longitude, city) => reverseServerPlace(latitude, longitude, city),
      labelOf: (place, lang) => placeLabelWithDistrict(place, lang),
      showLocateFailure: (reason) => showLocateFailure(reason, strings),
      setCurrentCity,
      book,
    };
  });

  /**
   * The two locating roads run one at a time. They read the device and navigate, and send nothing: no
   * submit of the query layer, whose mutations a sign-out clears while a locate may still be running.
   */
  const runBusy = useCallback(async (road: (deps: HomeRoadDeps) => Promise<void>) => {
    if (busyRef.current || !depsRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await road(depsRef.current);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const placeAsDestination = useCallback(
    (place: MapPlace) => {
      setTapped(null);
      // The zone check comes before the busy check, so an outside place is refused even mid-locate.
      if (!zoneDest(place.latitude, place.longitude, cityId)) {
        blockZone('destination');
        return;
      }
      void runBusy((deps) => destinationRoad(deps, place));
    },
    [cityId, runBusy],
  );
  const takeGpsPickup = useCallback(() => void runBusy(myLocationRoad), [runBusy]);
  const placeAsPickup = useCallback((place: MapPlace) => {
    setTapped(null);
    if (depsRef.current) placePickupRoad(depsRef.current, place);
  }, []);

  const endSearch = useCallback(() => {
    search.end();
    setQuery('');
  }, [search]);

  const pickResult = useCallback(
    async (entry: ServerPlace) => {
      Keyboard.dismiss();
      endSearch();
      const resolved = await resolveServerPlace(entry, cityId, language);
      if (resolved) placeAsDestination(asMapPlace(resolved, cityId));
    },
    [cityId, endSearch, language, placeAsDestination],
  );

  const onBarLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setPeek((current) => nextPeekHeight(current, height));
  }, []);

  return {
    ...homeSizes(width, fontScale),
    ...list,
    sheet,
    gate,
    openRideOn,
    peek,
    raised,
    tapped,
    setTapped,
    busy,
    query,
    setQuery,
    autofocus,
    mapPois,
    saved,
    book,
    raiseSheet: () => setSnap('half'),
    placeAsDestination,
    placeAsPickup,
    takeGpsPickup,
    pickOnMap: () => void book('/map-pick', { kind: 'pickup' }, () => setMockSchedule(null)),
    openOpenRide: () => void book('/open-ride', undefined, () => setMockSchedule(null)),
    endSearch,
    pickResult: (entry) => void pickResult(entry),
    onBarLayout,
  };
}
