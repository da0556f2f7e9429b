// A service answer asked for in one session and arriving after it ended (sign-out, wipe, a new
// sign-in) must change nothing, in memory or in storage. Each reader is held on a deferred answer.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { authAPI, usersAPI } from '../../service/endpoints';
import { AuthProvider, useAuth, type AuthContextValue } from '../AuthContext';
import {
  canBookRide,
  clearDemoSession,
  restoreLocalSession,
  saveDemoSession,
  saveServerName,
  setNameVerified,
  syncSessionNameFromServer,
} from '../riderSession';
import { riderApi } from '../riderApi';
import { markSessionStarted } from '../../service/signOutEvents';
import { deferred } from '../../../testing/deferred';

// Just the endpoints are mocked, so the context, the local session and the sign-out events work
// together as they do in the app.
jest.mock('../../service/endpoints', () => ({
  authAPI: { getMe: jest.fn(), login: jest.fn(), register: jest.fn() },
  usersAPI: { updateProfile: jest.fn() },
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const getMe = authAPI.getMe as jest.Mock;
const updateProfile = usersAPI.updateProfile as jest.Mock;
const TOKEN = 'tok-0123456789abcdefghij';
const rider = { id: 7, role: 'passenger', name: 'Aicha Mint Ali', phone: '+22241234567', phone_verified: true };

let seen: AuthContextValue;
function Probe() {
  seen = useAuth();
  return null;
}
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

/** Storage as a rider session leaves it: no user, no session record, no flags, no token. */
const emptied = () => ({
  user: store.get('zelmo_auth_user_cache'),
  session: store.get('zelmo_rider_demo_session'),
  role: store.get('demo_role'),
  phoneVerified: store.get('zelmo_rider_demo_phone_verified'),
  nameVerified: store.get('zelmo_rider_demo_name_verified'),
});
/**
 * A Map returns undefined for a missing key, so matching this means that none of the five keys
 * exists.
 */
const NOTHING = {
  user: undefined,
  session: undefined,
  role: undefined,
  phoneVerified: undefined,
  nameVerified: undefined,
};

beforeEach(() => {
  getMe.mockReset();
  updateProfile.mockReset();
  // Each test starts with a stored token, without which the readers would have no reason to ask
  // the service.
  store.set('auth_token', TOKEN);
});

describe('the auth context', () => {
  /** Signed in as `rider`, then a refresh whose me answer waits for the test. */
  async function refreshHeld() {
    // Answers the load at mount once. The held promise set below then serves the refresh.
    getMe.mockResolvedValueOnce({ user: rider });
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await settle();
    const me = deferred<unknown>();
    getMe.mockReturnValue(me.promise);
    let refreshing!: Promise<void>;
    // Starts the refresh without awaiting it. Its answer is held by the test, so waiting here
    // would never end.
    act(() => {
      refreshing = seen.refreshUser();
    });
    // Returned inside an object on purpose: an async function that returned the promise itself
    // would make the caller's await wait for the refresh.
    return { me, refreshing };
  }

  test('the load at mount: a me answer after logout brings nobody back', async () => {
    const me = deferred<unknown>();
    getMe.mockReturnValue(me.promise);
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await settle();
    // Signs out while the mount's me call is still open, so the load began in a session that no
    // longer exists when the answer arrives.
    await act(() => seen.logout());
    await act(async () => me.resolve({ user: rider }));
    await settle();
    expect(seen.user).toBeNull();
    expect(emptied()).toEqual(NOTHING);
  });

  test('refreshUser: a me answer after the wipe brings nobody back', async () => {
    const { me, refreshing } = await refreshHeld();
    // Both halves of a sign-out, the local session and then the auth context, finish before the
    // answer is released.
    await act(async () => {
      await clearDemoSession();
      await seen.logout();
    });
    await act(async () => {
      me.resolve({ user: { ...rider, name: 'Someone Else' } });
      await refreshing;
    });
    expect(seen.user).toBeNull();
    expect(emptied()).toEqual(NOTHING);
  });

  test('an answer after another sign-in does not replace the new rider', async () => {
    const { me, refreshing } = await refreshHeld();
    // Marks a new session without any sign-out, which is enough to make the pending answer stale.
    // The user stays id 7 and does not become 99.
    markSessionStarted();
    await act(async () => {
      me.resolve({ user: { ...rider, id: 99, name: 'Old Session' } });
      await refreshing;
    });
    expect(seen.user?.id).toBe(7);
  });
});

describe('the local session', () => {
  test('syncSessionNameFromServer: an answer after the wipe restores no session, role or flag', async () => {
    await saveDemoSession({ name: 'Aicha', phone: '+22241234567' });
    const me = deferred<unknown>();
    getMe.mockReturnValue(me.promise);
    const syncing = syncSessionNameFromServer();
    // Gives the sync time to send its request. If the wipe came first, the test would cover a
    // request made after it and not a late answer.
    await new Promise((resolve) => setImmediate(resolve));
    await clearDemoSession();
    me.resolve({ user: { name: 'Aicha Mint Ali', phone: '+22241234567' } });
    // null tells the caller that nothing was applied, although the service answered with a
    // complete user.
    expect(await syncing).toBeNull();
    expect(emptied()).toEqual(NOTHING);
    expect(await canBookRide()).toBe(false);
  });

  // The answer carries a verified phone and a full name, enough to allow booking in the last test
  // of this group. After the wipe it must not restore that permission.
  test('restoreLocalSession: an answer after the wipe rebuilds nothing that canBookRide reads', async () => {
    const me = deferred<unknown>();
    getMe.mockReturnValue(me.promise);
    const restoring = restoreLocalSession();
    await new Promise((resolve) => setImmediate(resolve));
    await clearDemoSession();
    me.resolve({ user: rider });
    expect(await restoring).toBeNull();
    expect(emptied()).toEqual(NOTHING);
    expect(await canBookRide()).toBe(false);
  });

  // The counterpart to the two tests above: the same rider answer is applied when the session is
  // unbroken, so the null results there come from the wipe and not from the data.
  test('without a sign-out in between the same answers are applied as before', async () => {
    getMe.mockResolvedValue({ user: rider });
    expect(await restoreLocalSession()).toEqual({ name: 'Aicha Mint Ali', phone: '+22241234567' });
    expect(await canBookRide()).toBe(true);
  });
});

describe('saves answered after the session ended', () => {
  // Differs from the first rider in both name and phone, so a leftover of either field would show
  // in the comparison.
  const next = { name: 'Mariem Mint Sidi', phone: '+22243333333' };

  test.each([
    ['trusted contacts', () => riderApi.saveTrustedContacts(['Oumou', 'Sidi'])],
    ['the name', () => saveServerName('Khadija Mint Ali').catch(() => null)],
  ])('%s: the answer leaves nothing of the last rider for the next one', async (_save, save) => {
    await saveDemoSession({ name: 'Aicha', phone: '+22241234567' });
    // Set for the first rider so the check at the end proves that the flag neither survives the
    // wipe nor returns with the late answer.
    await setNameVerified(true);
    const put = deferred<unknown>();
    updateProfile.mockReturnValue(put.promise);
    const saving = save();
    await new Promise((resolve) => setImmediate(resolve));
    // Signed out, then the next rider signed in (phone verified, name not yet).
    await clearDemoSession();
    store.set('auth_token', TOKEN);
    // From here on the pending save belongs to an earlier session, even though a token and a local
    // session exist again.
    markSessionStarted();
    await saveDemoSession(next);
    // Carries three things that could leak into the new session: a name and phone, grounds for the
    // name-verified flag, and the trusted contacts. The three checks below look at one each.
    put.resolve({ user: { name: 'Khadija Mint Ali', phone: '+22241234567', trusted_contacts: ['Oumou', 'Sidi'] } });
    await saving;
    expect(JSON.parse(store.get('zelmo_rider_demo_session')!)).toEqual(next);
    expect(store.get('zelmo_rider_demo_name_verified')).toBeUndefined();
    expect(store.get('zelmo_rider_demo_trusted')).toBeUndefined();
  });
});
