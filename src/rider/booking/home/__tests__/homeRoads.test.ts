/*
 * Checks the three ways from the home screen into a booking without rendering anything: a chosen
 * destination, the rider's own position and a tapped place used as pickup. The roads get their
 * outside services through one deps object, and the fakes record routes, failures and city changes
 * in arrays. Schedule, pick slot, manual pickup and dialog are real shared modules, so their
 * contents are checked directly and cleared before each test. Much of the interest lies in which
 * positions each road accepts and which fallback it uses.
 */
import { destinationRoad, myLocationRoad, placePickupRoad, type HomeRoadDeps } from '../homeRoads';
import { getMockSchedule, setMockSchedule } from '../../../foundation/rides/bookingParams';
import {
  consumeMapPickResult,
  getLastManualPickup,
  getLastManualPickupCoords,
  setLastManualPickup,
} from '../../../foundation/rides/handover';
import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import type { GpsFix, LocateResult } from '../../../geo/deviceLocation';
import type { HomePlace } from '../homeRules';

const strings = getRiderStrings();
/**
 * Inside the capital's box, the ordinary accepted position.
 */
const IN_NKC: GpsFix = { latitude: 18.09, longitude: -15.97 };
/**
 * In the other city, used to make a road switch cities.
 */
const IN_NDB: GpsFix = { latitude: 20.93, longitude: -17.04 };
// About 0.21 km west of the capital's box.
const OUTSIDE_WEST: GpsFix = { latitude: 18.0, longitude: -16.122 };
/**
 * A directory place about 53 m east of OUTSIDE_WEST (0.0005 degrees of longitude at latitude 18).
 * It is what makes that point acceptable to the roads that allow for known places.
 */
const NEAR_PLACE = { latitude: 18.0, longitude: -16.1215 };

/**
 * The default lies inside the box; overrides are spread last, so a test names just the fields it
 * cares about.
 */
const place = (over: Partial<HomePlace> = {}): HomePlace => ({
  id: 'poi:sadaqa',
  title: 'مستشفى الصداقة',
  latitude: 18.0632,
  longitude: -15.9577,
  category: 'hospital',
  source: 'poi',
  ...over,
});

type Pushed = { route: string; params?: Record<string, string> };

/** Fakes for the location service, the reverse look-up and the gate. */
function roads(
  opts: { located?: LocateResult; last?: GpsFix | null; allowed?: boolean; reverseLabel?: string | null } = {},
) {
  // The fakes fill these same arrays later, so a test can destructure them before running a road.
  const pushed: Pushed[] = [];
  const failures: string[] = [];
  const cities: string[] = [];
  const deps: HomeRoadDeps = {
    cityId: 'nouakchott',
    cityPlaces: [NEAR_PLACE],
    language: 'fr',
    myLocation: strings.myLocation,
    locate: jest.fn(async (): Promise<LocateResult> => opts.located ?? { ok: true, coords: IN_NKC, precise: true }),
    lastFix: () => opts.last ?? null,
    reverse: jest.fn(async () =>
      opts.reverseLabel === null
        ? null
        : ({
            id: 'r',
            label: opts.reverseLabel ?? 'Tevragh Zeina',
            address: '',
            latitude: 0,
            longitude: 0,
            active: true,
          } as never),
    ),
    // The suffix shows that a label went through labelOf: 'Tevragh Zeina' must come out as
    // 'Tevragh Zeina, district'.
    labelOf: (p) => `${p.label}, district`,
    showLocateFailure: (reason) => failures.push(reason),
    setCurrentCity: (id) => cities.push(id),
    // Follows the gate's contract: prepare runs only when booking is allowed, and before the route
    // is pushed. When refused, neither happens, so a road that changed shared state outside
    // prepare would be caught.
    book: async (route, params, prepare) => {
      if (opts.allowed === false) return;
      prepare?.();
      pushed.push({ route, params: params as Record<string, string> });
    },
  };
  return { deps, pushed, failures, cities };
}

/**
 * Resolves after the promise callbacks already queued, which covers work a road starts without the
 * caller awaiting it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // A dialog left open by an earlier test could satisfy a later message check.
  hideDialog();
  setMockSchedule(null);
  setLastManualPickup(null);
  consumeMapPickResult();
});

describe('destination road', () => {
  it('goes to the options with the device position as pickup, named by the reverse look-up', async () => {
    setMockSchedule('2027-01-02T10:00:00.000Z');
    const { deps, pushed } = roads();
    await destinationRoad(deps, place());
    await flush();
    expect(pushed).toEqual([
      {
        route: '/options',
        params: {
          destination: 'مستشفى الصداقة',
          dropoffLat: '18.0632',
          dropoffLng: '-15.9577',
          pickupLat: '18.09',
          pickupLng: '-15.97',
          origin: 'Tevragh Zeina, district',
        },
      },
    ]);
    // Going straight to the options is an immediate booking, so the earlier schedule is cleared.
    expect(getMockSchedule()).toBeNull();
    expect(getLastManualPickup()).toBe('Tevragh Zeina, district');
    // The stored pickup is the device fix, not the zero coordinates of the look-up.
    expect(getLastManualPickupCoords()).toEqual(IN_NKC);
  });

  // Each name holds half of a surrogate pair: the label ends in a lone first half, the title
  // starts with a lone second half. Such text makes encodeURIComponent throw, so each half is
  // replaced by U+FFFD before it reaches the route parameters.
  it('names cut mid-emoji by the service go on with a replacement mark', async () => {
    const { deps, pushed } = roads({ reverseLabel: 'Plage \uD83C' });
    await destinationRoad(deps, place({ title: '\uDFD6 Plage' }));
    await flush();
    expect(pushed[0].params).toMatchObject({ destination: '\uFFFD Plage', origin: 'Plage \uFFFD, district' });
  });

  it('a failed locate goes on with the remembered fix', async () => {
    // A remembered fix hides the timeout completely: no failure is shown and the pickup is 18.09.
    const { deps, pushed, failures } = roads({ located: { ok: false, reason: 'timeout' }, last: IN_NKC });
    await destinationRoad(deps, place());
    await flush();
    expect(failures).toEqual([]);
    expect(pushed[0].params).toMatchObject({ pickupLat: '18.09' });
  });

  it('no fix at all shows the locate failure and goes nowhere', async () => {
    const { deps, pushed, failures } = roads({ located: { ok: false, reason: 'denied' } });
    await destinationRoad(deps, place());
    expect(failures).toEqual(['denied']);
    expect(pushed).toEqual([]);
  });

  it('a destination 50 km north of the box is refused before any locating', async () => {
    const { deps, pushed } = roads();
    // 50 / 111.32 turns kilometres into degrees of latitude, about 0.449, giving 18.809. The
    // refusal comes before locate, so the rider is not asked for a position in vain.
    await destinationRoad(deps, place({ latitude: 18.36 + 50 / 111.32 }));
    expect(deps.locate).not.toHaveBeenCalled();
    expect(getFeedbackSnapshot().dialog?.message).toBe(strings.destTooFar);
    expect(pushed).toEqual([]);
  });

  it('a device position near a directory place just outside the box is accepted, named by the current city or my location', async () => {
    const { deps, pushed } = roads({ located: { ok: true, coords: OUTSIDE_WEST, precise: true }, reverseLabel: null });
    await destinationRoad(deps, place());
    await flush();
    expect(deps.reverse).toHaveBeenCalledWith(OUTSIDE_WEST.latitude, OUTSIDE_WEST.longitude, 'nouakchott');
    // With no look-up answer the origin falls back to the my-location text, while the coordinates
    // stay those of the device.
    expect(pushed[0].params).toMatchObject({ origin: strings.myLocation, pickupLng: '-16.122' });
  });

  // The gate is asked after locating, so this covers the changes made between the two: the
  // schedule must remain and no manual pickup may be stored.
  it('a refused gate hands nothing over', async () => {
    setMockSchedule('2027-01-02T10:00:00.000Z');
    const { deps, pushed } = roads({ allowed: false });
    await destinationRoad(deps, place());
    await flush();
    expect(pushed).toEqual([]);
    expect(getMockSchedule()).not.toBeNull();
    expect(getLastManualPickup()).toBeNull();
  });
});

describe('my-location road', () => {
  it('hands the pickup to the itinerary editor through the slot and the parameters', async () => {
    const { deps, pushed } = roads();
    await myLocationRoad(deps);
    await flush();
    expect(pushed).toEqual([
      { route: '/itinerary', params: { origin: 'Tevragh Zeina, district', pickupLat: '18.09', pickupLng: '-15.97' } },
    ]);
    // The slot carries numbers where the parameters carry strings; both must describe the same
    // point.
    expect(consumeMapPickResult()).toEqual({ kind: 'pickup', label: 'Tevragh Zeina, district', ...IN_NKC });
  });

  // The same point is accepted as pickup on the destination road. Here the nearby directory place
  // does not help, and the rider gets the out-of-zone message.
  it('the known-place allowance does not apply to the device position', async () => {
    const { deps, pushed } = roads({ located: { ok: true, coords: OUTSIDE_WEST, precise: true } });
    await myLocationRoad(deps);
    expect(getFeedbackSnapshot().dialog?.message).toBe(strings.locOutOfZone);
    expect(pushed).toEqual([]);
  });

  it('standing in the other city switches the current city, then continues; no label gives its Arabic name', async () => {
    const { deps, pushed, cities } = roads({
      located: { ok: true, coords: IN_NDB, precise: true },
      reverseLabel: null,
    });
    await myLocationRoad(deps);
    await flush();
    // The switch must come before the look-up, which is then made with the new city's id.
    expect(cities).toEqual(['nouadhibou']);
    expect(deps.reverse).toHaveBeenCalledWith(IN_NDB.latitude, IN_NDB.longitude, 'nouadhibou');
    expect(pushed[0].params).toMatchObject({ origin: 'نواذيبو' });
  });

  it('a refused locate shows its dialog reason', async () => {
    // Unlike the destination road, this one ignores the remembered fix: last is set, yet the
    // failure is shown.
    const { deps, pushed, failures } = roads({ located: { ok: false, reason: 'blocked' }, last: IN_NKC });
    await myLocationRoad(deps);
    expect(failures).toEqual(['blocked']);
    expect(pushed).toEqual([]);
  });
});

describe('tapped place as pickup', () => {
  // The middle row lies outside the box but about 53 m from NEAR_PLACE, so a tapped place does get
  // the allowance. The last one is 1.5 degrees, about 167 km, south of that place.
  it.each([
    ['inside the box', place(), true],
    [
      'near a directory place outside the box',
      place({ latitude: OUTSIDE_WEST.latitude, longitude: OUTSIDE_WEST.longitude }),
      true,
    ],
    ['far outside', place({ latitude: 16.5, longitude: -15.9 }), false],
  ])('%s', async (_name, tapped, accepted) => {
    const { deps, pushed } = roads();
    // Not awaited, so flush gives the booking time to be recorded.
    placePickupRoad(deps, tapped);
    await flush();
    expect(pushed.length).toBe(accepted ? 1 : 0);
    if (accepted) expect(pushed[0]).toMatchObject({ route: '/itinerary', params: { origin: tapped.title } });
    else expect(getFeedbackSnapshot().dialog?.message).toBe(strings.outOfZone);
  });
});
