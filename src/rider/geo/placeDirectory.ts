// The service's place directory, one cached list per city, and every place name the screens import:
// the records, the built-in places, search, districts.
import { useEffect, useState } from 'react';

import { queryClient, riderKey } from '../foundation/query/queryClient';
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

// Each key's list is an entry of the query cache, kept until the session ends; the cache keeps keys in
// the order their lists were first stored. The in-flight map stays here: a forced load sends a request
// of its own even while one is pending, which the query cache would share instead.
const DIRECTORY_ROOT = 'placeDirectory';
queryClient.setQueryDefaults([DIRECTORY_ROOT], { gcTime: Infinity });
const directoryKey = (key: string) => riderKey(DIRECTORY_ROOT, key);
const directoryInFlight = new Map<string, Promise<ServerPlace[]>>();

function storedList(key: string): ServerPlace[] | undefined {
  return queryClient.getQueryData<ServerPlace[]>(directoryKey(key));
}

/** The directory of one city, or of all cities without one; kept for the session. */
export function loadServerPlaces(city?: string | null, force = false): Promise<ServerPlace[]> {
  const cityId = city ? city : undefined;
  const key = cityId ?? 'all';
  if (!force) {
    const cached = storedList(key);
    if (cached) return Promise.resolve(cached);
    const pending = directoryInFlight.get(key);
    if (pending) return pending;
  }
  const queryKey = directoryKey(key);
  const request: Promise<ServerPlace[]> = Promise.resolve()
    .then(() => placesAPI.list(cityId))
    .then((answer) => {
      const places = parsePlacesResponse(answer);
      queryClient.setQueryData(queryKey, places);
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
    const stored = storedList(city);
    if (stored && stored.length > 0) return stored;
    return city === 'nouakchott' ? builtIn() : [];
  }
  const all = queryClient
    .getQueryCache()
    .findAll({ queryKey: riderKey(DIRECTORY_ROOT) })
    .flatMap((query) => (query.state.data as ServerPlace[] | undefined) ?? []);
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
