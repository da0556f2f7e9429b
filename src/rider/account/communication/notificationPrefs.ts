// The three notification switches, each kept on the device and on the service. The page shows the
// device values, then the service's where it answers, and writes every change to both.
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { authStorage } from '../../foundation/service/authStorage';
import {
  NOTIFICATION_PREFS_DEFAULTS,
  notificationPrefsAPI,
  type NotificationPrefs,
} from '../../foundation/service/endpoints';
import { getTripAlertsEnabled, setTripAlertsEnabled } from '../../device/notifications/tripAlertSwitch';

export type PrefMember = 'trip' | 'chat' | 'promo';
export type PrefValues = Required<NotificationPrefs>;

export const PREF_MEMBERS: readonly PrefMember[] = ['trip', 'chat', 'promo'];
export const DRIVER_MSGS_KEY = 'zelmo_rider_driver_msgs';
export const PROMO_NOTIFS_KEY = 'zelmo_rider_promo_notifs';

/** Driver messages are on unless "0" is stored; offers are on only when "1" is. */
export const readDriverMessages = (stored: string | null | undefined): boolean => stored !== '0';
export const readPromoNotifs = (stored: string | null | undefined): boolean => stored === '1';

const flagText = (on: boolean) => (on ? '1' : '0');

export interface PrefStore {
  getTrip: () => Promise<boolean>;
  setTrip: (on: boolean) => Promise<void>;
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
}

export const DEVICE_PREFS: PrefStore = {
  getTrip: getTripAlertsEnabled,
  setTrip: setTripAlertsEnabled,
  getItem: (key) => authStorage.getItem(key),
  setItem: (key, value) => authStorage.setItem(key, value),
};

export async function readDevicePrefs(store: PrefStore = DEVICE_PREFS): Promise<PrefValues> {
  const [trip, chat, promo] = await Promise.all([
    store.getTrip().catch(() => NOTIFICATION_PREFS_DEFAULTS.trip),
    store.getItem(DRIVER_MSGS_KEY).then(readDriverMessages, () => NOTIFICATION_PREFS_DEFAULTS.chat),
    store.getItem(PROMO_NOTIFS_KEY).then(readPromoNotifs, () => NOTIFICATION_PREFS_DEFAULTS.promo),
  ]);
  return { trip, chat, promo };
}

/** Stores one switch on the device. */
export function writeDevicePref(member: PrefMember, on: boolean, store: PrefStore = DEVICE_PREFS): Promise<void> {
  if (member === 'trip') return store.setTrip(on);
  return store.setItem(member === 'chat' ? DRIVER_MSGS_KEY : PROMO_NOTIFS_KEY, flagText(on));
}

export async function loadServerNotificationPrefs(): Promise<NotificationPrefs | null> {
  if (RIDER_DEMO_MODE) return null;
  try {
    return await notificationPrefsAPI.get();
  } catch {
    return null;
  }
}

export async function saveServerNotificationPrefs(changes: NotificationPrefs): Promise<void> {
  if (RIDER_DEMO_MODE) return;
  try {
    await notificationPrefsAPI.save(changes);
  } catch {
    // The device keeps the change; the next opening shows what the service holds.
  }
}

export interface LoadedPrefs {
  values: PrefValues;
  /** The service answered at all (even with none of the three members). */
  fromService: boolean;
}

export async function loadPrefs(
  store: PrefStore = DEVICE_PREFS,
  server: () => Promise<NotificationPrefs | null> = loadServerNotificationPrefs,
): Promise<LoadedPrefs> {
  // the device's values and the service's answer are read side by side
  const [device, answer] = await Promise.all([readDevicePrefs(store), server()]);
  return { values: { ...device, ...(answer ?? {}) }, fromService: answer !== null };
}

/**
 * Takes the loaded values into what the page shows. A switch the rider flipped while the load ran keeps the
 * rider's value, and only the others are written back to the device (when the service answered).
 */
export function applyLoadedPrefs(
  shown: PrefValues,
  touched: ReadonlySet<PrefMember>,
  loaded: LoadedPrefs,
): { shown: PrefValues; writeBack: PrefMember[] } {
  const next = { ...shown };
  const writeBack: PrefMember[] = [];
  for (const member of PREF_MEMBERS) {
    if (touched.has(member)) continue;
    next[member] = loaded.values[member];
    if (loaded.fromService) writeBack.push(member);
  }
  return { shown: next, writeBack };
}

/** Writes the members back one after the other, in table order; a failed write is dropped. */
export async function writeBackPrefs(
  members: readonly PrefMember[],
  values: PrefValues,
  store: PrefStore = DEVICE_PREFS,
): Promise<void> {
  for (const member of members) await writeDevicePref(member, values[member], store).catch(() => undefined);
}
