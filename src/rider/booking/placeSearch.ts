// The place search behind the booking screens' fields: a short wait after typing, one request at a
// time, and only the newest run may set the results.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isAbortError } from '../foundation/service/apiClient';
import {
  GOOGLE_MIN_QUERY,
  PLACE_SEARCH_DEBOUNCE_MS,
  searchServerPlaces,
  type ServerPlace,
} from '../geo/placeDirectory';

export interface PlaceSearch {
  /** The last answered list, or null: none yet, cleared, or the search failed. */
  results: ServerPlace[] | null;
  searching: boolean;
  /** Drops the run in flight and the results. */
  end: () => void;
}

/** `enabled` false keeps the results empty (a collapsed sheet searches nothing). */
export function usePlaceSearch(query: string, cityId: string, enabled = true): PlaceSearch {
  const [results, setResults] = useState<ServerPlace[] | null>(null);
  const [searching, setSearching] = useState(false);
  const generation = useRef(0);

  useEffect(() => {
    const q = query.trim();
    if (!enabled || q.length < GOOGLE_MIN_QUERY) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- an emptied query drops the last answer
      setResults(null);
      setSearching(false);
      return undefined;
    }
    const run = ++generation.current;
    const controller = new AbortController();
    setSearching(true);
    const timer = setTimeout(() => {
      searchServerPlaces(q, cityId, { signal: controller.signal }).then(
        (list) => {
          if (run !== generation.current) return;
          setResults(list);
          setSearching(false);
        },
        (error: unknown) => {
          if (isAbortError(error) || run !== generation.current) return;
          setResults(null);
          setSearching(false);
        },
      );
    }, PLACE_SEARCH_DEBOUNCE_MS);
    return () => {
      // A newer run, or an end, means this answer no longer counts.
      generation.current += 1;
      clearTimeout(timer);
      controller.abort();
    };
  }, [query, cityId, enabled]);

  const end = useCallback(() => {
    generation.current += 1;
    setResults(null);
    setSearching(false);
  }, []);

  return { results, searching, end };
}
