// The camera state both native renderers keep: the map's own centre, and the trip fit while following.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Coordinates } from '../../foundation/service/apiClient';
import { currentCityCenter } from '../../foundation/rides/cities';
import { boundsKey, paddingKey, type GeoBounds } from './mapGeometry';
import { hasCoordinates } from '../routeGeometry';
import type { TripMapModel } from './mapTypes';

/** The map's own centre: the city's at first; a new finite `center` takes over at once, not after an effect. */
export function useOwnCenter(center: Coordinates | null | undefined) {
  const [own, setOwn] = useState<Coordinates>(() => currentCityCenter());
  const centerKey = hasCoordinates(center) ? `${center.latitude},${center.longitude}` : '';
  const [seenCenter, setSeenCenter] = useState('');
  if (centerKey && centerKey !== seenCenter) {
    setSeenCenter(centerKey);
    setOwn({ latitude: center!.latitude, longitude: center!.longitude });
  }
  return [own, setOwn] as const;
}

export interface TripFollowFit {
  following: boolean;
  setFollowing: (following: boolean) => void;
  /** The recenter button: follow again and fit at once. */
  recenter: () => void;
}

/**
 * While `active` and following, fits the trip each time its bounds or padding change. `fit` gets true for the
 * recenter press. The recenter press fits at once, so its turning following back on must not fit a second time.
 */
export function useTripFollowFit(
  fit: (recenter: boolean) => void,
  active: boolean,
  trip: TripMapModel | null | undefined,
  bounds: GeoBounds | null,
): TripFollowFit {
  const [following, setFollowing] = useState(true);
  const fitRef = useRef(fit);
  useLayoutEffect(() => {
    fitRef.current = fit;
  });
  const fitKey = `${boundsKey(bounds)}|${paddingKey(trip)}`;
  const recentered = useRef(false);
  useEffect(() => {
    if (!active || !following) return;
    if (recentered.current) {
      recentered.current = false;
      return;
    }
    fitRef.current(false);
  }, [active, following, fitKey]);
  const recenter = useCallback(() => {
    if (!following) recentered.current = true;
    setFollowing(true);
    fitRef.current(true);
  }, [following]);
  return { following, setFollowing, recenter };
}
