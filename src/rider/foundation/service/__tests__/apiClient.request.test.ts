// The client's routing with a scripted fetch: headers, token, refresh wiring, polling, demo switch.
import type * as ApiClient from '../apiClient';
import type * as AuthStorage from '../authStorage';
import type * as Endpoints from '../endpoints';
import { restoreBuildSettingsAfterEach } from '../../../testing/buildSettings';

/**
 * One recorded exchange, as the client handed it to `fetch`; tests compare whole lists of these,
 * so an unexpected extra request fails them too.
 */
interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * `body` is raw text rather than an object, so tests can also script empty and malformed answers.
 */
type Answer = { status: number; body?: string };

/**
 * Taken while the module loads, before `installFetch` first replaces the global, so that
 * `afterEach` can put the real one back.
 */
const realFetch = global.fetch;
let calls: Call[] = [];
/**
 * Looked up on each fetch, so a test may replace it after `load()` and the next exchange uses the
 * new script.
 */
let answer: (call: Call) => Answer | Promise<Answer>;

function installFetch() {
  calls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const call = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    };
    // Recorded before `answer` runs, so an exchange whose script throws, like a network failure,
    // still counts.
    calls.push(call);
    const { status, body = '' } = await answer(call);
    // Offers just `status` and `text()`. Client code that starts to read `ok`, `json()` or
    // response headers needs this stub extended first.
    return { status, text: async () => body } as Response;
  }) as unknown as typeof fetch;
}

restoreBuildSettingsAfterEach();

/** Fresh modules with the given build flags, so module constants and the refresher start anew. */
function load(env: { demo?: boolean } = {}) {
  // The order matters: clear the module cache, set the environment, then require. Module constants
  // are fixed at load time, so flags set after the require would have no effect on them.
  jest.resetModules();
  // The trailing slash is deliberate input: the expected addresses below have a single slash
  // before `api`, so the client has to drop this one.
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://api.example.mr/';
  if (env.demo) process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
  else delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
  const client: typeof ApiClient = require('../apiClient');
  const endpoints: typeof Endpoints = require('../endpoints');
  // Required after the same reset as the client, so both share one storage module and a token
  // stored by a test is the one that the client reads.
  const { authStorage }: typeof AuthStorage = require('../authStorage');
  return { ...client, endpoints, authStorage };
}

beforeEach(() => {
  installFetch();
  answer = () => ({ status: 200, body: '{"ok":true}' });
});

afterEach(() => {
  global.fetch = realFetch;
});

const TOKEN = 'stored-token-0123456789abc';
/**
 * Longer than 20 characters, as the refresher refuses shorter tokens and the resend tests would
 * then see no new one.
 */
const FRESH = 'fresh-token-0123456789abcdef';

describe('one exchange through request', () => {
  test('address, method, JSON type on every call and the stored bearer token', async () => {
    const { request, authStorage } = load();
    await authStorage.setItem('auth_token', TOKEN);
    await expect(request('/rides/history')).resolves.toEqual({ ok: true });
    expect(calls).toEqual([
      {
        url: 'https://api.example.mr/api/rides/history',
        method: 'GET',
        headers: { 'Content-Type': 'application/json', authorization: `Bearer ${TOKEN}` },
        body: undefined,
      },
    ]);
  });

  // Names match without regard to case: `content-type` replaces our `Content-Type` instead of
  // standing beside it, and the caller's `Authorization` gives way to the stored token.
  test('extra headers come after ours; the authorization header always wins', async () => {
    const { request, authStorage } = load();
    await authStorage.setItem('auth_token', TOKEN);
    await request('/x', {
      method: 'POST',
      body: '{}',
      headers: { Authorization: 'Bearer forged', 'content-type': 'text/plain', 'X-A': '1' },
    });
    expect(calls[0].headers).toEqual({ 'content-type': 'text/plain', 'X-A': '1', authorization: `Bearer ${TOKEN}` });
  });

  test('without a token no authorization header is sent', async () => {
    const { request } = load();
    await request('/app-config');
    // Compares the key list because `toEqual` on the object would also accept an `authorization`
    // key whose value is `undefined`.
    expect(Object.keys(calls[0].headers)).toEqual(['Content-Type']);
  });

  test('a multipart body gets no JSON type', async () => {
    const { request } = load();
    // For form data the platform's `fetch` sets the multipart type itself, with the boundary that
    // separates the parts; a JSON type here would leave the server unable to split the body.
    await request('/wallet/topups/1/receipt', { method: 'POST', body: new FormData() });
    expect(calls[0].headers).toEqual({});
  });

  // Unparsable success text becomes an empty record, so callers can read fields without a null
  // check. Valid JSON passes through as it is, even when it is a list.
  test.each([
    ['an empty body', 200, '', {}],
    ['a body that is not JSON', 200, '<html>ok</html>', {}],
    ['a JSON list', 200, '[1,2]', [1, 2]],
  ])('success with %s', async (_name, status, body, expected) => {
    const { request } = load();
    answer = () => ({ status, body });
    await expect(request('/x')).resolves.toEqual(expected);
  });

  // Just a string `detail` reaches the user as the message; validation lists, other fields and
  // non-JSON bodies fall back to the general text.
  test.each([
    ['detail text', '{"detail":"Course introuvable"}', 'Course introuvable'],
    ['detail list', '{"detail":[{"msg":"field required"}]}', 'Erreur serveur'],
    ['no detail', '{"error":"x"}', 'Erreur serveur'],
    ['not JSON', 'Bad Gateway', 'Erreur serveur'],
  ])('failure with %s: ApiError with the status', async (_name, body, message) => {
    // `ApiError` must come from this same `load()`: each module reset creates a new class, and
    // `instanceof` against another copy would be false.
    const { request, ApiError } = load();
    answer = () => ({ status: 404, body });
    const error = await request('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message, status: 404 });
  });

  test('an auth-flow path is sent once with the stored token and never refreshes', async () => {
    const { request, authStorage } = load();
    await authStorage.setItem('auth_token', TOKEN);
    // On these paths a 401 speaks about the submitted code, not about the session, so a refresh
    // and resend would be pointless and the server's own text has to reach the caller.
    answer = () => ({ status: 401, body: '{"detail":"Code invalide"}' });
    await expect(request('/otp/verify', { method: 'POST', body: '{}' })).rejects.toMatchObject({
      status: 401,
      message: 'Code invalide',
    });
    expect(calls.map((c) => [c.url, c.headers.authorization])).toEqual([
      ['https://api.example.mr/api/otp/verify', `Bearer ${TOKEN}`],
    ]);
  });
});

describe("the app's refresher behind request", () => {
  test('401 → one refresh POST → the call is resent with the stored new token', async () => {
    const { request, authStorage } = load();
    await authStorage.setItem('auth_token', TOKEN);
    answer = (call) => {
      // Sends the token as `access_token` alone, so this run also passes through the fallback for
      // answers without a `token` field.
      if (call.url.endsWith('/auth/refresh')) return { status: 200, body: JSON.stringify({ access_token: FRESH }) };
      return call.headers.authorization === `Bearer ${FRESH}`
        ? { status: 200, body: '{"ride":null}' }
        : { status: 401 };
    };
    await expect(request('/rides/current')).resolves.toEqual({ ride: null });
    expect(
      calls.map((c) => [c.method, c.url.replace('https://api.example.mr/api', ''), c.headers.authorization]),
    ).toEqual([
      ['GET', '/rides/current', `Bearer ${TOKEN}`],
      ['POST', '/auth/refresh', `Bearer ${TOKEN}`],
      ['GET', '/rides/current', `Bearer ${FRESH}`],
    ]);
    // The refresh POST has its own header set, with `Accept` and no content type since it carries
    // no body.
    expect(calls[1].headers).toEqual({ Accept: 'application/json', authorization: `Bearer ${TOKEN}` });
    expect(calls[1].body).toBeUndefined();
    await expect(authStorage.getItem('auth_token')).resolves.toBe(FRESH);
  });

  test('a refused refresh tells the revocation listeners, then fails the call marked', async () => {
    const { request, authStorage, onSessionRevoked, isSessionRevoked } = load();
    await authStorage.setItem('auth_token', TOKEN);
    // Both exchanges answer 401, but the refresh one has no body. The message `Session expirée` in
    // the final error therefore proves that the caller gets its own first failure and not the one
    // from the refresh.
    answer = (call) =>
      call.url.endsWith('/auth/refresh') ? { status: 401 } : { status: 401, body: '{"detail":"Session expirée"}' };
    const order: string[] = [];
    const first = jest.fn((reason: string) => order.push(`listener:${reason}`));
    const removed = jest.fn();
    onSessionRevoked(first);
    onSessionRevoked(() => {
      throw new Error('a broken listener does not stop the others');
    });
    // `onSessionRevoked` returns its unsubscribe function; calling it at once means this listener
    // is gone before the request starts.
    onSessionRevoked(removed)();
    const error = await request('/auth/me').catch((e: unknown) => {
      order.push('caller');
      return e;
    });
    expect(order).toEqual(['listener:revoked', 'caller']);
    expect(isSessionRevoked(error)).toBe(true);
    expect(error).toMatchObject({ status: 401, message: 'Session expirée' });
    expect(removed).not.toHaveBeenCalled();
    // The client never signs out by itself: that is the listener's job.
    await expect(authStorage.getItem('auth_token')).resolves.toBe(TOKEN);
  });

  // Even in a demo build the refresher talks to the service itself. The single recorded address
  // comes from the first call; the second falls inside the time limit and is skipped.
  test('maybeRefresh of the app refresher never reaches the demo backend', async () => {
    const { sessionRefresher, setDemoHandler, authStorage } = load({ demo: true });
    const demo = jest.fn();
    setDemoHandler(demo);
    await authStorage.setItem('auth_token', TOKEN);
    answer = () => ({ status: 200, body: JSON.stringify({ token: FRESH }) });
    await expect(sessionRefresher.maybeRefresh()).resolves.toBe('refreshed');
    await expect(sessionRefresher.maybeRefresh()).resolves.toBe('skipped');
    expect(calls.map((c) => c.url)).toEqual(['https://api.example.mr/api/auth/refresh']);
    expect(demo).not.toHaveBeenCalled();
  });
});

describe('pollRequest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a 404 is tried twice, 280 ms apart, then fails with ApiError 404', async () => {
    const { pollRequest } = load();
    const at: number[] = [];
    // The fake timers also drive `Date.now()`, so the recorded times are exact and the gap can be
    // compared with `toBe(280)`.
    answer = () => {
      at.push(Date.now());
      return { status: 404, body: '{"detail":"Introuvable"}' };
    };
    // The catch is attached before time moves, since the rejection happens during the timer
    // advance and would otherwise be unhandled for a moment.
    const outcome = pollRequest('/rides/current').catch((e: unknown) => e);
    // At 279 ms the first attempt stands alone; one more millisecond releases the second. This
    // pins the delay from both sides.
    await jest.advanceTimersByTimeAsync(279);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ name: 'ApiError', status: 404, message: 'Introuvable' });
    expect(calls).toHaveLength(2);
    expect(at[1] - at[0]).toBe(280);
  });

  test('a network failure followed by a success gives the success', async () => {
    const { pollRequest } = load();
    let n = 0;
    answer = () => {
      n += 1;
      // Throwing from the script makes the stubbed `fetch` reject, so the client sees no status at
      // all, unlike the 404 case above.
      if (n === 1) throw new TypeError('Network request failed');
      return { status: 200, body: '{"drivers":[]}' };
    };
    const outcome = pollRequest('/drivers/nearby?lat=1&lng=2');
    await jest.advanceTimersByTimeAsync(280);
    await expect(outcome).resolves.toEqual({ drivers: [] });
  });
});

// `load()` without the demo flag: registering handlers is allowed but has no effect, and all three
// kinds of call (plain, polled, upload) go out over `fetch`.
test('shipped build: a registered demo backend is never asked', async () => {
  const { request, pollRequest, setDemoHandler, setDemoUploadHandlers, endpoints } = load();
  const handler = jest.fn();
  const uploadProfilePhoto = jest.fn();
  setDemoHandler(handler);
  setDemoUploadHandlers({ uploadProfilePhoto });
  await request('/rides/history');
  await pollRequest('/rides/current');
  await endpoints.usersAPI.uploadProfilePhoto({ uri: 'file:///p.jpg', file: new Blob(['p']) });
  expect(calls.map((c) => c.url.replace('https://api.example.mr/api', ''))).toEqual([
    '/rides/history',
    '/rides/current',
    '/users/profile/photo',
  ]);
  expect([handler, uploadProfilePhoto].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
});

describe('demo build', () => {
  test('every request goes to the demo handler with the stored role; no exchange, no token', async () => {
    // The role is read from storage for each request. Nothing is stored at first, which gives
    // `passenger`; after `demo_role` is set, the following calls carry `driver`, with no reload.
    const { request, pollRequest, setDemoHandler, authStorage, endpoints } = load({ demo: true });
    const handler = jest.fn(async (path: string) => ({ answered: path }));
    setDemoHandler(handler);
    await authStorage.setItem('auth_token', TOKEN);
    await expect(request('/rides/history')).resolves.toEqual({ answered: '/rides/history' });
    await authStorage.setItem('demo_role', 'driver');
    await request('/otp/send', { method: 'POST', body: '{"phone":"1"}' });
    await expect(pollRequest('/rides/current')).resolves.toEqual({ answered: '/rides/current' });
    await endpoints.driversAPI.getNearby(18.1, -15.9);
    // The handler gets the path with its query string, and the caller's options with `demoRole`
    // added. Even `/otp/send` arrives here, so the special case for auth paths does not bypass the
    // demo branch.
    expect(handler.mock.calls).toEqual([
      ['/rides/history', { demoRole: 'passenger' }],
      ['/otp/send', { method: 'POST', body: '{"phone":"1"}', demoRole: 'driver' }],
      ['/rides/current', { demoRole: 'driver' }],
      ['/drivers/nearby?lat=18.1&lng=-15.9', { demoRole: 'driver' }],
    ]);
    expect(calls).toEqual([]);
  });

  test("the handler's failure is the call's failure", async () => {
    const { request, setDemoHandler } = load({ demo: true });
    const failure = new Error('Aucune course en cours');
    setDemoHandler(async () => {
      throw failure;
    });
    // The same error object comes through: the demo branch adds no `ApiError` wrapping and no
    // retry.
    await expect(request('/rides/r1/cancel', { method: 'PUT' })).rejects.toBe(failure);
  });

  // Failing loudly matters because a silent fallback to the network would send demo traffic to the
  // real service. The upload has a handler of its own but reports the same message.
  test('without a registered demo backend a call fails clearly', async () => {
    const { request, endpoints } = load({ demo: true });
    await expect(request('/auth/me')).rejects.toThrow(/no demo backend registered/);
    await expect(endpoints.usersAPI.uploadProfilePhoto({ uri: 'file:///p.jpg' })).rejects.toThrow(
      /no demo backend registered/,
    );
    expect(calls).toEqual([]);
  });

  test('the two uploads without a caller go to their demo handlers; the receipt goes through request', async () => {
    const { setDemoHandler, setDemoUploadHandlers, authStorage, endpoints } = load({ demo: true });
    const uploadProfilePhoto = jest.fn(async () => ({ user: { id: 'demo-passenger-1' } }));
    const uploadDocument = jest.fn(async () => ({ driver_status: 'pending' }));
    const handler = jest.fn(async () => ({}));
    setDemoHandler(handler);
    setDemoUploadHandlers({ uploadProfilePhoto, uploadDocument });
    await authStorage.setItem('demo_role', 'driver');
    const photo = { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' };
    await expect(endpoints.usersAPI.uploadProfilePhoto(photo)).resolves.toEqual({ user: { id: 'demo-passenger-1' } });
    await expect(endpoints.driversAPI.uploadDocument('license', photo)).resolves.toEqual({ driver_status: 'pending' });
    // No dedicated receipt handler exists in this setup; the call reaches the general handler with
    // the path and role that any other request would have.
    await endpoints.walletAPI.uploadReceipt('t1', photo);
    expect(uploadProfilePhoto).toHaveBeenCalledWith(photo, 'driver');
    expect(uploadDocument).toHaveBeenCalledWith('license', photo);
    // `objectContaining` leaves the form body out of the comparison and pins just the method and
    // the role.
    expect(handler).toHaveBeenCalledWith(
      '/wallet/topups/t1/receipt',
      expect.objectContaining({ method: 'POST', demoRole: 'driver' }),
    );
    expect(calls).toEqual([]);
  });

  test('the road route still goes to the service, bare', async () => {
    const { routeAPI, setDemoHandler } = load({ demo: true });
    const handler = jest.fn();
    setDemoHandler(handler);
    // The answer has no `points` field, so the expected `points: 1` is counted from the one
    // coordinate in the list.
    answer = () => ({
      status: 200,
      body: JSON.stringify({ coordinates: [{ latitude: 1, longitude: 2 }], provider: 'osrm' }),
    });
    await expect(
      routeAPI.get({ latitude: 18.0708, longitude: -15.9622 }, { latitude: 18.0818, longitude: -15.9486 }),
    ).resolves.toEqual({
      coordinates: [{ latitude: 1, longitude: 2 }],
      provider: 'osrm',
      points: 1,
      distance_m: undefined,
      duration_s: undefined,
    });
    expect(handler).not.toHaveBeenCalled();
    expect(calls).toEqual([
      {
        url: 'https://api.example.mr/api/route?from_lat=18.0708&from_lng=-15.9622&to_lat=18.0818&to_lng=-15.9486',
        method: 'GET',
        headers: {},
        body: undefined,
      },
    ]);
  });
});

describe('road route answers', () => {
  // `points` from the answer wins even when it disagrees with the list (40 against an empty one);
  // otherwise it is the count of coordinates kept. In the last row five entries shrink to one:
  // `null`, a null latitude, a longitude of -1e20 and a bare pair are dropped, and the survivor
  // loses its `extra` field.
  test.each([
    [
      'points from the answer',
      { coordinates: [], points: 40, distance_m: 5200, duration_s: 600, provider: 'straight' },
      { coordinates: [], points: 40, distance_m: 5200, duration_s: 600, provider: 'straight' },
    ],
    [
      'coordinates that are not a list',
      { coordinates: 'nope' },
      { coordinates: [], points: 0, distance_m: undefined, duration_s: undefined, provider: undefined },
    ],
    [
      'only points that name a place are handed on',
      {
        coordinates: [
          null,
          { latitude: null, longitude: 2 },
          { latitude: 18, longitude: -16, extra: 1 },
          { latitude: 1, longitude: -1e20 },
          [18, -16],
        ],
        provider: 'osrm',
      },
      {
        coordinates: [{ latitude: 18, longitude: -16 }],
        points: 1,
        distance_m: undefined,
        duration_s: undefined,
        provider: 'osrm',
      },
    ],
  ])('%s', async (_name, body, expected) => {
    const { routeAPI } = load();
    answer = () => ({ status: 200, body: JSON.stringify(body) });
    await expect(routeAPI.get({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 })).resolves.toEqual(expected);
  });

  test.each([
    ['a detail text', '{"detail":"Itinéraire introuvable"}', 'Itinéraire introuvable'],
    ['no detail', '', 'Erreur serveur'],
    ['a detail that is not a text', '{"detail":{"code":7}}', 'Erreur serveur'],
  ])('failure with %s: a plain error', async (_name, body, message) => {
    const { routeAPI, ApiError } = load();
    answer = () => ({ status: 502, body });
    const error = await routeAPI
      .get({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Route failures use a plain `Error`, unlike `request`, so callers cannot test for `ApiError`
    // here and have just the message to go by.
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).message).toBe(message);
  });
});

describe('small helpers', () => {
  // A function, not a shared value, so each use loads the modules with the origin set;
  // `apiAssetUrl` and the socket address depend on it.
  const client = () => load();

  // Matching ignores case and accepts French words with or without accents. The word has to be
  // complete enough: `bloque` matches, `bloqu` does not. Values that are not strings give false,
  // even a list that contains a matching word.
  test.each([
    ['Compte suspendu', true],
    ['ACCOUNT SUSPENDED', true],
    ['Compte BLOQUÉ par l’administrateur', true],
    ['bloque', true],
    ['bloqu', false],
    ['compte désactivé', true],
    ['compte desactive', true],
    ['Compte DÉSACTIVÉ', true],
    ['user deactivated', true],
    ['Profil supprimé', true],
    ['banni', true],
    ['disabled', true],
    ['deleted', true],
    ['تم إيقاف الحساب', true],
    ['الحساب معطل', true],
    ['حساب محذوف', true],
    ['Accès refusé', false],
    ['', false],
    [null, false],
    [403, false],
    [['suspendu'], false],
  ])('isSuspendedDetail(%p) = %p', (value, expected) => {
    expect(client().isSuspendedDetail(value)).toBe(expected);
  });

  // The `/otp/` prefix counts only at the start and with its slash, so `/otp` and `/rides/otp/x`
  // are ordinary paths. `/auth/me` is ordinary too, which is why its 401 can trigger a refresh.
  test.each([
    ['/auth/refresh', true],
    ['/auth/login', true],
    ['/auth/register', true],
    ['/otp/send', true],
    ['/otp', false],
    ['/auth/me', false],
    ['/rides/otp/x', false],
  ])('isAuthFlowEndpoint(%p) = %p', (path, expected) => {
    expect(client().isAuthFlowEndpoint(path)).toBe(expected);
  });

  // After trimming, a path under `/api/` gets the service origin and an `https` address passes
  // unchanged, whatever the case of its scheme. Plain `http`, other relative paths, blanks and
  // non-strings give null, so callers must handle having no image.
  test.each([
    ['/api/uploads/promo.png', 'https://api.example.mr/api/uploads/promo.png'],
    ['  /api/a.png  ', 'https://api.example.mr/api/a.png'],
    ['https://cdn.example.mr/a.png', 'https://cdn.example.mr/a.png'],
    ['HTTPS://cdn.example.mr/a.png', 'HTTPS://cdn.example.mr/a.png'],
    ['http://cdn.example.mr/a.png', null],
    ['/uploads/a.png', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('apiAssetUrl(%p) = %p', (value, expected) => {
    expect(client().apiAssetUrl(value)).toBe(expected);
  });

  // Just the scheme is swapped, matched in any case: `https` becomes `wss` and `http` becomes
  // `ws`, while host case and port stay as given.
  test.each([
    ['https://api.example.mr', 'wss://api.example.mr'],
    ['HTTPS://API.example.mr', 'wss://API.example.mr'],
    ['http://127.0.0.1:4010', 'ws://127.0.0.1:4010'],
    ['Http://localhost', 'ws://localhost'],
  ])('webSocketOrigin(%p) = %p', (origin, expected) => {
    expect(client().webSocketOrigin(origin)).toBe(expected);
  });

  test('the ride socket address uses the service origin', () => {
    expect(client().endpoints.rideChatAPI.webSocketUrl('r1', 'tk')).toBe(
      'wss://api.example.mr/api/rides/r1/chat/ws?ticket=tk',
    );
  });

  test('abort errors', () => {
    const { abortError, isAbortError } = client();
    const error = abortError();
    expect([error.name, error.message, error instanceof Error]).toEqual(['AbortError', 'aborted', true]);
    expect(abortError()).not.toBe(error);
    // The name decides, not the class or the message: a plain object named `AbortError` passes,
    // while an ordinary `Error` with the text `aborted` does not.
    expect([
      isAbortError(error),
      isAbortError({ name: 'AbortError' }),
      isAbortError(new Error('aborted')),
      isAbortError(null),
    ]).toEqual([true, true, false, false]);
  });

  test('isSessionRevoked', () => {
    const { isSessionRevoked } = client();
    // Reads the flag from any object, so the check also works on errors from another copy of the
    // module; null and strings must give false rather than throw.
    expect([
      isSessionRevoked({ sessionRevoked: true }),
      isSessionRevoked({}),
      isSessionRevoked(null),
      isSessionRevoked('x'),
    ]).toEqual([true, false, false, false]);
  });
});
