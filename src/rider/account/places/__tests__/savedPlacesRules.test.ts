/*
 * Tests the pure list rules behind the saved places page: which entries become rows, how an add or
 * a delete builds the next list, and what form is sent. The two builders give points in different
 * cities, so the cases can show that listing filters by city while changes act on the whole list.
 * Extra members passed to a builder override its defaults, including with undefined.
 */
import {
  SAVED_PLACES_MAX,
  listedPlaces,
  placeFromPick,
  wirePlaces,
  withNewPlace,
  withoutPlace,
} from '../savedPlacesRules';

// Nouakchott and Nouadhibou points
const nkc = (label: string, extra: Record<string, unknown> = {}) => ({
  id: `id-${label}`,
  label,
  address: `${label} adr`,
  latitude: 18.09,
  longitude: -15.97,
  ...extra,
});
const ndb = (label: string, extra: Record<string, unknown> = {}) => ({
  id: `id-${label}`,
  label,
  address: `${label} adr`,
  latitude: 20.93,
  longitude: -17.03,
  ...extra,
});

describe('listed places', () => {
  test('only the current city, with usable points, in list order', () => {
    const saved = [
      nkc('A'),
      ndb('B'),
      nkc('C', { latitude: '18.1' }),
      'junk',
      nkc('D'),
      nkc('Far', { latitude: 0, longitude: 0 }),
    ];
    // C drops out because its latitude is text, 'junk' because it is no record, and Far because
    // its point, though finite, is in neither city.
    expect(listedPlaces(saved, 'nouakchott').map((r) => r.title)).toEqual(['A', 'D']);
    expect(listedPlaces(saved, 'nouadhibou').map((r) => r.title)).toEqual(['B']);
    expect(listedPlaces([ndb('B')], 'nouakchott')).toEqual([]);
  });

  test('subtitle: the address only when it says more than the label', () => {
    const rows = listedPlaces([nkc('A'), nkc('B', { address: 'B' }), nkc('C', { address: undefined })], 'nouakchott');
    expect(rows.map((r) => r.subtitle)).toEqual(['A adr', '', '']);
  });

  test('rows without ids are keyed by label and position, and each keeps its own record', () => {
    const first = nkc('Same', { id: undefined });
    const second = nkc('Same', { id: undefined, address: 'autre' });
    const rows = listedPlaces([ndb('X', { id: undefined }), first, second], 'nouakchott');
    // The number counts rows already listed, not the place in the saved list: X is skipped for its
    // city, so the first Same gets 0 although it is at index 1.
    expect(rows.map((r) => r.key)).toEqual(['Same-0', 'Same-1']);
    expect(withoutPlace([first, second], rows[1].place)).toEqual([first]);
  });
});

describe('building the next list', () => {
  const place = { id: 'p-1', label: 'Maison', address: 'Maison', latitude: 18.1, longitude: -15.95 };

  test('a new place goes first and replaces every place of its label, in both cities', () => {
    const saved = [nkc('Bureau'), ndb('Maison'), nkc('Maison'), nkc('Ecole')];
    // The label alone decides, so both Maison entries go despite their different ids and cities.
    expect(withNewPlace(saved, place).map((p) => (p as { id: string }).id)).toEqual(['p-1', 'id-Bureau', 'id-Ecole']);
  });

  test('at the cap the last place goes, whatever its city', () => {
    const saved = Array.from({ length: SAVED_PLACES_MAX }, (_, i) =>
      i === SAVED_PLACES_MAX - 1 ? ndb(`P${i}`) : nkc(`P${i}`),
    );
    // Thirty saved places plus the new one make 31, and the cut to 30 drops P29, the only one in
    // the other city.
    const next = withNewPlace(saved, place);
    expect(next).toHaveLength(SAVED_PLACES_MAX);
    expect(next[0]).toBe(place);
    expect(next).not.toContain(saved[SAVED_PLACES_MAX - 1]);
  });

  test('deleting keeps every other place of both cities in order, with no cap', () => {
    // 33 is above the cap of 30 on purpose: a delete must leave 32 and not trim the list further.
    const saved = Array.from({ length: 33 }, (_, i) => (i % 2 ? ndb(`P${i}`) : nkc(`P${i}`)));
    const next = withoutPlace(saved, saved[4]);
    expect(next).toEqual([...saved.slice(0, 4), ...saved.slice(5)]);
  });

  test('deleting from a newer copy of the list finds the record by its fields', () => {
    const old = nkc('A');
    // The spread makes a different object, so the search by identity fails and the match on the
    // five fields finds it.
    expect(withoutPlace([nkc('B'), { ...old }], old)).toEqual([nkc('B')]);
    // A record already gone from the newer list changes nothing.
    expect(withoutPlace([nkc('B')], old)).toEqual([nkc('B')]);
  });

  test.each([
    [null, null],
    [{ kind: 'dropoff', label: '', latitude: 18, longitude: -15 }, null],
    [{ kind: 'dropoff', label: 'X', latitude: undefined, longitude: -15 }, null],
    [
      { kind: 'dropoff', label: 'X', latitude: 18.1, longitude: -15.9 },
      { id: 'p-42', label: 'X', address: 'X', latitude: 18.1, longitude: -15.9 },
    ],
  ] as const)('pick %p makes %p', (pick, expected) => {
    // Passing 42 as the time fixes the id at p-42.
    expect(placeFromPick(pick as never, 42)).toEqual(expected);
  });
});

test('wire form: exactly five members, the label as a missing address, no id when none', () => {
  // The first entry has members to shed, the second has no id and an empty address, and the third
  // has no usable point.
  const sent = wirePlaces([
    { ...nkc('A'), city: 'Nouakchott', extra: true },
    { label: 'B', address: '', latitude: 18, longitude: -15.9 },
    { label: 'C', latitude: 'bad', longitude: null },
  ]);
  expect(sent).toEqual([
    { id: 'id-A', label: 'A', address: 'A adr', latitude: 18.09, longitude: -15.97 },
    { label: 'B', address: 'B', latitude: 18, longitude: -15.9 },
    // an unlisted place goes back as it was, but for the address rule
    { label: 'C', address: 'C', latitude: 'bad', longitude: null },
  ]);
});
