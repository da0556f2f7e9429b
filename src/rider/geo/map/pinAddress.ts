// Names a map point for the rider: the service's reverse look-up with the place's district.
import { useEffect, useState } from 'react';

import { abortError, isAbortError } from '../../foundation/service/apiClient';
import { isFiniteNumber } from '../../foundation/service/wire';
import { getCurrentCity, SERVICE_CITIES } from '../../foundation/rides/cities';
import { getAppLanguage } from '../../foundation/texts/language';
import { placeLabelWithDistrict, reverseServerPlaceStrict } from '../placeDirectory';

export const PIN_ADDRESS_DEBOUNCE_MS = 300;
export const LOOKUP_RETRY_MS = 1200;
export const NO_LABEL = 'reverse: no label';

export async function reverseGeocode(
  latitude: number,
  longitude: number,
  options: { signal?: AbortSignal | null } = {},
): Promise<string> {
  const city = getCurrentCity();
  const place = await reverseServerPlaceStrict(latitude, longitude, city, { signal: options.signal ?? null });
  if (place && typeof place.label === 'string' && place.label.trim()) {
    return placeLabelWithDistrict(place, getAppLanguage());
  }
  throw new Error(NO_LABEL);
}

/** Waits, ending early with an abort error when the signal fires. */
export function waitOrAbort(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort);
  });
}

/** One look-up with one retry after 1200 ms; an abort is passed on. */
export async function reverseGeocodeWithRetry(
  latitude: number,
  longitude: number,
  signal: AbortSignal,
): Promise<string> {
  try {
    return await reverseGeocode(latitude, longitude, { signal });
  } catch (error) {
    if (isAbortError(error) || signal.aborted) throw abortError();
    await waitOrAbort(LOOKUP_RETRY_MS, signal);
    return reverseGeocode(latitude, longitude, { signal });
  }
}

const CUT = /[\u060C,\u00B7\-\u2014]/;

/** True when the text names no more than a service city (or nothing). */
export function isCityName(text: string | null | undefined): boolean {
  const head = (text ?? '').split(CUT)[0].trim().toLowerCase();
  if (!head) return true;
  return SERVICE_CITIES.some((city) => head === city.ar || head === city.id);
}

/** The label of a point, asked 300 ms after it settles; the last good label stays while a new one loads. */
export function usePinAddress(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): { label: string | undefined; loading: boolean } {
  const [label, setLabel] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const known = isFiniteNumber(latitude) && isFiniteNumber(longitude);

  useEffect(() => {
    if (!known) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a missing point ends the loading state
      setLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    let live = true;
    setLoading(true);
    const timer = setTimeout(() => {
      reverseGeocodeWithRetry(latitude as number, longitude as number, controller.signal).then(
        (next) => {
          if (!live) return;
          setLabel(next);
          setLoading(false);
        },
        (error) => {
          if (!live || isAbortError(error)) return;
          setLoading(false);
        },
      );
    }, PIN_ADDRESS_DEBOUNCE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [known, latitude, longitude]);

  return { label, loading };
}
