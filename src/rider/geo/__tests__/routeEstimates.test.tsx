/*
 * Tests travel estimates between two points: the one-off fetch with its short-lived cache, the
 * minute and clock formatting, and the hook that decides when to ask again as the ends move. The
 * route service is a mock, so its call count shows whether an ask reached the service or was
 * answered otherwise. Each test loads its own copy of the module through fresh(), since the cache
 * lives in the module and would carry over. Fake clocks drive the time limits to the exact
 * millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { restoreBuildSettingsAfterEach } from '../../testing/buildSettings';
import { deferred } from '../../testing/deferred';

const mockRoute = jest.fn();
jest.mock('../../foundation/service/endpoints', () => ({
  routeAPI: { get: (...args: unknown[]) => mockRoute(...args) },
}));

type Estimates = typeof import('../routeEstimates');

/**
 * isolateModules would also load a second React, and hooks called on a copy the renderer does not
 * use fail, so this one instance is handed to every isolated module.
 */
const react = jest.requireActual('react');
/** A module with an empty road-route cache, with the renderer's own React. */
function fresh(): Estimates {
  let mod!: Estimates;
  jest.isolateModules(() => {
    // doMock is not lifted to the top like jest.mock, so it runs here, and it must come before the
    // require that loads the module.
    jest.doMock('react', () => react);
    mod = require('../routeEstimates');
  });
  return mod;
}

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
// 1000 m along the meridian on the sphere of the distance formula.
const from = p(18.08, -15.97);
/**
 * One degree is about 111.195 km on a sphere of radius 6371 km, so 1/111.195 of a degree north is
 * 1 km.
 */
const to = p(18.08 + 1 / 111.19492664455873, -15.97);
const road = [from, p(18.085, -15.969), to];
/**
 * A complete road answer. The cases below change one field at a time, so a different outcome can
 * be put down to that field.
 */
const roadAnswer = { coordinates: road, provider: 'osrm', points: 3, distance_m: 1400, duration_s: 240 };

// mockReset also drops the answers set by the previous test, not just the recorded calls.
beforeEach(() => mockRoute.mockReset());

describe('fetchRouteInfo', () => {
  test('the service failing gives 1.3 times the distance at 6.7 m/s, and is asked again next time', async () => {
    const e = fresh();
    mockRoute.mockRejectedValue(new Error('Délai de connexion dépassé'));
    const info = await e.fetchRouteInfo(from, to);
    expect(info.street).toBe(false);
    expect(info.coords).toEqual([from, to]);
    // 1000 m straight times 1.3 is 1300 m, and at 6.7 m/s that takes about 194 s.
    expect(info.distanceM).toBeCloseTo(1300, 6);
    expect(info.durationS).toBeCloseTo(1300 / 6.7, 6);
    // The same leg reaches the service again, which shows that a straight estimate made after a
    // failure is not cached.
    await e.fetchRouteInfo(from, to);
    expect(mockRoute).toHaveBeenCalledTimes(2);
  });

  // A road route needs more than two points, a provider other than "straight" and a positive
  // numeric duration. Missing one of these drops the whole answer, its distance included: the
  // result is 1300 m, not 1400.
  test.each([
    ['two points', { ...roadAnswer, coordinates: [from, to] }],
    ['the provider "straight"', { ...roadAnswer, provider: 'straight' }],
    ['no duration', { ...roadAnswer, duration_s: undefined }],
    ['a zero duration', { ...roadAnswer, duration_s: 0 }],
    ['a negative duration', { ...roadAnswer, duration_s: -5 }],
    ['a duration that is no number', { ...roadAnswer, duration_s: 'soon' }],
  ])('%s gives the straight estimate', async (_what, answer) => {
    const e = fresh();
    mockRoute.mockResolvedValue(answer);
    const info = await e.fetchRouteInfo(from, to);
    expect(info).toMatchObject({ street: false, coords: [from, to] });
    expect(info.distanceM).toBeCloseTo(1300, 6);
  });

  test('a road route is kept 30 s for its leg key; a nearby point within 4 decimals shares it', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const e = fresh();
      mockRoute.mockResolvedValue(roadAnswer);
      expect(await e.fetchRouteInfo(from, to)).toEqual({ coords: road, durationS: 240, distanceM: 1400, street: true });
      jest.setSystemTime(1_000_000 + 29_999);
      // Both points round to 18.0800,-15.9700, so they share a key and the cached route answers at
      // an age of 29,999 ms.
      await e.fetchRouteInfo(p(18.08001, -15.97001), to);
      expect(mockRoute).toHaveBeenCalledTimes(1);
      // At exactly 30,000 ms the entry has expired; the limit itself is already too old.
      jest.setSystemTime(1_000_000 + 30_000);
      await e.fetchRouteInfo(from, to);
      expect(mockRoute).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a road route without a usable distance keeps 0; a duration given as text counts', async () => {
    const e = fresh();
    // The duration decides whether the route is usable, while an unreadable distance only becomes
    // 0 and keeps the road geometry.
    mockRoute.mockResolvedValue({ ...roadAnswer, distance_m: 'far', duration_s: '240' });
    expect(await e.fetchRouteInfo(from, to)).toMatchObject({ street: true, distanceM: 0, durationS: 240 });
  });

  describe('in the demo build', () => {
    restoreBuildSettingsAfterEach();
    test('the straight estimate without asking the service', async () => {
      // Set before fresh() loads the module, so the setting is in place whether it is read at load
      // or at the call.
      process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
      const e = fresh();
      mockRoute.mockResolvedValue(roadAnswer);
      expect(await e.fetchRouteInfo(from, to)).toMatchObject({ street: false, coords: [from, to] });
      expect(mockRoute).not.toHaveBeenCalled();
    });
  });

  test('the leg key', () => {
    // Each coordinate is rounded to four decimals, about 11 m of latitude, with trailing zeros
    // kept: 18.123456 becomes 18.1235 and 20.9 becomes 20.9000.
    expect(fresh().legKey(p(18.123456, -15.97), p(20.9, -17.05))).toBe('18.1235,-15.9700>20.9000,-17.0500');
  });
});

describe('routeMinutes and nouakchottClock', () => {
  // Seconds round to the nearest minute with a floor of 1: 29 s rounds to 0 and is raised to 1,
  // 149 s gives 2 and 150 s gives 3. A missing or non-finite value gives null, not a number to
  // display.
  test.each([
    [29, 1],
    [90, 2],
    [0, 1],
    [149, 2],
    [150, 3],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
  ])('routeMinutes(%p) = %p', (seconds, minutes) => {
    expect(fresh().routeMinutes(seconds as number)).toBe(minutes);
  });

  // Nouakchott keeps UTC, so 3,900,000 ms, or 65 minutes after the epoch, reads 01:05. Numbers and
  // Date objects are both accepted.
  test.each([
    [0, '00:00'],
    [3_900_000, '01:05'],
    [new Date('2027-01-01T23:59:00Z'), '23:59'],
    [Date.UTC(2027, 5, 1, 9, 7), '09:07'],
  ])('nouakchottClock(%p) = %p', (time, clock) => {
    expect(fresh().nouakchottClock(time)).toBe(clock);
  });
});

describe('useRouteInfo', () => {
  beforeEach(() => jest.useFakeTimers({ now: 5_000_000 }));
  afterEach(() => jest.useRealTimers());

  type Ends = { a: { latitude: number; longitude: number } | null; b: { latitude: number; longitude: number } | null };
  const metresNorth = (point: { latitude: number; longitude: number }, m: number) =>
    p(point.latitude + m / 111194.92664455873, point.longitude);
  // A degree of longitude shrinks with the cosine of the latitude, so the metres are divided by
  // that smaller length.
  const metresEast = (point: { latitude: number; longitude: number }, m: number) =>
    p(point.latitude, point.longitude + m / (111194.92664455873 * Math.cos((point.latitude * Math.PI) / 180)));

  // Only the two ends change on a rerender; the settings stay as given at mount.
  function mount(e: Estimates, ends: Ends, settings?: Parameters<Estimates['useRouteInfo']>[2]) {
    return renderHook(({ a, b }: Ends) => e.useRouteInfo(a, b, settings), { initialProps: ends });
  }
  const flush = () => act(async () => undefined);

  test('asks once at the start; a small move of the start waits, a move beyond moveM asks at once', async () => {
    const e = fresh();
    // The road runs due north through the moved starts, so they stay on the route and only the
    // distance moved can cause an ask.
    mockRoute.mockResolvedValue({ ...roadAnswer, coordinates: [from, metresNorth(from, 500), to] });
    const hook = mount(e, { a: from, b: to });
    await flush();
    expect(hook.result.current?.street).toBe(true);
    expect(mockRoute).toHaveBeenCalledTimes(1);
    hook.rerender({ a: metresNorth(from, 100), b: to });
    await flush();
    expect(mockRoute).toHaveBeenCalledTimes(1);
    // This is 30 m from the previous render but 130 m from the start last asked about, so the move
    // is measured from the last ask. It also changes the leg key, so the cached route cannot
    // answer.
    hook.rerender({ a: metresNorth(from, 130), b: to });
    await flush();
    expect(mockRoute).toHaveBeenCalledTimes(2);
  });

  test('an end moving 15 m asks again; everyMs after the last ask a tick asks again', async () => {
    const e = fresh();
    // A failed ask leaves nothing in the cache, so every ask made by the hook shows up in the call
    // count.
    mockRoute.mockRejectedValue(new Error('down'));
    const hook = mount(e, { a: from, b: to }, { everyMs: 120000 });
    await flush();
    hook.rerender({ a: from, b: metresNorth(to, 10) });
    await flush();
    expect(mockRoute).toHaveBeenCalledTimes(1);
    // Again measured from the end last asked about: 16 m in total passes the limit, though this
    // step is only 6 m.
    hook.rerender({ a: from, b: metresNorth(to, 16) });
    await flush();
    expect(mockRoute).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(119_999));
    expect(mockRoute).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockRoute).toHaveBeenCalledTimes(3);
  });

  test('off a road route: asks again once the last ask is more than 8 s old; off a straight line never', async () => {
    const e = fresh();
    mockRoute.mockResolvedValue({ ...roadAnswer, coordinates: [from, metresNorth(from, 500), to] });
    const hook = mount(e, { a: from, b: to });
    await flush();
    // 60 m sideways is off the road but below the distance that triggers an ask by itself, which
    // leaves the 8 s rule to decide.
    const off = metresEast(from, 60);
    jest.setSystemTime(5_000_000 + 8000);
    hook.rerender({ a: off, b: to });
    await flush();
    expect(mockRoute).toHaveBeenCalledTimes(1);
    jest.setSystemTime(5_000_000 + 8001);
    // The extra metre gives the hook a new start to look at; at 8001 ms the last ask is just over
    // the limit, while at 8000 ms it was not.
    hook.rerender({ a: metresNorth(off, 1), b: to });
    await flush();
    expect(mockRoute).toHaveBeenCalledTimes(2);

    // A new module copy has an empty cache, so the road route fetched above cannot answer this
    // straight-line case.
    const s = fresh();
    mockRoute.mockReset().mockResolvedValue({ ...roadAnswer, provider: 'straight' });
    const straight = mount(s, { a: from, b: to });
    await flush();
    jest.setSystemTime(5_000_000 + 20_000);
    straight.rerender({ a: metresEast(from, 60), b: to });
    await flush();
    expect(mockRoute).toHaveBeenCalledTimes(1);
  });

  test('an end that stops counting empties the answer at once; when it counts again it asks at once', async () => {
    const e = fresh();
    mockRoute.mockRejectedValue(new Error('down'));
    const hook = mount(e, { a: from, b: to });
    await flush();
    expect(hook.result.current).not.toBeNull();
    hook.rerender({ a: from, b: p(NaN, -15.97) });
    // Checked without flushing first: the old answer must be gone as soon as the rerender is done,
    // not after a later async step.
    expect(hook.result.current).toBeNull();
    hook.rerender({ a: from, b: null });
    await flush();
    expect(hook.result.current).toBeNull();
    hook.rerender({ a: from, b: to });
    await flush();
    // The ends are the same as in the first ask and no time has passed, so it is the gap without a
    // valid end that causes the second ask.
    expect(mockRoute).toHaveBeenCalledTimes(2);
    expect(hook.result.current).not.toBeNull();
  });

  test('only the newest ask sets the answer; a late one after the screen left is dropped', async () => {
    const e = fresh();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    mockRoute.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const hook = mount(e, { a: from, b: to });
    // 200 m is far enough to start a second ask while the first is still open; the two are then
    // answered in reverse order.
    hook.rerender({ a: metresNorth(from, 200), b: to });
    await act(async () => second.resolve({ ...roadAnswer, duration_s: 100 }));
    await act(async () => first.resolve({ ...roadAnswer, duration_s: 999 }));
    expect(hook.result.current?.durationS).toBe(100);

    const later = deferred<unknown>();
    mockRoute.mockReturnValueOnce(later.promise);
    hook.rerender({ a: metresNorth(from, 400), b: to });
    hook.unmount();
    await act(async () => later.resolve({ ...roadAnswer, duration_s: 5 }));
    expect(hook.result.current?.durationS).toBe(100);
  });

  test('a slow answer still lands when the start only jittered meanwhile', async () => {
    const e = fresh();
    const slow = deferred<unknown>();
    mockRoute.mockReturnValueOnce(slow.promise);
    const hook = mount(e, { a: from, b: to });
    // A 5 m move starts no new ask and must not cancel the open one either, or a jittering
    // position could keep a slow answer from ever arriving.
    hook.rerender({ a: metresNorth(from, 5), b: to });
    await act(async () => slow.resolve(roadAnswer));
    expect(hook.result.current?.durationS).toBe(240);
    expect(mockRoute).toHaveBeenCalledTimes(1);
  });
});
