// Keeps the session token fresh and signs the rider out on this device when the service ends the session.
import type { RevocationReason } from '../../foundation/service/apiClient';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

export interface KeeperDeps {
  readToken: () => Promise<string | null>;
  maybeRefresh: () => Promise<unknown>;
  onRevoked: (listener: (reason: RevocationReason) => void) => () => void;
  /** Calls the listener each time the app comes back to the foreground. */
  onForeground: (listener: () => void) => () => void;
  signOut: (reason: RevocationReason) => Promise<void>;
}

/** Starts the checks and the revocation watch; answers the action that stops both. */
export function startSessionKeeper(deps: KeeperDeps): () => void {
  const check = async () => {
    try {
      // The refresher itself spaces its requests out (at most one every 12 hours).
      if (await deps.readToken()) await deps.maybeRefresh();
    } catch (error) {
      // the refresher decides what a failed refresh means
      logQuiet('sessionKeeper', error);
    }
  };
  void check();
  const stopForeground = deps.onForeground(() => {
    void check();
  });
  const stopRevoked = deps.onRevoked((reason) => {
    void deps.signOut(reason).catch(quietly('sessionKeeper'));
  });
  return () => {
    stopForeground();
    stopRevoked();
  };
}

export interface SignOutDeps {
  stopRidePersistence: () => Promise<void>;
  clearLastRoute: () => Promise<void>;
  clearDemoSession: () => Promise<void>;
  logout: () => Promise<void>;
  readToken: () => Promise<string | null>;
  deleteToken: () => Promise<void>;
  /** Last resort when the token cannot be deleted: overwrite it with an empty text. */
  blankToken: () => Promise<void>;
  goToAuth: () => void;
  showSuspendedNotice: () => void;
}

/** Deletions tried again before the sign-in screen shows, so the next start cannot re-enter with it. */
export const TOKEN_DELETE_ATTEMPTS = 2;

async function tokenStillStored(deps: SignOutDeps): Promise<boolean> {
  try {
    return !!(await deps.readToken());
  } catch {
    // Unknown: treat it as still there.
    return true;
  }
}

async function makeSureTokenIsGone(deps: SignOutDeps): Promise<void> {
  for (let attempt = 0; attempt < TOKEN_DELETE_ATTEMPTS; attempt++) {
    if (!(await tokenStillStored(deps))) return;
    await deps.deleteToken().catch(quietly('sessionKeeper'));
  }
  if (!(await tokenStillStored(deps))) return;
  await deps.blankToken().catch(quietly('sessionKeeper'));
}

/** The sign-out of a revoked or suspended session. It never calls the service. */
export async function signOutOnRevocation(reason: RevocationReason, deps: SignOutDeps): Promise<void> {
  try {
    await deps.stopRidePersistence();
    await deps.clearLastRoute();
    await deps.clearDemoSession();
  } catch (error) {
    // the rest of these steps is skipped; the token is seen to below
    logQuiet('sessionKeeper', error);
  }
  await deps.logout().catch(quietly('sessionKeeper'));
  await makeSureTokenIsGone(deps);
  try {
    deps.goToAuth();
  } catch (error) {
    // nothing more to do
    logQuiet('sessionKeeper', error);
  }
  if (reason === 'suspended') deps.showSuspendedNotice();
}
