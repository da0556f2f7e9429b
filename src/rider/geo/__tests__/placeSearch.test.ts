/*
 * Tests searching for places through the server, turning a chosen hit into a place with
 * coordinates, and finding the place at a point. Search and resolve share module state: a bounded
 * cache of answers and a session token that a search creates and a details request uses up. Order
 * therefore matters within a test, and each test loads its own module through fresh(). The three
 * endpoint mocks record their arguments, so the tests can tell a cached answer from a new request
 * and see which token was sent.
 */
import { abortError } from '../../foundation/service/apiClient';

const mockSearch = jest.fn();
const mockDetails = jest.fn();
const mockReverse = jest.fn();
jest.mock('../../foundation/service/endpoints', () => ({
  placesAPI: {
    list: jest.fn(),
    // All arguments are forwarded, so the tests can look at them by position: query, city, session
    // token, then options.
    search: (...args: unknown[]) => mockSearch(...args),
    details: (...args: unknown[]) => mockDetails(...args),
    reverse: (...args: unknown[]) => mockReverse(...args),
  },
}));

type Search = typeof import('../placeSearch');

/** A module with empty caches and no session token. */
function fresh(): Search {
  let mod!: Search;
  jest.isolateModules(() => {
    mod = require('../placeSearch');
  });
  return mod;
}

/**
 * The source value makes this count as a provider hit. A place with coordinates but no such source
 * is filtered out of search answers.
 */
const googleHit = (label: string, extra: Record<string, unknown> = {}) => ({
  id: `id-${label}`,
  label,
  latitude: 18.08,
  longitude: -15.97,
  source: 'google',
  ...extra,
});
/**
 * Has neither id nor coordinates, as a hit awaiting its details does. Parsing gives it an id made
 * from the place_id, such as 'g:abc'.
 */
const pendingHit = (label: string, placeId: string) => ({
  label,
  pending: true,
  place_id: placeId,
  city: 'nouakchott',
});

beforeEach(() => {
  // The default answer holds a hit that can be stored. With an empty default nothing would be
  // cached, and the tests that count requests would see repeats.
  mockSearch.mockReset().mockResolvedValue({ places: [googleHit('Madrid')] });
  mockDetails.mockReset();
  mockReverse.mockReset();
});

const sessionOf = (call: number) => mockSearch.mock.calls[call][2];

describe('searchServerPlaces', () => {
  test('one request per city and query in any letter case; the query goes out trimmed in its own case', async () => {
    const s = fresh();
    const first = await s.searchServerPlaces('  Madrid ', 'nouakchott');
    const again = await s.searchServerPlaces('madrid', 'nouakchott');
    // Identity, not equality: the second spelling must reach the same stored array, so trimming
    // and letter case are settled before the cache is consulted.
    expect(again).toBe(first);
    expect(mockSearch).toHaveBeenCalledTimes(1);
    expect(mockSearch.mock.calls[0][0]).toBe('Madrid');
    expect(mockSearch.mock.calls[0][1]).toBe('nouakchott');
    expect(mockSearch.mock.calls[0][3]).toMatchObject({ google: 'only' });
    await s.searchServerPlaces('madrid', 'nouadhibou');
    expect(mockSearch).toHaveBeenCalledTimes(2);
  });

  test.each([[''], ['  '], ['\n\t']])('%p answers an empty list without a request', async (query) => {
    const s = fresh();
    expect(await s.searchServerPlaces(query, 'nouakchott')).toEqual([]);
    expect(mockSearch).not.toHaveBeenCalled();
  });

  test('keeps only provider hits and pending hits; an answer without them is not stored', async () => {
    const s = fresh();
    mockSearch.mockResolvedValueOnce({
      places: [
        { id: 'dir', label: 'Directory place', latitude: 18, longitude: -15.9 },
        googleHit('Hit'),
        pendingHit('Pending', 'abc'),
        { label: 'Text pending', pending: 'true', place_id: 'x' },
      ],
    });
    expect((await s.searchServerPlaces('ksar', 'nouakchott')).map((p) => p.id)).toEqual(['id-Hit', 'g:abc']);

    // Set for all further calls, because this search is expected to go out twice. Its answer has
    // no provider or pending hit, so nothing is stored and the total becomes one request for
    // 'ksar' plus two for 'other'.
    mockSearch.mockResolvedValue([{ id: 'dir', label: 'Directory place', latitude: 18, longitude: -15.9 }]);
    expect(await s.searchServerPlaces('other', 'nouakchott')).toEqual([]);
    expect(await s.searchServerPlaces('other', 'nouakchott')).toEqual([]);
    expect(mockSearch).toHaveBeenCalledTimes(3);
  });

  test('the 41st stored search drops the first stored, even when it was read since', async () => {
    const s = fresh();
    // Fills the cache with q0 to q39, its full 40 entries.
    for (let i = 0; i < 40; i += 1) await s.searchServerPlaces(`q${i}`, 'nouakchott');
    await s.searchServerPlaces('q0', 'nouakchott'); // a read, not a new entry
    expect(mockSearch).toHaveBeenCalledTimes(40);
    await s.searchServerPlaces('q40', 'nouakchott');
    // q40 pushed out q0, so q1 is still stored and the count stays at 41. This has to be checked
    // before q0 is asked again, since storing q0 anew would push out q1.
    await s.searchServerPlaces('q1', 'nouakchott');
    expect(mockSearch).toHaveBeenCalledTimes(41);
    await s.searchServerPlaces('q0', 'nouakchott');
    expect(mockSearch).toHaveBeenCalledTimes(42);
  });

  test('one session token for the searches before a resolve, a new one after it', async () => {
    const s = fresh();
    mockSearch.mockResolvedValue([pendingHit('Pending', 'abc')]);
    const [hit] = await s.searchServerPlaces('a', 'nouakchott');
    await s.searchServerPlaces('b', 'nouakchott');
    // Two base-36 parts joined by a hyphen, the second at most eight characters long.
    expect(sessionOf(0)).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}$/);
    expect(sessionOf(1)).toBe(sessionOf(0));

    mockDetails.mockResolvedValue([{ id: 'r', label: 'Details', latitude: 18.1, longitude: -15.9 }]);
    await s.resolveServerPlace(hit, 'nouakchott');
    // The details request carries the token of the searches that led to it. That ends the session,
    // so the next search that goes out must bring a different token.
    expect(mockDetails).toHaveBeenCalledWith('abc', 'nouakchott', sessionOf(0));

    await s.searchServerPlaces('c', 'nouakchott');
    expect(sessionOf(2)).toEqual(expect.any(String));
    expect(sessionOf(2)).not.toBe(sessionOf(0));
  });

  test('an answer from the cache neither creates nor spends a token', async () => {
    const s = fresh();
    mockSearch.mockResolvedValue([pendingHit('Pending', 'abc')]);
    const [hit] = await s.searchServerPlaces('a', 'nouakchott');
    mockDetails.mockResolvedValue([]);
    await s.resolveServerPlace(hit, 'nouakchott');
    // Served from the cache, so no token is made. The first resolve already used up the earlier
    // one, which is why the second details request below carries null.
    await s.searchServerPlaces('a', 'nouakchott'); // cached
    await s.resolveServerPlace(hit, 'nouakchott');
    expect(mockDetails.mock.calls[1][2]).toBeNull();
  });

  test('an aborted search fails with an abort error and its answer is dropped', async () => {
    const s = fresh();
    let answer!: (value: unknown) => void;
    // A promise resolved by hand keeps the request open, so the abort lands while it is running
    // and the answer arrives afterwards.
    mockSearch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const controller = new AbortController();
    const search = s.searchServerPlaces('madrid', 'nouakchott', { signal: controller.signal });
    controller.abort();
    answer([googleHit('Late')]);
    await expect(search).rejects.toMatchObject({ name: 'AbortError' });
    // Nothing of it was stored: the next search asks again.
    mockSearch.mockResolvedValueOnce([googleHit('Fresh')]);
    expect((await s.searchServerPlaces('madrid', 'nouakchott')).map((p) => p.label)).toEqual(['Fresh']);
  });

  // Once the signal has fired, the outcome is an abort error whatever the request failed with: the
  // 'network' error in the second row is replaced. Without a signal, an abort error from the
  // request passes through, and so does an ordinary error with its own name.
  test.each([
    ['a signal fired before', 'before', null, 'AbortError'],
    ['a request failing after the signal fired', 'during', new Error('network'), 'AbortError'],
    ['an abort error of the request', 'none', abortError(), 'AbortError'],
    ['any other failure', 'none', new Error('Erreur serveur'), 'Error'],
  ])('%s', async (_what, when, failure, name) => {
    const s = fresh();
    const controller = new AbortController();
    if (when === 'before') controller.abort();
    mockSearch.mockImplementationOnce(async () => {
      if (when === 'during') controller.abort();
      throw failure;
    });
    await expect(s.searchServerPlaces('x', 'nouakchott', { signal: controller.signal })).rejects.toMatchObject({
      name,
    });
    if (when === 'before') expect(mockSearch).not.toHaveBeenCalled();
  });
});

describe('resolveServerPlace', () => {
  const normal = { id: 'n', label: 'Ksar', address: 'Ksar', latitude: 18.1, longitude: -15.95, active: true };

  test('a place with coordinates comes back at once, with its district', async () => {
    const s = fresh();
    expect(await s.resolveServerPlace({ ...normal, district_fr: 'Nord' }, 'nouakchott', 'fr')).toMatchObject({
      label: 'Ksar, Nord',
      baseLabel: 'Ksar',
    });
    // Coordinates are already there, so no details request is spent; the district is still added
    // to the label.
    expect(mockDetails).not.toHaveBeenCalled();
  });

  test('a pending hit keeps the label seen in the list, takes the details address and the district', async () => {
    const s = fresh();
    const [hit] = await (async () => {
      mockSearch.mockResolvedValueOnce([{ ...pendingHit('Madrid roundabout', 'abc'), district_ar: 'لكصر' }]);
      return s.searchServerPlaces('madrid', 'nouakchott');
    })();
    // The details label differs on purpose: the result must keep the text the user picked. The
    // details also lack a district, so the one in the result comes from the hit, joined by the
    // Arabic comma because no language is passed.
    mockDetails.mockResolvedValue({ id: 'd', label: 'Carrefour Madrid', address: 'Avenue', lat: 18.079, lng: -15.965 });
    const resolved = await s.resolveServerPlace(hit, 'nouakchott');
    expect(resolved).toMatchObject({
      label: 'Madrid roundabout، لكصر',
      baseLabel: 'Madrid roundabout',
      address: 'Avenue',
      latitude: 18.079,
      longitude: -15.965,
    });
    expect(resolved?.pending).not.toBe(true);
  });

  // The city argument comes first, then the hit's own city, then an empty text. The details answer
  // may be empty here, because the test looks at the request alone.
  test.each([
    ['the given city', 'nouadhibou', { city: 'nouakchott' }, 'nouadhibou'],
    ["the hit's own city", undefined, { city: 'nouakchott' }, 'nouakchott'],
    ['an empty city', undefined, { city: undefined }, ''],
  ])('the details request carries %s', async (_what, city, extra, sent) => {
    const s = fresh();
    mockDetails.mockResolvedValue([]);
    await s.resolveServerPlace(
      { ...normal, latitude: NaN, longitude: NaN, pending: true, place_id: 'abc', ...extra },
      city,
    );
    expect(mockDetails.mock.calls[0][1]).toBe(sent);
  });

  // The third column also steers the setup: when it is undefined the hit gets an empty place_id,
  // and no details request may go out. Failures, empty answers and answers that are still pending
  // all end in null, so a caller has one case to handle and needs no catch for a failed request.
  test.each([
    ['no place_id', null, undefined],
    ['a failing request', new Error('offline'), 'reject'],
    ['an empty answer', {}, 'resolve'],
    ['a pending answer', [{ label: 'Still', pending: true, place_id: 'q' }], 'resolve'],
  ])('%s answers nothing', async (_what, value, how) => {
    const s = fresh();
    if (how === 'reject') mockDetails.mockRejectedValue(value);
    else mockDetails.mockResolvedValue(value);
    const hit = { ...normal, latitude: NaN, longitude: NaN, pending: true, place_id: how ? 'abc' : '' };
    expect(await s.resolveServerPlace(hit, 'nouakchott')).toBeNull();
    if (!how) expect(mockDetails).not.toHaveBeenCalled();
  });
});

describe('reverse', () => {
  test('the first place of the answer, or nothing', async () => {
    const s = fresh();
    mockReverse.mockResolvedValueOnce([
      { id: 'a', label: 'First', latitude: 18, longitude: -15.9 },
      { id: 'b', label: 'Second', latitude: 18, longitude: -15.9 },
    ]);
    expect((await s.reverseServerPlace(18, -15.9, 'nouakchott'))?.label).toBe('First');
    // Without options the signal is passed on as an explicit null, not left out.
    expect(mockReverse).toHaveBeenCalledWith(18, -15.9, 'nouakchott', { signal: null });
    mockReverse.mockResolvedValueOnce({});
    expect(await s.reverseServerPlaceStrict(18, -15.9, 'nouakchott')).toBeNull();
  });

  // In the third column null means that the lenient call resolves to null, while a name means it
  // rejects with that error. Both variants let an abort through, so a cancelled lookup cannot be
  // mistaken for a point without a place. The rejection is set for all calls because each row
  // makes two.
  test.each([
    ['a server failure', new Error('Erreur serveur'), null, 'Erreur serveur'],
    ['an abort', abortError(), 'AbortError', 'AbortError'],
  ])('%s: the lenient one answers %p, the strict one passes it on', async (_what, failure, lenient, strict) => {
    const s = fresh();
    mockReverse.mockRejectedValue(failure);
    if (lenient === null) expect(await s.reverseServerPlace(18, -15.9, 'nouakchott')).toBeNull();
    else await expect(s.reverseServerPlace(18, -15.9, 'nouakchott')).rejects.toMatchObject({ name: lenient });
    await expect(s.reverseServerPlaceStrict(18, -15.9, 'nouakchott')).rejects.toThrow(
      strict === 'AbortError' ? 'aborted' : strict,
    );
  });
});
