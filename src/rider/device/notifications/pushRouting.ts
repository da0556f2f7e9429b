// Where a tapped notification leads: read from its data, whether a push or one of our own.
import { isRecord } from '../../foundation/service/wire';

/** The alert kinds the service sends with ride pushes. */
export const SERVER_PUSH_ALERTS = [
  'eta3',
  'nearby',
  'chat',
  'arrived',
  'wait_grace',
  'accepted',
  'started',
  'completed',
  'cancelled',
  'queued',
] as const;

/** The data object of a ride push. */
export interface PushPayload {
  ride_id?: string;
  alert?: string;
}

export interface TapPayload {
  rideId?: string;
  alert?: string;
}

/** `ride_id` and `alert` of a notification's data, each kept only when it is a text. */
export function readTapPayload(data: unknown): TapPayload {
  if (!isRecord(data)) return {};
  const payload: TapPayload = {};
  if (typeof data.ride_id === 'string') payload.rideId = data.ride_id;
  if (typeof data.alert === 'string') payload.alert = data.alert;
  return payload;
}

export type PushRoute =
  { pathname: '/trip-chat' | '/trip'; params: { tripId: string } } | { pathname: '/activity' | '/notifications' };

/** The screen a tap opens: the chat, the activity tab for an ended ride, the ride, else the inbox. */
export function pushTapRoute(alert?: string | null, rideId?: string | null): PushRoute {
  const kind = (alert ?? '').trim();
  const tripId = (rideId ?? '').trim();
  if (kind === 'chat' && tripId) return { pathname: '/trip-chat', params: { tripId } };
  if (kind === 'completed' || kind === 'cancelled') return { pathname: '/activity' };
  if (tripId) return { pathname: '/trip', params: { tripId } };
  return { pathname: '/notifications' };
}
