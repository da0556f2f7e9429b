/*
 * Checks the itinerary editor's rules as plain functions, with no screen or router: building the
 * two ends, merging a map pick, swapping, listing saved places and results, formatting distances
 * and deciding whether to go on. The ENDS fixture is shared by many cases, which works because the
 * rules return new objects and leave their input alone. Several tables use toMatchObject, so a
 * field left out of an expected row is not checked there. The zone cases also call placeRefusal
 * directly, since the editor applies it to a tapped row before the go decision runs.
 */
import {
  decideGo,
  itineraryListView,
  itinerarySavedPlaces,
  mapPickParams,
  scheduleChipTime,
  resultDistance,
  startEnds,
  swapEnds,
  withMapPick,
  type Ends,
} from '../itineraryRules';
import { placeRefusal } from '../../zoneRules';

const ENDS: Ends = {
  pickupText: 'تفرغ زينة',
  dropoffText: 'المطار',
  pickupLat: 18.0988,
  pickupLng: -15.9788,
  dropoffLat: 18.3,
  dropoffLng: -15.97,
};

describe('startEnds', () => {
  // The origin parameter wins over the remembered label, which wins over an empty text. A
  // coordinate that does not read as a number, such as 'x', becomes undefined while its partner
  // 18.1 is kept.
  it.each([
    [
      'the parameters first',
      { origin: 'Ksar', pickupLat: '18.1', pickupLng: 'x' },
      'Ryad',
      { pickupText: 'Ksar', pickupLat: 18.1, pickupLng: undefined },
    ],
    ['the remembered pickup label without an origin', {}, 'Ryad', { pickupText: 'Ryad' }],
    ['nothing at all', {}, null, { pickupText: '', dropoffText: '' }],
  ])('%s', (_name, params, last, expected) => {
    expect(startEnds(params, last)).toMatchObject(expected);
  });
});

describe('withMapPick', () => {
  // Null tells the caller that there is nothing to apply, so both the ends and the active field
  // stay as they were. An empty label counts as no result even though its coordinates are valid
  // numbers.
  it.each([
    ['no result', null, null],
    ['a result without a label', { kind: 'pickup' as const, label: '', latitude: 1, longitude: 2 }, null],
  ])('%s changes nothing', (_name, result, expected) => {
    expect(withMapPick(ENDS, result)).toBe(expected);
  });

  // Latitude and longitude are judged one by one: 18.05 replaces 18.3, while NaN leaves the
  // earlier -15.97 in place. The pickup half must come through untouched.
  it('a destination fills its text and the coordinates that are numbers', () => {
    expect(withMapPick(ENDS, { kind: 'dropoff', label: 'Port', latitude: 18.05, longitude: NaN })).toEqual({
      field: 'dropoff',
      ends: { ...ENDS, dropoffText: 'Port', dropoffLat: 18.05, dropoffLng: -15.97 },
    });
  });

  it('a pickup fills the pickup', () => {
    expect(withMapPick(ENDS, { kind: 'pickup', label: 'Ksar', latitude: 18.1, longitude: -15.95 })).toEqual({
      field: 'pickup',
      ends: { ...ENDS, pickupText: 'Ksar', pickupLat: 18.1, pickupLng: -15.95 },
    });
  });
});

describe('swapEnds', () => {
  // Text and point have to travel together; moving the texts alone would put a name on the other
  // end's coordinates. One swap turns pickup latitude 18.0988 into 18.3, and a second brings it
  // back.
  it('swapping twice restores both texts and both points', () => {
    const once = swapEnds(ENDS);
    expect(once).toMatchObject({
      pickupText: 'المطار',
      pickupLat: 18.3,
      dropoffText: 'تفرغ زينة',
      dropoffLng: -15.9788,
    });
    expect(swapEnds(once)).toEqual(ENDS);
  });
});

describe('itinerarySavedPlaces', () => {
  // The coordinates decide, not the city text: Bureau stays although it says Nouadhibou, and Port
  // at 20.93 is dropped although it says Nouakchott. Bureau's empty address is filled from its
  // label. Maison has no id and gets saved-1, its position among the kept rows, not its index 2 in
  // the input.
  it('keeps the places inside the current destination zone whatever their city text says', () => {
    const saved = [
      { id: 'a', label: 'Bureau', address: '', latitude: 18.09, longitude: -15.97, city: 'Nouadhibou' },
      { label: 'Port', address: 'Port autonome', latitude: 20.93, longitude: -17.04, city: 'Nouakchott' },
      { label: 'Maison', address: 'Ilot K', latitude: 18.1, longitude: -15.95 },
    ];
    expect(itinerarySavedPlaces(saved, 'nouakchott').map((r) => [r.id, r.address])).toEqual([
      ['a', 'Bureau'],
      ['saved-1', 'Ilot K'],
    ]);
  });
});

describe('resultDistance', () => {
  // 2.46 km due north of the pickup.
  const north = (km: number) => ({ latitude: ENDS.pickupLat! + km / 111.195, longitude: ENDS.pickupLng! });
  // Rounding works on tenths: 2.46 becomes 24.6, then 25, then 2,5, and 0.04 becomes 0.4, then 0,
  // then 0,0. A missing pickup longitude or a NaN point gives null, so a row shows no distance at
  // all in place of a wrong one.
  it.each([
    ['2.46 km shows one decimal with a comma', ENDS, north(2.46), '2,5 km'],
    ['a short hop', ENDS, north(0.04), '0,0 km'],
    ['no pickup point', { ...ENDS, pickupLng: undefined }, north(2.46), null],
    ['a pending hit without a point', ENDS, { latitude: NaN, longitude: NaN }, null],
  ])('%s', (_name, ends, place, expected) => {
    expect(resultDistance(ends, place, 'km')).toBe(expected);
  });
});

describe('decideGo and placeRefusal', () => {
  // A case overrides parts of this input. With the schedule null, the expected queries hold no
  // scheduled or when entry.
  const base = { ends: ENDS, cityId: 'nouakchott', cityPlaces: [], schedule: null };
  const OUT_WEST = { latitude: 18.0, longitude: -16.122 };

  // The tapped point wins over the drop-off stored in ENDS, so 18.0632 is sent and not 18.3. The
  // spaces around the name are trimmed off.
  it('a destination hit with a pickup inside a box carries all four coordinates', () => {
    expect(decideGo({ ...base, name: ' مستشفى الصداقة ', point: { latitude: 18.0632, longitude: -15.9577 } })).toEqual({
      kind: 'go',
      query: {
        destination: 'مستشفى الصداقة',
        origin: 'تفرغ زينة',
        pickupLat: '18.0988',
        pickupLng: '-15.9788',
        dropoffLat: '18.0632',
        dropoffLng: '-15.9577',
      },
    });
  });

  // Without pickup coordinates the pickup zone check is skipped, and the typed text alone goes on
  // as the origin. The number -16.0 is written as '-16' in the query.
  it('a pickup text without coordinates passes the texts and the drop-off point only', () => {
    const ends = { pickupText: 'chez moi', dropoffText: '' };
    const decision = decideGo({ ...base, ends, name: 'Port', point: { latitude: 18.05, longitude: -16.0 } });
    expect(decision).toEqual({
      kind: 'go',
      query: { destination: 'Port', origin: 'chez moi', dropoffLat: '18.05', dropoffLng: '-16' },
    });
  });

  // The order of the checks shows in these rows. A name of spaces is turned down before any zone
  // is looked at. With the pickup at latitude 16 and the drop-off at 25 both ends fail, and the
  // pickup is the one reported.
  it.each([
    ['an empty name', { name: '  ' }, 'needDestination'],
    [
      'a pickup outside every zone, checked first',
      { name: 'x', ends: { ...ENDS, pickupLat: 16, dropoffLat: 25 } },
      'pickup',
    ],
    ['a destination too far', { name: 'x', point: { latitude: 20.93, longitude: -17.04 } }, 'destination'],
  ])('%s', (_name, over, outcome) => {
    const decision = decideGo({ ...base, ...over });
    // A refusal is compared by its reason and the other outcomes by their kind, so one column can
    // hold both.
    expect(decision.kind === 'refuse' ? decision.refusal : decision.kind).toBe(outcome);
  });

  // The same western point is refused as a pickup with no city places, accepted as a pickup when a
  // place lies 0.0005 degrees of longitude away (about 53 m), and accepted as a destination
  // without one. The destination zone is thus the wider of the two at this point, though latitude
  // 20.93 is still beyond it.
  it.each([
    ['pickup', OUT_WEST, [{ latitude: 18.0, longitude: -16.1215 }], null],
    ['pickup', OUT_WEST, [], 'pickup'],
    ['dropoff', OUT_WEST, [], null],
    ['dropoff', { latitude: 20.93, longitude: -17.04 }, [], 'destination'],
  ] as const)('a %s hit at %p near %p', (field, point, places, expected) => {
    expect(placeRefusal(field, point, 'nouakchott', places)).toBe(expected);
  });
});

describe('the schedule carried by the editor', () => {
  const schedule = { scheduled: '1', when: '2026-09-12T08:30:00.000Z' };

  // Text that is no date, such as 'demain', must give null and not an invalid Date, which would
  // fail later when formatted.
  it('shows a chip only for a schedule whose time reads', () => {
    expect(scheduleChipTime(schedule)?.toISOString()).toBe(schedule.when);
    expect(scheduleChipTime({ scheduled: '1', when: 'demain' })).toBeNull();
    expect(scheduleChipTime(null)).toBeNull();
  });

  // With no schedule the two schedule keys are left out of the parameters.
  it('passes the schedule on to the map pick, which comes back here', () => {
    expect(mapPickParams('pickup', schedule)).toEqual({ kind: 'pickup', returnTo: 'itinerary', ...schedule });
    expect(mapPickParams('dropoff', null)).toEqual({ kind: 'dropoff', returnTo: 'itinerary' });
  });
});

describe('itineraryListView', () => {
  const place = (id: string) => ({ id, label: id, address: '', latitude: 18.1, longitude: -15.95, active: true });
  const saved = [place('home')];
  const found = [place('r1'), place('r2')];
  // The difference between null and an empty array matters here: null means the search has not
  // answered, so the screen is searching, while [] is an answer with no hits, so the empty block
  // shows. Saved places belong to the empty query and do not stand in for missing results: 'mar'
  // with null shows no rows although one place is saved.
  it.each([
    [
      'nothing typed: the saved places',
      '',
      null,
      saved,
      { shown: saved, searching: false, empty: false, inlineMap: false },
    ],
    ['nothing typed, none saved: the empty block', '', null, [], { shown: [], searching: false, empty: true }],
    [
      'a query before its answer: searching, not empty',
      'mar',
      null,
      saved,
      { shown: [], searching: true, empty: false },
    ],
    [
      'an answer: its rows and the small map button',
      'mar',
      found,
      saved,
      { shown: found, empty: false, inlineMap: true },
    ],
    [
      'an empty answer: the empty block',
      'mar',
      [],
      saved,
      { shown: [], searching: false, empty: true, inlineMap: false },
    ],
  ])('%s', (_name, query, results, kept, expected) => {
    expect(itineraryListView(query, results, kept)).toMatchObject(expected);
  });
});
