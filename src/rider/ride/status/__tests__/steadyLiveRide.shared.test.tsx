// The searching screen's steady view of a ride rides on the one follower that every screen shares.
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { LIVE_RIDE_POLL_MS } from '../../../foundation/rides/liveRide';
import { useLiveRide } from '../../../foundation/rides/useLiveRide';
import { useSteadyLiveRide } from '../steadyLiveRide';

// Only the network endpoints are replaced, so both hooks run their real code and the number of
// getCurrent calls measures the real polling.
jest.mock('../../../foundation/service/endpoints', () => ({
  ridesAPI: { getCurrent: jest.fn(), getHistory: jest.fn(async () => ({ rides: [] })) },
  rideChatAPI: { createTicket: jest.fn(async () => ({ ticket: '' })), webSocketUrl: jest.fn() },
}));
const { ridesAPI } = jest.requireMock('../../../foundation/service/endpoints') as {
  ridesAPI: { getCurrent: jest.Mock };
};

const TRIP = 'ride-000123';
/**
 * Fake timers do not run promise callbacks by themselves. Twenty awaited turns let a chain of
 * promises settle before the checks.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  (AppState as unknown as { currentState: string }).currentState = 'active';
  // The reset also clears the call count, so each test starts from zero requests.
  ridesAPI.getCurrent.mockReset().mockResolvedValue({ ride: { id: TRIP, status: 'accepted' } });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('a steady screen and a plain one on the same ride send one request per tick', async () => {
  const steady = renderHook(() => useSteadyLiveRide(TRIP));
  const plain = renderHook(() => useLiveRide(TRIP));
  await act(flush);
  expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(1);
  expect(steady.result.current.ride).toMatchObject({ id: TRIP, status: 'accepted' });
  // Identity, not equality: both hooks hand out the very same ride object.
  expect(plain.result.current.ride).toBe(steady.result.current.ride);

  await act(async () => {
    jest.advanceTimersByTime(LIVE_RIDE_POLL_MS);
    await flush();
  });
  expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(2);

  // With both hooks gone, two more intervals pass and the count stays at 2, so the last one to
  // leave stops the polling.
  steady.unmount();
  plain.unmount();
  await act(async () => {
    jest.advanceTimersByTime(LIVE_RIDE_POLL_MS * 2);
    await flush();
  });
  expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(2);
});
