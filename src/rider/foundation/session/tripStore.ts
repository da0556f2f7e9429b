// Device-side store for the ride in hand: the chat thread of trips the service does not follow,
// the last cancellation reason and the last rating. Read synchronously; every change is written through.
// All of it is the rider's own (a note or a message is the rider's words): every sign-out forgets it.
import { authStorage } from '../service/authStorage';
import { deleteInOrder, writeInOrder } from '../service/orderedWrites';
import { SESSION_KEYS } from '../service/sessionStore';
import { subscribeSignOut } from '../service/signOutEvents';
import { getRiderStrings } from '../texts/riderStrings';
import { uniqueTimeIds } from '../service/uniqueIds';
import { isRecord } from '../service/wire';
import { logQuiet } from '../service/quietLog';

export type ChatCopyKey = 'chatDriverHello' | 'chatDriverOk';

export interface TripChatMessage {
  id: string;
  from: 'driver' | 'rider';
  text: string;
  at: string;
  copyKey?: ChatCopyKey;
}

export interface TripChatThread {
  rideId: string;
  closed: boolean;
  messages: TripChatMessage[];
}

export interface CancelReasonRecord {
  preset: string | null;
  note: string;
  at: string;
}

export interface TripRatingRecord {
  stars: number;
  comment: string;
  at: string;
}

// The names stand in the session store's list, so the sign-out wipe deletes them too.
export const TRIP_CHAT_KEY = SESSION_KEYS.tripChat;
export const TRIP_CHAT_CLOSED_KEY = SESSION_KEYS.tripChatClosed;
export const CANCEL_REASON_KEY = SESSION_KEYS.cancelReason;
export const TRIP_RATING_KEY = SESSION_KEYS.tripRating;

const TRIP_KEYS = [TRIP_CHAT_KEY, TRIP_CHAT_CLOSED_KEY, CANCEL_REASON_KEY, TRIP_RATING_KEY];

// ---- ids and times ----

/** Two messages in one millisecond must not share an id. */
const messageId = uniqueTimeIds();

const nowIso = () => new Date().toISOString();

// ---- the thread ----

let thread: TripChatThread = { rideId: '', closed: false, messages: [] };
let changedSinceLoad = false;

function persistThread(): void {
  changedSinceLoad = true;
  void writeInOrder(TRIP_CHAT_KEY, JSON.stringify(thread));
  void writeInOrder(TRIP_CHAT_CLOSED_KEY, thread.closed ? '1' : '0');
}

const COPY_KEYS: readonly string[] = ['chatDriverHello', 'chatDriverOk'] satisfies ChatCopyKey[];

/** A stored entry read back as a message; anything that is not one is dropped. */
function storedMessage(value: unknown): TripChatMessage | null {
  if (!isRecord(value)) return null;
  const { id, from, text, at, copyKey } = value;
  if (typeof id !== 'string' || typeof text !== 'string' || typeof at !== 'string') return null;
  if (from !== 'driver' && from !== 'rider') return null;
  const message: TripChatMessage = { id, from, text, at };
  if (typeof copyKey === 'string' && COPY_KEYS.includes(copyKey)) message.copyKey = copyKey as ChatCopyKey;
  return message;
}

function readStoredThread(raw: string | null): TripChatThread | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!isRecord(value) || !Array.isArray(value.messages)) return null;
    const stored = value as Partial<TripChatThread>;
    const messages = (value.messages as unknown[])
      .map(storedMessage)
      .filter((message): message is TripChatMessage => message !== null);
    return {
      rideId: typeof stored.rideId === 'string' ? stored.rideId : String(stored.rideId ?? ''),
      closed: stored.closed === true,
      messages,
    };
  } catch {
    return null;
  }
}

/** Resolves once the stored thread has been read back (or found missing). */
export const tripChatLoaded: Promise<void> = (async () => {
  try {
    const stored = readStoredThread(await authStorage.getItem(TRIP_CHAT_KEY));
    // A change made while the read was pending wins over what was stored.
    if (stored && !changedSinceLoad) thread = stored;
  } catch (error) {
    // unreadable store: start empty
    logQuiet('tripStore', error);
  }
})();

export function seedWelcome(rideKey: string): TripChatMessage {
  return {
    id: `drv-hello-${rideKey}`,
    from: 'driver',
    text: getRiderStrings().chatDriverHello,
    at: nowIso(),
    copyKey: 'chatDriverHello',
  };
}

export function ensureTripChatOpen(rideKey: string = 'zelmo'): void {
  if (thread.rideId === rideKey && !thread.closed && thread.messages.length > 0) return;
  thread = { rideId: rideKey, closed: false, messages: [seedWelcome(rideKey)] };
  persistThread();
}

export function closeTripChat(): void {
  thread = { ...thread, closed: true };
  persistThread();
}

export function isTripChatClosed(): boolean {
  return thread.closed;
}

export function loadChatMessages(): TripChatMessage[] {
  return thread.messages.slice();
}

function append(message: TripChatMessage): TripChatMessage {
  thread = { ...thread, messages: [...thread.messages, message] };
  persistThread();
  return message;
}

export function sendChatMessage(text: string): TripChatMessage | null {
  const trimmed = (text ?? '').trim();
  if (!trimmed || thread.closed) return null;
  return append({ id: messageId('rider-'), from: 'rider', text: trimmed, at: nowIso() });
}

export function mockDriverReply(text?: string): TripChatMessage | null {
  if (thread.closed) return null;
  if (text) return append({ id: messageId('drv-'), from: 'driver', text, at: nowIso() });
  return append({
    id: messageId('drv-'),
    from: 'driver',
    text: getRiderStrings().chatDriverOk,
    at: nowIso(),
    copyKey: 'chatDriverOk',
  });
}

// ---- last cancellation and rating ----

export function saveCancelReason(
  preset: string | null | undefined,
  note: string | null | undefined,
): CancelReasonRecord {
  const record: CancelReasonRecord = { preset: preset ?? null, note: (note ?? '').trim(), at: nowIso() };
  void writeInOrder(CANCEL_REASON_KEY, JSON.stringify(record));
  return record;
}

export function saveTripRating(stars: number, comment: string | null | undefined): void {
  const record: TripRatingRecord = { stars, comment: (comment ?? '').trim(), at: nowIso() };
  void writeInOrder(TRIP_RATING_KEY, JSON.stringify(record));
}

// ---- sign-out ----

/**
 * Heard at every end of a session, the wipe's and the others': the next rider starts with no thread in
 * memory, and these deletions land after any write started before the sign-out (the wipe's own cannot
 * wait for one). The wipe deletes the keys too, for a process that never loaded this module.
 */
async function forgetRider(): Promise<void> {
  thread = { rideId: '', closed: false, messages: [] };
  // A start-up read still pending must not bring the thread back.
  changedSinceLoad = true;
  await Promise.all(TRIP_KEYS.map(deleteInOrder));
}

subscribeSignOut(forgetRider);
