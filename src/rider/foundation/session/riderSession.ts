// The rider's profile as the device keeps it, with the flags that decide whether the rider may book.
// Key names keep their old "demo" spelling: they hold the live session.
import { DEMO_ROLE_KEY, TOKEN_KEY } from '../service/apiClient';
import { authStorage } from '../service/authStorage';
import { APP_ROLE } from '../service/config';
import { authAPI, usersAPI } from '../service/endpoints';
import { asText, isRecord, scalarText } from '../service/wire';
import { announceSignOut, isSameSession, markSessionEnding, sessionGeneration } from './signOutEvents';

export { DEMO_PHONE_OTP } from '../service/config';

export interface LocalSession {
  name: string;
  phone: string;
  email?: string;
  photoUri?: string;
}

export const SESSION_KEYS = {
  session: 'zelmo_rider_demo_session',
  photo: 'zelmo_rider_demo_photo',
  idPhoto: 'zelmo_rider_demo_id_photo',
  selfie: 'zelmo_rider_demo_selfie',
  selfieVerified: 'zelmo_rider_demo_verified',
  promoDismissed: 'zelmo_rider_demo_promo_dismissed',
  pickupPin: 'zelmo_rider_demo_pickup_pin',
  trusted: 'zelmo_rider_demo_trusted',
  guest: 'zelmo_rider_demo_guest',
  phoneVerified: 'zelmo_rider_demo_phone_verified',
  nameVerified: 'zelmo_rider_demo_name_verified',
  locationPromptDismissed: 'zelmo_rider_location_prompt_dismissed',
  role: DEMO_ROLE_KEY,
  token: TOKEN_KEY,
  userCache: 'zelmo_auth_user_cache',
  lastRoute: 'zelmo_rider_last_route',
} as const;

/** Everything the sign-out wipe deletes, in order. */
export const SIGN_OUT_KEYS: readonly string[] = [
  SESSION_KEYS.session,
  SESSION_KEYS.photo,
  SESSION_KEYS.idPhoto,
  SESSION_KEYS.selfie,
  SESSION_KEYS.selfieVerified,
  SESSION_KEYS.promoDismissed,
  SESSION_KEYS.pickupPin,
  SESSION_KEYS.trusted,
  SESSION_KEYS.guest,
  SESSION_KEYS.phoneVerified,
  SESSION_KEYS.nameVerified,
  SESSION_KEYS.locationPromptDismissed,
  SESSION_KEYS.role,
  SESSION_KEYS.token,
  SESSION_KEYS.userCache,
  SESSION_KEYS.lastRoute,
];

/** Shown by the account and profile screens until the stored profile is read. */
export const EMPTY_USER: LocalSession = { name: '', phone: '' };

/** Names the app once filled in for the rider; they count as no name. */
export const PLACEHOLDER_NAMES: readonly string[] = ['راكب زيلمو', 'سائق زيلمو', 'أحمد م.'];

// A name is a text (or a number); anything else, an object or a list, is no name.
export function isPlaceholderName(value: unknown): boolean {
  const text = scalarText(value).trim();
  return !text || PLACEHOLDER_NAMES.includes(text);
}

export function realName(value: unknown): string {
  const text = scalarText(value).trim();
  return PLACEHOLDER_NAMES.includes(text) ? '' : text;
}

export function hasBookableName(name: unknown): boolean {
  const text = scalarText(name).trim();
  return text.length >= 2 && !isPlaceholderName(text);
}

// ---- flags: "1" when set, key deleted when cleared ----

async function readFlag(key: string): Promise<boolean> {
  try {
    return (await authStorage.getItem(key)) === '1';
  } catch {
    return false;
  }
}

function writeFlag(key: string, on: boolean): Promise<void> {
  return on ? authStorage.setItem(key, '1') : authStorage.deleteItem(key);
}

/** Passed by the readers of the service's record: false once the session they asked in has ended. */
type StillCurrent = () => boolean;
const always: StillCurrent = () => true;

class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

/** Runs one storage step only while the session is current; the check and the call are one step. */
function whileCurrent(current: StillCurrent, step: () => Promise<void>): Promise<void> {
  if (!current()) return Promise.reject(new SessionEnded());
  return step();
}

export const isGuestSession = () => readFlag(SESSION_KEYS.guest);
export const isPhoneVerified = () => readFlag(SESSION_KEYS.phoneVerified);
export const isNameVerified = () => readFlag(SESSION_KEYS.nameVerified);
export const isDemoVerified = () => readFlag(SESSION_KEYS.selfieVerified);
export const getPickupPinEnabled = () => readFlag(SESSION_KEYS.pickupPin);
export const getLocationPromptDismissed = () => readFlag(SESSION_KEYS.locationPromptDismissed);
export const getPromoDismissed = () => readFlag(SESSION_KEYS.promoDismissed);

export const setPhoneVerified = (on: boolean) => writeFlag(SESSION_KEYS.phoneVerified, on);
export const setNameVerified = (on: boolean) => writeFlag(SESSION_KEYS.nameVerified, on);
export const setPickupPinEnabled = (on: boolean) => writeFlag(SESSION_KEYS.pickupPin, on);
export const setLocationPromptDismissed = () => writeFlag(SESSION_KEYS.locationPromptDismissed, true);
export const setPromoDismissed = () => writeFlag(SESSION_KEYS.promoDismissed, true);

export async function setGuestSession(on: boolean): Promise<void> {
  if (!on) {
    await writeFlag(SESSION_KEYS.guest, false);
    return;
  }
  await writeFlag(SESSION_KEYS.guest, true);
  await writeFlag(SESSION_KEYS.phoneVerified, false);
  await writeFlag(SESSION_KEYS.nameVerified, false);
}

export async function markIdentityVerified(): Promise<void> {
  await writeFlag(SESSION_KEYS.guest, false);
  await writeFlag(SESSION_KEYS.phoneVerified, true);
  await writeFlag(SESSION_KEYS.nameVerified, true);
}

// ---- session record ----

export function saveDemoSession(session: LocalSession): Promise<void> {
  return writeSession(session, always);
}

async function writeSession(session: LocalSession, current: StillCurrent): Promise<void> {
  const record: { name: string; phone: string; email?: string } = {
    name: realName(session.name),
    phone: asText(session.phone),
  };
  if (session.email) record.email = session.email;
  await whileCurrent(current, () => authStorage.setItem(SESSION_KEYS.session, JSON.stringify(record)));
  await whileCurrent(current, () => authStorage.setItem(SESSION_KEYS.role, APP_ROLE));
  const photo = session.photoUri;
  if (photo) await whileCurrent(current, () => authStorage.setItem(SESSION_KEYS.photo, photo));
  else await whileCurrent(current, () => authStorage.deleteItem(SESSION_KEYS.photo));
}

/** The stored session, or null. A failing read of the session key fails the call. */
export async function getDemoSession(): Promise<LocalSession | null> {
  const raw = await authStorage.getItem(SESSION_KEYS.session);
  if (!raw) return null;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  const fields = record;
  const phone = typeof fields.phone === 'string' ? fields.phone : asText(fields.phone);
  if (!phone) return null;
  let photoUri: string | null;
  try {
    photoUri = await authStorage.getItem(SESSION_KEYS.photo);
  } catch {
    return null;
  }
  const session: LocalSession = { name: realName(fields.name), phone };
  const email = asText(fields.email);
  if (email) session.email = email;
  if (photoUri) session.photoUri = photoUri;
  return session;
}

export async function saveDemoSelfie(uri: string): Promise<void> {
  await authStorage.setItem(SESSION_KEYS.selfie, uri);
  await writeFlag(SESSION_KEYS.selfieVerified, true);
}

export async function getDemoSelfie(): Promise<string | undefined> {
  try {
    return (await authStorage.getItem(SESSION_KEYS.selfie)) || undefined;
  } catch {
    return undefined;
  }
}

export async function getTrustedContacts(): Promise<string[]> {
  try {
    const raw = await authStorage.getItem(SESSION_KEYS.trusted);
    const list: unknown = raw ? JSON.parse(raw) : null;
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** Stores the list as given; the service facade cleans it first. */
export function saveTrustedContacts(list: string[]): Promise<void> {
  return authStorage.setItem(SESSION_KEYS.trusted, JSON.stringify(list));
}

export async function canBookRide(): Promise<boolean> {
  if (await isGuestSession()) return false;
  const session = await getDemoSession();
  if (!session || !session.phone || !hasBookableName(session.name)) return false;
  return (await isPhoneVerified()) && (await isNameVerified());
}

// ---- sync with the service's user record ----

function userRecord(answer: unknown): Record<string, unknown> | null {
  if (!answer || typeof answer !== 'object') return null;
  const wrapped = (answer as Record<string, unknown>).user;
  if (wrapped && typeof wrapped === 'object') return wrapped as Record<string, unknown>;
  return Array.isArray(answer) ? null : (answer as Record<string, unknown>);
}

async function hasToken(): Promise<boolean> {
  return !!(await authStorage.getItem(SESSION_KEYS.token));
}

/**
 * Takes the service's name into the local session; any failure gives null. An answer that arrives
 * after the session it was asked in has ended (sign-out, wipe, a new sign-in) changes nothing.
 */
export async function syncSessionNameFromServer(): Promise<LocalSession | null> {
  const mark = sessionGeneration();
  const current = () => isSameSession(mark);
  try {
    if (!(await hasToken())) return null;
    const user = userRecord(await authAPI.getMe());
    if (!user || !current()) return null;
    const name = realName(user.name);
    const local = await getDemoSession();
    const phone = local?.phone || asText(user.phone);
    if (!phone || !current()) return null;
    if (!name) await whileCurrent(current, () => writeFlag(SESSION_KEYS.nameVerified, false));
    if (local && local.name === name) return local;
    const next: LocalSession = { name, phone };
    if (local?.email) next.email = local.email;
    if (local?.photoUri) next.photoUri = local.photoUri;
    await writeSession(next, current);
    return next;
  } catch {
    return null;
  }
}

/** Stores a bookable name on the service, then locally. */
export async function saveServerName(name: string): Promise<LocalSession> {
  const wanted = realName(name);
  if (!hasBookableName(wanted)) throw new Error('name_required');
  const user = userRecord(await usersAPI.updateProfile({ name: wanted }));
  if (!user || realName(user.name) !== wanted) throw new Error('name_not_saved');
  const local = await getDemoSession();
  const next: LocalSession = { name: wanted, phone: local?.phone || asText(user.phone) };
  if (local?.email) next.email = local.email;
  if (local?.photoUri) next.photoUri = local.photoUri;
  await saveDemoSession(next);
  await setNameVerified(true);
  return next;
}

/** The local session, rebuilt from the service's record when none is stored; any failure gives null. */
export async function restoreLocalSession(): Promise<LocalSession | null> {
  const mark = sessionGeneration();
  const current = () => isSameSession(mark);
  try {
    if (!(await hasToken())) return null;
    const local = await getDemoSession();
    if (local) return local;
    const user = userRecord(await authAPI.getMe());
    const phone = asText(user?.phone).trim();
    if (!user || !phone || !current()) return null;
    const session: LocalSession = { name: realName(user.name), phone };
    await writeSession(session, current);
    if (user.phone_verified !== false) await whileCurrent(current, () => writeFlag(SESSION_KEYS.phoneVerified, true));
    const bookable = hasBookableName(session.name);
    await whileCurrent(current, () => writeFlag(SESSION_KEYS.nameVerified, bookable));
    return session;
  } catch {
    return null;
  }
}

/**
 * The sign-out wipe. Every key is tried, one after the other, even when an earlier deletion fails:
 * stopping half-way could leave the token and the verification flags for the next rider.
 * Fails afterwards with the first error.
 */
export async function clearDemoSession(): Promise<void> {
  markSessionEnding();
  let failed = false;
  let firstError: unknown;
  for (const key of SIGN_OUT_KEYS) {
    try {
      await authStorage.deleteItem(key);
    } catch (error) {
      if (!failed) firstError = error;
      failed = true;
    }
  }
  announceSignOut();
  if (failed) throw firstError;
}
