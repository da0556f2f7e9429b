// Each test loads the history module afresh, so the process-wide cache starts empty as it does at
// app start; React itself stays the one the testing library renders with.
import * as React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import type * as HistoryModule from '../rideHistory';
import type * as LiveRideModule from '../liveRide';
import { deferred } from '../../../testing/deferred';
import { demoHistoryTrips } from '../../demo/demoHistory';

// The factory runs again for each isolated load, so every test gets a new getHistory with no calls
// or answers left over. Use the one load() returns.
jest.mock('../../service/endpoints', () => ({ ridesAPI: { getHistory: jest.fn() } }));

/**
 * The mock prefix is required: Jest's hoisting refuses a factory that refers to other outside
 * variables.
 */
let mockLanguage = 'ar';
jest.mock('../../texts/language', () => ({
  ...jest.requireActual('../../texts/language'),
  // Read at each call, so a test can switch the language without reloading any module.
  getAppLanguage: () => mockLanguage,
}));

/**
 * Returns the history module's exports together with the parser and the getHistory mock from the
 * same isolated registry. Functions from two different load() calls do not share a cache, so a
 * test should call it once.
 */
function load() {
  let loaded!: typeof HistoryModule & { parseLiveRide: typeof LiveRideModule.parseLiveRide; getHistory: jest.Mock };
  jest.isolateModules(() => {
    // A second React copy inside the isolated registry would have no active renderer, and the
    // hooks would fail as invalid calls. doMock is not hoisted, so it may use the imported React,
    // but it has to run before the requires below.
    jest.doMock('react', () => React);
    const history = require('../rideHistory') as typeof HistoryModule;
    const { parseLiveRide } = require('../liveRide') as typeof LiveRideModule;
    const { ridesAPI } = require('../../service/endpoints') as { ridesAPI: { getHistory: jest.Mock } };
    loaded = { ...history, parseLiveRide, getHistory: ridesAPI.getHistory };
  });
  return { act, renderHook, ...loaded };
}

/**
 * Tests pick entries by index, 0 for ride-a and 4 for ride-c, so keep the order when adding rows.
 * Three of the five are usable; the others check that bad entries are skipped.
 */
const SERVICE_RIDES = [
  { id: 'ride-a', status: 'completed', dropoff_address: 'Port', price: 150, completed_at: '2026-09-12T10:00:00Z' },
  { status: 'completed' }, // no id: left out
  { id: 'ride-b', status: 'cancelled', open_ride: true, cancelled_at: '2026-09-11T10:00:00Z' },
  'junk',
  { id: 'ride-c', status: 'requested', created_at: '2026-09-10T10:00:00Z' },
];

beforeEach(() => {
  mockLanguage = 'ar';
});

describe('toHistoryTrip', () => {
  // Only the exact text 'completed' gives a done row. Case matters, and any other status falls to
  // cancel, including ones that are unknown.
  test.each([
    ['completed', 'done'],
    ['Completed', 'cancel'],
    ['cancelled', 'cancel'],
    ['canceled', 'cancel'],
    ['expired', 'cancel'],
    ['unknown', 'cancel'],
  ])('status %s gives a %s row', (status, expected) => {
    const { toHistoryTrip, parseLiveRide } = load();
    expect(toHistoryTrip(parseLiveRide({ id: 'r', status })!).status).toBe(expected);
  });

  // A blank cancelled_at is passed over, but a filled one keeps its leading space. The value is
  // not checked as a date either: 'C' comes through as it is.
  test.each([
    ['the completion time first', { completed_at: 'C', cancelled_at: 'X', created_at: 'A' }, 'C'],
    ['then cancelled_at as sent', { cancelled_at: ' 2026-09-11T10:00:00Z', created_at: 'A' }, ' 2026-09-11T10:00:00Z'],
    ['then the creation time', { cancelled_at: '  ', created_at: 'A' }, 'A'],
    ['or nothing', {}, undefined],
  ])('the time: %s', (_name, fields, expected) => {
    const { toHistoryTrip, parseLiveRide } = load();
    expect(toHistoryTrip(parseLiveRide({ id: 'r', ...fields })!).at).toBe(expected);
  });

  test('carries the ride fields and the ride itself', () => {
    const { toHistoryTrip, parseLiveRide } = load();
    const ride = parseLiveRide({
      id: 'ride-a',
      status: 'completed',
      pickup_address: 'Home',
      dropoff_address: 'Port',
      price: '150',
      driver_name: 'Sidi',
      driver_rating: 4,
      cancelled_reason: 'late',
      completed_at: '2026-09-12T10:00:00Z',
    })!;
    // Months count from 0, so 8 is September. Passing the clock in keeps the 'today' group from
    // depending on the day the tests run.
    const now = new Date(2026, 8, 12, 23, 0);
    // The price text '150' becomes a number, and the driver_rating of the wire comes out as
    // myRating.
    expect(toHistoryTrip(ride, now)).toEqual({
      id: 'ride-a',
      status: 'done',
      dest: 'Port',
      origin: 'Home',
      amount: 150,
      at: '2026-09-12T10:00:00Z',
      group: 'today',
      driverName: 'Sidi',
      myRating: 4,
      cancelledReason: 'late',
      ride,
    });
  });

  // Rows always get a numeric amount and a text destination, so a list can show them without
  // checking for missing values.
  test('no price gives 0, no drop-off an empty text, no time the "older" group', () => {
    const { toHistoryTrip, parseLiveRide } = load();
    expect(toHistoryTrip(parseLiveRide({ id: 'r', price: '' })!)).toMatchObject({
      amount: 0,
      dest: '',
      group: 'older',
    });
  });

  // The word is chosen when the row is made, not when the ride is parsed: the same ride gives
  // three different texts. An open ride's drop-off address is not used.
  test('an open ride shows the open-ride word of the current language', () => {
    const { toHistoryTrip, parseLiveRide } = load();
    const ride = parseLiveRide({ id: 'r', open_ride: true, dropoff_address: 'ignored' })!;
    expect(toHistoryTrip(ride).dest).toBe('رحلة مفتوحة');
    mockLanguage = 'fr';
    expect(toHistoryTrip(ride).dest).toBe('Course ouverte');
    mockLanguage = 'en';
    expect(toHistoryTrip(ride).dest).toBe('Open ride');
  });
});

describe('useRideHistory and the cache', () => {
  test('loads once as the screen shows, in the service order, leaving out rides without an id', async () => {
    const { renderHook, act, useRideHistory, getCachedHistoryTrip, getHistory } = load();
    // Holding the answer back lets the loading state be seen before the load settles.
    const pending = deferred();
    getHistory.mockReturnValueOnce(pending.promise);
    const { result } = renderHook(() => useRideHistory());
    expect(result.current).toMatchObject({ trips: [], loading: true, error: false });
    expect(getHistory).toHaveBeenCalledTimes(1);
    // Nothing is cached before the first successful load, also for an id the service knows.
    expect(getCachedHistoryTrip('ride-a')).toBeUndefined();

    // Resolving inside act lets the state updates finish before the next expectation reads the
    // result.
    await act(async () => pending.resolve({ rides: SERVICE_RIDES }));
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBe(false);
    expect(result.current.trips.map((t) => [t.id, t.status, t.dest])).toEqual([
      ['ride-a', 'done', 'Port'],
      ['ride-b', 'cancel', 'رحلة مفتوحة'],
      ['ride-c', 'cancel', ''],
    ]);
    expect(result.current.trips[1].at).toBe('2026-09-11T10:00:00Z');
    expect(getCachedHistoryTrip('ride-b')?.id).toBe('ride-b');
    expect(getCachedHistoryTrip('nope')).toBeUndefined();
    // Callers may pass a missing id, such as an absent route parameter, without checking it first.
    expect(getCachedHistoryTrip(undefined)).toBeUndefined();
  });

  // A malformed answer counts as a successful load with no rides, not as an error.
  test('an answer without a list loads as an empty list', async () => {
    const { renderHook, act, useRideHistory, getHistory } = load();
    getHistory.mockResolvedValueOnce({ rides: 'none' });
    const { result } = renderHook(() => useRideHistory());
    // An empty async act is enough to let the load started on mount settle.
    await act(async () => {});
    expect(result.current).toMatchObject({ trips: [], loading: false, error: false });
  });

  // The rows store the finished text, so changing the language alone does not alter them; only a
  // new load converts the rides again.
  test('open-ride rows keep the language of their load until the next load', async () => {
    const { renderHook, act, useRideHistory, getHistory } = load();
    getHistory.mockResolvedValue({ rides: [{ id: 'ride-b', open_ride: true }] });
    const { result } = renderHook(() => useRideHistory());
    await act(async () => {});
    mockLanguage = 'fr';
    expect(result.current.trips[0].dest).toBe('رحلة مفتوحة');
    await act(() => result.current.reload());
    expect(result.current.trips[0].dest).toBe('Course ouverte');
  });

  // The first hook is there to fill the cache, and unmounting it shows that the list outlives the
  // screen. The second starts with the three cached rows, yet still reports loading. The new
  // answer replaces the list instead of being merged into it, leaving one row.
  test('a later screen starts from the cache and refreshes it with progress', async () => {
    const { renderHook, act, useRideHistory, getHistory } = load();
    getHistory.mockResolvedValueOnce({ rides: SERVICE_RIDES });
    const first = renderHook(() => useRideHistory());
    await act(async () => {});
    first.unmount();

    const pending = deferred();
    getHistory.mockReturnValueOnce(pending.promise);
    const { result } = renderHook(() => useRideHistory());
    expect(result.current.trips.map((t) => t.id)).toEqual(['ride-a', 'ride-b', 'ride-c']);
    expect(result.current.loading).toBe(true); // the load as the screen shows
    await act(async () => pending.resolve({ rides: [SERVICE_RIDES[0]] }));
    expect(result.current).toMatchObject({ loading: false, trips: [{ id: 'ride-a' }] });
  });

  test('a failed silent reload keeps the list and the cache, sets error; a later success clears it', async () => {
    const { renderHook, act, useRideHistory, getCachedHistoryTrip, getHistory } = load();
    getHistory.mockResolvedValueOnce({ rides: SERVICE_RIDES });
    const { result } = renderHook(() => useRideHistory());
    await act(async () => {});
    const shown = result.current.trips;

    const pending = deferred();
    getHistory.mockReturnValueOnce(pending.promise);
    let done: Promise<void> | undefined;
    // This act is synchronous and the promise is kept aside, so loading can be checked while the
    // silent request is still open.
    act(() => {
      done = result.current.reload({ silent: true });
    });
    expect(result.current.loading).toBe(false);
    await act(async () => {
      pending.reject(new Error('offline'));
      // reload resolves even when the request fails. The failure is reported through the error
      // state, so callers need no catch.
      await expect(done).resolves.toBeUndefined();
    });
    expect(result.current.error).toBe(true);
    // toBe checks for the same array: a failed load must not even rebuild the list.
    expect(result.current.trips).toBe(shown);
    expect(getCachedHistoryTrip('ride-c')).toBeDefined();

    // An empty list is a valid answer and clears the cache too, so the lookup of ride-c no longer
    // finds anything.
    getHistory.mockResolvedValueOnce({ rides: [] });
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ error: false, loading: false, trips: [] });
    expect(getCachedHistoryTrip('ride-c')).toBeUndefined();
  });

  // With no earlier list to keep, the screen ends with no trips and error set, which is how it can
  // tell a failure from an empty history.
  test('a failed first load sets error and leaves the cache unloaded', async () => {
    const { renderHook, act, useRideHistory, getCachedHistoryTrip, getHistory } = load();
    getHistory.mockRejectedValueOnce(new Error('500'));
    const { result } = renderHook(() => useRideHistory());
    await act(async () => {});
    expect(result.current).toMatchObject({ trips: [], loading: false, error: true });
    expect(getCachedHistoryTrip('ride-a')).toBeUndefined();
  });

  // The cache is shared but each hook holds its own list. A reload in one screen updates the cache
  // without notifying others, so b keeps one row until it loads again itself.
  test('a load by one screen leaves the list of another screen as it is', async () => {
    const { renderHook, act, useRideHistory, getHistory } = load();
    getHistory.mockResolvedValue({ rides: [SERVICE_RIDES[0]] });
    const a = renderHook(() => useRideHistory());
    const b = renderHook(() => useRideHistory());
    await act(async () => {});
    getHistory.mockResolvedValue({ rides: SERVICE_RIDES });
    await act(() => a.result.current.reload());
    expect(a.result.current.trips).toHaveLength(3);
    expect(b.result.current.trips).toHaveLength(1);
  });

  test('reload stays the same function and an older load answering late does not win', async () => {
    const { renderHook, act, useRideHistory, getCachedHistoryTrip, getHistory } = load();
    getHistory.mockResolvedValueOnce({ rides: [] });
    const { result, rerender } = renderHook(() => useRideHistory());
    await act(async () => {});
    const reload = result.current.reload;
    rerender({});
    // A stable identity lets screens list reload as an effect dependency without starting a new
    // load on every render.
    expect(result.current.reload).toBe(reload);

    const older = deferred();
    const newer = deferred();
    // The answers are handed out in call order: the first reload gets older, the second gets
    // newer.
    getHistory.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // The newer request settles first, then the older one. The last request started wins, not the
    // last to answer, and this holds for the cache as well as the list.
    await act(async () => {
      const one = reload();
      const two = reload({ silent: true });
      newer.resolve({ rides: [SERVICE_RIDES[4]] });
      await two;
      older.resolve({ rides: [SERVICE_RIDES[0]] });
      await one;
    });
    expect(result.current.trips.map((t) => t.id)).toEqual(['ride-c']);
    expect(getCachedHistoryTrip('ride-a')).toBeUndefined();
    // The overtaken load had turned loading on and the silent one did not, so loading must still
    // be cleared when the silent load is the one that counts.
    expect(result.current.loading).toBe(false);
  });

  test('demo mode shows the demo trips and calls nothing', async () => {
    const before = process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
    // Set before load(), so the flag is in place when the modules are first evaluated.
    process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
    try {
      const { renderHook, act, useRideHistory, getHistory, setDemoHistory } = load();
      // What the demo install registers.
      setDemoHistory(demoHistoryTrips);
      // The demo list has to be registered before this render, and on this load's own copy of the
      // module, since another copy would not share it.
      const { result } = renderHook(() => useRideHistory());
      await act(async () => {
        await result.current.reload();
      });
      expect(getHistory).not.toHaveBeenCalled();
      expect(result.current.loading).toBe(false);
      expect(result.current.trips).toEqual([
        { id: 't1', status: 'cancel', dest: 'مستشفى الصداقة', amount: 162, group: 'today' },
        { id: 't2', status: 'done', dest: 'مستشفى الصداقة', amount: 80, group: 'today' },
        { id: 't3', status: 'done', dest: 'التلفزة الموريتانية', amount: 104, group: 'yesterday' },
        { id: 't4', status: 'done', dest: 'وجهة على الخريطة', amount: 68, group: 'yesterday' },
        { id: 't5', status: 'done', dest: 'وجهة على الخريطة', amount: 170, group: 'lastWeek' },
      ]);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a flag
      // that was absent has to be deleted. Doing this in finally keeps a failed expectation from
      // leaving demo mode on for later tests.
      if (before === undefined) delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
      else process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = before;
    }
  });
});
