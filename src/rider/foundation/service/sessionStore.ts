// The one owner of the session's stored keys: the bearer token, the demo role, the cached service user
// record, the local rider record with its photo, and the rider's flags, selfie and trusted contacts. No other
// module reads or writes them; the rest of the app asks here (the rider session under its old names). The
// remembered ride route (ride persistence's) and the trip store's chat thread, last cancellation and rating
// are their own modules' keys; they are listed here only for the sign-out wipe.
// Key names keep their old "demo" spelling: they hold the live session, and stored data must still read.
import { authStorage } from './authStorage';
import { APP_ROLE, RIDER_DEMO_MODE } from './config';
import { SERVER_ERROR_MESSAGE } from './serviceProblem';
import { isSendableToken, isUsableSessionToken } from './sessionToken';
import { asText, isRecord } from './wire';
import { realName } from './riderNames';
import { announceSignOut, markSessionEnding, markSessionStarted } from './signOutEvents';

export const TOKEN_KEY = 'auth_token';
export const DEMO_ROLE_KEY = 'demo_role';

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
  tripChat: 'zelmo_rider_trip_chat',
  tripChatClosed: 'zelmo_rider_trip_chat_closed',
  cancelReason: 'zelmo_rider_cancel_reasons',
  tripRating: 'zelmo_rider_trip_rating',
  role: DEMO_ROLE_KEY,
  token: TOKEN_KEY,
  userCache: 'zelmo_auth_user_cache',
  lastRoute: 'zelmo_rider_last_route',
} as const;

/** Everything the sign-out wipe deletes, in the table's order: the rider's data, then role, token, user record, last route. */
export const SIGN_OUT_KEYS: readonly string[] = Object.values(SESSION_KEYS);

/** The last accepted service user record; the sign-out wipe deletes it too. */
export const USER_CACHE_KEY = SESSION_KEYS.userCache;

const WIPED_ONLY: readonly string[] = [
  SESSION_KEYS.lastRoute,
  SESSION_KEYS.tripChat,
  SESSION_KEYS.tripChatClosed,
  SESSION_KEYS.cancelReason,
  SESSION_KEYS.tripRating,
];

/** The keys only this module touches: every session key but those it only wipes. */
export const OWNED_SESSION_KEYS: readonly string[] = Object.values(SESSION_KEYS).filter(
  (key) => !WIPED_ONLY.includes(key),
);

export interface LocalSession {
  name: string;
  phone: string;
  email?: string;
  photoUri?: string;
}

/** The session's flags, each "1" when set and its key deleted when cleared. */
export type SessionFlag =
  | 'guest'
  | 'phoneVerified'
  | 'nameVerified'
  | 'selfieVerified'
  | 'pickupPin'
  | 'locationPromptDismissed'
  | 'promoDismissed';

// ---- token ----

export function readToken(): Promise<string | null> {
  return authStorage.getItem(TOKEN_KEY);
}

/** The stored token when a request can carry it (a demo build's short placeholder counts in a demo build). */
export async function readUsableToken(): Promise<string | null> {
  const token = await readToken();
  const usable = RIDER_DEMO_MODE ? isSendableToken(token) : isUsableSessionToken(token);
  return usable ? token : null;
}

/** The refreshed token replacing the stored one. */
export async function writeToken(token: string): Promise<void> {
  await authStorage.setItem(TOKEN_KEY, token);
}

export async function deleteToken(): Promise<void> {
  await authStorage.deleteItem(TOKEN_KEY);
}

/** Where a store cannot delete, an empty token reads as none. */
export async function blankToken(): Promise<void> {
  await authStorage.setItem(TOKEN_KEY, '');
}

/**
 * Signs in with a sign-in answer's token; one a header cannot carry fails the sign-in instead of being
 * stored. Answers asked for before it belong to the old session.
 */
export async function signIn(token: unknown): Promise<void> {
  if (typeof token !== 'string') return;
  const acceptable = RIDER_DEMO_MODE ? isSendableToken(token) : isUsableSessionToken(token);
  if (!acceptable) throw new Error(SERVER_ERROR_MESSAGE);
  await authStorage.setItem(TOKEN_KEY, token);
  markSessionStarted();
}

// ---- demo role and cached user record ----

export const readRole = (): Promise<string | null> => authStorage.getItem(DEMO_ROLE_KEY);
export const writeRole = (role: string): Promise<void> => authStorage.setItem(DEMO_ROLE_KEY, role);
export const deleteRole = (): Promise<void> => authStorage.deleteItem(DEMO_ROLE_KEY);

export const readUserCache = (): Promise<string | null> => authStorage.getItem(USER_CACHE_KEY);
export const writeUserCache = (text: string): Promise<void> => authStorage.setItem(USER_CACHE_KEY, text);

// ---- flags: "1" when set, key deleted when cleared ----

const FLAG_KEYS: Record<SessionFlag, string> = {
  guest: SESSION_KEYS.guest,
  phoneVerified: SESSION_KEYS.phoneVerified,
  nameVerified: SESSION_KEYS.nameVerified,
  selfieVerified: SESSION_KEYS.selfieVerified,
  pickupPin: SESSION_KEYS.pickupPin,
  locationPromptDismissed: SESSION_KEYS.locationPromptDismissed,
  promoDismissed: SESSION_KEYS.promoDismissed,
};

/** A failing read counts as not set. */
export async function readSessionFlag(flag: SessionFlag): Promise<boolean> {
  try {
    return (await authStorage.getItem(FLAG_KEYS[flag])) === '1';
  } catch {
    return false;
  }
}

export async function writeSessionFlag(flag: SessionFlag, on: boolean): Promise<void> {
  const key = FLAG_KEYS[flag];
  await (on ? authStorage.setItem(key, '1') : authStorage.deleteItem(key));
}

// ---- rider record ----

/** Passed by writers that must stop once the session they started in has ended. */
export type StillCurrent = () => boolean;
const always: StillCurrent = () => true;

export class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

/** Runs one storage step only while the session is current; the check and the call are one step. */
export function whileCurrent(current: StillCurrent, step: () => Promise<void>): Promise<void> {
  if (!current()) return Promise.reject(new SessionEnded());
  return step();
}

/** The stored rider, or null. A failing read of the record fails the call. */
export async function readRider(): Promise<LocalSession | null> {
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

/** Stores the rider record, the app role and the photo (deleted when none), each step while `current`. */
export async function writeRider(session: LocalSession, current: StillCurrent = always): Promise<void> {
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

/** A flag write that stops once the session it started in has ended. */
export function writeSessionFlagWhile(current: StillCurrent, flag: SessionFlag, on: boolean): Promise<void> {
  return whileCurrent(current, () => writeSessionFlag(flag, on));
}

// ---- selfie and trusted contacts ----

/** The identity selfie's address; a failing read counts as none. */
export async function readSelfie(): Promise<string | undefined> {
  try {
    return (await authStorage.getItem(SESSION_KEYS.selfie)) || undefined;
  } catch {
    return undefined;
  }
}

export async function writeSelfie(uri: string): Promise<void> {
  await authStorage.setItem(SESSION_KEYS.selfie, uri);
}

/** The stored list's text entries; a failing read or bad JSON counts as none. */
export async function readTrustedContacts(): Promise<string[]> {
  try {
    const raw = await authStorage.getItem(SESSION_KEYS.trusted);
    const list: unknown = raw ? JSON.parse(raw) : null;
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** Stores the list as given, while `current`. */
export function writeTrustedContacts(list: string[], current: StillCurrent = always): Promise<void> {
  return whileCurrent(current, () => authStorage.setItem(SESSION_KEYS.trusted, JSON.stringify(list)));
}

// ---- ending a session ----

interface EndStep {
  key: string;
  /** A failure of this step is not reported. */
  quiet?: boolean;
}

/**
 * Ends the session: from the first step on, late answers change nothing. Every key is tried, one
 * after the other, even when an earlier deletion fails (stopping half-way could leave the token and
 * the flags for the next rider); then `onEnded` runs, the sign-out is announced, and the first
 * reported failure is thrown.
 */
async function endSession(
  steps: readonly EndStep[],
  onEnded?: () => void,
  { endedOnFailure = true }: { endedOnFailure?: boolean } = {},
): Promise<void> {
  markSessionEnding();
  let failed = false;
  let firstError: unknown;
  for (const { key, quiet } of steps) {
    try {
      await authStorage.deleteItem(key);
    } catch (error) {
      if (quiet) continue;
      if (!failed) firstError = error;
      failed = true;
    }
  }
  try {
    if (!failed || endedOnFailure) onEnded?.();
  } finally {
    announceSignOut();
  }
  if (failed) throw firstError;
}

/** The device wipe: every key of one rider's session. */
export function signOut(): Promise<void> {
  return endSession(SIGN_OUT_KEYS.map((key) => ({ key })));
}

/** The auth context's sign-out: the token and the demo role (their failures count) and the cached record. */
export function signOutAccount(onEnded?: () => void): Promise<void> {
  return endSession([{ key: TOKEN_KEY }, { key: USER_CACHE_KEY, quiet: true }, { key: DEMO_ROLE_KEY }], onEnded);
}

/** A session the service ended: the token and the cached record go, whatever fails. */
export function dropEndedSession(onEnded?: () => void): Promise<void> {
  return endSession(
    [
      { key: TOKEN_KEY, quiet: true },
      { key: USER_CACHE_KEY, quiet: true },
    ],
    onEnded,
  );
}

/**
 * Another role's account signed in here: its token must go, the cached record too. While the token
 * cannot be deleted, `onEnded` does not run: the session is still there.
 */
export function dropForeignSession(onEnded?: () => void): Promise<void> {
  return endSession([{ key: TOKEN_KEY }, { key: USER_CACHE_KEY, quiet: true }], onEnded, { endedOnFailure: false });
}
