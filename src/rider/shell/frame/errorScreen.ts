// What the error screen shows and whether it recovers by itself.

export const DIAGNOSTIC_MAX = 240;
export const SOFT_RECOVERY_DELAY_MS = 50;
const SOFT_RECOVERIES_PER_PROCESS = 1;

/** The error's message, the text form of any other value, "unknown error" for none. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error === null || error === undefined) return 'unknown error';
  return String(error);
}

export function diagnosticText(error: unknown): string {
  return errorMessage(error).slice(0, DIAGNOSTIC_MAX);
}

// The vector map renderer's library and its native log module fail this way at start on some devices.
const MAP_STARTUP_MARKERS = ['nativelogmodule', 'logmanager', 'rnmapbox', 'rnmbxlogging'];

export function isMapStartupError(error: unknown): boolean {
  const message = error === null || error === undefined ? '' : errorMessage(error);
  const lower = message.toLowerCase();
  return MAP_STARTUP_MARKERS.some((marker) => lower.includes(marker));
}

let softRecoveries = 0;

/** Decided once per error screen; at most one soft recovery per process. */
export function takeSoftRecovery(error: unknown): boolean {
  if (!isMapStartupError(error) || softRecoveries >= SOFT_RECOVERIES_PER_PROCESS) return false;
  softRecoveries += 1;
  return true;
}
