/*
 * Covers the way from a server place to an address row, the merging of rows that mean the same
 * spot, and the two requests that search and resolve in the current city. A pending row has a
 * place id but no usable position until its details arrive, and much of what is checked here
 * follows from that state. The city is module state that outlives a test, so a test that checks
 * the city sent sets it first.
 */
import { setCurrentCity } from '../../foundation/rides/cities';
import {
  mergeNearDuplicates,
  resolveAddress,
  searchAddresses,
  toAddressResult,
  type AddressResult,
} from '../addressResults';
import type { ServerPlace } from '../serverPlace';

const mockSearch = jest.fn();
const mockDetails = jest.fn();
jest.mock('../../foundation/service/endpoints', () => ({
  placesAPI: {
    search: (...args: unknown[]) => mockSearch(...args),
    details: (...args: unknown[]) => mockDetails(...args),
  },
}));

beforeEach(() => {
  mockSearch.mockReset();
  mockDetails.mockReset();
});

/**
 * Builds a placed row by default; a pending one needs the flag and a place id through extra. The
 * id holds only name and latitude, so two NaN rows of one name share it.
 */
const row = (name: string, latitude: number, longitude: number, extra: Partial<AddressResult> = {}): AddressResult => ({
  id: `zelmo:${name}-${latitude}`,
  name,
  address: name,
  latitude,
  longitude,
  pending: false,
  ...extra,
});

describe('rows from places', () => {
  // The first place loses its blanks, its separate address x and its place id: a placed row
  // repeats its name as address and needs no later lookup. The pending one keeps the place id,
  // without which it could not be resolved.
  test.each([
    [
      'a place with coordinates',
      { id: 'k1', label: ' Ksar ', address: 'x', latitude: 18.1, longitude: -15.9, active: true, place_id: 'p' },
      { id: 'zelmo:k1', name: 'Ksar', address: 'Ksar', latitude: 18.1, longitude: -15.9, pending: false },
    ],
    [
      'a pending hit',
      {
        id: 'g:abc',
        label: 'Madrid',
        address: 'Madrid',
        latitude: NaN,
        longitude: NaN,
        active: true,
        pending: true,
        place_id: 'abc',
      },
      {
        id: 'zelmo:g:abc',
        name: 'Madrid',
        address: 'Madrid',
        latitude: NaN,
        longitude: NaN,
        pending: true,
        placeId: 'abc',
      },
    ],
  ])('%s', (_what, place, expected) => {
    // toEqual takes NaN as equal to NaN, which the pending row relies on.
    expect(toAddressResult(place as ServerPlace)).toEqual(expected);
  });

  // Merging needs both a matching name, ignoring case and outer blanks, and closeness: 0.001° on
  // each axis still merges, 0.002° does not. In the last row name and position are identical, so
  // only the pending flag keeps the two apart.
  test.each([
    ['same name 0.001° apart both ways: one row', [row('Ksar', 18.1, -15.9), row('ksar ', 18.101, -15.899)], 1],
    ['same name 0.002° apart in latitude: two rows', [row('Ksar', 18.1, -15.9), row('Ksar', 18.102, -15.9)], 2],
    ['other names at one point: two rows', [row('Ksar', 18.1, -15.9), row('Ksar nord', 18.1, -15.9)], 2],
    [
      'pending rows are never merged',
      [row('Ksar', NaN, NaN, { pending: true, placeId: 'a' }), row('Ksar', NaN, NaN, { pending: true, placeId: 'b' })],
      2,
    ],
    [
      'a pending row does not swallow a later placed one',
      [row('Ksar', 18.1, -15.9, { pending: true, placeId: 'a' }), row('Ksar', 18.1, -15.9)],
      2,
    ],
  ])('%s', (_what, rows, count) => {
    const merged = mergeNearDuplicates(rows);
    expect(merged).toHaveLength(count);
    // Identity is checked: the earlier row survives as the same object, so the server's order
    // decides which duplicate is kept.
    expect(merged[0]).toBe(rows[0]);
  });
});

describe('searching and resolving in the current city', () => {
  test('searches the current city with the trimmed query; an empty query asks nothing', async () => {
    setCurrentCity('nouadhibou');
    mockSearch.mockResolvedValue([{ id: 'a', label: 'Port', latitude: 20.9, longitude: -17.05, source: 'google' }]);
    const rows = await searchAddresses('  port  ', 'fr', { latitude: 1, longitude: 2 });
    expect(rows.map((r) => r.id)).toEqual(['zelmo:a']);
    expect(mockSearch.mock.calls[0].slice(0, 2)).toEqual(['port', 'nouadhibou']);
    // The blank query resolves to an empty list, and the call count below stays at one from the
    // search before it.
    expect(await searchAddresses(' ', 'fr', null)).toEqual([]);
    expect(mockSearch).toHaveBeenCalledTimes(1);
  });

  test('a pending row is resolved with one details request carrying the current city', async () => {
    setCurrentCity('nouakchott');
    mockDetails.mockResolvedValue([{ id: 'd', label: 'Carrefour Madrid', latitude: 18.079, longitude: -15.965 }]);
    const pending = row('Madrid', NaN, NaN, { id: 'zelmo:g:abc', pending: true, placeId: 'abc' });
    // Only the position and the flag change. The details label Carrefour Madrid is ignored, so the
    // rider keeps seeing the name that was chosen, and the place id stays on the row.
    expect(await resolveAddress(pending)).toEqual({ ...pending, latitude: 18.079, longitude: -15.965, pending: false });
    expect(mockDetails).toHaveBeenCalledTimes(1);
    expect(mockDetails.mock.calls[0].slice(0, 2)).toEqual(['abc', 'nouakchott']);
  });

  // Both cases end before any request: the first has nothing left to look up, the second has no id
  // to look up by.
  test.each([
    ['a placed row comes back as it is', row('Ksar', 18.1, -15.9), 'same'],
    ['a pending row without a place id gives nothing', row('Ksar', NaN, NaN, { pending: true, placeId: '' }), null],
  ])('%s', async (_what, given, expected) => {
    const answer = await resolveAddress(given);
    expect(answer).toBe(expected === 'same' ? given : null);
    expect(mockDetails).not.toHaveBeenCalled();
  });

  test('a failing details request gives nothing', async () => {
    mockDetails.mockRejectedValue(new Error('offline'));
    // The rejection becomes null, so a caller handles an offline lookup like a place that was not
    // found.
    expect(await resolveAddress(row('Ksar', NaN, NaN, { pending: true, placeId: 'q' }))).toBeNull();
  });
});
