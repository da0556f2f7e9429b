// The rider's notification inbox, kept on the device: the trip alerts the app raised, newest first.
// One rider's inbox: it is emptied when the session ends, so the next rider never sees those rides.
import { authStorage } from '../../foundation/service/authStorage';
import { uniqueTimeIds } from '../../foundation/service/uniqueIds';
import { isRecord } from '../../foundation/service/wire';
import { sessionCheck, subscribeSignOut } from '../../foundation/service/signOutEvents';
import { quietly } from '../../foundation/service/quietLog';

export const INBOX_KEY = 'zelmo_rider_notif_inbox';
export const INBOX_MAX = 40;

export interface InboxEntry {
  id: string;
  kind: string;
  title: string;
  body: string;
  rideId?: string;
  /** ISO 8601, UTC. */
  at: string;
  read: boolean;
}

export interface InboxInput {
  id?: string;
  kind: string;
  title: string;
  body: string;
  rideId?: string;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function readEntry(value: unknown): InboxEntry | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (!id) return null;
  const rideId = textOf(value.rideId);
  return {
    id,
    kind: textOf(value.kind) ?? '',
    title: textOf(value.title) ?? '',
    body: textOf(value.body) ?? '',
    ...(rideId ? { rideId } : {}),
    at: textOf(value.at) ?? '',
    read: value.read === true,
  };
}

/** The stored text as a list: missing, empty, not JSON or not a list all read as empty. */
export function parseInbox(raw: string | null | undefined): InboxEntry[] {
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: InboxEntry[] = [];
  for (const item of parsed) {
    const entry = readEntry(item);
    if (entry) entries.push(entry);
  }
  return entries;
}

// Every read-change-write of the list runs in turn, so two additions started together (an eta3 and a
// nearby raised in one moment) both land; a failed step does not stop the ones after it.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const result = queue.then(step);
  queue = result.catch(quietly('inbox'));
  return result;
}

async function load(): Promise<InboxEntry[]> {
  return parseInbox(await authStorage.getItem(INBOX_KEY));
}

function save(entries: InboxEntry[]): Promise<void> {
  return authStorage.setItem(INBOX_KEY, JSON.stringify(entries));
}

const nextId = uniqueTimeIds();

export function listInbox(): Promise<InboxEntry[]> {
  return inTurn(load);
}

/**
 * Adds an entry at the top (replacing an older one with the same id) and keeps the newest 40. Resolves to
 * the entry, or to null when the session it was raised in ended before its turn came.
 */
export function pushInbox(input: InboxInput, now: () => Date = () => new Date()): Promise<InboxEntry | null> {
  const current = sessionCheck();
  const id = input.id || nextId('n-');
  return inTurn(async () => {
    if (!current()) return null;
    const entry: InboxEntry = {
      id,
      kind: input.kind,
      title: input.title,
      body: input.body,
      ...(input.rideId ? { rideId: input.rideId } : {}),
      at: now().toISOString(),
      read: false,
    };
    const list = await load();
    const next = [entry, ...list.filter((item) => item.id !== id)].slice(0, INBOX_MAX);
    await save(next);
    return entry;
  });
}

export function markInboxRead(): Promise<void> {
  return inTurn(async () => {
    const list = await load();
    if (list.every((entry) => entry.read)) return;
    await save(list.map((entry) => (entry.read ? entry : { ...entry, read: true })));
  });
}

/** Empties the inbox; runs after every change already started. */
export function clearInbox(): Promise<void> {
  return inTurn(() => authStorage.deleteItem(INBOX_KEY));
}

subscribeSignOut(() => clearInbox());
