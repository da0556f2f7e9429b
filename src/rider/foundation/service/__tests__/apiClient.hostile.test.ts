// Hostile ids, texts and tokens, and a flaky refresh, through the real client with a scripted fetch:
// what the fetch receives (or that it is never called) is what is checked.
import type * as ApiClient from '../apiClient';
import type * as AuthStorage from '../authStorage';
import type * as Endpoints from '../endpoints';
import { restoreBuildSettingsAfterEach } from '../../../testing/buildSettings';

// Any `File` that the loaded modules construct is an empty mock instance, so the upload builders
// run without the native file module and read nothing from disk.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
}
/**
 * `body` may be left out; the scripted fetch then gives the client an empty text.
 */
type Answer = { status: number; body?: string };

/**
 * Taken while the file loads, before any `beforeEach` swaps the global, so `afterEach` has the
 * right function to put back.
 */
const realFetch = global.fetch;
let calls: Call[] = [];
/**
 * Looked up again at each fetch, so a test may replace it after `load()` and choose the answer by
 * the call's URL.
 */
let answer: (call: Call) => Answer;

restoreBuildSettingsAfterEach();

/**
 * Gives each test a client with no memory of earlier refreshes or revocations. The variables are
 * set before the `require` calls, so a module that reads them while loading sees them. The three
 * modules come from one registry, so the `authStorage` returned here is the one the client reads
 * its token from.
 */
function load() {
  jest.resetModules();
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://api.example.mr';
  delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
  const client: typeof ApiClient = require('../apiClient');
  const endpoints: typeof Endpoints = require('../endpoints');
  const { authStorage }: typeof AuthStorage = require('../authStorage');
  return { ...client, endpoints, authStorage };
}

beforeEach(() => {
  calls = [];
  answer = () => ({ status: 200, body: '{}' });
  // Records the call before asking `answer`, so `calls` counts every attempt, whatever its
  // outcome. The spread copies headers only from a plain object; a `Headers` instance would be
  // recorded as empty. The response has just `status` and `text()`, so nothing else may be read
  // from it.
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const call = { url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) } };
    calls.push(call);
    const { status, body = '' } = answer(call);
    return { status, text: async () => body } as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

const TOKEN = 'stored-token-0123456789abc';
/**
 * The first half of a surrogate pair with no second half; `encodeURIComponent` throws a `URIError`
 * on such text.
 */
const LONE_SURROGATE = 'caf\uD83D';
const picture = { uri: 'file:///r.jpg', name: 'r.jpg', mimeType: 'image/jpeg' };

type E = typeof Endpoints;
/** Every builder that puts an id into a path. */
const ID_BUILDERS: [string, (e: E, id: string) => Promise<unknown>][] = [
  ['ridesAPI.cancel', (e, id) => e.ridesAPI.cancel(id, 'r', 'm')],
  ['ridesAPI.rate', (e, id) => e.ridesAPI.rate(id, 5, 'ok')],
  ['ridesAPI.accept', (e, id) => e.ridesAPI.accept(id)],
  ['ridesAPI.reject', (e, id) => e.ridesAPI.reject(id)],
  ['ridesAPI.start', (e, id) => e.ridesAPI.start(id)],
  ['ridesAPI.complete', (e, id) => e.ridesAPI.complete(id)],
  ['ridesAPI.ratePassenger', (e, id) => e.ridesAPI.ratePassenger(id, 4)],
  ['rideChatAPI.getMessages', (e, id) => e.rideChatAPI.getMessages(id)],
  ['rideChatAPI.createTicket', (e, id) => e.rideChatAPI.createTicket(id)],
  ['rideChatAPI.sendMessage', (e, id) => e.rideChatAPI.sendMessage(id, 'salut')],
  ['walletAPI.cancel', (e, id) => e.walletAPI.cancel(id)],
  ['walletAPI.refresh', (e, id) => e.walletAPI.refresh(id)],
  ['walletAPI.uploadReceipt', (e, id) => e.walletAPI.uploadReceipt(id, picture)],
  ['driversAPI.uploadDocument', (e, id) => e.driversAPI.uploadDocument(id, picture)],
];

/** Every builder that puts a caller's text into a query. */
const QUERY_BUILDERS: [string, (e: E, text: string) => Promise<unknown>][] = [
  ['placesAPI.list', (e, text) => e.placesAPI.list(text)],
  ['placesAPI.search query', (e, text) => e.placesAPI.search(text, 'nouakchott')],
  ['placesAPI.search session', (e, text) => e.placesAPI.search('port', 'nouakchott', text, { google: text })],
  ['placesAPI.details', (e, text) => e.placesAPI.details(text, 'nouakchott', text)],
  ['placesAPI.reverse', (e, text) => e.placesAPI.reverse(18, -15, text)],
  ['promoAPI.activePromotions', (e, text) => e.promoAPI.activePromotions(text)],
  ['driversAPI.getNearby', (e, text) => e.driversAPI.getNearby(18, -15, text)],
  [
    'routeAPI.get',
    (e, text) => e.routeAPI.get({ latitude: text as unknown as number, longitude: 1 }, { latitude: 2, longitude: 3 }),
  ],
];

describe('ids that would leave their path segment', () => {
  // One row per builder and id: 14 builders times 3 ids make 42 tests. The quoted copy of the id
  // serves only the test title, where the empty id would otherwise be invisible. A URL parser
  // resolves `.` and `..` as path steps, and an empty id would leave a segment with nothing in it.
  const cases = ID_BUILDERS.flatMap(([name, build]) =>
    ['..', '.', ''].map((id) => [name, JSON.stringify(id), id, build] as const),
  );

  test.each(cases)('%s(%s) is refused before anything is sent', async (_name, _shown, id, build) => {
    const { endpoints, authStorage } = load();
    // With a token stored, the refusal cannot be put down to a missing sign-in.
    await authStorage.setItem('auth_token', TOKEN);
    await expect(build(endpoints, id)).rejects.toThrow('Identifiant invalide');
    expect(calls).toEqual([]);
  });

  test.each(ID_BUILDERS)('%s still sends an ordinary id as one encoded segment', async (_name, build) => {
    const { endpoints } = load();
    // Starts with dots but is not a dot segment, so it must pass. The slash has to become `%2F`;
    // left as it is, it would split the id into two segments.
    await build(endpoints, '..a/b');
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toContain('/..a%2Fb');
  });

  test('the chat socket address refuses them too', () => {
    const { endpoints } = load();
    // `webSocketUrl` returns a string and not a promise, so here the refusal is a plain throw,
    // unlike in the builders above.
    for (const id of ['..', '.', ''])
      expect(() => endpoints.rideChatAPI.webSocketUrl(id, 't')).toThrow('Identifiant invalide');
    // The https origin turns into wss, and the space in the ticket becomes `%20`.
    expect(endpoints.rideChatAPI.webSocketUrl('ride-1', 'a b')).toBe(
      'wss://api.example.mr/api/rides/ride-1/chat/ws?ticket=a%20b',
    );
  });
});

describe('a lone surrogate (half an emoji)', () => {
  test.each([...ID_BUILDERS, ...QUERY_BUILDERS])(
    '%s answers a rejected promise, never a throw',
    async (_name, build) => {
      const { endpoints } = load();
      let result: Promise<unknown> | undefined;
      // The call itself runs inside the synchronous check and its promise is kept outside. A
      // builder that encoded its text before entering async code would throw here, and a caller
      // that handles only rejections would miss that error.
      expect(() => {
        result = build(endpoints, LONE_SURROGATE);
      }).not.toThrow();
      await expect(result).rejects.toThrow();
      expect(calls).toEqual([]);
    },
  );

  test('a whole emoji is still sent', async () => {
    const { endpoints } = load();
    // Both halves together are one code point, sent as its four percent-encoded UTF-8 bytes.
    await endpoints.placesAPI.list('caf\uD83D\uDE00');
    expect(calls[0].url).toBe('https://api.example.mr/api/places?city=caf%F0%9F%98%80');
  });
});

describe('a refresh that fails is not asked again and again', () => {
  // Sends ten requests strictly one after another, so each meets whatever state the one before it
  // left in the client. Every path but the refresh answers 401. Errors are collected as values, so
  // one failure does not end the loop.
  const run = async (refreshStatus: number) => {
    const client = load();
    await client.authStorage.setItem('auth_token', TOKEN);
    answer = (call) => (call.url.endsWith('/auth/refresh') ? { status: refreshStatus } : { status: 401 });
    const reports: string[] = [];
    client.onSessionRevoked((reason) => reports.push(reason));
    const failures: unknown[] = [];
    for (let i = 0; i < 10; i++) failures.push(await client.request(`/rides/${i}`).catch((error: unknown) => error));
    return { client, reports, failures, refreshes: calls.filter((c) => c.url.endsWith('/auth/refresh')).length };
  };

  // The first 401 starts a refresh that gets 500, and the other nine start none. A 500 does not
  // say the session is over, so nothing is reported, and callers see their own 401 and not the
  // refresh's 500.
  test('ten 401s one after another while the service is down: one refresh, then a pause', async () => {
    const { refreshes, reports, failures } = await run(500);
    expect(refreshes).toBe(1);
    expect(reports).toEqual([]);
    expect(failures.every((failure) => (failure as { status?: number }).status === 401)).toBe(true);
  });

  // Here the refresh itself is answered 401, which settles that the session is gone. The listener
  // hears it once, while all ten failures carry the mark, including the nine that asked for no
  // refresh.
  test('ten 401s after the refresh said revoked: one refresh, one report, every call marked revoked', async () => {
    const { client, refreshes, reports, failures } = await run(401);
    expect(refreshes).toBe(1);
    expect(reports).toEqual(['revoked']);
    expect(failures.every((failure) => client.isSessionRevoked(failure))).toBe(true);
  });

  test('a new sign-in after a revocation refreshes again', async () => {
    const { client } = await run(401);
    await client.authStorage.setItem('auth_token', 'new-sign-in-token-0123456789');
    // Forgets the calls of the first session, so the count below covers only the new token.
    calls = [];
    await client.request('/rides/history').catch(() => undefined);
    expect(calls.filter((c) => c.url.endsWith('/auth/refresh'))).toHaveLength(1);
  });

  test('a polled read is not tried again once the session is known revoked', async () => {
    const client = load();
    await client.authStorage.setItem('auth_token', TOKEN);
    answer = () => ({ status: 401 });
    await expect(client.pollRequest('/rides/current')).rejects.toMatchObject({ sessionRevoked: true });
    // The exact list matters: a second `/rides/current` after the refresh would mean the poll had
    // retried in spite of the revocation.
    expect(calls.map((c) => c.url.replace('https://api.example.mr/api', ''))).toEqual([
      '/rides/current',
      '/auth/refresh',
    ]);
  });
});

describe('a token that cannot be a header', () => {
  // Line breaks cannot stand in a header value, and a space or tab would cut the bearer credential
  // in two.
  test.each([
    ['a line feed', 'fresh-token-0123456789\nInjected: 1'],
    ['a carriage return', 'fresh-token-0123456789\rabc'],
    ['a space', 'fresh-token 0123456789abcdef'],
    ['a tab', 'fresh-token\t0123456789abcdef'],
  ])('a refresh answer with %s is refused like a too-short one', async (_name, bad) => {
    const client = load();
    await client.authStorage.setItem('auth_token', TOKEN);
    answer = (call) =>
      call.url.endsWith('/auth/refresh') ? { status: 200, body: JSON.stringify({ token: bad }) } : { status: 401 };
    await expect(client.request('/rides/history')).rejects.toMatchObject({ status: 401 });
    // The refused token must not replace the stored one, or later requests would go out with it.
    expect(await client.authStorage.getItem('auth_token')).toBe(TOKEN);
  });

  test('an error the transport builds never carries the header value', async () => {
    const client = load();
    const bad = 'secret-0123456789abcdefgh\r\nX: 1';
    await client.authStorage.setItem('auth_token', bad);
    // Mimics a transport that quotes the whole offending header in its error, which would put the
    // token into logs or on screen if the message were passed on.
    global.fetch = jest.fn(async (_url: string, init: RequestInit = {}) => {
      const headers = init.headers as Record<string, string>;
      throw new TypeError(`Invalid header value: "${headers.authorization}"`);
    }) as unknown as typeof fetch;
    const error = (await client.request('/rides/history').catch((e: unknown) => e)) as Error;
    // Guards the next check: a request that resolved would have no message to inspect.
    expect(error).toBeInstanceOf(Error);
    expect(String(error.message)).not.toContain('secret-0123456789');
    // `postRefresh` takes the token as an argument and not from storage, so it is tried
    // separately.
    const refreshError = (await client.postRefresh(bad).catch((e: unknown) => e)) as Error;
    expect(String(refreshError.message)).not.toContain('secret-0123456789');
  });
});
