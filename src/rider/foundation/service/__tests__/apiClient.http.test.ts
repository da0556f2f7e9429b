/** @jest-environment node */
// The exchange itself against a real HTTP server on the loopback address.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import type * as ApiClient from '../apiClient';
import type * as AuthStorage from '../authStorage';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Keyed by path without the query. A path with no handler gets the 404 answer, which some tests
 * use on purpose.
 */
const routes = new Map<string, Handler>();
const serverTimers = new Set<NodeJS.Timeout>();
/**
 * Looks up `setTimeout` when called, so under `fakeClock()` the server's delays run on the fake
 * clock too. A timer leaves the set before its work runs, so `serverTimers` holds only those still
 * pending.
 */
const later = (fn: () => void, ms: number) => {
  const timer = setTimeout(() => {
    serverTimers.delete(timer);
    fn();
  }, ms);
  serverTimers.add(timer);
};
/**
 * An entry is added once the request body has arrived in full and just before the handler runs. A
 * test that sees the entry from a later tick therefore knows the handler's timers are already set.
 */
const seen: Seen[] = [];
/** Responses whose status and headers reached the client. */
let headersIn = 0;
let server: http.Server;
let origin: string;

const testFetch = global.fetch;
const savedOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
const savedDemo = process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;

/**
 * Replaced before each test; `client` and `storage` belong to the same module registry and must be
 * used together.
 */
let client: typeof ApiClient;
let storage: typeof AuthStorage.authStorage;

beforeAll(async () => {
  // The runtime's own fetch (the test setup replaces the global one with the app platform's stub).
  const runtimeFetch = vm.runInThisContext('fetch') as typeof fetch;
  // `fetch` resolves when status and headers are in, so the counter goes up while the body may
  // still be on its way. A fetch that rejects is not counted.
  global.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await runtimeFetch(...args);
    headersIn += 1;
    return response;
  };
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // The query is cut off for the lookup only: `/api/route?from_lat=18` finds the handler of
      // `/api/route`, while `seen` keeps the full URL.
      const path = (req.url ?? '').split('?')[0];
      const handler = routes.get(path);
      if (handler) handler(req, res);
      else res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"detail":"Introuvable"}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  global.fetch = testFetch;
  serverTimers.forEach(clearTimeout);
  // `close` calls back only when no connection is left, so connections kept alive or still hanging
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  // Assigning `undefined` to a `process.env` entry would store the text "undefined", so a variable
  // that was not set is deleted instead.
  if (savedOrigin === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = savedOrigin;
  if (savedDemo === undefined) delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
  else process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = savedDemo;
});

beforeEach(() => {
  routes.clear();
  // Emptied in place, because the server's callback keeps pushing to this same array.
  seen.length = 0;
  headersIn = 0;
  // A new registry per test drops what the client remembers of tokens and refreshes. The origin is
  // set before the `require`, so a client that reads it while loading gets this server's port.
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;
    delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
    client = require('../apiClient');
    storage = require('../authStorage').authStorage;
  });
});

const TOKEN = 'secret-bearer-0123456789abcdef';

/** Headers at once (or after `headersAfter`), then the body after `bodyAfter` more. */
function slow(status: number, body: string, headersAfter: number, bodyAfter: number): Handler {
  // The body's countdown starts only when the headers go out: 11000 and 4000 put the end of the
  // body at 15000. Without `flushHeaders`, Node would hold the headers back until the first body
  // data, and the two moments would fall together.
  return (_req, res) => {
    later(() => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.flushHeaders();
      later(() => res.end(body), bodyAfter);
    }, headersAfter);
  };
}

const json =
  (status: number, body: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
  };

/**
 * Turns a failure into a plain value. The rejection is thus handled from the start, even while a
 * test is still moving the clock, and one failed call does not make `Promise.all` drop the others.
 */
const caught = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error }),
  );

/**
 * Kept from before any fake clock is installed, so `until` still waits in real time while the
 * test's own `setTimeout` stands still.
 */
const realSetTimeout = setTimeout;

/** Waits for the real exchange until the condition holds, however long it takes; the test's time-out bounds it. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => realSetTimeout(resolve, 5));
}

/** The client's and the server's timers on a fake clock; the exchanges stay real. */
function fakeClock() {
  // Node's sockets and streams need these three to make progress; if they were faked, the real
  // exchanges would stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
// Runs after failed tests as well, so a fake clock cannot leak into the next test.
afterEach(() => jest.useRealTimers());

test('headers at 11 s and body at 15 s: request completes, the road route and the refresh POST time out', async () => {
  // Must come before the requests, so that the client's time-outs are set on the fake clock.
  fakeClock();
  routes.set('/api/slow', slow(200, '{"ride":{"id":"r1"}}', 11000, 4000));
  routes.set('/api/route', slow(200, '{"coordinates":[]}', 11000, 4000));
  routes.set('/api/auth/refresh', slow(200, `{"token":"${'n'.repeat(30)}"}`, 11000, 4000));
  const started = Date.now();
  const outcomes = Promise.all([
    caught(client.request('/slow')),
    caught(client.routeAPI.get({ latitude: 18, longitude: -16 }, { latitude: 18.1, longitude: -15.9 })),
    caught(client.postRefresh(TOKEN)),
  ]);
  // The server's timers exist only once the requests have reached it. Moving the clock earlier
  // would spend the 11 s before those countdowns had begun.
  await until(() => seen.length === 3);
  await jest.advanceTimersByTimeAsync(11000);
  // The headers leave at 11 s on the fake clock but travel over a real socket, so their arrival is
  // awaited before the clock moves on.
  await until(() => headersIn === 3);
  await jest.advanceTimersByTimeAsync(4000);
  const [call, route, refresh] = await outcomes;
  expect(call).toEqual({ value: { ride: { id: 'r1' } } });
  // The clock moved by exactly 11000 + 4000, so real waiting time added nothing.
  expect(Date.now() - started).toBe(15000);
  // The headers of these two calls did come in, yet both end as time-outs: for them, arriving
  // headers are not enough to finish in time. A call that had succeeded would give `false` here
  // and fail the comparison.
  for (const outcome of [route, refresh]) {
    expect('error' in outcome && outcome.error.message).toBe('Délai de connexion dépassé');
    expect('error' in outcome && outcome.error.name).toBe('Error');
  }
});

describe('time-out and cancellation', () => {
  test('no headers within the time-out: a plain time-out error', async () => {
    routes.set('/api/hang', slow(200, '{}', 2000, 0));
    // The limit of 150 ms runs out long before the headers are due at 2000 ms, both in real time.
    const { error } = (await caught(client.request('/hang', {}, 150))) as { error: Error };
    expect(error).not.toBeInstanceOf(client.ApiError);
    expect([error.name, error.message]).toEqual(['Error', 'Délai de connexion dépassé']);
  });

  test('the caller cancels while waiting: the abort error, not the time-out', async () => {
    routes.set('/api/hang', slow(200, '{}', 2000, 0));
    const controller = new AbortController();
    // The cancel at 100 ms comes well before the headers at 2000 ms and the limit at 5000 ms, so
    // it alone can have caused the error.
    setTimeout(() => controller.abort(), 100);
    const { error } = (await caught(client.request('/hang', { signal: controller.signal }, 5000))) as { error: Error };
    expect([error.name, error.message]).toEqual(['AbortError', 'aborted']);
    expect(client.isAbortError(error)).toBe(true);
  });

  test('an already cancelled signal fails at once with the abort error', async () => {
    fakeClock();
    routes.set('/api/x', json(200, '{}'));
    const controller = new AbortController();
    controller.abort();
    // the clock never moves: an answer that waited for any timer would never come
    const { error } = (await caught(client.request('/x', { signal: controller.signal }))) as { error: Error };
    expect(error.name).toBe('AbortError');
  });

  test('after the headers, neither the timer nor the caller signal cuts the body', async () => {
    fakeClock();
    routes.set('/api/late-body', slow(200, '{"done":true}', 0, 400));
    const controller = new AbortController();
    // Set after `fakeClock()`, so this cancel too waits for the clock to be moved. The order is:
    // headers at 0, limit at 100, cancel at 150, end of body at 400.
    setTimeout(() => controller.abort(), 150);
    const outcome = caught(client.request('/late-body', { signal: controller.signal }, 100));
    await until(() => seen.length === 1);
    // Moves no time but runs the server's zero-delay timer, which sends the headers and starts the
    // 400 ms countdown of the body.
    await jest.advanceTimersByTimeAsync(0);
    await until(() => headersIn === 1);
    // the time-out at 100 ms and the cancel at 150 ms pass while the body is still on its way
    await jest.advanceTimersByTimeAsync(150);
    // Proves that the cancel really happened; without it the test could pass with the signal never
    // used.
    expect(controller.signal.aborted).toBe(true);
    // 150 + 250 reaches the 400 ms at which the body ends.
    await jest.advanceTimersByTimeAsync(250);
    await expect(outcome).resolves.toEqual({ value: { done: true } });
  });

  test('a refused connection passes the client error through unchanged', async () => {
    // Opened only to obtain a port number and closed again, so the connection attempt finds nobody
    // listening.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    let isolated!: typeof ApiClient;
    // The client from `beforeEach` was loaded for the running server, so this port needs a copy of
    // its own. The changed variable does not last: the next `beforeEach` sets it again.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_SERVICE_ORIGIN = `http://127.0.0.1:${port}`;
      isolated = require('../apiClient');
    });
    const { error } = (await caught(isolated.request('/x', {}, 3000))) as { error: Error };
    // The runtime's own network error (its class lives in another realm, so compare by name).
    expect([error.name, error.message]).toEqual(['TypeError', 'fetch failed']);
    expect(isolated.isAbortError(error)).toBe(false);
  });
});

describe('answers', () => {
  test.each([
    ['an empty 200 body', 200, '', { value: {} }],
    ['a non-JSON 200 body', 200, 'OK', { value: {} }],
    ['a 204', 204, '', { value: {} }],
  ])('%s reads as an empty record', async (_name, status, body, expected) => {
    // `json` labels every body as JSON, even the text `OK`, so the client meets a body that does
    // not parse in spite of its content type.
    routes.set('/api/x', json(status, body));
    await expect(caught(client.request('/x'))).resolves.toEqual(expected);
  });

  test.each([
    ['a detail text', 409, '{"detail":"Vous avez déjà une course en cours"}', 'Vous avez déjà une course en cours'],
    ['a detail list', 422, '{"detail":[{"loc":["body","phone"],"msg":"field required"}]}', 'Erreur serveur'],
    ['a detail number', 400, '{"detail":7}', 'Erreur serveur'],
    ['an empty body', 500, '', 'Erreur serveur'],
    ['an HTML error page', 502, '<html>Bad gateway</html>', 'Erreur serveur'],
  ])('%s: ApiError', async (_name, status, body, message) => {
    // Only a `detail` that is a string becomes the message. A list, a number, an empty body or
    // HTML falls back to the general text, and the status is kept in each case.
    routes.set('/api/x', json(status, body));
    const { error } = (await caught(client.request('/x'))) as { error: ApiClient.ApiError };
    // The class has to come from this test's `client`: each reload of the module creates a new
    // `ApiError`, and `instanceof` fails across copies.
    expect(error).toBeInstanceOf(client.ApiError);
    expect([error.name, error.message, error.status]).toEqual(['ApiError', message, status]);
  });
});

describe('what reaches the service', () => {
  test('bearer token only in its header; JSON type also on a GET', async () => {
    await storage.setItem('auth_token', TOKEN);
    routes.set('/api/rides/history', json(200, '{"rides":[]}'));
    await client.request('/rides/history?page=1');
    expect(seen).toHaveLength(1);
    // The URL is compared in full, so a token added to the query would show up here.
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/rides/history?page=1' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  test('a multipart upload goes out as multipart, not as JSON', async () => {
    routes.set('/api/wallet/topups/t1/receipt', json(200, '{"topup":{"id":"t1"}}'));
    // No content type is given: `fetch` writes it from the form, with the boundary it has chosen.
    // A fixed JSON type would leave the service unable to split the parts.
    const form = new FormData();
    form.append('file', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'recu.jpg');
    await expect(client.request('/wallet/topups/t1/receipt', { method: 'POST', body: form }, 60000)).resolves.toEqual({
      topup: { id: 't1' },
    });
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('filename="recu.jpg"');
    expect(seen[0].body).toContain('jpeg-bytes');
  });

  test('the refresh POST: Accept and bearer token, no body, status and parsed body back', async () => {
    // A 200 whose body does not parse comes back as an empty record and not as an error, so it is
    // the caller who must notice that no token is in it.
    routes.set('/api/auth/refresh', json(200, 'not json'));
    await expect(client.postRefresh(TOKEN)).resolves.toEqual({ status: 200, body: {} });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/auth/refresh', body: '' });
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  test('the road route: query in order, no token, no content type', async () => {
    await storage.setItem('auth_token', TOKEN);
    routes.set(
      '/api/route',
      json(200, '{"coordinates":[{"latitude":18,"longitude":-16}],"provider":"osrm","distance_m":1200}'),
    );
    // `0.1 + 0.2` keeps all its digits in the query and `-0` is written as `0`. `points` is not in
    // the service's answer; it matches the one coordinate received.
    await expect(
      client.routeAPI.get({ latitude: 18.0708, longitude: -15.9622 }, { latitude: 0.1 + 0.2, longitude: -0 }),
    ).resolves.toEqual({
      coordinates: [{ latitude: 18, longitude: -16 }],
      provider: 'osrm',
      points: 1,
      distance_m: 1200,
      duration_s: undefined,
    });
    expect(seen[0].url).toBe('/api/route?from_lat=18.0708&from_lng=-15.9622&to_lat=0.30000000000000004&to_lng=0');
    // A token is stored, so its absence here shows that this call leaves it out.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  test('the road route writes tiny and huge numbers out in full', async () => {
    routes.set('/api/route', json(200, '{}'));
    // Plain conversion to text would give `1e-7` and `1e+21`, and a `+` in a query is commonly
    // read as a space.
    await client.routeAPI.get({ latitude: 1e-7, longitude: -2.5e-8 }, { latitude: 1e21, longitude: -1.5e22 });
    expect(seen[0].url).toBe(
      '/api/route?from_lat=0.0000001&from_lng=-0.000000025&to_lat=1000000000000000000000&to_lng=-15000000000000000000000',
    );
  });

  test('a 401 with a stored token: refresh over the wire, then the resend with the new token', async () => {
    await storage.setItem('auth_token', TOKEN);
    const fresh = 'f'.repeat(40);
    routes.set('/api/auth/refresh', json(200, JSON.stringify({ token: fresh })));
    // Answers by the token it is shown: 401 for the old one and the user for the fresh one, so the
    // request can succeed only if it is sent again after the refresh.
    routes.set('/api/auth/me', (req, res) =>
      req.headers.authorization === `Bearer ${fresh}`
        ? json(200, '{"user":{"id":"u1"}}')(req, res)
        : json(401, '{"detail":"Token expiré"}')(req, res),
    );
    await expect(client.request('/auth/me')).resolves.toEqual({ user: { id: 'u1' } });
    // The refresh itself carries the old token; the new one first appears on the resend.
    expect(seen.map((s) => `${s.method} ${s.url} ${s.headers.authorization}`)).toEqual([
      `GET /api/auth/me Bearer ${TOKEN}`,
      `POST /api/auth/refresh Bearer ${TOKEN}`,
      `GET /api/auth/me Bearer ${fresh}`,
    ]);
  });

  test('the token never shows in an error message', async () => {
    await storage.setItem('auth_token', TOKEN);
    routes.set('/api/x', slow(200, '{}', 1000, 0));
    // Two kinds of failure at once: a time-out, as the headers would take 1000 ms against a limit
    // of 100, and the 404 of a path with no handler.
    const errors = await Promise.all([caught(client.request('/x', {}, 100)), caught(client.request('/nowhere'))]);
    for (const outcome of errors) {
      const error = (outcome as { error: Error }).error;
      // The stack is searched as well, since error reports often include it.
      expect(`${error.message} ${error.stack ?? ''}`).not.toContain(TOKEN);
    }
  });
});
