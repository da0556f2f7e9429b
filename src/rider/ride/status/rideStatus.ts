// Which ride screen a service status calls for, and how the active ride screen starts from its route
// parameters. Pure: the searching screen, the driver-found route and the active ride screen share them.
import type { LiveRideEnd } from '../../foundation/rides/useLiveRide';

/** The screen a ride status calls for. */
export type RideScreenKey = 'rate' | 'cancelled' | 'trip' | 'active' | 'driver-found' | 'searching' | 'unknown';

export const LIVE_TRIP_PREVIEWS = ['ontrip', 'enroute', 'sheet', 'queued'] as const;
export type LiveTripPreview = (typeof LIVE_TRIP_PREVIEWS)[number];

export type LiveTripPhase = 'waiting' | 'trip';

export type LiveTripUi = {
  preview: LiveTripPreview | null;
  phase: LiveTripPhase;
  /** The assigned driver finishes another trip first. */
  queued: boolean;
  /** The local simulation and its trip alerts stay off. */
  freezeTimers: boolean;
  sheetExpanded: boolean;
};

export type RideScreenOptions = {
  awaitingConfirm?: boolean | null;
  ended?: LiveRideEnd | null;
};

export type LiveTripUiInput = {
  preview?: string | null;
  queuedParam?: string | null;
  liveStatus?: string | null;
  initialPhase: LiveTripPhase;
  sheetParam?: string | null;
};

const RATE = new Set(['completed', 'finished', 'done', 'paid']);
const CANCELLED = new Set(['cancelled', 'canceled', 'expired', 'rejected']);
const ON_BOARD = new Set(['in_progress', 'started', 'ongoing']);
const COMING = new Set(['accepted', 'queued', 'arrived', 'arriving']);
const UNASSIGNED = new Set(['requested', 'searching', 'pending']);

function statusText(status: unknown): string {
  if (status === undefined || status === null) return '';
  try {
    return String(status).toLowerCase();
  } catch {
    return ''; // an object whose conversion throws names no status
  }
}

export function rideScreenFor(status: unknown, options: RideScreenOptions = {}): RideScreenKey {
  if (options.ended === 'completed') return 'rate';
  if (options.ended === 'cancelled') return 'cancelled';
  const word = statusText(status);
  if (RATE.has(word)) return 'rate';
  if (CANCELLED.has(word)) return 'cancelled';
  if (ON_BOARD.has(word)) return 'trip';
  if (COMING.has(word)) return 'active';
  if (UNASSIGNED.has(word)) return options.awaitingConfirm ? 'driver-found' : 'searching';
  return 'unknown';
}

export function parseLiveTripPreview(text: string | null | undefined): LiveTripPreview | null {
  const word = (typeof text === 'string' ? text : '').trim().toLowerCase();
  return (LIVE_TRIP_PREVIEWS as readonly string[]).includes(word) ? (word as LiveTripPreview) : null;
}

const isYes = (value: string | null | undefined) => value === '1' || value === 'true';

function sheetExpandedFor(
  preview: LiveTripPreview | null,
  sheetParam: string | null | undefined,
  initialPhase: LiveTripPhase,
) {
  if (preview === 'enroute') return false;
  if (preview === 'sheet' || preview === 'queued') return true;
  if (sheetParam === 'collapsed') return false;
  if (sheetParam === 'expanded') return true;
  // "ontrip" leaves the sheet to the parameter and the caller's phase, not to its own phase.
  return initialPhase !== 'waiting';
}

export function resolveLiveTripUi({
  preview,
  queuedParam,
  liveStatus,
  initialPhase,
  sheetParam,
}: LiveTripUiInput): LiveTripUi {
  const p = parseLiveTripPreview(preview);
  const phase: LiveTripPhase = p === 'ontrip' ? 'trip' : p ? 'waiting' : initialPhase;
  return {
    preview: p,
    phase,
    queued: p === 'queued' || isYes(queuedParam) || liveStatus === 'queued',
    // A live "queued" status alone freezes nothing.
    freezeTimers: p !== null || isYes(queuedParam),
    sheetExpanded: sheetExpandedFor(p, sheetParam, initialPhase),
  };
}
