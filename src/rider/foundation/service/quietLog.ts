// Failures the app swallows on purpose, reported on the development console only. Only the failure's
// name, status and kind go out: a message may quote a token, a code or a ticket.
import { problemOf } from './serviceProblem';

/** One line: what was being done, then the failure's name, status and kind. */
export function quietLine(what: string, error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error;
  const status = (error as { status?: unknown } | null)?.status;
  const parts = [name, typeof status === 'number' ? String(status) : '', problemOf(error).kind].filter(Boolean);
  return `[zelmo] ${what}: ${parts.join(' ')}`;
}

/** Development builds only (and not under jest, where the lines would bury the test output). */
export function logQuiet(what: string, error?: unknown): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__ || process.env.NODE_ENV === 'test') return;
  try {
    console.warn(quietLine(what, error));
  } catch {
    // A broken console must not turn a swallowed failure into a thrown one.
  }
}

/** A rejection handler that logs and gives nothing, for promises left to fail quietly. */
export function quietly(what: string): (error: unknown) => undefined {
  return (error) => {
    logQuiet(what, error);
    return undefined;
  };
}
