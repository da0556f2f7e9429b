// The device position for the booking screens: permission, services, a staged fix, the last fix, a watch
// and the locate-me action with its dialogs. Every outcome is a value or a dialog; nothing throws outward.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { cityForPickup, getCurrentCity, setCurrentCity } from '../foundation/rides/cities';
import { showDialog } from '../foundation/texts/feedback';
import { useRiderStrings, type RiderStrings } from '../foundation/texts/riderStrings';
import { locationService } from './locationPlatform';

export interface LocationPermissionState {
  granted: boolean;
  precise: boolean;
  canAskAgain: boolean;
}

export interface GpsFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export type LocateFailure = 'denied' | 'blocked' | 'services-off' | 'timeout';

export type LocateResult = { ok: true; coords: GpsFix; precise: boolean } | { ok: false; reason: LocateFailure };

export interface LocateOptions {
  prompt?: boolean;
  onUpdate?: (fix: GpsFix) => void;
}

export const LAST_KNOWN_MAX_AGE_MS = 120000;
export const LAST_KNOWN_ACCURACY_M = 500;
export const BALANCED_LIMIT_MS = 10000;
export const HIGH_LIMIT_MS = 15000;
/** A fix this good (or better) needs no high-accuracy request. */
export const GOOD_FIX_M = 30;
/** A later fix may be this much rougher than the current one and still replace it. */
export const FIX_SLACK_M = 5;
export const WATCH_INTERVAL_MS = 4000;
export const WATCH_DISTANCE_M = 20;
const NO_ACCURACY_M = 9999;

const NOT_GRANTED: LocationPermissionState = Object.freeze({ granted: false, precise: false, canAskAgain: true });

type PermissionAnswer = {
  status?: string;
  canAskAgain?: boolean;
  android?: { accuracy?: string } | null;
};

export function permissionFromAnswer(answer: PermissionAnswer | null | undefined): LocationPermissionState {
  if (!answer) return { ...NOT_GRANTED };
  const granted = answer.status === 'granted';
  return {
    granted,
    precise: granted && answer.android?.accuracy !== 'coarse',
    canAskAgain: answer.canAskAgain !== false,
  };
}

export async function getLocationPermission(): Promise<LocationPermissionState> {
  try {
    return permissionFromAnswer(await locationService().getForegroundPermissionsAsync());
  } catch {
    return { ...NOT_GRANTED };
  }
}

/** Asks when it may; with `upgrade`, an approximate grant is asked once more so the system offers precise. */
export async function requestLocationPermission(upgrade = true): Promise<LocationPermissionState> {
  try {
    let state = permissionFromAnswer(await locationService().getForegroundPermissionsAsync());
    if (!state.granted && state.canAskAgain) {
      state = permissionFromAnswer(await locationService().requestForegroundPermissionsAsync());
    }
    if (upgrade && state.granted && !state.precise && state.canAskAgain) {
      state = permissionFromAnswer(await locationService().requestForegroundPermissionsAsync());
    }
    return state;
  } catch {
    return { ...NOT_GRANTED };
  }
}

/** Location services on; when off, the network provider is asked for once and the second answer decides. */
export async function locationServicesOn(): Promise<boolean> {
  try {
    if (await locationService().hasServicesEnabledAsync()) return true;
    try {
      await locationService().enableNetworkProviderAsync();
    } catch {
      // the rider said no, or the platform has no such request: the check below decides
    }
    return await locationService().hasServicesEnabledAsync();
  } catch {
    return true;
  }
}

type PlatformPosition =
  { coords?: { latitude?: unknown; longitude?: unknown; accuracy?: unknown } | null } | null | undefined;

export function fixFromPosition(position: PlatformPosition): GpsFix | null {
  const coords = position?.coords;
  if (!coords) return null;
  const { latitude, longitude, accuracy } = coords;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  const fix: GpsFix = { latitude, longitude };
  if (typeof accuracy === 'number' && Number.isFinite(accuracy)) fix.accuracy = accuracy;
  return fix;
}

function accuracyOf(fix: GpsFix): number {
  return fix.accuracy ?? NO_ACCURACY_M;
}

/** Whether a candidate replaces the current fix. */
export function acceptsFix(current: GpsFix | null, candidate: GpsFix): boolean {
  return current == null || accuracyOf(candidate) <= accuracyOf(current) + FIX_SLACK_M;
}

/** The request's position, or null when it fails or the timer wins; a late answer is dropped. */
export function positionWithin(request: () => Promise<PlatformPosition>, limitMs: number): Promise<GpsFix | null> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(null);
    }, limitMs);
    const done = (fix: GpsFix | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(fix);
    };
    Promise.resolve()
      .then(request)
      .then(
        (position) => done(fixFromPosition(position)),
        () => done(null),
      );
  });
}

/** The platform's last known position within `maxAge`, or null when it has none or fails. */
export async function lastKnownFix(maxAge: number, requiredAccuracy?: number): Promise<GpsFix | null> {
  try {
    return fixFromPosition(await locationService().getLastKnownPositionAsync({ maxAge, requiredAccuracy }));
  } catch {
    return null;
  }
}

let lastFix: GpsFix | null = null;

export function getLastGpsFix(): GpsFix | null {
  return lastFix;
}

export function rememberGpsFix(fix: GpsFix | null | undefined): void {
  if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return;
  lastFix = { ...fix };
}

export async function locateDevice(options: LocateOptions = {}): Promise<LocateResult> {
  const permission = options.prompt ? await requestLocationPermission(true) : await getLocationPermission();
  if (!permission.granted) return { ok: false, reason: permission.canAskAgain ? 'denied' : 'blocked' };
  if (!(await locationServicesOn())) return { ok: false, reason: 'services-off' };

  let current: GpsFix | null = null;
  const offer = (candidate: GpsFix | null) => {
    if (!candidate || !acceptsFix(current, candidate)) return;
    current = candidate;
    options.onUpdate?.(candidate);
  };
  const needsHighAccuracy = () => permission.precise && (current == null || accuracyOf(current) > GOOD_FIX_M);

  try {
    offer(await lastKnownFix(LAST_KNOWN_MAX_AGE_MS, LAST_KNOWN_ACCURACY_M));
    offer(
      await positionWithin(
        () => locationService().getCurrentPositionAsync({ accuracy: locationService().Accuracy.Balanced }),
        BALANCED_LIMIT_MS,
      ),
    );
    if (needsHighAccuracy()) {
      offer(
        await positionWithin(
          () => locationService().getCurrentPositionAsync({ accuracy: locationService().Accuracy.High }),
          HIGH_LIMIT_MS,
        ),
      );
    }
  } catch {
    // a receiver that threw ends the stages with what was accepted so far
  }

  const chosen = current as GpsFix | null;
  if (!chosen) return { ok: false, reason: 'timeout' };
  rememberGpsFix(chosen);
  return { ok: true, coords: chosen, precise: permission.precise };
}

export function openLocationSettings(): void {
  try {
    Promise.resolve(Linking.openSettings()).catch(() => undefined);
  } catch {
    // no settings page on this platform
  }
}

/** Follows the device while enabled: a staged locate, then a watch; the last value stays when turned off. */
export function useDeviceLocation(enabled = true, prompt = false): GpsFix | null {
  const [fix, setFix] = useState<GpsFix | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    let stopped = false;
    let watch: { remove(): void } | null = null;

    void locateDevice({
      prompt,
      onUpdate: (next) => {
        if (!stopped) setFix(next);
      },
    }).then(async (result) => {
      if (stopped || !result.ok) return;
      try {
        const started = await locationService().watchPositionAsync(
          {
            accuracy: locationService().Accuracy.Balanced,
            timeInterval: WATCH_INTERVAL_MS,
            distanceInterval: WATCH_DISTANCE_M,
          },
          (position) => {
            if (stopped) return;
            const next = fixFromPosition(position);
            if (!next) return;
            rememberGpsFix(next);
            setFix(next);
          },
        );
        if (stopped) started.remove();
        else watch = started;
      } catch {
        // no watch: the value stays as it was
      }
    });

    return () => {
      stopped = true;
      watch?.remove();
      watch = null;
    };
  }, [enabled, prompt]);

  return fix;
}

/** The permission, read when the screen shows and each time the app comes back to the foreground. */
export function useLocationPermission(): [LocationPermissionState, () => Promise<LocationPermissionState>] {
  const [state, setState] = useState<LocationPermissionState>(NOT_GRANTED);
  const shown = useRef(true);

  const refresh = useCallback(async () => {
    const next = await getLocationPermission();
    if (shown.current) setState(next);
    return next;
  }, []);

  useEffect(() => {
    shown.current = true;
    void refresh();
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') void refresh();
    });
    return () => {
      shown.current = false;
      subscription.remove();
    };
  }, [refresh]);

  return [state, refresh];
}

type LocateStrings = Pick<
  RiderStrings,
  'locTitle' | 'locBlocked' | 'locDenied' | 'locServicesOff' | 'locTimeout' | 'openSettings' | 'close'
>;

export function showLocateFailure(reason: LocateFailure | string, strings: LocateStrings): void {
  const settingsActions = [
    { label: strings.openSettings, variant: 'primary' as const, onPress: openLocationSettings },
    { label: strings.close, variant: 'secondary' as const },
  ];
  switch (reason) {
    case 'blocked':
      showDialog({ title: strings.locTitle, message: strings.locBlocked, actions: settingsActions });
      return;
    case 'services-off':
      showDialog({ title: strings.locTitle, message: strings.locServicesOff, actions: settingsActions });
      return;
    case 'denied':
      showDialog({ title: strings.locTitle, message: strings.locDenied });
      return;
    default:
      showDialog({ title: strings.locTitle, message: strings.locTimeout });
  }
}

/** The locate control's action: in-city fixes reach the receiver (switching the city first when needed). */
export function useLocateMe(onFix: (fix: GpsFix) => void): { locate: () => Promise<void>; busy: boolean } {
  const strings = useRiderStrings();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const receiver = useRef(onFix);
  const stringsRef = useRef(strings);
  useLayoutEffect(() => {
    receiver.current = onFix;
    stringsRef.current = strings;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const locate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let outsideShown = false;
    let insideSeen = false;
    try {
      const result = await locateDevice({
        prompt: true,
        onUpdate: (fix) => {
          const city = cityForPickup(fix.latitude, fix.longitude);
          if (!city) {
            if (!outsideShown) {
              outsideShown = true;
              showDialog({ title: stringsRef.current.outOfZoneTitle, message: stringsRef.current.locOutOfZone });
            }
            return;
          }
          insideSeen = true;
          if (city.id !== getCurrentCity()) setCurrentCity(city.id);
          receiver.current(fix);
        },
      });
      if (!result.ok) {
        showLocateFailure(result.reason, stringsRef.current);
      } else if (!result.precise && (insideSeen || !outsideShown)) {
        // Only outside fixes: the out-of-zone dialog is the answer the rider needs, so it stays up.
        showDialog({ title: stringsRef.current.locateMe, message: stringsRef.current.locApproximate });
      }
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { locate, busy };
}
