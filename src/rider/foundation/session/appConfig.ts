// What the rider app reads from the service's app configuration: the open-ride switch and the
// emergency / support phone numbers.
import { useCallback, useSyncExternalStore } from 'react';
import { useFocusEffect } from 'expo-router';
import { queryClient, riderKey } from '../query/queryClient';
import { authStorage } from '../service/authStorage';
import { REJECTED_COMPANY_PHONES, RIDER_DEMO_MODE, SERVICE_PHONE } from '../service/config';
import { settingsAPI } from '../service/endpoints';
import { writeInOrder } from '../service/orderedWrites';
import { asText, isRecord } from '../service/wire';
import { logQuiet } from '../service/quietLog';

type AnyRecord = Record<string, unknown>;

// ---- open-ride switch ----

export const OPEN_RIDE_REFRESH_MS = 60000;

// The fetch, its sharing while in flight and its 60 s freshness are a query of the one client. The flag
// itself stays here: only a successful fetch changes it, not the client's sign-out clear.
let openRideEnabled = false;
const openRideKey = () => riderKey('appConfig', 'openRide');
let shared: Promise<boolean> | null = null;
const listeners = new Set<(enabled: boolean) => void>();

export function parseOpenRideEnabled(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  let record: AnyRecord = answer;
  if (isRecord(answer.config)) record = answer.config;
  else if (isRecord(answer.settings)) record = answer.settings;
  return record.open_ride_enabled === true;
}

function setOpenRideEnabled(next: boolean): void {
  if (next === openRideEnabled) return;
  openRideEnabled = next;
  for (const listener of Array.from(listeners)) {
    try {
      listener(next);
    } catch (error) {
      // one screen's failure must not stop the others
      logQuiet('appConfig', error);
    }
  }
}

export function refreshOpenRideEnabled(force = false): Promise<boolean> {
  // While a fetch is in flight, that same fetch is the answer, forced or not; a failed fetch notes no
  // time, so the next call asks again.
  if (shared && queryClient.getQueryState(openRideKey())?.fetchStatus === 'fetching') return shared;
  const fetch = queryClient.fetchQuery({
    queryKey: openRideKey(),
    queryFn: () =>
      Promise.resolve()
        .then(() => settingsAPI.getAppConfig())
        .then(parseOpenRideEnabled),
    staleTime: force ? 0 : OPEN_RIDE_REFRESH_MS,
  });
  const answer = fetch.then(
    (enabled) => {
      setOpenRideEnabled(enabled);
      return openRideEnabled;
    },
    () => openRideEnabled,
  );
  shared = answer;
  return answer;
}

export function openRideEnabledNow(): boolean {
  return openRideEnabled;
}

export function subscribeOpenRideEnabled(listener: (enabled: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The open-ride flag as screen state; refreshed (throttled) each time the screen gains focus. */
export function useOpenRideEnabled(): boolean {
  const enabled = useSyncExternalStore(subscribeOpenRideEnabled, openRideEnabledNow, openRideEnabledNow);
  useFocusEffect(
    useCallback(() => {
      void refreshOpenRideEnabled();
    }, []),
  );
  return enabled;
}

// ---- emergency phones ----

export interface EmergencyPhones {
  company: string;
  police: string;
  support: string;
}

export const EMERGENCY_SETTINGS_KEY = 'zelmo_rider_emergency_settings';
export const DEFAULT_COMPANY_PHONE = SERVICE_PHONE;
export const DEFAULT_SUPPORT_PHONE = SERVICE_PHONE;
export const DEFAULT_POLICE_PHONE = '117';
export { REJECTED_COMPANY_PHONES };

const SERVICE_LOCAL_DIGITS = SERVICE_PHONE.replace(/\D/g, '').slice(-8);

export const DEFAULT_EMERGENCY_RECORD = {
  emergency_company_phone: DEFAULT_COMPANY_PHONE,
  emergency_police_phone: DEFAULT_POLICE_PHONE,
  support_phone: DEFAULT_SUPPORT_PHONE,
} as const;

export function phoneDigits(value: unknown): string {
  return asText(value).replace(/[^0-9]/g, '');
}

function isServiceNumber(digits: string): boolean {
  return digits === SERVICE_LOCAL_DIGITS || digits === `222${SERVICE_LOCAL_DIGITS}`;
}

export function cleanPhone(value: unknown, fallback: string): string {
  const cleaned = asText(value)
    .trim()
    .replace(/[^0-9+]/g, '');
  return cleaned.length >= 2 ? cleaned : fallback;
}

export function normalizeCompanyPhone(value: unknown, fallback: string = DEFAULT_COMPANY_PHONE): string {
  const digits = phoneDigits(value);
  if (!digits || REJECTED_COMPANY_PHONES.includes(digits)) return fallback;
  if (isServiceNumber(digits)) return DEFAULT_COMPANY_PHONE;
  return cleanPhone(value, fallback);
}

const pick = (record: AnyRecord, long: string, short: string): unknown =>
  record[long] == null ? record[short] : record[long];

export function fromRecord(record: unknown): EmergencyPhones {
  const r = isRecord(record) ? record : {};
  return {
    company: normalizeCompanyPhone(pick(r, 'emergency_company_phone', 'company')),
    police: cleanPhone(pick(r, 'emergency_police_phone', 'police'), DEFAULT_POLICE_PHONE),
    support: cleanPhone(pick(r, 'support_phone', 'support'), DEFAULT_SUPPORT_PHONE),
  };
}

/** The service's own number shows as its eight local digits; anything else as it came. */
export function displayEmergencyPhone(value: string): string {
  return isServiceNumber(phoneDigits(value)) ? SERVICE_LOCAL_DIGITS : value;
}

let cachedPhones: EmergencyPhones = {
  company: DEFAULT_COMPANY_PHONE,
  police: DEFAULT_POLICE_PHONE,
  support: DEFAULT_SUPPORT_PHONE,
};

export function getCachedEmergencyPhones(): EmergencyPhones {
  return { ...cachedPhones };
}

async function readStoredPhones(): Promise<EmergencyPhones | null> {
  try {
    const raw = await authStorage.getItem(EMERGENCY_SETTINGS_KEY);
    if (raw == null) return null;
    return fromRecord(JSON.parse(raw));
  } catch {
    return null;
  }
}

function configRecord(answer: unknown): unknown {
  if (!isRecord(answer)) return answer;
  if (answer.config != null) return answer.config;
  if (answer.settings != null) return answer.settings;
  return answer;
}

/** Stored phones at once, then the service's; never fails. */
export async function loadEmergencySettings(): Promise<EmergencyPhones> {
  try {
    const stored = await readStoredPhones();
    if (stored) cachedPhones = stored;
    let phones: EmergencyPhones;
    if (RIDER_DEMO_MODE) {
      phones = stored ?? fromRecord(DEFAULT_EMERGENCY_RECORD);
    } else {
      try {
        phones = fromRecord(configRecord(await settingsAPI.getAppConfig()));
      } catch {
        phones = stored ?? fromRecord(DEFAULT_EMERGENCY_RECORD);
      }
    }
    cachedPhones = phones;
    // Loads are not shared; writes to the key are ordered, so the last load to finish is what stays.
    void writeInOrder(
      EMERGENCY_SETTINGS_KEY,
      JSON.stringify({
        emergency_company_phone: phones.company,
        emergency_police_phone: phones.police,
        support_phone: phones.support,
      }),
    );
    return { ...phones };
  } catch {
    return getCachedEmergencyPhones();
  }
}

export function prefetchEmergencySettings(): void {
  void loadEmergencySettings();
}
