// Session ends and starts. Stores that hold one rider's data clear themselves when a session ends;
// answers asked for in one session are dropped once it has ended.
import { logQuiet, quietly } from './quietLog';
type SignOutListener = () => unknown;

const listeners = new Set<SignOutListener>();
let generation = 0;

/**
 * Calls `listener` after each sign-out: the auth context's `logout`, the local-session wipe, and the
 * auth context dropping a session the service ended. One sign-out may be heard more than once (the
 * wipe and `logout` both run at a sign-out), so listeners should be idempotent.
 */
export function subscribeSignOut(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current session's mark; it changes whenever a session ends or a new one starts. */
export function sessionGeneration(): number {
  return generation;
}

/** True while the session that was current at `mark` is still current. */
export function isSameSession(mark: number): boolean {
  return mark === generation;
}

/**
 * A check that holds while the session current now is still the one signed in: what an answer asked
 * for now must pass before it writes anything of its rider.
 */
export function sessionCheck(): () => boolean {
  const mark = generation;
  return () => mark === generation;
}

/** A new sign-in stored its token: answers asked for before it belong to the old session. */
export function markSessionStarted(): void {
  generation += 1;
}

/** Called when a sign-out starts, before anything is deleted: from here on late answers change nothing. */
export function markSessionEnding(): void {
  generation += 1;
}

/** Called once the sign-out's steps are done (whatever failed). */
export function announceSignOut(): void {
  for (const listener of [...listeners]) {
    try {
      const result = listener();
      if (result instanceof Promise) result.then(undefined, quietly('signOutEvents'));
    } catch (error) {
      // One failing listener must not keep the others from hearing it.
      logQuiet('signOutEvents', error);
    }
  }
}
