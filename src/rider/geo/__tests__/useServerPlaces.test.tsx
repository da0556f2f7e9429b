/*
 * Runs the useServerPlaces hook against a mocked places endpoint and checks what it returns while
 * requests are pending, answered, empty or failed. Each test takes its own copy of the directory
 * module from fresh(), sets the answers on mockList and renders the hook. Promises settle inside
 * act, so the state updates they cause are applied before the next expectation. A deferred answer
 * holds a request open, which lets a test look at the state in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';

const mockList = jest.fn();
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with "mock". The arrow reads mockList only when list is called.
jest.mock('../../foundation/service/endpoints', () => ({ placesAPI: { list: (city?: string) => mockList(city) } }));

type Directory = typeof import('../placeDirectory');

// Empty caches for each test, with the renderer's own React.
const react = jest.requireActual('react');
function fresh(): Directory {
  let mod!: Directory;
  jest.isolateModules(() => {
    // An isolated registry would otherwise load a second React, and the hook would then run
    // outside the renderer that drives it.
    jest.doMock('react', () => react);
    mod = require('../placeDirectory');
  });
  return mod;
}

const ndb = { id: 'n1', label: 'Port', latitude: 20.9, longitude: -17.05 };
const nkc = { id: 'k1', label: 'Ksar', latitude: 18.1, longitude: -15.95 };

// mockReset also drops queued one-time answers, so none leaks into the next test.
beforeEach(() => mockList.mockReset());

const ids = (places: { id: string }[]) => places.map((p) => p.id);

test('a city with nothing shown waits for one forced request', async () => {
  const d = fresh();
  const answer = deferred<unknown>();
  mockList.mockReturnValue(answer.promise);
  const { result } = renderHook(() => d.useServerPlaces('nouadhibou'));
  expect(result.current).toEqual({ places: [], loading: true, error: false });
  await act(async () => answer.resolve([ndb]));
  expect(result.current).toEqual({ places: [expect.objectContaining({ id: 'n1' })], loading: false, error: false });
  expect(mockList).toHaveBeenCalledTimes(1);
});

test('the capital shows its built-in places at once and keeps them when the directory answers empty', async () => {
  const d = fresh();
  const forced = deferred<unknown>();
  // The first request answers an object without places; the second stays open until the test
  // resolves it.
  mockList.mockResolvedValueOnce({}).mockReturnValueOnce(forced.promise);
  const { result } = renderHook(() => d.useServerPlaces('nouakchott'));
  // 23 is the number of entries in NKC_IMPORTANT_PLACES, so changing that list means changing this
  // number here and below.
  expect(result.current.places).toHaveLength(23);
  expect(result.current.loading).toBe(false);
  await act(async () => undefined);
  // The demo build's empty answer does not wipe the list.
  expect(result.current.places).toHaveLength(23);
  expect(mockList).toHaveBeenCalledTimes(2);
  await act(async () => forced.resolve([nkc]));
  // A directory answer with places replaces the built-in list as a whole; the two are not joined.
  expect(ids(result.current.places)).toEqual(['k1']);
});

test('a stored directory shows at once and is refreshed by one request; a failed refresh changes nothing', async () => {
  const d = fresh();
  mockList.mockResolvedValueOnce([ndb]);
  // Fills the cache of this module copy and uses up the first queued answer, so the hook's own
  // request meets the rejection.
  await d.loadServerPlaces('nouadhibou');
  mockList.mockRejectedValueOnce(new Error('offline'));
  const { result } = renderHook(() => d.useServerPlaces('nouadhibou'));
  expect(ids(result.current.places)).toEqual(['n1']);
  await act(async () => undefined);
  expect(result.current).toEqual({ places: [expect.objectContaining({ id: 'n1' })], loading: false, error: false });
  // One call comes from the preload and one from the hook's refresh.
  expect(mockList).toHaveBeenCalledTimes(2);
});

test('a failed first load sets the error and clears loading', async () => {
  const d = fresh();
  mockList.mockRejectedValue(new Error('offline'));
  const { result } = renderHook(() => d.useServerPlaces('nouadhibou'));
  await act(async () => undefined);
  expect(result.current).toEqual({ places: [], loading: false, error: true });
});

test('answers for a city left behind are dropped', async () => {
  const d = fresh();
  const late = deferred<unknown>();
  // Answers by city rather than by call order, so the number of requests per city does not matter.
  mockList.mockImplementation((city: string) => (city === 'nouadhibou' ? late.promise : Promise.resolve([nkc])));
  const { result, rerender } = renderHook(({ city }: { city: string }) => d.useServerPlaces(city), {
    initialProps: { city: 'nouadhibou' },
  });
  rerender({ city: 'nouakchott' });
  await act(async () => undefined);
  expect(ids(result.current.places)).toEqual(['k1']);
  // The first city's answer arrives only now, after the switch, and must not replace k1.
  await act(async () => late.resolve([ndb]));
  expect(ids(result.current.places)).toEqual(['k1']);
});
