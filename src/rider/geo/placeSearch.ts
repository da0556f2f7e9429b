// Place search through the service: a small cache of answers, one search session token shared by every
// screen until a details request takes it, resolving a chosen hit, and naming a point.
import { queryClient, riderKey } from '../foundation/query/queryClient';
import { abortError, isAbortError } from '../foundation/service/apiClient';
import { placesAPI } from '../foundation/service/endpoints';
import { chosenWithDistrict } from './placeDistricts';
import { isPendingPlace, parsePlacesResponse, type ServerPlace } from './serverPlace';

/** Wait after the last keystroke before the screens search. */
export const PLACE_SEARCH_DEBOUNCE_MS = 150;
/** Shortest trimmed query that is searched. */
export const GOOGLE_MIN_QUERY = 1;
export const SEARCH_CACHE_SIZE = 40;

export interface PlaceRequestOptions {
  signal?: AbortSignal | null;
}

// Answers are entries of the query cache (dropped with the session). The cache has no size bound of its
// own, so the order of storing is kept here: the 41st stored answer evicts the first stored, and a read
// does not make an entry newer.
const SEARCH_ROOT = 'placeSearch';
queryClient.setQueryDefaults([SEARCH_ROOT], { gcTime: Infinity });
const storedOrder: (readonly unknown[])[] = [];
let sessionToken: string | null = null;

function newSessionToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function takeSessionToken(): string | null {
  const token = sessionToken;
  sessionToken = null;
  return token;
}

export async function searchServerPlaces(
  query: string,
  city: string,
  options: PlaceRequestOptions = {},
): Promise<ServerPlace[]> {
  const text = (query ?? '').trim();
  if (text.length < GOOGLE_MIN_QUERY) return [];
  const key = riderKey(SEARCH_ROOT, `${city}|${text.toLowerCase()}`);
  const cached = queryClient.getQueryData<ServerPlace[]>(key);
  if (cached) return cached;
  const { signal } = options;
  if (signal?.aborted) throw abortError();

  if (!sessionToken) sessionToken = newSessionToken();
  let answer: unknown;
  try {
    answer = await placesAPI.search(text, city, sessionToken, { google: 'only', signal: signal ?? null });
  } catch (error) {
    if (signal?.aborted || isAbortError(error)) throw abortError();
    throw error;
  }
  if (signal?.aborted) throw abortError();

  // Directory records can come along in the answer: only the search provider's hits are results.
  const hits = parsePlacesResponse(answer).filter((place) => place.source === 'google' || isPendingPlace(place));
  if (hits.length > 0) {
    // Storing a key again keeps its first place in the order, as a map would.
    if (queryClient.getQueryData(key) === undefined) storedOrder.push(key);
    queryClient.setQueryData(key, hits);
    while (storedOrder.length > SEARCH_CACHE_SIZE) {
      const oldest = storedOrder.shift();
      if (oldest) queryClient.removeQueries({ queryKey: oldest, exact: true });
    }
  }
  return hits;
}

/** A chosen place with coordinates, or nothing; a pending hit is looked up once. Never fails. */
export async function resolveServerPlace(
  place: ServerPlace,
  city?: string | null,
  language: string = 'ar',
): Promise<ServerPlace | null> {
  if (!isPendingPlace(place)) return chosenWithDistrict(place, language);
  const placeId =
    typeof place.place_id === 'string' || typeof place.place_id === 'number' ? String(place.place_id) : '';
  if (!placeId) return null;
  const token = takeSessionToken();
  const cityId = city || (typeof place.city === 'string' ? place.city : '') || '';
  try {
    const answer = await placesAPI.details(placeId, cityId, token);
    const found = parsePlacesResponse(answer)[0];
    if (!found || isPendingPlace(found)) return null;
    const resolved: ServerPlace = {
      ...found,
      label: place.label || found.label,
      address: found.address || place.address,
    };
    return chosenWithDistrict(resolved, language, place);
  } catch {
    return null;
  }
}

/** The first named place at a point, or nothing; only an abort is passed on. */
export async function reverseServerPlace(
  latitude: number,
  longitude: number,
  city: string,
  options: PlaceRequestOptions = {},
): Promise<ServerPlace | null> {
  try {
    return await reverseServerPlaceStrict(latitude, longitude, city, options);
  } catch (error) {
    if (isAbortError(error)) throw error;
    return null;
  }
}

/** The same, passing every failure on (for callers that retry). */
export async function reverseServerPlaceStrict(
  latitude: number,
  longitude: number,
  city: string,
  options: PlaceRequestOptions = {},
): Promise<ServerPlace | null> {
  const answer = await placesAPI.reverse(latitude, longitude, city, { signal: options.signal ?? null });
  return parsePlacesResponse(answer)[0] ?? null;
}
