// Decisions of the trip chat screen: what a send does, when the device plays the driver's reply.
import type { RiderStringKey } from '../../foundation/texts/riderStrings';

/** Wait before the device-side driver answers the rider. */
export const DEVICE_REPLY_MS = 700;

export type LiveSendStep = { kind: 'ended' } | { kind: 'skip' } | { kind: 'send'; text: string };

/** A live send: a closed chat says so, a blank text or a send in flight does nothing. */
export function liveSendStep(closed: boolean, typed: string, pending: boolean): LiveSendStep {
  if (closed) return { kind: 'ended' };
  const text = typed.trim();
  if (!text || pending) return { kind: 'skip' };
  return { kind: 'send', text };
}

/** The toast of a failed live send; the service's own text is never shown. */
export function liveSendFailure(status: number | undefined): RiderStringKey {
  return status === 403 ? 'chatEnded' : 'chatSendFail';
}

export type DeviceSendStep = 'ended' | 'blank' | 'send';

/** A send into the device-side thread: closed and blank are told apart, both with a toast. */
export function deviceSendStep(closed: boolean, typed: string): DeviceSendStep {
  if (closed) return 'ended';
  return typed.trim() ? 'send' : 'blank';
}

/** The device plays the driver's reply only for short (or no) trip ids; a demo ride's id is longer. */
export function deviceReplies(tripId: string | null | undefined): boolean {
  return !tripId || tripId.length <= 8;
}

/** The send button is live only for an open chat with something typed. */
export function canPressSend(closed: boolean, typed: string): boolean {
  return !closed && typed.trim() !== '';
}

/**
 * A device thread that nothing has opened yet (no message, not closed) starts with the driver's
 * greeting, as the ride screen would have opened it.
 */
export function needsGreeting(messageCount: number, closed: boolean): boolean {
  return messageCount === 0 && !closed;
}
