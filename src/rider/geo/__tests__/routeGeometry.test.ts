/*
 * Tests the plane geometry behind route drawing and arrival times: segment length and heading,
 * running distances, projecting a position onto a route, splitting the route there, and finding
 * the point at a given distance. Projection is the centre of it: its index and point feed
 * splitRoute, and the remaining time depends on how far along and how far off the route a position
 * is. The expected values use 111,320 m per degree of latitude, with longitude scaled by the
 * cosine of the latitude. Routes with fewer than two points, and missing ones, are covered as
 * well.
 */
import {
  bearing,
  cumulative,
  offRouteM,
  pointAtAlong,
  projectOnRoute,
  remainingSeconds,
  routeLengthM,
  segLenM,
  splitRoute,
} from '../routeGeometry';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * 0.01° of latitude is 1113.2 m, the length behind the numbers in the remaining-time cases.
 */
const north = [p(18, -15.97), p(18.01, -15.97)];

describe('segments', () => {
  // Headings run clockwise from north in 0 to 360, so west is 270 and not -90. A segment without
  // length has heading 0.
  test.each([
    ['0.01° of latitude', p(18, -15.97), p(18.01, -15.97), 1113.2, 0],
    ['0.01° of longitude at 18°', p(18, -15.97), p(18, -15.96), 0.01 * 111320 * Math.cos((18 * Math.PI) / 180), 90],
    ['southward', p(18.01, -15.97), p(18, -15.97), 1113.2, 180],
    ['westward', p(18, -15.96), p(18, -15.97), 1058.7, 270],
    ['no length', p(18, -15.97), p(18, -15.97), 0, 0],
  ])('%s', (_what, a, b, metres, heading) => {
    // Zero digits means within half a metre, which leaves room for the rounded lengths in the
    // table.
    expect(segLenM(a, b)).toBeCloseTo(metres, 0);
    expect(bearing(a, b)).toBeCloseTo(heading, 6);
  });

  test('cumulative sums and lengths; short routes measure 0', () => {
    // The repeated point adds 0 m but keeps its own entry, so indexes in the table match indexes
    // in the route.
    const route = [p(18, -15.97), p(18.01, -15.97), p(18.01, -15.97), p(18.02, -15.97)];
    const table = cumulative(route);
    expect(table).toHaveLength(4);
    expect(table[0]).toBe(0);
    expect(table[1]).toBeCloseTo(1113.2, 3);
    expect(table[2]).toBeCloseTo(1113.2, 3);
    expect(table[3]).toBeCloseTo(2226.4, 3);
    expect(routeLengthM(route)).toBeCloseTo(2226.4, 3);
    expect(routeLengthM([p(18, -15.97)])).toBe(0);
    expect(routeLengthM([])).toBe(0);
    expect(routeLengthM(null)).toBe(0);
  });
});

describe('remainingSeconds on a route going north with 300 s', () => {
  // Time shrinks in proportion to the distance left: a quarter of the way leaves 300 × 3/4 = 225
  // s. From 50 m off the route the way back is added at the same pace: 105.9 m × 300/1113.2 is
  // about 28.5 s, giving 253.5.
  test.each([
    ['the quarter point', p(18.0025, -15.97), 225],
    ['about 42 m east of it (no detour below 50 m)', p(18.0025, -15.9696), 225],
    ['about 106 m east of it (the way back is added)', p(18.0025, -15.969), 253.5],
    ['the start', p(18, -15.97), 300],
    ['the end', p(18.01, -15.97), 0],
    ['11 m past the end (still on it)', p(18.0101, -15.97), 0],
    ['1113 m past the end pays the way back', p(18.02, -15.97), 300],
  ])('%s', (_what, position, seconds) => {
    expect(remainingSeconds(position, north, 300)).toBeCloseTo(seconds, 1);
  });

  // Invalid seconds give null even when there is no position, whereas a missing position with
  // valid seconds gives the full time. Given metres replace the measured length in the pace only:
  // 834.9 m left × 300/2226.4 is 112.5 s.
  test.each([
    ['0 s gives 0', p(18.0025, -15.97), north, 0, undefined, 0],
    ['a one-point route gives null', p(18, -15.97), [p(18, -15.97)], 300, undefined, null],
    ['no route gives null', p(18, -15.97), null, 300, undefined, null],
    ['no position gives the total', null, north, 300, undefined, 300],
    ['negative seconds give null', null, north, -1, undefined, null],
    ['NaN seconds give null', null, north, NaN, undefined, null],
    ['missing seconds give null', null, north, undefined, undefined, null],
    ['a zero-length route gives 0', p(18, -15.97), [p(18, -15.97), p(18, -15.97)], 300, undefined, 0],
    ['the given metres set the pace', p(18.0025, -15.97), north, 300, 2226.4, 112.5],
    ['NaN metres fall back to the length', p(18.0025, -15.97), north, 300, NaN, 225],
    ['negative metres fall back to the length', p(18.0025, -15.97), north, 300, -5, 225],
  ])('%s', (_what, position, route, seconds, metres, expected) => {
    const answer = remainingSeconds(position, route, seconds as number, metres);
    // toBeCloseTo works on numbers only, so an expected null needs its own check.
    if (expected === null) expect(answer).toBeNull();
    else expect(answer).toBeCloseTo(expected, 1);
  });
});

describe('projection', () => {
  test('places the position on the nearest segment with its heading and distance along', () => {
    const route = [p(18, -15.97), p(18.01, -15.97), p(18.01, -15.96)];
    // The position is 0.0005° north of the eastward leg: 0.0005 × 111,320 = 55.66 m off. The
    // distance along is the whole first leg, 1113.2 m, plus half of the second, about 529.3 m.
    const projection = projectOnRoute(p(18.0105, -15.965), route)!;
    expect(projection.index).toBe(1);
    expect(projection.heading).toBeCloseTo(90, 6);
    expect(projection.point.latitude).toBeCloseTo(18.01, 9);
    expect(projection.point.longitude).toBeCloseTo(-15.965, 9);
    expect(projection.offM).toBeCloseTo(55.66, 1);
    expect(projection.alongM).toBeCloseTo(1113.2 + 529.3, 0);
  });

  test('a tie between two segments goes to the first', () => {
    // Diagonal from the corner: equally far from the northward and the eastward segment.
    const route = [p(18, -15.97), p(18.01, -15.97), p(18.01, -15.96)];
    const scale = 111320 * Math.cos((18.0099 * Math.PI) / 180);
    // 10 m converted to degrees on each axis puts the position 10 m east of the first leg and 10 m
    // south of the second.
    const east = 10 / scale;
    const south = 10 / 111320;
    const projection = projectOnRoute(p(18.01 - south, -15.97 + east), route)!;
    expect(projection.index).toBe(0);
  });

  // Such a segment has no direction to project along, and dividing by its length would give NaN.
  test('a zero-length segment gives its first point', () => {
    const projection = projectOnRoute(p(18.001, -15.97), [p(18, -15.97), p(18, -15.97)])!;
    expect(projection.point).toEqual(p(18, -15.97));
    expect(projection.alongM).toBe(0);
  });

  // Infinity exceeds every distance limit, so without a usable route a comparison treats the
  // position as off the route.
  test.each([[null], [undefined], [[]], [[p(18, -15.97)]]])('no projection on %p; offRouteM is Infinity', (route) => {
    expect(projectOnRoute(p(18, -15.97), route)).toBeNull();
    expect(offRouteM(p(18, -15.97), route)).toBe(Infinity);
  });

  test('offRouteM is the distance to the route', () => {
    expect(offRouteM(p(18.0025, -15.969), north)).toBeCloseTo(105.9, 0);
  });
});

describe('splitRoute', () => {
  const route = [p(18, -15.97), p(18.01, -15.97), p(18.02, -15.97)];

  test('on the first segment', () => {
    const projection = projectOnRoute(p(18.005, -15.97), route)!;
    const { passed, ahead } = splitRoute(route, projection);
    // The projected point ends one part and begins the other, so the two drawn lines meet without
    // a gap.
    expect(passed).toEqual([route[0], projection.point]);
    expect(ahead).toEqual([projection.point, route[1], route[2]]);
  });

  test('on the last segment', () => {
    const projection = projectOnRoute(p(18.015, -15.97), route)!;
    const { passed, ahead } = splitRoute(route, projection);
    expect(passed).toEqual([route[0], route[1], projection.point]);
    expect(ahead).toEqual([projection.point, route[2]]);
  });

  test('without a usable route nothing has been passed', () => {
    // Without a projection everything given counts as ahead, so even a single point is kept.
    expect(splitRoute([route[0]], null)).toEqual({ passed: [], ahead: [route[0]] });
    expect(splitRoute(null, null)).toEqual({ passed: [], ahead: [] });
  });
});

describe('pointAtAlong', () => {
  const route = [p(18, -15.97), p(18.01, -15.97), p(18.01, -15.96)];

  // Distances are clamped to the route's ends. At exactly 1113.2 m the first leg still holds the
  // point, so the heading is 0 and turns to 90 only beyond the corner.
  test.each([
    ['a negative distance gives the first point', -10, p(18, -15.97), 0, 0],
    ['half the first segment', 556.6, p(18.005, -15.97), 0, 0],
    ['the junction stays on the first segment', 1113.2, p(18.01, -15.97), 0, 0],
    ['beyond the end gives the last point on the last segment', 1e9, p(18.01, -15.96), 90, 1],
  ])('%s', (_what, distance, point, heading, index) => {
    const answer = pointAtAlong(route, distance)!;
    expect(answer.point.latitude).toBeCloseTo(point.latitude, 7);
    expect(answer.point.longitude).toBeCloseTo(point.longitude, 7);
    expect(answer.heading).toBeCloseTo(heading, 6);
    expect(answer.index).toBe(index);
  });

  test('fewer than two points give null', () => {
    expect(pointAtAlong([p(18, -15.97)], 10)).toBeNull();
    expect(pointAtAlong(null, 10)).toBeNull();
  });
});
