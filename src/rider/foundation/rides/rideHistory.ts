// The rider's past rides as activity rows, the shared history list and its screen loader.

import { useCallback, useEffect, useRef, useState } from 'react';

import { queryClient, riderKey } from '../query/queryClient';
import { RIDER_DEMO_MODE } from '../service/config';
import { sessionCheck } from '../service/signOutEvents';
import { ridesAPI } from '../service/endpoints';
import { parseHistoryRides, type LiveRide } from './liveRide';
import { startOfDay } from './localDates';
import { getOpenRideStrings } from '../texts/openRideStrings';

export type DayGroup = 'today' | 'yesterday' | 'lastWeek' | 'older';

export type HistoryTrip = {
  id: string;
  /** "done" only for the exact status completed. */
  status: 'done' | 'cancel';
  dest: string;
  origin?: string;
  amount: number;
  at?: string;
  group: DayGroup;
  driverName?: string;
  myRating?: number;
  cancelledReason?: string;
  /** Absent only on the demo rows, which come from fixtures rather than the service. */
  ride?: LiveRide;
};

export type HistoryReloadOptions = { silent?: boolean };

export type RideHistoryState = {
  trips: HistoryTrip[];
  loading: boolean;
  error: boolean;
  reload: (options?: HistoryReloadOptions) => Promise<void>;
};

const DAY_MS = 86_400_000;

/**
 * Day group of a time in device local time. Midnights are rounded to whole days, since across a
 * clock change two midnights lie 23 or 25 hours apart.
 */
export function groupFor(at: string | Date | null | undefined, now: Date = new Date()): DayGroup {
  if (at === undefined || at === null || at === '') return 'older';
  const when = at instanceof Date ? at : new Date(at);
  if (!Number.isFinite(when.getTime())) return 'older';
  const days = Math.round((startOfDay(now).getTime() - startOfDay(when).getTime()) / DAY_MS);
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  if (days <= 7) return 'lastWeek';
  return 'older';
}

function sentText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function toHistoryTrip(ride: LiveRide, now: Date = new Date()): HistoryTrip {
  const at = ride.completedAt ?? sentText(ride.raw.cancelled_at) ?? ride.createdAt;
  return {
    id: ride.id,
    status: ride.status === 'completed' ? 'done' : 'cancel',
    // Written in the language of this moment; the row keeps it until the next load.
    dest: ride.openRide ? getOpenRideStrings().openRide : (ride.dropoffAddress ?? ''),
    origin: ride.pickupAddress,
    amount: ride.price || 0,
    at,
    group: groupFor(at, now),
    driverName: ride.driverName,
    myRating: ride.myRating,
    cancelledReason: ride.cancelledReason,
    ride,
  };
}

// ---- the shared list ----

// The one list for the whole app is an entry of the query cache, kept until the session ends (the
// client's sign-out clear drops it). Screens do not observe it: each has its own list, which a load by
// another screen leaves as it is, so the loader below stays the screen's own.
const HISTORY_ROOT = 'rideHistory';
queryClient.setQueryDefaults([HISTORY_ROOT], { gcTime: Infinity });
const historyKey = () => riderKey(HISTORY_ROOT);
let lastCacheLoad = 0; // sequence of the newest load written into the shared list
let loadSeq = 0;

function cachedList(): HistoryTrip[] | undefined {
  return queryClient.getQueryData<HistoryTrip[]>(historyKey());
}

export function getCachedHistoryTrip(id: string | null | undefined): HistoryTrip | undefined {
  if (!id) return undefined;
  return cachedList()?.find((trip) => trip.id === id);
}

// A demo build registers its fixed rows here; a live build has none.
let demoHistory: () => HistoryTrip[] = () => [];

/** The rows a demo build shows in place of the service's history. */
export function setDemoHistory(rows: (() => HistoryTrip[]) | null): void {
  demoHistory = rows ?? (() => []);
}

async function fetchHistory(): Promise<HistoryTrip[]> {
  const rides = parseHistoryRides(await ridesAPI.getHistory());
  const now = new Date();
  return rides.map((ride) => toHistoryTrip(ride, now));
}

/** The history list for one screen: starts from the cache and loads once as the screen shows. */
export function useRideHistory(): RideHistoryState {
  const [trips, setTrips] = useState<HistoryTrip[]>(() => (RIDER_DEMO_MODE ? demoHistory() : (cachedList() ?? [])));
  const [loading, setLoading] = useState<boolean>(() => !RIDER_DEMO_MODE && cachedList() === undefined);
  const [error, setError] = useState(false);
  const shown = useRef(true);
  const lastApplied = useRef(0);

  const reload = useCallback(async (options?: HistoryReloadOptions): Promise<void> => {
    if (RIDER_DEMO_MODE) return;
    const silent = options?.silent === true;
    const seq = ++loadSeq;
    const current = sessionCheck();
    const key = historyKey();
    if (!silent && shown.current) setLoading(true);
    try {
      const list = await fetchHistory();
      // An older load that answers late must not replace a newer list, nor one of an ended session
      // the next rider's.
      if (seq > lastCacheLoad && current()) {
        lastCacheLoad = seq;
        queryClient.setQueryData(key, list);
      }
      if (shown.current && seq > lastApplied.current) {
        lastApplied.current = seq;
        setTrips(list);
        setError(false);
      }
    } catch {
      if (shown.current && seq > lastApplied.current) setError(true);
    } finally {
      if (shown.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load as the screen shows is this hook's job
    void reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  return { trips, loading, error, reload };
}
