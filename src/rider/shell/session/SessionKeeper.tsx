// Invisible host mounted once by the root layout: token checks at start and on each return to the
// foreground, and the sign-out when the service revokes or suspends the session. Idle in a demo build.
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { router } from 'expo-router';

import { onSessionRevoked, sessionRefresher } from '../../foundation/service/apiClient';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { useAuth } from '../../foundation/session/AuthContext';
import { clearDemoSession } from '../../foundation/session/riderSession';
import { blankToken, deleteToken, readToken } from '../../foundation/service/sessionStore';
import { clearLastRoute } from '../../device/lastTripRoute';
import { stopRidePersistence } from '../../device/persistence/ridePersistence';
import { signOutOnRevocation, startSessionKeeper } from './sessionKeeper';
import { showSuspendedNotice } from './suspendedNotice';

export { showSuspendedNotice } from './suspendedNotice';

/**
 * React Native reports every state change here, so moves to the background or to inactive are
 * dropped and only 'active' reaches the listener. The returned function must be called to end the
 * subscription.
 */
function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

export function SessionKeeper(): null {
  const { logout } = useAuth();

  useEffect(() => {
    if (RIDER_DEMO_MODE) return undefined;
    // The stop function becomes the effect's cleanup. Unmounting, or a new logout identity,
    // removes both listeners; in the second case the keeper starts again and makes another start
    // check.
    return startSessionKeeper({
      readToken,
      maybeRefresh: () => sessionRefresher.maybeRefresh(),
      onRevoked: onSessionRevoked,
      onForeground,
      // The reason is passed through unchanged because signOutOnRevocation uses it to decide
      // whether the suspension notice follows the navigation.
      signOut: (reason) =>
        signOutOnRevocation(reason, {
          stopRidePersistence,
          clearLastRoute,
          clearDemoSession,
          logout,
          readToken,
          deleteToken,
          blankToken,
          // Replacing rather than pushing keeps the screen of the ended session from being one
          // step back from the sign-in screen.
          goToAuth: () => router.replace('/auth'),
          showSuspendedNotice,
        }),
    });
  }, [logout]);

  return null;
}

export default SessionKeeper;
