// The rider's profile as the device keeps it, with the flags that decide whether the rider may book.
// The stored keys belong to the session store; these are its readers and writers under their old names.
import { authAPI, usersAPI } from '../service/endpoints';
import { logQuiet } from '../service/quietLog';
import { asText } from '../service/wire';
import { hasBookableName, realName } from '../service/riderNames';
import {
  readRider,
  readSelfie,
  readSessionFlag,
  readToken,
  readTrustedContacts,
  SessionEnded,
  signOut,
  writeRider,
  writeSelfie,
  writeSessionFlag,
  writeSessionFlagWhile,
  writeTrustedContacts,
  type LocalSession,
  type StillCurrent,
} from '../service/sessionStore';
import { sessionCheck } from '../service/signOutEvents';

export { DEMO_PHONE_OTP } from '../service/config';
export { PLACEHOLDER_NAMES, hasBookableName, isPlaceholderName, realName } from '../service/riderNames';
export { SESSION_KEYS, SIGN_OUT_KEYS, type LocalSession } from '../service/sessionStore';

/** Shown by the account and profile screens until the stored profile is read. */
export const EMPTY_USER: LocalSession = { name: '', phone: '' };

// ---- flags ("1" when set, key deleted when cleared; a failing read counts as not set) ----

const always: StillCurrent = () => true;

export const isGuestSession = () => readSessionFlag('guest');
export const isPhoneVerified = () => readSessionFlag('phoneVerified');
export const isNameVerified = () => readSessionFlag('nameVerified');
export const isDemoVerified = () => readSessionFlag('selfieVerified');
export const getPickupPinEnabled = () => readSessionFlag('pickupPin');
export const getLocationPromptDismissed = () => readSessionFlag('locationPromptDismissed');
export const getPromoDismissed = () => readSessionFlag('promoDismissed');

export const setPhoneVerified = (on: boolean) => writeSessionFlag('phoneVerified', on);
export const setNameVerified = (on: boolean) => writeSessionFlag('nameVerified', on);
export const setPickupPinEnabled = (on: boolean) => writeSessionFlag('pickupPin', on);
export const setLocationPromptDismissed = () => writeSessionFlag('locationPromptDismissed', true);
export const setPromoDismissed = () => writeSessionFlag('promoDismissed', true);

export async function setGuestSession(on: boolean): Promise<void> {
  if (!on) {
    await writeSessionFlag('guest', false);
    return;
  }
  await writeSessionFlag('guest', true);
  await writeSessionFlag('phoneVerified', false);
  await writeSessionFlag('nameVerified', false);
}

export async function markIdentityVerified(): Promise<void> {
  await writeSessionFlag('guest', false);
  await writeSessionFlag('phoneVerified', true);
  await writeSessionFlag('nameVerified', true);
}

// ---- session record ----

export function saveDemoSession(session: LocalSession): Promise<void> {
  return writeRider(session, always);
}

/** The stored session, or null. A failing read of the session key fails the call. */
export function getDemoSession(): Promise<LocalSession | null> {
  return readRider();
}

export async function saveDemoSelfie(uri: string): Promise<void> {
  await writeSelfie(uri);
  await writeSessionFlag('selfieVerified', true);
}

export const getDemoSelfie = (): Promise<string | undefined> => readSelfie();

export const getTrustedContacts = (): Promise<string[]> => readTrustedContacts();

/** Stores the list as given, while `current`; the service facade cleans it first. */
export function saveTrustedContacts(list: string[], current: StillCurrent = always): Promise<void> {
  return writeTrustedContacts(list, current);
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
  return !!(await readToken());
}

/**
 * Takes the service's name into the local session; any failure gives null. An answer that arrives
 * after the session it was asked in has ended (sign-out, wipe, a new sign-in) changes nothing.
 */
export async function syncSessionNameFromServer(): Promise<LocalSession | null> {
  const current = sessionCheck();
  try {
    if (!(await hasToken())) return null;
    const user = userRecord(await authAPI.getMe());
    if (!user || !current()) return null;
    const name = realName(user.name);
    const local = await getDemoSession();
    const phone = local?.phone || asText(user.phone);
    if (!phone || !current()) return null;
    if (!name) await writeSessionFlagWhile(current, 'nameVerified', false);
    if (local && local.name === name) return local;
    const next: LocalSession = { name, phone };
    if (local?.email) next.email = local.email;
    if (local?.photoUri) next.photoUri = local.photoUri;
    await writeRider(next, current);
    return next;
  } catch (error) {
    logQuiet('name sync failed', error);
    return null;
  }
}

/**
 * Stores a bookable name on the service, then locally. An answer that arrives after the session it was
 * sent in has ended writes nothing and fails.
 */
export async function saveServerName(name: string): Promise<LocalSession> {
  const current = sessionCheck();
  const wanted = realName(name);
  if (!hasBookableName(wanted)) throw new Error('name_required');
  const user = userRecord(await usersAPI.updateProfile({ name: wanted }));
  if (!user || realName(user.name) !== wanted) throw new Error('name_not_saved');
  if (!current()) throw new SessionEnded();
  const local = await getDemoSession();
  const next: LocalSession = { name: wanted, phone: local?.phone || asText(user.phone) };
  if (local?.email) next.email = local.email;
  if (local?.photoUri) next.photoUri = local.photoUri;
  await writeRider(next, current);
  await writeSessionFlagWhile(current, 'nameVerified', true);
  return next;
}

/** The local session, rebuilt from the service's record when none is stored; any failure gives null. */
export async function restoreLocalSession(): Promise<LocalSession | null> {
  const current = sessionCheck();
  try {
    if (!(await hasToken())) return null;
    const local = await getDemoSession();
    if (local) return local;
    const user = userRecord(await authAPI.getMe());
    const phone = asText(user?.phone).trim();
    if (!user || !phone || !current()) return null;
    const session: LocalSession = { name: realName(user.name), phone };
    await writeRider(session, current);
    if (user.phone_verified !== false) await writeSessionFlagWhile(current, 'phoneVerified', true);
    const bookable = hasBookableName(session.name);
    await writeSessionFlagWhile(current, 'nameVerified', bookable);
    return session;
  } catch (error) {
    logQuiet('session restore failed', error);
    return null;
  }
}

/**
 * The sign-out wipe. Every key is tried, one after the other, even when an earlier deletion fails:
 * stopping half-way could leave the token and the verification flags for the next rider.
 * Fails afterwards with the first error.
 */
export function clearDemoSession(): Promise<void> {
  return signOut();
}
