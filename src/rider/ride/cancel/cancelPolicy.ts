// Who may cancel, what a refusal means, and where a cancellation goes. Pure.
import type { RiderStrings } from '../../foundation/texts/riderStrings';

export type CancelFailureKind = 'started' | 'changed' | 'other';

// Exact words only: "started" or "ongoing" alone does not forbid a cancel.
const NOT_CANCELLABLE = new Set(['in_progress', 'completed', 'cancelled', 'canceled']);

export function riderCanCancel(status: string | null | undefined): boolean {
  return typeof status !== 'string' || !NOT_CANCELLABLE.has(status);
}

export function cancelFailureKind(httpStatus: number | null | undefined): CancelFailureKind {
  if (httpStatus === 403) return 'started';
  if (httpStatus === 409) return 'changed';
  return 'other';
}

/** The dialog text of a refused cancellation; `other` shows the facade's own message. */
export function cancelFailureMessage(
  kind: CancelFailureKind,
  message: string | null | undefined,
  strings: Readonly<RiderStrings>,
): string {
  if (kind === 'started') return strings.cancelAfterStart;
  if (kind === 'changed') return strings.cancelRaceChanged;
  return message?.trim() ? message : strings.apiCancelFail;
}

/**
 * The ride id a cancellation is sent for, or none when there is no ride to tell about. A demo build sends
 * it too: its backend holds the ride it answered, which must end with the rider's cancel. A live build
 * always tells the service about the ride it gave, whatever the id's length.
 */
export function cancelTarget(tripId: string | null | undefined): string | null {
  return typeof tripId === 'string' && tripId !== '' ? tripId : null;
}

export type CancelReasonChoice = {
  /** The chosen preset in the rider's language, or none. */
  preset: string | null;
  /** The note, trimmed. */
  note: string;
};

/** A preset or a note with more than white space; anything else is no reason. */
export function reasonChoice(preset: string | null, note: string): CancelReasonChoice | null {
  const trimmed = note.trim();
  if (!preset && trimmed === '') return null;
  return { preset: preset || null, note: trimmed };
}
