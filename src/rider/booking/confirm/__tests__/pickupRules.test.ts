/*
 * Pins down the rules behind the confirm step: where the pickup and destination start, how a map
 * report or a map pick changes them, and what refuses a request. The rules are called as plain
 * functions, with state passed in and a new result compared, so nothing is rendered. Both place
 * tables are replaced by short ones, which lets the label fallback of startDestination be checked
 * against fixed points. The expected messages come from getRiderStrings, so rewording a text does
 * not break a case.
 */
import {
  applyPinReport,
  confirmRefusal,
  destinationFromMapPick,
  destinationLabel,
  pickupFromMapPick,
  preciseAnswer,
  preciseChipParts,
  startDestination,
  startPickup,
  type PickupState,
  type PinSource,
} from '../pickupRules';
import { coordsForLabel } from '../destinationLookup';
import { MOCK_STREETS } from '../../../foundation/demo/demoFixtures';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';

// Small tables standing in for the built-in places.
jest.mock('../../../geo/pois', () => ({
  SERVICE_POIS: [
    {
      id: 'airport',
      ar: 'المطار الدولي',
      fr: 'Aéroport',
      aliases: ['المطار', 'oumtounsy'],
      latitude: 18.31,
      longitude: -15.97,
    },
    { id: 'ndb-port', ar: 'ميناء نواذيبو', fr: 'Port de Nouadhibou', latitude: 20.9, longitude: -17.04 },
  ],
}));
// Jest hoists these mocks above the imports, so destinationLookup picks up the short tables as its
// default arguments. Rows carry just the fields coordsForLabel reads, plus an id.
jest.mock('../../../geo/placeDirectory', () => ({
  NKC_IMPORTANT_PLACES: [
    { id: 'sadaqa', label: 'مستشفى الصداقة', address: 'مستشفى الصداقة', latitude: 18.0632, longitude: -15.9577 },
    { id: 'madrid', label: 'دوار مدريد', address: 'Carrefour Madrid', latitude: 18.079, longitude: -15.965 },
  ],
}));

/**
 * Distinct from the other points used for startPickup, so a result equal to it can only come from
 * the city centre fallback.
 */
const CENTRE = { latitude: 18.079238, longitude: -15.978007 };
const strings = getRiderStrings();

describe('coordsForLabel', () => {
  // Points of interest need an exact match, hence null for the upper-case alias. Important places
  // also match by containment in both directions: the text may hold the label, or the label may
  // hold the text, as "مدريد" is held by "دوار مدريد". Empty text has to be turned away before
  // that search, because every label includes the empty string and the first place would win.
  it.each([
    ['an alias of a point of interest', 'oumtounsy', { latitude: 18.31, longitude: -15.97 }],
    ['a French name', 'Port de Nouadhibou', { latitude: 20.9, longitude: -17.04 }],
    ['an address of an important place', 'Carrefour Madrid', { latitude: 18.079, longitude: -15.965 }],
    ['a text holding an important place label', 'قرب مستشفى الصداقة', { latitude: 18.0632, longitude: -15.9577 }],
    ['part of an important place label', 'مدريد', { latitude: 18.079, longitude: -15.965 }],
    ['an alias in other case (exact only)', 'OUMTOUNSY', null],
    ['an empty text', '', null],
    ['an unknown text', 'Lycée inconnu', null],
  ])('%s', (_name, text, expected) => {
    expect(coordsForLabel(text)).toEqual(expected);
  });
});

describe('startPickup', () => {
  const base = { lastLabel: null, lastCoords: null, cityCenter: CENTRE };
  // Every source is filled in here, so the result proves the order: the parameter pair wins over
  // the remembered point, and origin wins over lastLabel. Coordinates arrive as text and come out
  // as numbers.
  it('the booking parameters come first, named by their origin', () => {
    expect(
      startPickup({
        ...base,
        pickupLat: '18.09',
        pickupLng: '-15.96',
        origin: 'تفرغ زينة',
        lastLabel: 'موقعي',
        lastCoords: { latitude: 18.1, longitude: -15.9 },
      }),
    ).toEqual({ point: { latitude: 18.09, longitude: -15.96 }, name: 'تفرغ زينة', chosen: true });
  });

  // With pickupLng absent the parameter pair is incomplete, so 18.09 is dropped whole rather than
  // mixed with the remembered longitude. The name follows the source of the point, which is why
  // "x" is not used.
  it('a remembered manual pickup is next, with its own label', () => {
    expect(
      startPickup({
        ...base,
        pickupLat: '18.09',
        origin: 'x',
        lastLabel: 'الميناء',
        lastCoords: { latitude: 18.1, longitude: -15.9 },
      }),
    ).toEqual({ point: { latitude: 18.1, longitude: -15.9 }, name: 'الميناء', chosen: true });
  });

  // The text "-1e20" parses to a finite number, so a mere number check would let it through; the
  // latitude range is what rejects it. The origin still names the pickup, but chosen stays false.
  it('a parameter point that names no place (a hostile link) is no pickup', () => {
    expect(startPickup({ ...base, pickupLat: '-1e20', pickupLng: '-15.96', origin: 'x' })).toEqual({
      point: CENTRE,
      name: 'x',
      chosen: false,
    });
  });

  it('nothing chosen: the city centre with an empty name, never a placeholder street', () => {
    const start = startPickup(base);
    expect(start).toEqual({ point: CENTRE, name: '', chosen: false });
    expect(MOCK_STREETS).not.toContain(start.name);
  });

  // Name and point are settled separately: the remembered label beats the origin "x" even though
  // no remembered point comes with it. Since the point is just the centre, chosen must be false.
  it('a remembered label without a point still names the pickup at the city centre', () => {
    expect(startPickup({ ...base, lastLabel: 'حي الرياض', origin: 'x' })).toEqual({
      point: CENTRE,
      name: 'حي الرياض',
      chosen: false,
    });
  });
});

describe('startDestination', () => {
  // The parameters count only as a full pair within range; otherwise the label is looked up in the
  // mocked tables, where "المطار" is an alias of the airport at 18.31, -15.97. When both fail the
  // answer is null, so callers must handle a destination without a point.
  it.each([
    ['the parameters', '18.2', '-15.9', 'مستشفى الصداقة', { latitude: 18.2, longitude: -15.9 }],
    ['a built-in place named by the label', undefined, undefined, 'المطار', { latitude: 18.31, longitude: -15.97 }],
    ['one coordinate only falls back to the label', '18.2', '', 'المطار', { latitude: 18.31, longitude: -15.97 }],
    ['no point at all: none, never an invented one', undefined, undefined, 'Lycée inconnu', null],
    [
      'a longitude beyond 180 falls back to the label',
      '18.2',
      '1e20',
      'المطار',
      { latitude: 18.31, longitude: -15.97 },
    ],
  ])('%s', (_name, lat, lng, label, expected) => {
    expect(startDestination(lat, lng, label)).toEqual(expected);
  });

  // A route parameter can be repeated and then arrives as an array; its first entry is taken.
  it('the label defaults to the destination text', () => {
    expect(destinationLabel(undefined)).toBe(strings.yourDestination);
    expect(destinationLabel(['المطار', 'x'])).toBe('المطار');
  });
});

describe('applyPinReport', () => {
  // The defaults differ from the report below in name and in both coordinates, so each assertion
  // shows whether the report was applied.
  const state = (over: Partial<PickupState> = {}): PickupState => ({
    point: { latitude: 18.09, longitude: -15.96 },
    name: 'typed',
    nameTyped: false,
    keepChosen: false,
    ...over,
  });
  const report = (source: PinSource) => ({ label: 'map label', latitude: 18.1, longitude: -15.95, source });

  // Columns are the state override, the report source, then the expected name and nameTyped. The
  // point moves in all six rows; just the name depends on the source. A drag or a locate is the
  // rider's own act, so it replaces typed text and resets nameTyped, whereas gps, idle and focus
  // leave that text alone.
  it.each<[string, Partial<PickupState>, PinSource, string, boolean]>([
    ['a typed name survives the device', { nameTyped: true }, 'gps', 'typed', true],
    ['a typed name survives a rest', { nameTyped: true }, 'idle', 'typed', true],
    ['a typed name survives a focus', { nameTyped: true }, 'focus', 'typed', true],
    ['a drag renames a typed name', { nameTyped: true }, 'drag', 'map label', false],
    ['locate renames a typed name', { nameTyped: true }, 'locate', 'map label', false],
    ['an untyped name follows the device', {}, 'gps', 'map label', false],
  ])('%s', (_name, over, source, name, nameTyped) => {
    const out = applyPinReport(state(over), report(source));
    expect(out.state.name).toBe(name);
    expect(out.state.nameTyped).toBe(nameTyped);
    expect(out.state.point).toEqual({ latitude: 18.1, longitude: -15.95 });
    // The search text is to be cleared exactly when the map's label took over the name.
    expect(out.clearSearch).toBe(name === 'map label');
  });

  it('a chosen pickup is not moved by the device until the rider locates or drags', () => {
    const chosen = state({ keepChosen: true });
    // toBe checks identity: a gps report on a kept pickup hands back the very same state object,
    // not an equal copy.
    expect(applyPinReport(chosen, report('gps')).state).toBe(chosen);
    // Locate switches keepChosen off, and the next line feeds that state back in to show that a
    // later gps report is followed again.
    const located = applyPinReport(chosen, report('locate')).state;
    expect(located).toMatchObject({ name: 'map label', keepChosen: false });
    expect(applyPinReport(located, { ...report('gps'), label: 'later' }).state.name).toBe('later');
  });
});

describe('a map pick coming back', () => {
  const typed: PickupState = {
    point: { latitude: 18.09, longitude: -15.96 },
    name: 'typed',
    nameTyped: true,
    keepChosen: false,
  };
  const pick = (latitude?: number, longitude?: number) => ({
    kind: 'pickup' as const,
    label: 'Ksar',
    latitude,
    longitude,
  });

  // Each coordinate falls back by itself. With 18.1 and no longitude, the current -15.96 stays;
  // with NaN and -15.95, the current latitude 18.09 stays. keepChosen turns from false to true, so
  // the next gps report cannot pull the pickup away.
  it.each<[string, ReturnType<typeof pick>, { latitude: number; longitude: number }]>([
    ['a pickup with its point moves there', pick(18.1, -15.95), { latitude: 18.1, longitude: -15.95 }],
    ['a coordinate it lacks stays the current one', pick(18.1, undefined), { latitude: 18.1, longitude: -15.96 }],
    ['a coordinate that is no number stays too', pick(NaN, -15.95), { latitude: 18.09, longitude: -15.95 }],
  ])('%s, named and kept from the device', (_label, result, point) => {
    expect(pickupFromMapPick(typed, result)).toEqual({ point, name: 'Ksar', nameTyped: true, keepChosen: true });
  });

  const dest = (latitude?: number, longitude?: number) => ({
    kind: 'dropoff' as const,
    label: 'x',
    latitude,
    longitude,
  });
  const here = { latitude: 18.06, longitude: -15.95 };
  // With a previous point, a half pick is completed from it: 18.06 stays beside the new -16. With
  // null before, there is nothing to fill the gap, so half a point gives null.
  it.each<[string, { latitude: number; longitude: number } | null, ReturnType<typeof dest>, object | null]>([
    ['a destination moves to the picked point', here, dest(18.2, -16), { latitude: 18.2, longitude: -16 }],
    ['a lacking coordinate stays', here, dest(undefined, -16), { latitude: 18.06, longitude: -16 }],
    ['none before and half a point now: still none', null, dest(18.2, undefined), null],
    ['none before and a whole point now: that one', null, dest(18.2, -16), { latitude: 18.2, longitude: -16 }],
  ])('%s', (_label, prev, result, next) => {
    expect(destinationFromMapPick(prev, result)).toEqual(next);
  });
});

describe('preciseAnswer', () => {
  // canAskAgain separates denied from blocked once permission is refused. In the second row it is
  // false too, yet the answer is approximate, because location was granted.
  it.each([
    [{ granted: true, precise: true, canAskAgain: true }, 'precise'],
    [{ granted: true, precise: false, canAskAgain: false }, 'approximate'],
    [{ granted: false, precise: false, canAskAgain: true }, 'denied'],
    [{ granted: false, precise: false, canAskAgain: false }, 'blocked'],
  ])('%j calls for %s', (answer, outcome) => {
    expect(preciseAnswer(answer)).toBe(outcome);
  });
});

describe('confirmRefusal', () => {
  const NKC = { latitude: 18.08, longitude: -15.97 };
  const NDB = { latitude: 20.93, longitude: -17.04 };
  const FAR = { latitude: 15.0, longitude: -12.0 };
  // A request that passes, so each row below overrides just what it tests. cityPlaces is empty,
  // which leaves the last row as the sole one where a directory place can help.
  const ok = { name: 'Tevragh Zeina', pickup: NKC, destination: NKC, cityId: 'nouakchott', cityPlaces: [] };

  // The row with both points far away fixes the order: the pickup is judged before the
  // destination. The destination is judged against the current city, so the same point is refused
  // under nouakchott and accepted under nouadhibou. In the last row the pickup lies 0.0005 degrees
  // of longitude from the directory place, roughly 50 metres at this latitude.
  it.each([
    ['all well', {}, null],
    ['a name of blanks only', { name: '   ' }, strings.needPlaceName],
    [
      'a pickup outside both cities, also when the destination is wrong',
      { pickup: FAR, destination: FAR },
      strings.outOfZone,
    ],
    ['no destination point', { destination: null }, strings.enterDropoff],
    ['a destination in the other city', { destination: NDB }, strings.destTooFar],
    ['the same destination with that city current', { destination: NDB, cityId: 'nouadhibou' }, null],
    [
      'a pickup just outside the box near a directory place',
      { pickup: { latitude: 18.0, longitude: -16.122 }, cityPlaces: [{ latitude: 18.0, longitude: -16.1215 }] },
      null,
    ],
  ])('%s', (_name, over, message) => {
    const refusal = confirmRefusal({ ...ok, ...over });
    // An accepted request has no message; the fallback turns undefined into null so that toBe can
    // match the table.
    expect(refusal?.message ?? null).toBe(message);
  });
});

describe('preciseChipParts', () => {
  // The colon stays with the label, along with the French space before it, and the state loses its
  // leading space. Text without a colon becomes all label with an empty state.
  it.each([
    ['Position précise : désactivée', 'Position précise :', 'désactivée'],
    ['الموقع الدقيق: غير مفعّل', 'الموقع الدقيق:', 'غير مفعّل'],
    ['Precise location', 'Precise location', ''],
  ])('%s', (text, label, state) => {
    expect(preciseChipParts(text)).toEqual({ label, state });
  });
});
