// The service's place directory, one cached list per city, and every place name the screens import:
// the records, the built-in places, search, districts.
import { useEffect, useState } from 'react';

import { placesAPI } from '../foundation/service/endpoints';
import { BUILT_IN_CAPITAL_PLACES } from './importantPlaces';
import { parsePlacesResponse, type ServerPlace } from './serverPlace';

export { isPendingPlace, parsePlacesResponse, type ServerPlace } from './serverPlace';
export { NKC_IMPORTANT_PLACES, type ImportantPlace } from './importantPlaces';
export { chosenWithDistrict, placeDistrict, placeLabelWithDistrict, withDistrict } from './placeDistricts';
export {
  GOOGLE_MIN_QUERY,
  PLACE_SEARCH_DEBOUNCE_MS,
  resolveServerPlace,
  reverseServerPlace,
  reverseServerPlaceStrict,
  searchServerPlaces,
  type PlaceRequestOptions,
} from './placeSearch';

/** Directory kinds that can be searched but are not drawn on the map. */
export const SEARCH_ONLY_PLACE_KINDS: readonly string[] = [
  'school',
  'grocery',
  'company',
  'mosque',
  'shop',
  'market',
  'hotel',
  'government',
  'ministry',
  'stadium',
  'pharmacy',
  'office',
  'university',
];

export function isSearchOnlyPlace(place: { kind?: unknown } | null | undefined): boolean {
  return typeof place?.kind === 'string' && SEARCH_ONLY_PLACE_KINDS.includes(place.kind);
}

// Key order is the order lists were first stored (Map keeps it when a key is stored again).
const directoryCache = new Map<string, ServerPlace[]>();
const directoryInFlight = new Map<string, Promise<ServerPlace[]>>();

/** The directory of one city, or of all cities without one; cached for the life of the process. */
export function loadServerPlaces(city?: string | null, force = false): Promise<ServerPlace[]> {
  const cityId = city ? city : undefined;
  const key = cityId ?? 'all';
  if (!force) {
    const cached = directoryCache.get(key);
    if (cached) return Promise.resolve(cached);
    const pending = directoryInFlight.get(key);
    if (pending) return pending;
  }
  const request: Promise<ServerPlace[]> = Promise.resolve()
    .then(() => placesAPI.list(cityId))
    .then((answer) => {
      const places = parsePlacesResponse(answer);
      directoryCache.set(key, places);
      return places;
    })
    .finally(() => {
      if (directoryInFlight.get(key) === request) directoryInFlight.delete(key);
    });
  directoryInFlight.set(key, request);
  return request;
}

const builtIn = (): ServerPlace[] => [...BUILT_IN_CAPITAL_PLACES];

/** What is known now: the stored list, else the capital's built-in places (nothing for another city). */
export function cachedServerPlaces(city?: string | null): ServerPlace[] {
  if (city) {
    const stored = directoryCache.get(city);
    if (stored && stored.length > 0) return stored;
    return city === 'nouakchott' ? builtIn() : [];
  }
  const all = [...directoryCache.values()].flat();
  return all.length > 0 ? all : builtIn();
}

export interface ServerPlacesState {
  places: ServerPlace[];
  loading: boolean;
  error: boolean;
}

interface HeldState extends ServerPlacesState {
  city: string;
}

function startState(city: string): HeldState {
  const places = cachedServerPlaces(city);
  return { city, places, loading: places.length === 0, error: false };
}

/**
 * The directory of a city for a screen: what is known at once, then the service's answer. An empty
 * answer never hides the capital's built-in places (the demo build's directory is always empty).
 */
export function useServerPlaces(city: string): ServerPlacesState {
  const [state, setState] = useState(() => startState(city));
  // A new city starts from what is known of it; answers for the old one are dropped below.
  if (state.city !== city) setState(startState(city));

  useEffect(() => {
    let live = true;
    const shown = (list: ServerPlace[]) => (list.length > 0 ? list : cachedServerPlaces(city));
    const update = (change: Partial<ServerPlacesState>) => {
      if (live) setState((held) => (held.city === city ? { ...held, ...change } : held));
    };
    const known = cachedServerPlaces(city).length > 0;

    loadServerPlaces(city, !known).then(
      (list) => update({ places: shown(list), loading: false, error: false }),
      () => update({ loading: false, error: true }),
    );
    // Something is on screen already: refresh it in the background, quietly.
    if (known) {
      loadServerPlaces(city, true).then(
        (list) => update({ places: shown(list) }),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [city]);

  return { places: state.places, loading: state.loading, error: state.error };
}
