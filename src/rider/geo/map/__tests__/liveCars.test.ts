/*
 * Tests the live cars on the map from raw server answers to drawn positions. Parsing turns loose
 * rows into clean ones, the apply functions fold them into a glide state, and the pose functions
 * read from that state where a car stands at a given moment. Those steps take their times as
 * arguments, so they are tested without waiting. The two hooks tie the steps to polling and are
 * run at the end with fake timers and mocked endpoints.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  EMPTY_ASSIGNED,
  EMPTY_NEARBY,
  applyAssignedFix,
  applyNearbyRows,
  assignedPoseAt,
  flatBearing,
  isActiveNearbyRow,
  nearbyPosesAt,
  normalizeRideClass,
  parseAssignedDriverFix,
  parseLiveDrivers,
  useLiveAssignedDriver,
  useNearbyVehicles,
  type NearbyDriverRow,
} from '../liveCars';
import { driversAPI, ridesAPI } from '../../../foundation/service/endpoints';
import { authStorage } from '../../../foundation/service/authStorage';

// authStorage is left unmocked, so the assigned-driver test puts a token in through its normal
// interface.
jest.mock('../../../foundation/service/endpoints', () => ({
  driversAPI: { getNearby: jest.fn() },
  ridesAPI: { getCurrent: jest.fn() },
}));

/**
 * A fixed moment passed in as "now", so that row ages do not depend on the clock of the machine.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');
/**
 * Offsets built with it run north, so no correction for latitude is needed: 100 * M is about
 * 0.0009 degrees.
 */
const M = 1 / 111320; // one metre of latitude in degrees

describe('nearby rows', () => {
  const base = { id: 'd1', latitude: 18.08, longitude: -15.97 };
  // Shows the precedence and limits. An age of 60 s still counts and 61 s does not; times may be
  // ISO text or milliseconds; status ignores letter case. is_available wins over available, and
  // location_age_seconds wins over location_age_s even when it is text. A row that says nothing
  // about its state counts as active.
  test.each([
    [{ status: 'BUSY' }, false],
    [{ status: 'On_Trip' }, false],
    [{ status: 'offline' }, false],
    [{ available: false }, false],
    [{ is_online: false }, false],
    [{ is_available: false, available: true }, false],
    [{ location_updated_at: new Date(NOW - 61000).toISOString() }, false],
    [{ location_updated_at: NOW - 59000 }, true],
    [{ last_location_at: new Date(NOW - 61000).toISOString() }, false],
    [{ location_age_s: 60 }, true],
    [{ location_age_s: 61 }, false],
    [{ location_age_seconds: '120', location_age_s: 1 }, false],
    [{ status: 'available', available: true }, true],
    [{}, true],
  ])('%j active: %s', (extra, active) => {
    expect(isActiveNearbyRow({ ...base, ...extra }, NOW)).toBe(active);
  });

  // Two of the six rows survive. Driver 7 gets a text id, a numeric latitude and its class out of
  // an array; "c" gets the default class and heading 0. A null latitude has to be dropped, not
  // converted, since Number(null) is 0 and would put the car on the equator.
  test('parsing keeps good rows in order and reads the alternate fields', () => {
    const rows = parseLiveDrivers(
      {
        drivers: [
          { driver_id: 7, lat: '18.1', lng: -15.9, vehicle_class: ['XL'], heading: 90, distanceKm: 1.2 },
          { id: 'x', latitude: null, longitude: -15.9 },
          { id: '', latitude: 18, longitude: -15.9 },
          'junk',
          { id: 'b', latitude: 18.2, longitude: -15.8, vehicleClass: 'Comfort', status: 'BUSY' },
          { id: 'c', latitude: 18.3, longitude: -15.7, driver_vehicle_class: 'van' },
        ],
      },
      NOW,
    );
    expect(rows).toEqual([
      { id: '7', classId: 'xl', latitude: 18.1, longitude: -15.9, heading: 90, distanceKm: 1.2 },
      { id: 'c', classId: 'zelmo', latitude: 18.3, longitude: -15.7, heading: 0 },
    ]);
    // An object without a known list gives no rows instead of an error, while a bare array is
    // accepted as the list itself.
    expect(parseLiveDrivers({ other: [] })).toEqual([]);
    expect(parseLiveDrivers([{ id: 'z', latitude: 1, longitude: 2 }])).toHaveLength(1);
  });

  // An unknown or absent class falls back to zelmo, so a car is still drawn when the server names
  // a class the app does not have.
  test.each([
    ['XL', 'xl'],
    ['Comfort', 'comfort'],
    ['van', 'zelmo'],
    [undefined, 'zelmo'],
    [['comfort'], 'comfort'],
  ])('normalizeRideClass(%j) is %s', (text, id) => {
    expect(normalizeRideClass(text)).toBe(id);
  });
});

describe('assigned driver fix', () => {
  const ride = { id: 'ride-123456789', status: 'accepted', driver_lat: 18.1, driver_lng: -15.9 };
  // Each case spoils one thing in an otherwise good answer, and the result must be null, which
  // means no car is drawn.
  test.each([
    ['no ride', {}, null],
    ['another ride', { ride: { ...ride, id: 'other-ride-1' } }, null],
    ['requested', { ride: { ...ride, status: 'requested' } }, null],
    ['cancelled', { ride: { ...ride, status: 'cancelled' } }, null],
    ['null latitude', { ride: { ...ride, driver_lat: null } }, null],
  ])('%s gives no car', (_, answer, expected) => {
    expect(parseAssignedDriverFix(answer, 'ride-123456789', NOW)).toBe(expected);
  });

  test('a ride without id is accepted; time from the first field, else now', () => {
    // Takes the id out of the ride. An answer without one cannot contradict the ride asked for, so
    // it is accepted, whereas a different id is refused above.
    const { id: _id, ...noId } = ride;
    expect(
      parseAssignedDriverFix(
        { ride: { ...noId, driver_heading: 'x', last_driver_at: NOW - 5000 } },
        'ride-123456789',
        NOW,
      ),
    ).toEqual({
      latitude: 18.1,
      longitude: -15.9,
      heading: null,
      updatedAtMs: NOW - 5000,
    });
    // With no ride id to compare, the answer is accepted as well. The unreadable time falls back
    // to NOW, so the fix still has a usable timestamp.
    expect(
      parseAssignedDriverFix(
        { ride: { ...ride, driver_heading: 45, driver_location_updated_at: 'nonsense' } },
        null,
        NOW,
      ),
    ).toMatchObject({
      heading: 45,
      updatedAtMs: NOW,
    });
  });
});

describe('nearby glide', () => {
  // Places a car dLatM metres north of a fixed point, so expected positions can be written in
  // metres.
  const row = (id: string, dLatM = 0, heading = 0): NearbyDriverRow => ({
    id,
    classId: 'zelmo',
    latitude: 18.08 + dLatM * M,
    longitude: -15.97,
    heading,
  });

  test('first answer shows cars at once; second glides for the time between answers', () => {
    const first = applyNearbyRows(EMPTY_NEARBY, [row('a')], 1000);
    expect(first.moved).toBe(false);
    expect(first.glide.durationMs).toBe(3000);
    // The answers come at 1000 and 6000, so the glide lasts 5000 ms, about until the next answer
    // is due. Halfway through, the car has covered 50 of its 100 m.
    const second = applyNearbyRows(first.glide, [row('a', 100)], 6000);
    expect(second.moved).toBe(true);
    expect(second.glide.durationMs).toBe(5000);
    const half = nearbyPosesAt(second.glide, 0.5)[0];
    expect(half.latitude).toBeCloseTo(18.08 + 50 * M, 9);
    expect(half.heading).toBeCloseTo(0, 5);
  });

  // The gap between answers is held between 1500 and 12000 ms: 100 is raised to 1500 and 20000 is
  // cut to 12000. Without the bounds a car would jump after quick answers or crawl after a long
  // pause.
  test.each([
    [100, 1500],
    [20000, 12000],
  ])('a gap of %i ms glides %i ms', (gap, duration) => {
    const first = applyNearbyRows({ ...EMPTY_NEARBY, startMs: 1 }, [row('a')], 1);
    expect(applyNearbyRows(first.glide, [row('a', 50)], 1 + gap).glide.durationMs).toBe(duration);
  });

  // A 3 m shift is treated as noise, so car "a" keeps its latitude and heading 30 instead of
  // turning to 200. The new car has no earlier point to glide from and stands at its full 500 m
  // even at half progress.
  test('a 3 m move keeps the target and heading; a new car stands at its point; a missing one vanishes', () => {
    const first = applyNearbyRows(EMPTY_NEARBY, [row('a', 0, 30), row('gone')], 1000).glide;
    const next = applyNearbyRows(first, [row('a', 3, 200), row('new', 500)], 4000);
    expect(next.moved).toBe(false);
    const poses = nearbyPosesAt(next.glide, 0.5);
    expect(poses.map((p) => p.id)).toEqual(['a', 'new']);
    expect(poses[0]).toMatchObject({ latitude: 18.08, heading: 30 });
    expect(poses[1].latitude).toBeCloseTo(18.08 + 500 * M, 9);
  });

  test('an empty answer removes the cars; the next shows them without gliding', () => {
    const first = applyNearbyRows(EMPTY_NEARBY, [row('a')], 1000).glide;
    const empty = applyNearbyRows(first, [], 4000).glide;
    expect(empty.draw).toBe(false);
    expect(nearbyPosesAt(empty, 1)).toEqual([]);
    // The empty answer has wiped the old position. At progress 0 the car is already at 300 m,
    // instead of sliding there from where it was last seen.
    const again = applyNearbyRows(empty, [row('a', 300)], 7000);
    expect(again.moved).toBe(false);
    expect(nearbyPosesAt(again.glide, 0)[0].latitude).toBeCloseTo(18.08 + 300 * M, 9);
  });

  // Over a very short distance the direction would be mostly position noise, so 3 m gives null; 10
  // m due south gives 180.
  test('bearing needs 4 m', () => {
    const a = { latitude: 18, longitude: -16 };
    expect(flatBearing(a, { latitude: 18 + 3 * M, longitude: -16 })).toBeNull();
    expect(flatBearing(a, { latitude: 18 - 10 * M, longitude: -16 })).toBeCloseTo(180, 5);
  });
});

describe('assigned glide', () => {
  // "at" is the time the server gives for the fix. It is separate from the local time passed to
  // applyAssignedFix, which sets when the glide begins.
  const fix = (dLatM: number, at: number, heading: number | null = null) => ({
    latitude: 18.08 + dLatM * M,
    longitude: -15.97,
    heading,
    updatedAtMs: at,
  });
  // A straight road north from the start point, 500 m long.
  const route = [
    { latitude: 18.08, longitude: -15.97 },
    { latitude: 18.08 + 500 * M, longitude: -15.97 },
  ];

  test('first fix shows the car without gliding; durations follow the fix times within bounds', () => {
    const first = applyAssignedFix(EMPTY_ASSIGNED, fix(100, 10000), 500);
    expect(first.glide.durationMs).toBe(1800);
    expect(assignedPoseAt(first.glide, null, 'comfort', 500)).toMatchObject({
      id: 'assigned-comfort',
      classId: 'comfort',
    });
    // The length comes from the fix times, not from the local clock, which is 600 in these three
    // calls. 13000 - 10000 gives 3000; a gap of 100 is raised to 1500 and one of 50000 is cut to
    // 11000.
    expect(applyAssignedFix(first.glide, fix(120, 13000), 600).glide.durationMs).toBe(3000);
    expect(applyAssignedFix(first.glide, fix(120, 10100), 600).glide.durationMs).toBe(1500);
    expect(applyAssignedFix(first.glide, fix(120, 60000), 600).glide.durationMs).toBe(11000);
  });

  // Polling often brings back an unchanged fix. Restarting the glide for it would make the car
  // stutter.
  test('the same fix again starts no glide', () => {
    const first = applyAssignedFix(EMPTY_ASSIGNED, fix(100, 10000), 500).glide;
    expect(applyAssignedFix(first, fix(100, 10000), 900).epoch).toBe(false);
  });

  // The fixes are 2000 ms apart and the glide starts at 5000, so 6000 is its midpoint. A step back
  // of 20 m is held at 200 m, since the car has probably not turned round; with 30 m it is halfway
  // between 200 and 170, at 185.
  test('a fix 20 m behind on the route waits; 30 m behind drives back on a straight line', () => {
    const first = applyAssignedFix(EMPTY_ASSIGNED, fix(200, 10000), 0).glide;
    const back20 = applyAssignedFix(first, fix(180, 12000), 5000).glide;
    expect(assignedPoseAt(back20, route, 'zelmo', 6000)!.latitude).toBeCloseTo(18.08 + 200 * M, 9);
    const back30 = applyAssignedFix(first, fix(170, 12000), 5000).glide;
    expect(assignedPoseAt(back30, route, 'zelmo', 6000)!.latitude).toBeCloseTo(18.08 + 185 * M, 9);
  });

  test('on the route the car moves along it with the road heading', () => {
    const first = applyAssignedFix(EMPTY_ASSIGNED, fix(100, 10000), 0).glide;
    const next = applyAssignedFix(first, fix(300, 12000, 90), 5000).glide;
    // Midway from 100 to 300 m the car is at 200 m. It faces north like the road, although the fix
    // itself claims a heading of 90.
    const mid = assignedPoseAt(next, route, 'zelmo', 6000)!;
    expect(mid.latitude).toBeCloseTo(18.08 + 200 * M, 8);
    expect(mid.heading).toBeCloseTo(0, 3);
    // Off the route: straight line, the fix's own heading.
    const off = applyAssignedFix(first, { ...fix(300, 12000, 90), longitude: -15.97 + 0.001 }, 5000).glide;
    // A shift of 0.001 degrees of longitude is about 106 m at this latitude, too far from the road
    // to follow it.
    expect(assignedPoseAt(off, route, 'zelmo', 6000)!.heading).toBe(90);
  });
});

describe('followers', () => {
  const getNearby = driversAPI.getNearby as jest.Mock;
  const getCurrent = ridesAPI.getCurrent as jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers();
    getNearby.mockReset();
    getCurrent.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  test('nearby asks at once and every 3 s around the centre, keeping cars within 3 km', async () => {
    // A distance sent by the server is trusted over a measured one: "far" sits on the centre but
    // is dropped for its 3.5 km, and "edge" is kept at exactly 3 although its point is some 13 km
    // off. "measured-far" sends no distance, so its own point decides and it is dropped.
    getNearby.mockResolvedValue([
      { id: 'near', latitude: 18.08, longitude: -15.97 },
      { id: 'far', latitude: 18.08, longitude: -15.97, distance_km: 3.5 },
      { id: 'edge', latitude: 18.2, longitude: -15.97, distance_km: 3 },
      { id: 'measured-far', latitude: 18.2, longitude: -15.97 },
    ]);
    const { result, unmount } = renderHook(() => useNearbyVehicles(true, { latitude: 18.08, longitude: -15.97 }, 'xl'));
    await act(async () => {});
    expect(getNearby).toHaveBeenCalledWith(18.08, -15.97, 'xl');
    expect(result.current.poses.map((p) => p.id)).toEqual(['near', 'edge']);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(getNearby).toHaveBeenCalledTimes(2);
    unmount();
    // Three polling periods after unmounting, the count must not have moved; a timer left running
    // would go on asking for a screen that is gone.
    jest.advanceTimersByTime(9000);
    expect(getNearby).toHaveBeenCalledTimes(2);
  });

  test('nearby switched off asks nothing and draws nothing', () => {
    const { result } = renderHook(() => useNearbyVehicles(false));
    expect(result.current.poses).toEqual([]);
    expect(getNearby).not.toHaveBeenCalled();
  });

  test('assigned driver: no token removes the car; no question while in the background', async () => {
    const { AppState } = jest.requireActual('react-native') as typeof import('react-native');
    getCurrent.mockResolvedValue({
      ride: { id: 'ride-123456789', status: 'accepted', driver_lat: 18.1, driver_lng: -15.9 },
    });
    const { result } = renderHook(() => useLiveAssignedDriver('zelmo', true, 'trip', null, 'ride-123456789'));
    await act(async () => {});
    expect(result.current).toBeNull();
    expect(getCurrent).not.toHaveBeenCalled();

    // The token is saved while the hook is already mounted. The next round, within 2500 ms, must
    // pick it up without a remount.
    await authStorage.setItem('auth_token', 'tok');
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(getCurrent).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ id: 'assigned-zelmo', latitude: 18.1, longitude: -15.9 });

    // Relies on AppState.addEventListener being a jest mock in the test setup. The listener
    // registered last is taken from its recorded calls and run by hand to play the app going to
    // the background.
    const listeners = (AppState.addEventListener as unknown as jest.Mock | undefined)?.mock;
    expect(listeners).toBeDefined();
    // The assertion above does not narrow the type for TypeScript, so this check is needed before
    // the calls can be read.
    if (listeners) {
      const handler = listeners.calls[listeners.calls.length - 1][1] as (s: string) => void;
      act(() => handler('background'));
      await act(async () => {
        // Long enough for two more rounds at the 2500 ms used above, so the unchanged count shows
        // that polling has paused.
        jest.advanceTimersByTime(5000);
      });
      expect(getCurrent).toHaveBeenCalledTimes(1);
    }
  });
});
