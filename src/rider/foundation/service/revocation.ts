// Revocation: who hears that the service ended the session (revoked, or the account suspended).
import { isObject } from './exchange';
import { logQuiet, quietly } from './quietLog';

export function isSessionRevoked(value: unknown): boolean {
  return isObject(value) && !!value.sessionRevoked;
}

export type RevocationReason = 'revoked' | 'suspended';
type RevocationListener = (reason: RevocationReason) => unknown;

const revocationListeners = new Set<RevocationListener>();

/** A listener that returns a promise must not leave an unhandled rejection behind. */
export function quiet(result: unknown): void {
  if (result instanceof Promise) result.then(undefined, quietly('revocation'));
}

export function onSessionRevoked(listener: RevocationListener): () => void {
  revocationListeners.add(listener);
  return () => {
    revocationListeners.delete(listener);
  };
}

export function notifyRevoked(reason: RevocationReason): void {
  for (const listener of [...revocationListeners]) {
    try {
      quiet(listener(reason));
    } catch (error) {
      // One failing listener must not keep the others from hearing about it.
      logQuiet('revocation listener failed', error);
    }
  }
}
