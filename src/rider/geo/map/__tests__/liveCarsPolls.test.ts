/*
 * Feeds the nearby-vehicles hook a chain of mocked answers and checks which cars it shows after
 * each one. One-shot answers are queued before the step that uses them, so the order of mock
 * setup, timer advance and rerender matters. The empty async acts let settled promises reach the
 * hook's state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNearbyVehicles } from '../liveCars';
import { driversAPI } from '../../../foundation/service/endpoints';

jest.mock('../../../foundation/service/endpoints', () => ({
  driversAPI: { getNearby: jest.fn() },
  ridesAPI: { getCurrent: jest.fn() },
}));

const getNearby = driversAPI.getNearby as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  getNearby.mockReset();
});
afterEach(() => jest.useRealTimers());

test('a failed ask keeps the cars; a moved centre asks around it at once; going back shows no old answer', async () => {
  getNearby.mockResolvedValueOnce([{ id: 'a', latitude: 18.08, longitude: -15.97 }]);
  const { result, rerender } = renderHook(
    ({ lat }: { lat: number }) => useNearbyVehicles(true, { latitude: lat, longitude: -15.97 }),
    {
      initialProps: { lat: 18.08 },
    },
  );
  await act(async () => {});
  expect(result.current.poses.map((p) => p.id)).toEqual(['a']);

  getNearby.mockRejectedValueOnce(new Error('offline'));
  await act(async () => {
    // Three seconds on fake timers bring the second ask, which fails; 'a' must survive it.
    jest.advanceTimersByTime(3000);
  });
  expect(getNearby).toHaveBeenCalledTimes(2);
  expect(result.current.poses.map((p) => p.id)).toEqual(['a']);

  getNearby.mockResolvedValueOnce([{ id: 'b', latitude: 18.09, longitude: -15.97 }]);
  rerender({ lat: 18.09 });
  await act(async () => {});
  expect(getNearby).toHaveBeenLastCalledWith(18.09, -15.97, undefined);
  expect(result.current.poses.map((p) => p.id)).toEqual(['b']);

  // Back at the first centre: a new ask, and until it answers the cars of the newest answer stay.
  const pending = new Promise(() => {});
  // This promise never settles, so the fourth ask stays open and 'b' can come from nothing but the
  // third answer.
  getNearby.mockReturnValueOnce(pending);
  rerender({ lat: 18.08 });
  await act(async () => {});
  expect(getNearby).toHaveBeenCalledTimes(4);
  expect(result.current.poses.map((p) => p.id)).toEqual(['b']);
});
