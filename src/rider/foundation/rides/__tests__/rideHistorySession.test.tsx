/*
 * Checks that the trip list kept outside the hook lasts past an unmount but not past a sign-out.
 * One load fills the list, a second is left pending while the session ends, and its late answer
 * must not put the old rider's trips back. A third hook then shows what the next screen starts
 * from.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../testing/deferred';
import { ridesAPI } from '../../service/endpoints';
import { announceSignOut, markSessionEnding } from '../../service/signOutEvents';
import { getCachedHistoryTrip, useRideHistory } from '../rideHistory';

jest.mock('../../service/endpoints', () => ({ ridesAPI: { getHistory: jest.fn() } }));

const getHistory = ridesAPI.getHistory as jest.Mock;
const ride = (id: string) => ({ id, status: 'completed', dropoff_address: 'Port', price: 150 });

function signOut() {
  markSessionEnding();
  announceSignOut();
}

test('a sign-out drops the shared list, and a load of the ended session answering late is not kept', async () => {
  getHistory.mockResolvedValueOnce({ rides: [ride('mine')] });
  const first = renderHook(() => useRideHistory());
  // Lets the resolved load settle inside act; before that the lookup below would find nothing.
  await act(async () => {});
  expect(getCachedHistoryTrip('mine')).toBeDefined();
  first.unmount();

  const late = deferred();
  getHistory.mockReturnValueOnce(late.promise);
  const second = renderHook(() => useRideHistory());
  act(() => signOut());
  expect(getCachedHistoryTrip('mine')).toBeUndefined();
  second.unmount();
  await act(async () => late.resolve({ rides: [ride('old-rider')] }));
  expect(getCachedHistoryTrip('old-rider')).toBeUndefined();

  // The next screen starts with nothing and the loading state.
  getHistory.mockReturnValueOnce(new Promise(() => {}));
  const next = renderHook(() => useRideHistory());
  expect(next.result.current).toMatchObject({ trips: [], loading: true });
});
