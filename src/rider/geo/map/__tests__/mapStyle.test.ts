/*
 * Checks how the map style is chosen and what happens when it fails: a vendor style is fetched and
 * rewritten when a token is set, otherwise a configured address is used, and load errors step down
 * to a public style. The result is remembered per module copy, so each test loads a new copy and
 * reaches it through a proxy. Configuration lives in one object that tests refill before they
 * resolve a style. Tile categories and the masking of tokens in log text are checked here too.
 */
import { categoryFromTile } from '../categoryFromTile';
import { redactSecrets } from '../mapConfig';
import {
  currentResolvedStyle,
  nextStyleRung,
  resolveMapStyle,
  rewriteMapboxStyle,
  styleAfterLoadError,
} from '../mapStyle';

// One configuration object for every copy of the modules loaded below.
const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter delays reading mockExtra until someone asks for the configuration; the factory can
    // run while the imports load, before that constant is set.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
// The style is resolved once per process: each test gets a copy of the module of its own.
const mockStyle = { current: null as unknown as typeof import('../mapStyle') };
// The imports at the top are bound once, so the proxy forwards each property read to whichever
// copy is current at that moment.
jest.mock('../mapStyle', () => new Proxy({}, { get: (_target, name) => Reflect.get(mockStyle.current, name) }));

const CONFIGURED = 'https://styles.example.test/rider.json';
const PUBLIC = 'https://tiles.openfreemap.org/styles/liberty';

/**
 * Empties and refills the same object, because the mocked configuration hands out that very
 * reference. Keys from an earlier test must go, or a leftover token would send the next test to
 * the vendor.
 */
function setExtra(values: Record<string, unknown>) {
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
  Object.assign(mockExtra, values);
}

const fetchMock = jest.fn();
beforeEach(() => {
  jest.isolateModules(() => {
    mockStyle.current = jest.requireActual('../mapStyle');
  });
  setExtra({ mapStyle: CONFIGURED });
  fetchMock.mockReset();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});

describe('categoryFromTile', () => {
  // Airport wins over hospital both within one value and across fields, so the order of categories
  // decides, not the order of the fields. Case is ignored, and null or undefined values are passed
  // over.
  test.each([
    [{ class: 'place_of_worship' }, 'mosque'],
    [{ maki: 'fast-food' }, 'restaurant'],
    [{}, 'other'],
    [{ class: 'airport hospital' }, 'airport'],
    [{ maki: 'hospital', category_en: 'Airport' }, 'airport'],
    [{ subclass: 'town_hall' }, 'government'],
    [{ type: 'ATM' }, 'bank'],
    [{ category_en: 'Hotel du Port' }, 'hotel'],
    [{ maki: null, class: undefined }, 'other'],
  ])('%j gives %s', (props, category) => {
    expect(categoryFromTile(props as Record<string, unknown>)).toBe(category);
  });
});

describe('rewriteMapboxStyle', () => {
  // One style with members to drop, vendor addresses to rewrite and two sources to leave alone.
  const vendor = {
    version: 8,
    fog: { range: [1, 2] },
    projection: { name: 'globe' },
    imports: [],
    visibility: 'public',
    draft: false,
    sprite: 'mapbox://sprites/mapbox/streets-v12',
    glyphs: 'mapbox://fonts/mapbox/{fontstack}/{range}.pbf',
    sources: {
      composite: { type: 'vector', url: 'mapbox://mapbox.mapbox-streets-v8' },
      other: { type: 'vector', url: 'https://tiles.example.test/x.json' },
      raw: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    },
    layers: [{ id: 'bg' }],
  };

  test('drops the members a map view cannot take and keeps the rest', () => {
    // The space in the token shows up as %20 in the rewritten addresses.
    const out = rewriteMapboxStyle(vendor, 'pk.a b');
    for (const dropped of ['fog', 'projection', 'imports', 'visibility', 'draft'])
      expect(out).not.toHaveProperty(dropped);
    expect(out.version).toBe(8);
    // The layers are passed on by reference, while the input itself keeps its dropped members: the
    // rewrite builds a new outer object.
    expect(out.layers).toBe(vendor.layers);
    expect(vendor).toHaveProperty('fog');
  });

  test('only vendor addresses carry the token; source order is kept', () => {
    const out = rewriteMapboxStyle(vendor, 'pk.a b');
    expect(out.sprite).toBe('https://api.mapbox.com/styles/v1/mapbox/streets-v12/sprite?access_token=pk.a%20b');
    expect(out.glyphs).toBe('https://api.mapbox.com/fonts/v1/mapbox/{fontstack}/{range}.pbf?access_token=pk.a%20b');
    const sources = out.sources as Record<string, { url?: string }>;
    expect(Object.keys(sources)).toEqual(['composite', 'other', 'raw']);
    expect(sources.composite.url).toBe(
      'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8.json?secure&access_token=pk.a%20b',
    );
    // Identity shows that sources without a vendor address are handed over as they are, with no
    // token added.
    expect(sources.other).toBe(vendor.sources.other);
    expect(sources.raw).toBe(vendor.sources.raw);
  });

  test('a style without sources gets an empty list', () => {
    expect(rewriteMapboxStyle({ layers: [] }, 't').sources).toEqual({});
  });
});

describe('resolveMapStyle', () => {
  const goodBody = { layers: [], sources: { composite: { url: 'mapbox://mapbox.streets' } } };
  const answer = (status: number, body: unknown) => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
  });

  // Spaces alone count as no token, so neither row may cause a request.
  test.each([
    ['missing', undefined],
    ['blank', '   '],
  ])('a %s token asks no vendor and uses mapStyle', async (_, token) => {
    setExtra({ mapStyle: CONFIGURED, mapboxAccessToken: token });
    await expect(resolveMapStyle()).resolves.toBe(CONFIGURED);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('without mapStyle the service origin style document is used', async () => {
    setExtra({});
    const style = await resolveMapStyle();
    // The pattern allows nothing between the host and the file name, so any API path has to be
    // gone from the address.
    expect(style).toMatch(/^https:\/\/[^/]+\/mapbox-style\.json$/);
    expect(style).not.toContain('/api/');
  });

  test('a good vendor answer is rewritten; every caller shares one request', async () => {
    setExtra({ mapStyle: CONFIGURED, mapboxAccessToken: ' pk.tok ' });
    fetchMock.mockResolvedValue(answer(200, goodBody));
    // Both calls start before the answer arrives, so they have to share the pending request; the
    // same object comes back to both.
    const [a, b] = await Promise.all([resolveMapStyle(), resolveMapStyle()]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.mapbox.com/styles/v1/mapbox/streets-v12?access_token=pk.tok');
    expect(a).toBe(b);
    expect((a as { sources: { composite: { url: string } } }).sources.composite.url).toContain('access_token=pk.tok');
    // A call after the answer has arrived is served from the remembered result.
    await resolveMapStyle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The 401 row carries a good body, so the status alone must rule it out. The next two rows have
  // status 200 but lack a required member.
  test.each([
    ['401', () => answer(401, goodBody)],
    ['no layers', () => answer(200, { sources: {} })],
    ['no sources', () => answer(200, { layers: [] })],
    [
      'bad JSON',
      () => ({
        ok: true,
        status: 200,
        json: async () => {
          throw new SyntaxError('x');
        },
      }),
    ],
  ])('vendor answer %s gives the configured address for good', async (_, make) => {
    setExtra({ mapStyle: CONFIGURED, mapboxAccessToken: 'pk.tok' });
    fetchMock.mockResolvedValue(make());
    await expect(resolveMapStyle()).resolves.toBe(CONFIGURED);
    // The fallback is remembered like a success: the second call sends no new request.
    await expect(resolveMapStyle()).resolves.toBe(CONFIGURED);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a network failure also gives the configured address', async () => {
    setExtra({ mapStyle: CONFIGURED, mapboxAccessToken: 'pk.tok' });
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(resolveMapStyle()).resolves.toBe(CONFIGURED);
  });
});

describe('load-error ladder', () => {
  // A style object or an unknown address steps to the configured one, that one to the public one,
  // and the public one stays where it is.
  test.each([
    [{ version: 8 }, CONFIGURED],
    ['mapbox://styles/some/other', CONFIGURED],
    [CONFIGURED, PUBLIC],
    [PUBLIC, PUBLIC],
  ])('%j steps down to %s', (style, next) => {
    expect(nextStyleRung(style)).toBe(next);
  });

  test('after a load error of the configured style, later maps start on the public style', async () => {
    // Without a token this resolves to the configured address, the same style the error is then
    // reported for.
    await resolveMapStyle();
    expect(styleAfterLoadError(CONFIGURED)).toBe(PUBLIC);
    expect(currentResolvedStyle()).toBe(PUBLIC);
    // The step down replaces the remembered style, so a later resolve does not return to the
    // address that failed.
    await expect(resolveMapStyle()).resolves.toBe(PUBLIC);
    expect(styleAfterLoadError(PUBLIC)).toBe(PUBLIC);
  });
});

describe('redactSecrets', () => {
  test('no token survives in a log text', () => {
    setExtra({ mapboxAccessToken: 'pk.secret123' });
    // The token occurs twice, as a query value and bare, so masking the query parameter alone
    // would not be enough.
    const text = redactSecrets(
      'GET https://api.mapbox.com/v4/x.json?secure&access_token=pk.secret123 failed; pk.secret123',
    );
    expect(text).not.toContain('pk.secret123');
    expect(text).toContain('access_token=***');
  });
});
