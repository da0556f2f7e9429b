/*
 * Checks the rules both map renderers lean on, without drawing a map: line and bounds geometry,
 * camera targets and limits, tapped places, marker comparison and anchors, and the address under
 * the pin. Most cases call plain functions with worked numbers. The hook cases run on fake timers
 * and step to just before and exactly onto a time limit. The place lookup is replaced by one
 * shared mock, reset before each pin address test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setCurrentCity } from '../../../foundation/rides/cities';
import {
  boundsKey,
  cameraLimits,
  cameraTarget,
  drawnLines,
  googlePlace,
  googleZoom,
  isUserIdleEcho,
  legStep,
  tilePlace,
  tripBounds,
  tripLines,
} from '../mapGeometry';
import type { TripMapModel } from '../mapTypes';
import { anchorY, sameCarPose, useMeasuredAnchor, useTracksViewChanges } from '../markerHooks';
import { isCityName, usePinAddress } from '../pinAddress';

/**
 * The factory below is hoisted above the imports, so it wraps this mock in an arrow function that
 * reads it at call time; handing it over directly would read the constant before it is set.
 */
const mockReverse = jest.fn();
jest.mock('../../placeDirectory', () => ({
  reverseServerPlaceStrict: (...args: unknown[]) => mockReverse(...args),
  placeLabelWithDistrict: (place: { label: string }) => place.label,
}));

/**
 * Degrees of latitude per metre, taking 111320 m to a degree.
 */
const M = 1 / 111320;
const base: TripMapModel = {
  pickup: { latitude: 18.08, longitude: -15.97 },
  dropoff: { latitude: 18.1, longitude: -15.95 },
  padding: { top: 10, right: 20, bottom: 30, left: 40 },
};

describe('trip lines and bounds', () => {
  test('main line: the route with 2 points, else the straight segment, none for an open ride', () => {
    expect(tripLines(base).main).toEqual([base.pickup, base.dropoff]);
    // A route of one point cannot form a line, so the straight pickup to drop-off segment stands
    // in for it.
    expect(tripLines({ ...base, tripRoute: [base.pickup] }).main).toEqual([base.pickup, base.dropoff]);
    expect(tripLines({ ...base, openRide: true }).main).toEqual([]);
    const approach = [{ latitude: 18.07, longitude: -15.98 }, base.pickup];
    const lines = tripLines({ ...base, approachRoute: approach });
    // Identity matters here: the leg is the approach array itself, so cutting the leg and drawing
    // the approach work on the same points.
    expect(lines.leg).toBe(lines.approach);
    expect(lines.legIsApproach).toBe(true);
  });

  test('pickup and drop-off 10 m apart fit a box of 0.003 degree', () => {
    // Ten metres is about 0.00009 degree of latitude and the longitudes are equal, so both sides
    // are widened to 0.003 degree. The widening goes out evenly from the middle, which stays 5 m
    // north of the pickup.
    const near = { ...base, dropoff: { latitude: 18.08 + 10 * M, longitude: -15.97 } };
    const b = tripBounds(near)!;
    expect(b.north - b.south).toBeCloseTo(0.003, 9);
    expect(b.east - b.west).toBeCloseTo(0.003, 9);
    expect((b.north + b.south) / 2).toBeCloseTo(18.08 + 5 * M, 9);
  });

  test('an open ride fits the pickup, the approach route (even one point) and the driver; bad points are skipped', () => {
    const open = {
      ...base,
      openRide: true,
      approachRoute: [
        { latitude: 18.0, longitude: -16.0 },
        { latitude: NaN, longitude: 1 },
      ],
    };
    // South and west come from the one good approach point, north and east from the driver. Had
    // the bad point counted, its longitude of 1 would have moved the east edge.
    const b = tripBounds(open, { latitude: 18.2, longitude: -15.9 })!;
    expect([b.south, b.north, b.west, b.east]).toEqual([18.0, 18.2, -16.0, -15.9]);
    // The key lists west, south, east, north with three decimals, so shifts much smaller than
    // 0.001 degree can leave it unchanged.
    expect(boundsKey(b)).toBe('-16.000,18.000,-15.900,18.200');
  });

  test('a driver within 50 m of the approach splits it; at 60 m both lines are whole', () => {
    const approach = [
      { latitude: 18.07, longitude: -15.97 },
      { latitude: 18.08, longitude: -15.97 },
    ];
    const trip = { ...base, approachRoute: approach };
    const lines = tripLines(trip);
    // A degree of longitude shrinks with the cosine of the latitude: at 18.075 it is about 105.8
    // km, so 60 m is about 0.000567 degree.
    const eastM = (m: number) => m / (111320 * Math.cos((18.075 * Math.PI) / 180));
    const far = legStep(lines.leg, { latitude: 18.075, longitude: -15.97 + eastM(60) });
    expect(far).toBeNull();
    expect(drawnLines(lines, far)).toEqual({ passed: [], approach: lines.approach, main: lines.main });
    const near = legStep(lines.leg, { latitude: 18.075, longitude: -15.97 + eastM(40) })!;
    // The step counts 5 m units along the leg. Halfway along this 0.01 degree line is about 556 m,
    // so the step is about 111, and a smaller driver move can leave it the same.
    expect(near.step).toBe(Math.round(near.projection.alongM / 5));
    const drawn = drawnLines(lines, near);
    expect(drawn.passed[0]).toEqual(approach[0]);
    // The rest of the approach begins at the driver's projection onto the line, not at the driver
    // 40 m to the east. The main line stays whole because the leg being cut is the approach.
    expect(drawn.approach[0].latitude).toBeCloseTo(18.075, 6);
    expect(drawn.main).toEqual(lines.main);
  });
});

describe('camera', () => {
  test('target takes routeFrom, then center, then the own centre, per coordinate', () => {
    const own = { latitude: 1, longitude: 2 };
    expect(cameraTarget({ latitude: 5, longitude: 6 }, { latitude: 3, longitude: 4 }, own)).toEqual({
      latitude: 5,
      longitude: 6,
    });
    // The NaN longitude alone falls back to the own centre, so the result mixes latitude 3 with
    // longitude 2.
    expect(cameraTarget(null, { latitude: 3, longitude: NaN }, own)).toEqual({ latitude: 3, longitude: 2 });
  });

  // The last column is the south edge of the city box before widening. Row one shows that a named
  // city beats a target lying in the other one; without a name the target decides, and a target
  // far from both still gets limits.
  test.each([
    ['nouadhibou', { latitude: 18.08, longitude: -15.97 }, 20.82],
    [null, { latitude: 20.9, longitude: -17.05 }, 20.82],
    [null, { latitude: 18.08, longitude: -15.97 }, 17.88],
    [null, { latitude: 48.8, longitude: 2.3 }, 20.82],
  ])('limits of city %s around %j hold its widened box', (city, target, south) => {
    const [, s] = cameraLimits(city, target);
    // The margin of 46 / 111.32 is about 0.4132 degree, so a south edge of 17.88 becomes about
    // 17.4668.
    expect(s).toBeCloseTo(south - 46 / 111.32, 6);
  });

  test('idle echo and Google zoom', () => {
    const last = { latitude: 18, longitude: -16 };
    // The tolerance lies between 0.0000005 and 0.000002 degree, roughly 5 and 22 cm. With no
    // earlier idle point nothing can be an echo.
    expect(isUserIdleEcho(last, 18.0000005, -16)).toBe(true);
    expect(isUserIdleEcho(last, 18.000002, -16)).toBe(false);
    expect(isUserIdleEcho(null, 18, -16)).toBe(false);
    // Google zoom is the shared zoom plus one.
    expect([googleZoom(12.4), googleZoom(16.5), googleZoom(15)]).toEqual([13.4, 17.5, 16]);
  });
});

describe('tapped places', () => {
  // GeoJSON puts longitude first, so the expected places below have the two numbers swapped into
  // named fields.
  const point = (props: Record<string, unknown>) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [-15.97, 18.08] },
    properties: props,
  });

  test('an Arabic interface titles with name and subtitles with the French name', () => {
    expect(
      tilePlace(point({ name: 'Mosquée Saudi', 'name:fr': 'Mosquée Saoudienne', class: 'place_of_worship' }), 'ar'),
    ).toEqual({
      id: 'tile:-15.970000,18.080000',
      title: 'Mosquée Saudi',
      subtitle: 'Mosquée Saoudienne',
      latitude: 18.08,
      longitude: -15.97,
      category: 'mosque',
      source: 'map-poi',
      city: 'nouakchott',
    });
  });

  // A tile feature needs a kind, a name and point geometry; each row breaks one of these.
  test.each([
    ['no kind', point({ name: 'Somewhere' })],
    ['no name', point({ class: 'hotel' })],
    [
      'a line',
      { type: 'Feature', geometry: { type: 'LineString', coordinates: [] }, properties: { name: 'x', class: 'y' } },
    ],
  ])('%s gives nothing', (_, feature) => {
    expect(tilePlace(feature, 'fr')).toBeNull();
  });

  test('French interface takes the Latin name and the Arabic one below it', () => {
    // The underscore spellings of the name keys and 'maki' are read as well as the forms used
    // above.
    const place = tilePlace(point({ name_ar: 'فندق', name_fr: 'Hôtel', maki: 'lodging' }), 'fr')!;
    expect([place.title, place.subtitle, place.category]).toEqual(['Hôtel', 'فندق', 'hotel']);
  });

  test('Google places: first line of the name; a leading line break gives nothing', () => {
    // The tap brings no kind, so the category comes from the word in the name, and the city from
    // the coordinates.
    expect(googlePlace('abc', 'Hotel du Port\nRue 42', { latitude: 20.9, longitude: -17.04 })).toMatchObject({
      id: 'gpoi:abc',
      title: 'Hotel du Port',
      category: 'hotel',
      city: 'nouadhibou',
    });
    // The text before the break is empty and the second line is not used in its place.
    expect(googlePlace('abc', '\nHotel du Port', { latitude: 20.9, longitude: -17.04 })).toBeNull();
  });
});

describe('markers', () => {
  const pose = { id: 'd1', classId: 'zelmo', order: 7, latitude: 18.08, longitude: -15.97, heading: 10.1 };
  // Heading 10.1 to 10.4 is no visible change, but 10.6 is. An undefined heading reads as 0, ten
  // degrees away. The kept latitude shift is about 5 mm; the longitude shift that fails is about 2
  // cm.
  test.each([
    [{ heading: 10.4, latitude: 18.08 + 0.00000005 }, true],
    [{ heading: 10.6 }, false],
    [{ heading: undefined }, false],
    [{ order: 9 }, false],
    [{ classId: 'xl' }, false],
    [{ longitude: -15.9700002 }, false],
  ])('a change of %j keeps the marker: %s', (change, same) => {
    expect(sameCarPose(pose, { ...pose, ...change })).toBe(same);
  });
  test('a missing heading counts as 0', () => {
    expect(sameCarPose({ ...pose, heading: null }, { ...pose, heading: 0.3 })).toBe(true);
  });

  // A bottom anchor is 1 - 14 / 56 = 0.75 and a top one 15 / 60 = 0.25. An unknown height gives
  // the plain edge, and 1 - 80 / 56 is negative, so it is held at 0.
  test.each([
    ['bottom', 14, 56, 0.75],
    ['top', 15, 60, 0.25],
    ['bottom', 14, null, 1],
    ['top', 15, null, 0],
    ['bottom', 80, 56, 0],
  ] as const)('anchor %s offset %i height %s gives y %s', (kind, offset, h, y) => {
    expect(anchorY(kind, offset, h)).toBeCloseTo(y, 9);
  });

  test('measured anchor takes a new height only beyond 0.5 and ignores 0', () => {
    const { result } = renderHook(() => useMeasuredAnchor('bottom', 14));
    const layout = (height: number) =>
      act(() => result.current.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 10, height } } } as never));
    expect(result.current.anchor).toEqual({ x: 0.5, y: 1 });
    layout(56);
    expect(result.current.anchor.y).toBeCloseTo(0.75, 9);
    // A height of 56.4 would give about 0.7518, so nine digits prove that 56 is still in use.
    layout(56.4);
    expect(result.current.anchor.y).toBeCloseTo(0.75, 9);
    // Dividing the offset by a height of 0 would give no usable anchor.
    layout(0);
    expect(result.current.anchor.y).toBeCloseTo(0.75, 9);
    layout(70);
    expect(result.current.anchor.y).toBeCloseTo(0.8, 9);
  });

  test('marker views refresh for 700 ms after each change of their inputs', () => {
    jest.useFakeTimers();
    const { result, rerender } = renderHook(({ label }: { label: string }) => useTracksViewChanges([label]), {
      initialProps: { label: 'a' },
    });
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(699));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
    // The hook gets a new array on every render, so it has to compare the entries; an equal label
    // must not reopen the window.
    rerender({ label: 'a' });
    expect(result.current).toBe(false);
    rerender({ label: 'b' });
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(700));
    expect(result.current).toBe(false);
    jest.useRealTimers();
  });
});

describe('pin address', () => {
  // Empty text counts as a bare city name. Otherwise the city has to lead: the same city after a
  // district name gives false.
  test.each([
    ['', true],
    [null, true],
    ['نواكشوط، تفرغ زينة', true],
    ['NOUADHIBOU', true],
    ['Nouakchott - Ksar', true],
    ['Tevragh Zeina, nouakchott', false],
    ['Ksar', false],
  ])('isCityName(%j) is %s', (text, expected) => {
    expect(isCityName(text)).toBe(expected);
  });

  beforeEach(() => {
    jest.useFakeTimers();
    mockReverse.mockReset();
    setCurrentCity('nouakchott');
  });
  afterEach(() => jest.useRealTimers());

  test('asks 300 ms after the point settles, retries once, keeps the last label on failure', async () => {
    mockReverse.mockResolvedValueOnce({ label: 'Ksar' });
    const { result, rerender } = renderHook(
      ({ lat, lng }: { lat: number | undefined; lng: number | undefined }) => usePinAddress(lat, lng),
      {
        initialProps: { lat: 18.08 as number | undefined, lng: -15.97 as number | undefined },
      },
    );
    expect(result.current).toEqual({ label: undefined, loading: true });
    await act(async () => jest.advanceTimersByTime(299));
    expect(mockReverse).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toEqual({ label: 'Ksar', loading: false });

    // This rejects every later call, so the first attempt and its retry both fail.
    mockReverse.mockRejectedValue(new Error('Erreur serveur'));
    rerender({ lat: 18.09, lng: -15.97 });
    expect(result.current).toEqual({ label: 'Ksar', loading: true });
    await act(async () => jest.advanceTimersByTime(300));
    // A separate act is needed: the retry can be scheduled only after the first rejection has
    // settled, which a single timer jump would not allow.
    await act(async () => jest.advanceTimersByTime(1200));
    // One call for the first point and two for the second.
    expect(mockReverse).toHaveBeenCalledTimes(3);
    expect(result.current).toEqual({ label: 'Ksar', loading: false });

    // Losing a coordinate ends the loading state at once but does not clear the label.
    rerender({ lat: undefined, lng: -15.97 });
    expect(result.current).toEqual({ label: 'Ksar', loading: false });
  });

  test('a place without label counts as a failure', async () => {
    // The label is blank once trimmed. Both attempts get it, and as no label came before, the
    // result stays undefined.
    mockReverse.mockResolvedValue({ label: '  ' });
    const { result } = renderHook(() => usePinAddress(18.08, -15.97));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => jest.advanceTimersByTime(1200));
    expect(mockReverse).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual({ label: undefined, loading: false });
  });
});
