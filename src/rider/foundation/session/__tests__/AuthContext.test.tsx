/*
 * Mounts AuthProvider around a small probe and compares the sign-in state it publishes with what
 * remains in secure storage. Storage is a Map that tests seed and read directly, and the service
 * calls are mocks. A test stores its keys, picks the service answer, mounts, lets pending work
 * finish and then reads the latest context value from seen. Seeding comes before mounting, because
 * the provider starts its load at mount. The mocks, demo switch and render history are shared, so
 * beforeEach puts them back between tests.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { ApiError } from '../../service/apiClient';
import { authAPI } from '../../service/endpoints';
import { AuthProvider, setDemoAccounts, setRidePushSync, useAuth, type AuthContextValue } from '../AuthContext';
import { deferred } from '../../../testing/deferred';
import { subscribeSignOut } from '../../service/signOutEvents';

// Jest hoists this call above the imports, so AuthContext already receives these mocks when it
// loads.
jest.mock('../../service/endpoints', () => ({ authAPI: { getMe: jest.fn(), login: jest.fn(), register: jest.fn() } }));
// What the shell's registrations plug in.
const syncRidePushToken = jest.fn(async () => true);
// Plugged in at module level so the hook is in place before the first mount. The push tests count
// calls on this same function through sync.
setRidePushSync(syncRidePushToken);
setDemoAccounts({
  passenger: { id: 'demo-passenger-1', role: 'passenger', phone_verified: true, name: 'Demo' },
  driver: { id: 'demo-driver-1', role: 'driver', phone_verified: true },
});
/** A stored session token of the live service's length. */
const TOKEN = 'tok-0123456789abcdefghij';
/**
 * An object rather than a plain boolean, so a test can flip it after the mocked config has been
 * built. The mock prefix is what lets a hoisted jest.mock factory refer to it.
 */
const mockDemo = { on: false };
jest.mock('../../service/config', () => {
  const actual = jest.requireActual('../../service/config');
  // A getter makes reads of RIDER_DEMO_MODE through the module see the current mockDemo.on. A
  // copied value would freeze the mode at load time and the demo test could not switch it on.
  return Object.defineProperty({ ...actual }, 'RIDER_DEMO_MODE', { get: () => mockDemo.on });
});

/**
 * The Map behind the mocked SecureStore. Tests use it to seed and inspect keys synchronously,
 * without adding calls to the getItem and deleteItem mocks.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const getMe = authAPI.getMe as jest.Mock;
const sync = syncRidePushToken;
const getItem = SecureStore.getItemAsync as jest.Mock;
const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
/**
 * Captured before a test overrides them, so beforeEach can restore working storage and a test that
 * breaks one key can delegate the other keys to the real Map behaviour.
 */
const inMemoryGet = getItem.getMockImplementation()!;
const inMemoryDelete = deleteItem.getMockImplementation()!;

const rider = { id: 7, role: 'passenger', name: 'Aicha', phone_verified: true };
const driver = { id: 9, role: 'driver', name: 'Sidi' };

/**
 * Overwritten on each render of Probe, so read it again after settle: a copy taken earlier would
 * hold the old user and the old callbacks.
 */
let seen: AuthContextValue;
/**
 * Keeps the state of each render. A user shown for one render and then replaced is invisible in
 * seen, but the tests that forbid showing a driver can still find it here.
 */
const history: Pick<AuthContextValue, 'user' | 'loading'>[] = [];
function Probe() {
  seen = useAuth();
  history.push({ user: seen.user, loading: seen.loading });
  return null;
}
const mount = () =>
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
/**
 * Advances promise chains by 30 turns without using a timer. The fake-timer tests need this,
 * because setImmediate is faked there and settle would wait for a callback that does not fire by
 * itself.
 */
const microtasks = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
/**
 * setImmediate fires after the queued promise callbacks have drained, so a load built on already
 * resolved mocks has finished by then. The act wrapper applies the resulting state updates before
 * the test asserts. Needs real timers.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

beforeEach(() => {
  // Undoes the fake clock left by the slow-store tests, without which settle would hang in the
  // tests that follow them.
  jest.useRealTimers();
  mockDemo.on = false;
  history.length = 0;
  // mockReset also drops the answer set by the previous test, while mockClear on sync keeps its
  // implementation and just zeroes the call count.
  getMe.mockReset();
  sync.mockClear();
  getItem.mockImplementation(inMemoryGet);
  deleteItem.mockImplementation(inMemoryDelete);
});

// A component outside the provider sees a load in progress rather than a signed-out user, so it
// has no reason to treat the rider as signed out.
test('without a provider the default value is loading with no user', () => {
  render(<Probe />);
  expect(seen.user).toBeNull();
  expect(seen.loading).toBe(true);
});

describe('loadUser', () => {
  test('a cached passenger shows, and loading ends, before the service answers', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_auth_user_cache', JSON.stringify(rider));
    // Held open so the first assertions run while the service is still silent. Whatever is shown
    // at that point can come from the cache alone.
    const me = deferred<unknown>();
    getMe.mockReturnValue(me.promise);
    mount();
    await settle();
    expect(seen.user).toEqual(rider);
    expect(seen.loading).toBe(false);
    await act(async () => me.resolve({ user: { ...rider, name: 'Aicha B' } }));
    await settle();
    expect(seen.user?.name).toBe('Aicha B');
    // The answer has to reach the cache as well as memory, otherwise the next start would show the
    // old name again.
    expect(JSON.parse(store.get('zelmo_auth_user_cache')!).name).toBe('Aicha B');
  });

  test('a cached driver record is never shown, even while the me call is pending', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_auth_user_cache', JSON.stringify(driver));
    const me = deferred<unknown>();
    getMe.mockReturnValue(me.promise);
    mount();
    await settle();
    expect(seen.user).toBeNull();
    await act(async () => me.resolve({ user: rider }));
    await settle();
    // Searches all renders, not just the last one: the driver must not flash up between the cache
    // read and the answer.
    expect(history.some((h) => h.user?.role === 'driver')).toBe(false);
    expect(seen.user).toEqual(rider);
  });

  // The cached rider may be shown first, but the role in the service answer decides. A driver
  // answer ends the session: token, cache and published user all go.
  test('the service answering a driver drops token and cache and empties the record', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_auth_user_cache', JSON.stringify(rider));
    getMe.mockResolvedValue({ user: driver });
    mount();
    await settle();
    expect(seen.user).toBeNull();
    expect(store.has('auth_token')).toBe(false);
    expect(store.has('zelmo_auth_user_cache')).toBe(false);
    expect(history.some((h) => h.user?.role === 'driver')).toBe(false);
  });

  test('a driver answer whose token cannot be deleted leaves the record as it was', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_auth_user_cache', JSON.stringify(rider));
    getMe.mockResolvedValue({ user: driver });
    // Fails for the token key alone, so the other deletions still work. Since the token survives,
    // the user stays published too, unlike in logout, which empties the record even when this
    // deletion fails.
    deleteItem.mockImplementation(async (key: string) => {
      if (key === 'auth_token') throw new Error('keystore');
      return inMemoryDelete(key);
    });
    mount();
    await settle();
    expect(seen.user).toEqual(rider);
  });

  test('a slow store (first read after 5 s): loading ends at 2500 ms, the load ends empty at 4000 ms', async () => {
    jest.useFakeTimers();
    store.set('auth_token', TOKEN);
    store.set('zelmo_auth_user_cache', JSON.stringify(rider));
    // Applies to the first read only; later reads are immediate. The value arrives at 5000 ms,
    // after both limits, so the test also covers a read that succeeds too late.
    getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => setTimeout(() => resolve(store.get(key) ?? null), 5000)),
    );
    mount();
    await act(async () => {
      jest.advanceTimersByTime(2499);
    });
    expect(seen.loading).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(seen.loading).toBe(false);
    await act(async () => {
      // Brings the clock to 2500 + 3000 = 5500 ms, past the 4000 ms limit and past the late read
      // at 5000 ms. The user is still null and the service was not asked, so the late value is
      // ignored. The token stays: slowness is no reason to sign a rider out.
      jest.advanceTimersByTime(3000);
    });
    expect(seen.user).toBeNull();
    expect(getMe).not.toHaveBeenCalled();
    expect(store.get('auth_token')).toBe(TOKEN);
  });

  test('a slow cache read (over 4000 ms) is skipped and the service still answers', async () => {
    jest.useFakeTimers();
    store.set('auth_token', TOKEN);
    getItem.mockImplementation((key: string) =>
      key === 'zelmo_auth_user_cache' ? new Promise(() => {}) : inMemoryGet(key),
    );
    getMe.mockResolvedValue({ user: rider });
    mount();
    await act(async () => {
      // The read and its timer must exist before the clock moves. Advancing first would fire
      // nothing and the load would stay stuck on the cache.
      await microtasks(); // reach the cache read
      jest.advanceTimersByTime(4000);
      await microtasks();
    });
    expect(getMe).toHaveBeenCalled();
    expect(seen.user).toEqual(rider);
  });

  test.each(['demo_role', 'auth_token'])(
    'a failing read of %s ends the load empty without a service call',
    async (key) => {
      // All three keys are filled, so an empty result comes from the failing read and not from
      // empty storage.
      store.set('auth_token', TOKEN);
      store.set('demo_role', 'passenger');
      store.set('zelmo_auth_user_cache', JSON.stringify(rider));
      getItem.mockImplementation(async (k: string) => {
        if (k === key) throw new Error('keystore locked');
        return inMemoryGet(k);
      });
      mount();
      await settle();
      expect(seen).toEqual(expect.objectContaining({ user: null, loading: false }));
      expect(getMe).not.toHaveBeenCalled();
    },
  );

  test('a me call that times out keeps the cached record and the token', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_auth_user_cache', JSON.stringify(rider));
    // A plain Error with no revoked mark says nothing about the session, so the rider stays signed
    // in with the cached record.
    getMe.mockRejectedValue(new Error('Délai de connexion dépassé'));
    mount();
    await settle();
    expect(seen.user).toEqual(rider);
    expect(store.get('auth_token')).toBe(TOKEN);
  });

  test('a revoked session drops token and cache', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_auth_user_cache', JSON.stringify(rider));
    // The sessionRevoked mark on the 401 is what separates an ended session from a failed request.
    // Compare the timeout test above, where the token is kept.
    const revoked = Object.assign(new ApiError('Unauthorized', 401), { sessionRevoked: true });
    getMe.mockRejectedValue(revoked);
    mount();
    await settle();
    expect(seen.user).toBeNull();
    expect(store.has('auth_token')).toBe(false);
    expect(store.has('zelmo_auth_user_cache')).toBe(false);
  });

  test('no token: an empty record without a service call; a stale demo role and token are dropped', async () => {
    store.set('demo_role', 'passenger');
    // This value is treated as no token at all in a live build: it is removed and not sent to the
    // service.
    store.set('auth_token', 'mock-badge');
    mount();
    await settle();
    expect(seen).toEqual(expect.objectContaining({ user: null, loading: false }));
    expect(getMe).not.toHaveBeenCalled();
    expect(store.has('demo_role')).toBe(false);
    expect(store.has('auth_token')).toBe(false);
  });

  test('the cache is written without driver documents', async () => {
    store.set('auth_token', TOKEN);
    getMe.mockResolvedValue({ user: { ...rider, driver_documents: [{ a: 1 }] } });
    mount();
    await settle();
    // Equality with the plain rider shows both halves: driver_documents is gone and the other
    // fields are unchanged.
    expect(JSON.parse(store.get('zelmo_auth_user_cache')!)).toEqual(rider);
  });
});

describe('push registration', () => {
  // Registration follows the rider's identity, not the record object. Id 7 from the cache
  // registers once, id 7 with a new name adds nothing, a refresh with the same answer adds
  // nothing, and id 8 brings the count to 2.
  test('a cached record followed by the same rider from the service registers once; refresh with no change adds none', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_auth_user_cache', JSON.stringify(rider));
    getMe.mockResolvedValue({ user: { ...rider, name: 'Renamed' } });
    mount();
    await settle();
    expect(sync).toHaveBeenCalledTimes(1);
    await act(() => seen.refreshUser());
    expect(sync).toHaveBeenCalledTimes(1);
    getMe.mockResolvedValue({ user: { ...rider, id: 8 } });
    await act(() => seen.refreshUser());
    expect(sync).toHaveBeenCalledTimes(2);
  });

  test('phone_verified false never registers; absent does', async () => {
    store.set('auth_token', TOKEN);
    getMe.mockResolvedValue({ user: { ...rider, phone_verified: false } });
    mount();
    await settle();
    expect(sync).not.toHaveBeenCalled();
    // The same id 7, now without the field: a missing phone_verified counts as verified, and just
    // an explicit false blocks registration.
    getMe.mockResolvedValue({ user: { id: 7, role: 'passenger' } });
    await act(() => seen.refreshUser());
    expect(sync).toHaveBeenCalledTimes(1);
  });

  test('demo build: the stored demo role is published, the service is not asked, push never runs', async () => {
    mockDemo.on = true;
    store.set('demo_role', 'passenger');
    // A usable token is stored as well, which shows that demo mode takes precedence over it. The
    // id comes from the accounts passed to setDemoAccounts at the top.
    store.set('auth_token', TOKEN);
    mount();
    await settle();
    expect(seen.user?.id).toBe('demo-passenger-1');
    expect(getMe).not.toHaveBeenCalled();
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  test('refreshUser failures are swallowed and the record stays', async () => {
    store.set('auth_token', TOKEN);
    getMe.mockResolvedValue({ user: rider });
    mount();
    await settle();
    getMe.mockRejectedValue(new Error('offline'));
    // A rejection from refreshUser would surface here and fail the test, so this line also proves
    // that the error is swallowed.
    await act(() => seen.refreshUser());
    expect(seen.user).toEqual(rider);
  });

  test('logout deletes token, cache and demo role in order and empties the record', async () => {
    store.set('auth_token', TOKEN);
    getMe.mockResolvedValue({ user: rider });
    mount();
    await settle();
    // Set after the mount, because the load of a live build removes a stale demo role. The
    // mockClear that follows discards deletions made by that load, leaving logout's own.
    store.set('demo_role', 'passenger');
    deleteItem.mockClear();
    await act(() => seen.logout());
    // The token goes first, so a failure in a later deletion cannot leave a usable session behind.
    expect(deleteItem.mock.calls.map((c) => c[0])).toEqual(['auth_token', 'zelmo_auth_user_cache', 'demo_role']);
    expect(seen.user).toBeNull();
  });

  test('logout empties the record even when the token cannot be deleted, and reports it', async () => {
    store.set('auth_token', TOKEN);
    getMe.mockResolvedValue({ user: rider });
    mount();
    await settle();
    deleteItem.mockImplementation(async (key: string) => {
      if (key === 'auth_token') throw new Error('keystore');
      return inMemoryDelete(key);
    });
    let failure: unknown;
    await act(async () => {
      // Caught inside act so the rejection becomes a value to inspect. The caller learns of the
      // failure although the user is already gone from memory.
      await seen.logout().catch((error) => (failure = error));
    });
    expect(String(failure)).toContain('keystore');
    expect(seen.user).toBeNull();
  });

  test('demoLogin does nothing in a live build', async () => {
    mount();
    await settle();
    await act(() => seen.demoLogin('passenger'));
    expect(seen.user).toBeNull();
    expect(store.has('demo_role')).toBe(false);
  });

  test('login refuses another role with the app it belongs to', async () => {
    (authAPI.login as jest.Mock).mockResolvedValue({ token: 't', user: driver });
    mount();
    await settle();
    await expect(seen.login('a@b.mr', 'pw')).rejects.toThrow('Ce compte appartient à l’application chauffeur.');
    expect(store.has('auth_token')).toBe(false);
    // The test passes two arguments; the third is the language that the context adds itself.
    expect(authAPI.login).toHaveBeenCalledWith('a@b.mr', 'pw', 'ar');
  });
});

// A driver gets a kind of its own, so a screen can tell it from other refusals without comparing
// text. Another role, here admin, falls into the general rejected kind with status 403.
describe("refusals of another app's account carry their kind", () => {
  test.each([
    ['a driver', { ...driver }, { kind: 'driver-account', text: 'Ce compte appartient à l’application chauffeur.' }],
    [
      'another role',
      { ...driver, role: 'admin' },
      { kind: 'rejected', status: 403, text: 'Ce compte appartient à l’application client.' },
    ],
  ])('login of %s', async (_name, user, problem) => {
    (authAPI.login as jest.Mock).mockResolvedValue({ token: TOKEN, user });
    mount();
    await settle();
    // Turns the rejection into a value so its message and its problem can be checked together. A
    // login that succeeded would return something without these fields and fail the match.
    const failure = await seen.login('a@b.mr', 'pw').catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: problem.text, problem });
    expect(store.has('auth_token')).toBe(false);
  });

  test('register of another role, before any call', async () => {
    mount();
    await settle();
    const failure = await seen.register({ role: 'driver' }).catch((error: unknown) => error);
    const text = 'Rôle de compte non autorisé dans cette application.';
    expect(failure).toMatchObject({ message: text, problem: { kind: 'rejected', status: 403, text } });
    expect(authAPI.register).not.toHaveBeenCalled();
  });
});

// Line breaks and spaces cannot be part of a token sent in a header. A bad token is refused as a
// server error before anything is stored, and even a single trailing newline is enough.
describe('a sign-in answer whose token a header cannot carry', () => {
  test.each([
    ['login', 'tok-0123456789abcdefghij\r\nSet-Cookie: x'],
    ['login', 'tok 0123456789abcdefghij'],
    ['register', 'tok-0123456789abcdefghij\n'],
  ])('%s with %j fails and stores nothing', async (action, token) => {
    const rider = { id: 7, role: 'passenger', name: 'Aicha' };
    // Both endpoints give the same answer, and the row's action decides which one is used.
    (authAPI.login as jest.Mock).mockResolvedValue({ token, user: rider });
    (authAPI.register as jest.Mock).mockResolvedValue({ token, user: rider });
    mount();
    await settle();
    const attempt =
      action === 'login' ? seen.login('a@b.mr', 'pw') : seen.register({ role: 'passenger', name: 'Aicha' });
    await expect(attempt).rejects.toThrow('Erreur serveur');
    expect(store.has('auth_token')).toBe(false);
    expect(seen.user).toBeNull();
  });

  test('a usable token is stored as before', async () => {
    (authAPI.login as jest.Mock).mockResolvedValue({ token: TOKEN, user: rider });
    mount();
    await settle();
    await act(() => seen.login('a@b.mr', 'pw'));
    expect(store.get('auth_token')).toBe(TOKEN);
  });

  // The same rule applies to a token that is already stored, so a bad one is removed at start
  // instead of being sent.
  test('a stored token a header cannot carry is dropped at start without asking the service', async () => {
    store.set('auth_token', `${TOKEN}\r\nX: 1`);
    mount();
    await settle();
    expect(getMe).not.toHaveBeenCalled();
    expect(store.has('auth_token')).toBe(false);
  });
});

describe('sign-out listeners', () => {
  test('hear logout once the token is gone, also when a later deletion fails', async () => {
    store.set('auth_token', TOKEN);
    getMe.mockResolvedValue({ user: rider });
    mount();
    await settle();
    const heard: boolean[] = [];
    const off = subscribeSignOut(() => {
      // Records whether the token still exists at the moment of the call. A listener that runs too
      // early would push true.
      heard.push(store.has('auth_token'));
    });
    await act(() => seen.logout());
    // The second logout breaks on its last deletion, after the token step. Listeners are still
    // told, giving two entries, both false.
    deleteItem.mockImplementation(async (key: string) => {
      if (key === 'demo_role') throw new Error('keystore');
      return inMemoryDelete(key);
    });
    await act(async () => {
      await seen.logout().catch(() => undefined);
    });
    // The listener registry lives outside the component, so a subscription left open would also
    // hear sign-outs in later tests.
    off();
    expect(heard).toHaveLength(2);
    expect(heard).toEqual([false, false]);
  });

  // Not just logout notifies: a revoked session found during the load does too, exactly once.
  test('hear a session the service ended at start', async () => {
    store.set('auth_token', TOKEN);
    getMe.mockRejectedValue(Object.assign(new ApiError('Unauthorized', 401), { sessionRevoked: true }));
    const heard = jest.fn();
    const off = subscribeSignOut(heard);
    mount();
    await settle();
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.has('auth_token')).toBe(false);
  });
});
