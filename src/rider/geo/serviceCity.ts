// The current service city: resolved once when the tab group opens, followed by screens, switched by hand.
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { RIDER_DEMO_MODE } from '../foundation/service/config';
import { usersAPI } from '../foundation/service/endpoints';
import {
  cityById,
  cityForPickup,
  cityIdFromText,
  getCurrentCity,
  loadPersistedCity,
  setCurrentCity,
  subscribeCurrentCity,
  type CityId,
} from '../foundation/rides/cities';
import { getLocationPermission, lastKnownFix, positionWithin, type GpsFix } from './deviceLocation';
import { locationService } from './locationPlatform';

/** A position this recent is good enough to name the city at start. */
export const START_FIX_MAX_AGE_MS = 1800000;
export const START_FIX_LIMIT_MS = 8000;

// Counts the rider's own city choices, so a start-up run that began before one leaves it in place.
let handChoices = 0;

/** The rider picked a city (the switcher): it holds over a start-up run still working. */
export function chooseCityByHand(id: CityId): void {
  handChoices += 1;
  setCurrentCity(id);
}

async function startFix(): Promise<GpsFix | null> {
  const fix = await lastKnownFix(START_FIX_MAX_AGE_MS);
  if (fix) return fix;
  const balanced = () => locationService().getCurrentPositionAsync({ accuracy: locationService().Accuracy.Balanced });
  return positionWithin(balanced, START_FIX_LIMIT_MS);
}

/** The city the device stands in, read without ever asking for the permission. */
export async function positionCityAtStart(): Promise<CityId | null> {
  try {
    if (!(await getLocationPermission()).granted) return null;
    const fix = await startFix();
    return fix ? (cityForPickup(fix.latitude, fix.longitude)?.id ?? null) : null;
  } catch {
    return null;
  }
}

export function profileCityName(id: CityId): 'Nouakchott' | 'Nouadhibou' {
  return id === 'nouadhibou' ? 'Nouadhibou' : 'Nouakchott';
}

/**
 * Once per mount: the position city, else the profile's, else the stored one; a signed-in rider's profile
 * learns a differing position city once.
 */
export function useResolveServiceCity(profileCity?: string | null, sync = false): void {
  const resolved = useRef(false);
  const synced = useRef(false);
  const handChoicesAtMount = useRef<number | null>(null);
  if (handChoicesAtMount.current === null) handChoicesAtMount.current = handChoices;

  useEffect(() => {
    if (resolved.current) return undefined;
    let cancelled = false;

    void (async () => {
      const positionCity = await positionCityAtStart();
      if (cancelled) return;
      const profile = cityIdFromText(profileCity);
      const chosen = positionCity ?? profile ?? (await loadPersistedCity());
      if (cancelled) return;
      if (chosen && handChoices === handChoicesAtMount.current) setCurrentCity(chosen);
      resolved.current = true;

      if (positionCity && sync && !RIDER_DEMO_MODE && positionCity !== profile && !synced.current) {
        synced.current = true;
        try {
          Promise.resolve(usersAPI.updateProfile({ city: profileCityName(positionCity) })).catch(() => undefined);
        } catch {
          // not retried: the next mount may send it again
        }
      }
    })();

    return () => {
      cancelled = true;
    };
  }, [profileCity, sync]);
}

function currentCityId(): CityId {
  return cityById(getCurrentCity()).id;
}

export function useCurrentCity(): [CityId, (id: string) => void] {
  const id = useSyncExternalStore(subscribeCurrentCity, currentCityId, currentCityId);
  return [id, setCurrentCity];
}
