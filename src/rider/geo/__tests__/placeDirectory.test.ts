const mockList = jest.fn();
jest.mock('../../foundation/service/endpoints', () => ({ placesAPI: { list: (city?: string) => mockList(city) } }));

type Directory = typeof import('../placeDirectory');

function fresh(): Directory {
  let mod!: Directory;
  jest.isolateModules(() => {
    mod = require('../placeDirectory');
  });
  return mod;
}

const { parsePlacesResponse } = fresh();
const place = { id: 'p1', label: 'Marché Capitale', latitude: 18.07, longitude: -15.95 };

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

  test.each([[null], ['text'], [42], [{ places: 'x' }], [{ id: 'x' }]])('%p gives an empty list', (answer) => {
    expect(parsePlacesResponse(answer)).toEqual([]);
  });

  test('normalises fields and keeps the others', () => {
    const [p] = parsePlacesResponse([
      { place_id: ' g7 ', name: ' Ksar ', subtitle: 'Nouakchott', lat: '18.1', lon: -15.9, city: 7, kind: 'market', active: 0 },
    ]);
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
    expect(places.map((p) => [p.id, p.label, p.active])).toEqual([
      ['1,2', 'A', true],
      ['', 'B', false],
      ['', 'C', true],
    ]);
  });

  test('drops places without finite coordinates unless they are pending hits; first of one id wins', () => {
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
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  test('a failure passes through and leaves the cache as it was', async () => {
    const d = fresh();
    mockList.mockResolvedValueOnce([place]);
    await d.loadServerPlaces('nouakchott');
    mockList.mockRejectedValueOnce(new Error('offline'));
    await expect(d.loadServerPlaces('nouakchott', true)).rejects.toThrow('offline');
    expect(await d.loadServerPlaces('nouakchott')).toHaveLength(1);
  });

  test('after a failure the next call asks again', async () => {
    const d = fresh();
    mockList.mockImplementationOnce(() => {
      throw new Error('sync throw');
    });
    await expect(d.loadServerPlaces()).rejects.toThrow('sync throw');
    mockList.mockResolvedValueOnce([place]);
    expect(await d.loadServerPlaces()).toHaveLength(1);
  });
});
