/**
 * Checks how server answers of several shapes become a list of places, how lists are loaded and
 * kept per city, and how the kept lists are read back with built-in places as a fallback. Loads
 * end in mockList, so its queued answers feed the loader and its call count shows whether a
 * request went out or the cache answered. The parser cases share a single module instance because
 * they depend on the argument alone. The loading and cache cases take a new instance from fresh(),
 * since stored lists live in module state and would leak from one test into the next.
 */
const mockList = jest.fn();
// Jest hoists this call above the imports and accepts the outer variable because its name starts
// with "mock". The arrow looks mockList up at call time, and its single parameter turns a call
// without a city into an explicit undefined, which a later assertion relies on.
jest.mock('../../foundation/service/endpoints', () => ({ placesAPI: { list: (city?: string) => mockList(city) } }));

type Directory = typeof import('../placeDirectory');

/**
 * Inside isolateModules the require gets its own module registry, so the directory module runs
 * again with nothing cached. The callback runs synchronously, which is why mod is set by the time
 * it is returned.
 */
function fresh(): Directory {
  let mod!: Directory;
  jest.isolateModules(() => {
    mod = require('../placeDirectory');
  });
  return mod;
}

const { parsePlacesResponse } = fresh();
const place = { id: 'p1', label: 'Marché Capitale', latitude: 18.07, longitude: -15.95 };

// A reset also discards unused mockResolvedValueOnce answers; left in the queue, they would be
// served to the next test's first load.
beforeEach(() => mockList.mockReset());

describe('parsePlacesResponse', () => {
  test.each([
    ['a bare list', [place]],
    ['places', { places: [place] }],
    ['data', { data: [place] }],
    ['one record', place],
    ['one record with only an address', { address: 'Ksar', lat: '18.1', lng: '-15.9' }],
  ])('reads %s', (_what, answer) => {
    expect(parsePlacesResponse(answer)).toHaveLength(1);
  });

  // Each value sits in its own array because test.each spreads a row into arguments. The last one
  // is an object without coordinates, so it yields no place either.
  test.each([[null], ['text'], [42], [{ places: 'x' }], [{ id: 'x' }]])('%p gives an empty list', (answer) => {
    expect(parsePlacesResponse(answer)).toEqual([]);
  });

  test('normalises fields and keeps the others', () => {
    const [p] = parsePlacesResponse([
      {
        place_id: ' g7 ',
        name: ' Ksar ',
        subtitle: 'Nouakchott',
        lat: '18.1',
        lon: -15.9,
        city: 7,
        kind: 'market',
        active: 0,
      },
    ]);
    // Derived fields are added beside the raw ones: ' g7 ' stays in place_id while id is the
    // trimmed 'g7', and '18.1' stays in lat while latitude is a number. City is the exception, as
    // 7 is replaced by '7'. An active of 0 still reads as true; the next test shows that false
    // turns it off.
    expect(p).toEqual({
      place_id: ' g7 ',
      name: ' Ksar ',
      subtitle: 'Nouakchott',
      lat: '18.1',
      lon: -15.9,
      kind: 'market',
      id: 'g7',
      label: 'Ksar',
      address: 'Nouakchott',
      latitude: 18.1,
      longitude: -15.9,
      city: '7',
      active: true,
    });
  });

  test('an empty label does not fall through to the name; places without an id are keyed by their point', () => {
    const places = parsePlacesResponse([
      { label: '', name: 'X', latitude: 1, longitude: 2 },
      { label: 'A', latitude: 1, longitude: 2 },
      { label: 'A again', latitude: 1, longitude: 2 },
      { id: '', label: 'B', latitude: 1, longitude: 2, active: false },
      { id: ' ', label: 'C', latitude: 1, longitude: 2 },
    ]);
    // The entry with the empty label is dropped before it can claim the key '1,2', so 'A' gets it
    // and 'A again' is the duplicate. An id that is present but blank becomes '' instead of a
    // point key, and two such places do not count as duplicates of each other.
    expect(places.map((p) => [p.id, p.label, p.active])).toEqual([
      ['1,2', 'A', true],
      ['', 'B', false],
      ['', 'C', true],
    ]);
  });

  test('drops places without finite coordinates unless they are pending hits; first of one id wins', () => {
    // An empty latitude must count as missing: a plain Number('') would give 0 and put the place
    // on the equator. A pending hit is excused from having a point only when it has a place_id,
    // from which its id is built.
    const places = parsePlacesResponse([
      { id: 'a', label: 'First', latitude: 1, longitude: 2 },
      { id: 'a', label: 'Second', latitude: 3, longitude: 4 },
      { id: 'b', label: 'No point', latitude: '', longitude: 2 },
      { label: 'Hit', pending: true, place_id: 'ChIJ1', city: null },
      { label: 'Not pending', place_id: 'ChIJ2' },
      { label: 'Pending, no id', pending: true, place_id: '' },
    ]);
    expect(places.map((p) => p.label)).toEqual(['First', 'Hit']);
    expect(places[1]).toEqual(
      expect.objectContaining({ id: 'g:ChIJ1', address: 'Hit', pending: true, active: true, city: null }),
    );
    expect(places[1].latitude).toBeNaN();
  });
  test('coordinates follow the one number reading: decimal texts only', () => {
    // Neither built-in conversion gives this result alone: Number() would read '0x12' as 18 and '
    // ' as 0, while parseFloat() would accept '18.1°'.
    const places = parsePlacesResponse([
      { id: 'a', label: 'Padded', latitude: ' 18.1 ', longitude: '-15.9' },
      { id: 'b', label: 'Exponent', latitude: '1.81e1', longitude: '+2' },
      { id: 'c', label: 'Hex', latitude: '0x12', longitude: 2 },
      { id: 'd', label: 'Blank', latitude: ' ', longitude: 2 },
      { id: 'e', label: 'Unit', latitude: '18.1°', longitude: 2 },
    ]);
    expect(places.map((p) => [p.label, p.latitude, p.longitude])).toEqual([
      ['Padded', 18.1, -15.9],
      ['Exponent', 18.1, 2],
    ]);
  });
});

describe('loadServerPlaces', () => {
  test('caches per city, shares a pending request, and asks only for the query it needs', async () => {
    const d = fresh();
    mockList.mockResolvedValue([place]);
    // Both calls start before the answer arrives, so getting the very same array shows that the
    // second joined the first request. The call without a city below counts as a query of its own
    // and brings the total to two.
    const [a, b] = await Promise.all([d.loadServerPlaces('nouakchott'), d.loadServerPlaces('nouakchott')]);
    expect(a).toBe(b);
    await d.loadServerPlaces('nouakchott');
    expect(mockList).toHaveBeenCalledTimes(1);
    expect(mockList).toHaveBeenLastCalledWith('nouakchott');
    await d.loadServerPlaces();
    expect(mockList).toHaveBeenLastCalledWith(undefined);
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  test('an empty cached list still counts as cached; force always asks again', async () => {
    const d = fresh();
    mockList.mockResolvedValueOnce({ places: [] });
    expect(await d.loadServerPlaces('nouadhibou')).toEqual([]);
    expect(await d.loadServerPlaces('nouadhibou')).toEqual([]);
    mockList.mockResolvedValueOnce([place]);
    expect(await d.loadServerPlaces('nouadhibou', true)).toHaveLength(1);
    // One request for the first load and one for the forced load. Treating the stored empty list
    // as a miss would make it three.
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  test('a failure passes through and leaves the cache as it was', async () => {
    const d = fresh();
    mockList.mockResolvedValueOnce([place]);
    await d.loadServerPlaces('nouakchott');
    mockList.mockRejectedValueOnce(new Error('offline'));
    await expect(d.loadServerPlaces('nouakchott', true)).rejects.toThrow('offline');
    // No answer is queued for this call, so the one place can only come from the list stored
    // before the forced load failed.
    expect(await d.loadServerPlaces('nouakchott')).toHaveLength(1);
  });

  test('after a failure the next call asks again', async () => {
    const d = fresh();
    // Throws synchronously instead of returning a rejected promise. The caller must still see a
    // rejection, and no pending request may stay behind, or the next call would join the failed
    // one.
    mockList.mockImplementationOnce(() => {
      throw new Error('sync throw');
    });
    await expect(d.loadServerPlaces()).rejects.toThrow('sync throw');
    mockList.mockResolvedValueOnce([place]);
    expect(await d.loadServerPlaces()).toHaveLength(1);
  });
});

describe('answer shapes', () => {
  // A lone object with just a name is not taken as a record, although the same fields inside a
  // list are. Pending has to be the boolean true; the text 'true' leaves a hit without
  // coordinates, which is dropped.
  test.each([
    ['places wins over data', { places: [place], data: [{ id: 'd', label: 'D', latitude: 1, longitude: 2 }] }, ['p1']],
    ['a single object with only a name', { name: 'Ksar', latitude: 1, longitude: 2 }, []],
    ['a name with lat and lng', [{ name: 'Ksar', lat: 1, lng: 2 }], ['1,2']],
    ['a pending hit without an id', [{ label: 'Hit', pending: true, place_id: 'abc' }], ['g:abc']],
    ['a pending hit keeps its own id', [{ id: 'h1', label: 'Hit', pending: true, place_id: 'abc' }], ['h1']],
    ['pending given as a text', [{ label: 'Hit', pending: 'true', place_id: 'abc' }], []],
    ['duplicates by id keep the first', [place, { ...place, label: 'Other' }], ['p1']],
  ])('%s', (_what, answer, ids) => {
    expect(parsePlacesResponse(answer).map((p) => p.id)).toEqual(ids);
  });

  test('a place named only by its name takes it as its address too', () => {
    expect(parsePlacesResponse([{ name: 'Ksar', lat: 1, lng: 2 }])[0]).toMatchObject({
      label: 'Ksar',
      address: 'Ksar',
    });
  });
});

describe('cachedServerPlaces and search-only kinds', () => {
  test('before any load: the capital has its 23 built-in places, Nouadhibou nothing', () => {
    const d = fresh();
    const capital = d.cachedServerPlaces('nouakchott');
    expect(capital).toHaveLength(23);
    expect(capital[0]).toEqual({
      id: 'airport',
      label: 'مطار نواكشوط أم التونسي',
      address: 'مطار أم التونسي الدولي',
      latitude: 18.300659,
      longitude: -15.975075,
      city: 'Nouakchott',
      active: true,
    });
    expect(d.cachedServerPlaces('nouadhibou')).toEqual([]);
    expect(d.cachedServerPlaces()).toHaveLength(23);
  });

  test('stored lists: an empty one still gives the built-in places; without a city all lists in stored order', async () => {
    const d = fresh();
    mockList.mockResolvedValueOnce([{ id: 'n1', label: 'NDB', latitude: 20.9, longitude: -17.05 }]);
    await d.loadServerPlaces('nouadhibou');
    mockList.mockResolvedValueOnce([]);
    await d.loadServerPlaces('nouakchott');
    expect(d.cachedServerPlaces('nouakchott')).toHaveLength(23);
    // One stored list with content is enough to keep the built-in places out, even though the
    // capital's own list is empty.
    expect(d.cachedServerPlaces().map((p) => p.id)).toEqual(['n1']);
    mockList.mockResolvedValueOnce([place]);
    await d.loadServerPlaces('nouakchott', true);
    mockList.mockResolvedValueOnce([{ id: 'n2', label: 'NDB 2', latitude: 20.9, longitude: -17.05 }]);
    await d.loadServerPlaces('nouadhibou', true);
    // Refreshing a city replaces its list in its old slot: Nouadhibou was loaded last here but
    // still comes first.
    expect(d.cachedServerPlaces().map((p) => p.id)).toEqual(['n2', 'p1']);
  });

  // A missing kind or one that is not text must give false, not throw.
  test.each([
    ['mosque', true],
    ['university', true],
    ['pharmacy', true],
    ['airport', false],
    [undefined, false],
    [7, false],
  ])('kind %p is search-only: %p', (kind, searchOnly) => {
    expect(fresh().isSearchOnlyPlace({ kind })).toBe(searchOnly);
  });
});
