// The rider's own sign-out, from the account tab and the settings page. Every step is tried whatever
// the others did, so one failing release cannot leave the session token behind; the rider is told
// when the session could not be wiped instead of being told they are signed out.
import { useCallback } from 'react';
import { useRouter, type Href } from 'expo-router';

import { useAuth } from '../../foundation/session/AuthContext';
import { clearDemoSession } from '../../foundation/session/riderSession';
import { showToast } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { clearLastRoute } from '../../device/lastTripRoute';
import { stopRidePersistence } from '../../device/persistence/ridePersistence';

export interface SignOutSteps {
  stopRidePersistence: () => Promise<void>;
  clearLastRoute: () => Promise<void>;
  clearDemoSession: () => Promise<void>;
  /** The auth context's `logout`: token, user cache and role, then the held record. */
  logout: () => Promise<void>;
}

/** `quiet`: everything went; `released`: the session is gone but a release step failed; `kept`: it is not. */
export type SignOutOutcome = 'quiet' | 'released' | 'kept';

async function tried(step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

export async function runSignOut(steps: SignOutSteps): Promise<SignOutOutcome> {
  const persistence = await tried(steps.stopRidePersistence);
  const route = await tried(steps.clearLastRoute);
  const wiped = await tried(steps.clearDemoSession);
  const emptied = await tried(steps.logout);
  if (!wiped || !emptied) return 'kept';
  return persistence && route ? 'quiet' : 'released';
}

/** What the rider sees after the steps; the sign-in screen opens in every case. */
export function signOutNotice(outcome: SignOutOutcome): { text: string; kind: 'info' | 'error' } | null {
  const strings = getRiderStrings();
  if (outcome === 'kept') return { text: strings.logoutFailed, kind: 'error' };
  if (outcome === 'released') return { text: strings.loggedOut, kind: 'info' };
  return null;
}

export function useSignOut(): () => Promise<void> {
  const router = useRouter();
  const { logout } = useAuth();
  return useCallback(async () => {
    const outcome = await runSignOut({ stopRidePersistence, clearLastRoute, clearDemoSession, logout });
    const notice = signOutNotice(outcome);
    if (notice) showToast(notice.text, notice.kind);
    router.replace('/auth' as Href);
  }, [router, logout]);
}
