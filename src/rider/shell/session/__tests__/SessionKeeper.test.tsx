// The keeper as the root layout mounts it, inside the auth context, against a fake service.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AuthProvider } from '../../../foundation/session/AuthContext';
import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { SessionKeeper } from '../SessionKeeper';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ router: { replace: (href: unknown) => mockReplace(href) } }));
jest.mock('../../../device/pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
const mockStopPersistence = jest.fn(async () => undefined);
jest.mock('../../../device/persistence/ridePersistence', () => ({ stopRidePersistence: () => mockStopPersistence() }));

/**
 * The SecureStore used under test exposes its backing map, so tests can seed and inspect entries
 * without going through the async API.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
// One token per test: the refresher remembers a token the service refused.
let TOKEN = '';

type Answer = { status: number; body: unknown };

/** Every exchange goes through this; the refresh and the me call answer what the test says. */
function serviceAnswers(refresh: Answer) {
  const calls: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    const path = String(url).replace(/^https?:\/\/[^/]+\/api/, '');
    calls.push(path);
    // Any path other than the refresh gets a 401, the call for the current user included.
    const answer = path === '/auth/refresh' ? refresh : { status: 401, body: { detail: 'Session expirée' } };
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      // Both body readers are offered, so the answer works whichever one the client calls.
      text: async () => JSON.stringify(answer.body),
      json: async () => answer.body,
      headers: new Map(),
    };
  }) as unknown as typeof fetch;
  return calls;
}

async function mountKeeper() {
  render(
    <AuthProvider>
      <SessionKeeper />
    </AuthProvider>,
  );
  await act(async () => {
    // Start-up chains several promises: reading the token, the refresh, then the sign-out steps.
    // Twenty timer turns let each link finish, where a single turn could stop midway.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Hands back the getter, not a snapshot, so the caller reads the feedback state at the moment it
  // asserts.
  return getFeedbackSnapshot;
}

// The refresher remembers its last check for 12 hours: each test starts a day later.
const realNow = Date.now();
/**
 * Counts up across tests and feeds both the clock and the token, so no two tests share either.
 */
let day = 0;
beforeEach(() => {
  day += 1;
  TOKEN = `stored-session-token-${day}-0123456789`;
  // The clock stands still within a test. The first runs at realNow plus 86,400,000 ms and the
  // next a further 24 hours on, well past the 12-hour spacing.
  jest.spyOn(Date, 'now').mockReturnValue(realNow + day * 24 * 3600 * 1000);
  mockReplace.mockReset();
  mockStopPersistence.mockClear();
  hideDialog();
  store.set('auth_token', TOKEN);
  // These entries stand for what an earlier session left on the device. They must exist
  // beforehand, or the later checks that they are gone would prove nothing.
  store.set('zelmo_rider_demo_session', JSON.stringify({ name: 'Aminata Ba', phone: '+22222123456' }));
  store.set('zelmo_rider_demo_phone_verified', '1');
  store.set('zelmo_rider_demo_name_verified', '1');
  store.set('zelmo_rider_last_route', JSON.stringify({ path: '/trip' }));
});

test('a refresh answered 401 signs the rider out on the device and opens the sign-in screen, without a dialog', async () => {
  const calls = serviceAnswers({ status: 401, body: { detail: 'Session expirée' } });
  const feedback = await mountKeeper();
  expect(calls).toContain('/auth/refresh');
  expect(mockReplace).toHaveBeenCalledWith('/auth');
  expect(mockStopPersistence).toHaveBeenCalled();
  for (const key of [
    'auth_token',
    'zelmo_rider_demo_session',
    'zelmo_rider_demo_name_verified',
    'zelmo_rider_last_route',
  ]) {
    expect(store.has(key)).toBe(false);
  }
  expect(feedback().dialog).toBeNull();
  // the sign-out itself asks the service nothing
  expect(calls.every((path) => path === '/auth/refresh' || path === '/auth/me')).toBe(true);
});

test('a suspension adds the dialog that offers to call support', async () => {
  // The detail text matters as well as the status: a 403 alone does not count as a suspension.
  serviceAnswers({ status: 403, body: { detail: 'Compte suspendu' } });
  const feedback = await mountKeeper();
  expect(mockReplace).toHaveBeenCalledWith('/auth');
  expect(store.has('auth_token')).toBe(false);
  expect(feedback().dialog?.message).toBeTruthy();
});

test('another failure leaves the rider signed in', async () => {
  // A server failure says nothing about the session, so the same token must still be stored
  // afterwards.
  const calls = serviceAnswers({ status: 503, body: {} });
  await mountKeeper();
  expect(calls).toContain('/auth/refresh');
  expect(mockReplace).not.toHaveBeenCalled();
  expect(store.get('auth_token')).toBe(TOKEN);
});
