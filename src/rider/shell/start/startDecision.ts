// Where the app starts: the tabs with a stored token a request can use (or, in demo, a local session),
// else sign-in.
// Every navigation waits for the cover's first frame and is dropped when the start screen is gone; the
// tabs wait under the cover for their code too (in the browser it arrives after the start).
import type { Href } from 'expo-router';

import { SERVICE_CITIES } from '../../foundation/rides/cities';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { prefetchEmergencySettings } from '../../foundation/session/appConfig';
import { getDemoSession, restoreLocalSession, syncSessionNameFromServer } from '../../foundation/session/riderSession';
import { readUsableToken } from '../../foundation/service/sessionStore';
import { loadServerPlaces } from '../../geo/placeDirectory';
import { enterTabs, type NavRouter } from '../../ui/navigation';
import { preloadLaterScreens } from '../frame/screens';
import { clearLastRoute } from '../../device/lastTripRoute';
import { launchIntroDone, markLaunchNavigated } from './launchState';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

export const SIGN_IN_PATH = '/auth';

function startPrefetches(): void {
  try {
    prefetchEmergencySettings();
  } catch (error) {
    // the cached or default numbers stay
    logQuiet('startDecision', error);
  }
  // One city after another, in table order; a failed city does not stop the next.
  void SERVICE_CITIES.reduce<Promise<unknown>>(
    (previous, city) => previous.then(() => loadServerPlaces(city.id)).catch(quietly('startDecision')),
    Promise.resolve(),
  );
}

function refreshSessionInBackground(hasLocalSession: boolean): void {
  const refresh = hasLocalSession ? syncSessionNameFromServer : restoreLocalSession;
  Promise.resolve().then(refresh).catch(quietly('startDecision'));
}

export async function decideStart(
  router: NavRouter,
  stillShown: () => boolean,
  demo: boolean = RIDER_DEMO_MODE,
): Promise<void> {
  const navigate = async (go: () => void, toTabs = false) => {
    // a failed fetch leaves the tabs to their error screen, which tries again
    await Promise.all([launchIntroDone(), toTabs ? preloadLaterScreens().catch(quietly('startDecision')) : null]);
    if (!stillShown()) return;
    go();
    markLaunchNavigated();
  };

  try {
    await clearLastRoute();
    startPrefetches();
    const session = await getDemoSession();
    if (demo) {
      await navigate(() => (session ? enterTabs(router) : router.replace(SIGN_IN_PATH as Href)), session != null);
      return;
    }
    // A short token, or one with spaces or line breaks (a demo placeholder after a live install over the
    // demo), is no session: the auth context drops it, and the rider signs in again.
    const token = await readUsableToken();
    if (token) {
      await navigate(() => enterTabs(router), true);
      refreshSessionInBackground(session != null);
    } else {
      await navigate(() => router.replace(SIGN_IN_PATH as Href));
    }
  } catch {
    // A broken store is no reason to sign the rider out: try the tabs, and sign-in only if that fails too.
    await navigate(() => {
      try {
        enterTabs(router);
      } catch {
        router.replace(SIGN_IN_PATH as Href);
      }
    }, true);
  }
}
