// Follows one live ride for the screen that shows it: a foreground poll of the current ride, an
// immediate poll on the ride's event socket, and the decision that the ride has ended.

import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { rideChatAPI, ridesAPI } from '../service/endpoints';
import { isLiveTripId, LIVE_RIDE_POLL_MS, parseHistoryRides, parseLiveRide, type LiveRide } from './liveRide';
import { foregroundFrom } from '../query/queryClient';

export type LiveRideEnd = 'completed' | 'cancelled';

export type LiveRideState = {
  ride: LiveRide | null;
  loaded: boolean;
  ended: LiveRideEnd | null;
  endedRide: LiveRide | null;
};

export const EMPTY_LIVE_RIDE_STATE: LiveRideState = Object.freeze({
  ride: null,
  loaded: false,
  ended: null,
  endedRide: null,
}) as LiveRideState;

type StateUpdate = (update: (prev: LiveRideState) => LiveRideState) => void;

/**
 * One answer that holds the followed ride. `kept`: it equalled the ride held, so the state stayed as it
 * was and no screen was told; work that must run at every reading listens here.
 */
export type LiveRideReading = { ride: LiveRide; kept: boolean };
type ReadingListener = (reading: LiveRideReading) => void;

/** Ride events that are worth an immediate poll. */
const POLL_EVENTS = new Set(['completed', 'cancelled', 'started']);

// Only the exact service words end a ride ("Completed" does not).
function endOf(status: string): LiveRideEnd | null {
  return status === 'completed' || status === 'cancelled' ? status : null;
}

function appInForeground(): boolean {
  return foregroundFrom(AppState.currentState);
}

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

function rawText(ride: LiveRide): string | null {
  try {
    return JSON.stringify(ride.raw);
  } catch {
    return null;
  }
}

/** Two parses of the same service record: every field is read from `raw`. */
function sameRide(a: LiveRide | null, b: LiveRide): boolean {
  if (!a || a.id !== b.id) return false;
  const text = rawText(a);
  return text !== null && text === rawText(b);
}

async function findInHistory(tripId: string): Promise<LiveRide | null> {
  try {
    return parseHistoryRides(await ridesAPI.getHistory()).find((ride) => ride.id === tripId) ?? null;
  } catch {
    return null; // a failed history read ends nothing
  }
}

/**
 * Starts following one ride and returns the function that stops it. Every answer is checked against
 * the stop mark, and an answer older than one already applied is dropped (polls may overlap).
 */
export function followLiveRide(tripId: string, update: StateUpdate, onReading?: (ride: LiveRide) => void): () => void {
  let stopped = false;
  let misses = 0;
  let issued = 0; // sequence of started polls
  let applied = 0; // sequence of the newest poll whose answer was applied
  let socket: WebSocket | null = null;

  const poll = async (): Promise<void> => {
    if (stopped || !appInForeground()) return;
    const seq = ++issued;
    let answer: unknown;
    try {
      answer = await ridesAPI.getCurrent();
    } catch {
      return; // silent: the next tick tries again
    }
    if (stopped || seq < applied) return;
    applied = seq;

    const ride = parseLiveRide(field(answer, 'ride'));
    if (ride && ride.id === tripId) {
      misses = 0;
      const ended = endOf(ride.status);
      // An answer equal to the one held keeps the held state, so the screens commit nothing.
      update((prev) =>
        prev.loaded && prev.ended === ended && sameRide(prev.ride, ride)
          ? prev
          : { ride, loaded: true, ended, endedRide: ended ? ride : null },
      );
      onReading?.(ride);
      return;
    }

    misses += 1;
    update((prev) => (prev.loaded ? prev : { ...prev, loaded: true }));
    if (misses < 2) return;

    // Gone from the current ride twice in a row: the history says how it ended.
    const found = await findInHistory(tripId);
    if (stopped || seq < applied) return;
    const ended = found ? endOf(found.status) : null;
    update((prev) => {
      if (ended) return { ...prev, loaded: true, ended, endedRide: found };
      return prev.loaded ? prev : { ...prev, loaded: true };
    });
  };

  const openSocket = async (): Promise<void> => {
    let ticket: unknown;
    try {
      ticket = field(await rideChatAPI.createTicket(tripId), 'ticket');
    } catch {
      return; // the poll alone carries on
    }
    if (stopped || typeof ticket !== 'string' || ticket === '') return;
    try {
      const ws = new WebSocket(rideChatAPI.webSocketUrl(tripId, ticket));
      ws.onmessage = (event: { data?: unknown }) => {
        if (stopped) return;
        let frame: unknown;
        try {
          frame = JSON.parse(String(event.data));
        } catch {
          return;
        }
        const kind = field(frame, 'event');
        if (field(frame, 'type') === 'ride_event' && typeof kind === 'string' && POLL_EVENTS.has(kind)) {
          void poll();
        }
      };
      socket = ws;
    } catch {
      // refused address or no socket support: polling carries on
    }
  };

  void poll();
  const timer = setInterval(() => void poll(), LIVE_RIDE_POLL_MS);
  void openSocket();

  return () => {
    stopped = true;
    clearInterval(timer);
    const ws = socket;
    socket = null;
    if (ws) {
      ws.onmessage = null;
      try {
        ws.close();
      } catch {
        // already closed or never opened
      }
    }
  };
}

type SharedFollow = {
  state: LiveRideState;
  listeners: Set<(state: LiveRideState) => void>;
  stop: () => void;
};

// One follower per ride however many screens show it (the driver-found route and the ride screen
// both follow the same ride): one request per tick, and every screen sees the same answer.
const follows = new Map<string, SharedFollow>();

// Who listens to the readings of each ride's shared follower; a listener may come before the follower.
const readers = new Map<string, Set<ReadingListener>>();

/**
 * Hears every reading of the ride by the follower that `useLiveRide` shares, an equal answer too; it
 * starts no following of its own. Returns the function that stops listening.
 */
export function listenToLiveRideReadings(tripId: string, listener: ReadingListener): () => void {
  let set = readers.get(tripId);
  if (!set) {
    set = new Set();
    readers.set(tripId, set);
  }
  const joined = set;
  joined.add(listener);
  return () => {
    joined.delete(listener);
    if (joined.size === 0 && readers.get(tripId) === joined) readers.delete(tripId);
  };
}

/** Joins the follower of one ride (starting it for the first screen); returns the leave function. */
export function joinLiveRide(tripId: string, listener: (state: LiveRideState) => void): () => void {
  let entry = follows.get(tripId);
  if (entry) {
    if (entry.state.loaded) listener(entry.state);
  } else {
    const created: SharedFollow = { state: EMPTY_LIVE_RIDE_STATE, listeners: new Set(), stop: () => {} };
    follows.set(tripId, created);
    let changed = false;
    created.stop = followLiveRide(
      tripId,
      (fn) => {
        const next = fn(created.state);
        changed = next !== created.state;
        if (!changed) return;
        created.state = next;
        for (const each of [...created.listeners]) each(next);
      },
      // Told right after the update of the same answer, so `changed` is that answer's.
      (ride) => {
        const kept = !changed;
        for (const each of [...(readers.get(tripId) ?? [])]) each({ ride, kept });
      },
    );
    entry = created;
  }
  const joined = entry;
  joined.listeners.add(listener);
  return () => {
    if (!joined.listeners.delete(listener) || joined.listeners.size > 0) return;
    joined.stop();
    if (follows.get(tripId) === joined) follows.delete(tripId);
  };
}

/**
 * The live state of one ride for the calling screen. Only followable rides (live, service id) are
 * polled; anything else gives the empty state and makes no call.
 */
export function useLiveRide(tripId: string | null | undefined, live: boolean = true): LiveRideState {
  const followed = live && isLiveTripId(tripId);
  const [state, setState] = useState<LiveRideState>(EMPTY_LIVE_RIDE_STATE);

  useEffect(() => {
    if (!followed || typeof tripId !== 'string') return undefined;
    return joinLiveRide(tripId, setState);
  }, [followed, tripId]);

  return followed ? state : EMPTY_LIVE_RIDE_STATE;
}
