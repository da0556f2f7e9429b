/*
 * Exercises the session refresher, the 401 retry wrapper and the check that decides which errors
 * concern the session, with no network or device store involved. `setup` builds one mutable
 * `state` (token and clock), mocked dependencies that read and write it, and an `events` log that
 * records the order of POSTs and revocation calls. Tests change `state` directly to play a
 * sign-in, a sign-out or passing time, sometimes while a POST is still pending. They then compare
 * the outcome, the stored token and the number of POSTs. `withAuthRetry` gets the same `readToken`
 * mock as the refresher, so both see one store.
 */
import {
  ApiError,
  createSessionRefresher,
  isSessionRevoked,
  needsSessionCheck,
  REFRESH_EVERY_MS,
  withAuthRetry,
  type RefreshPostResult,
  type SessionRefresherDeps,
} from '../apiClient';
import { deferred } from '../../../testing/deferred';

const TOKEN_A = 'token-A-0123456789abcdef';
const TOKEN_B = 'token-B-0123456789abcdef';
/**
 * At 28 characters this passes the length rule tested below, where 20 is refused and 21 accepted.
 * A shorter value would turn the expected `refreshed` outcomes into `unavailable`.
 */
const FRESH = 'fresh-token-0123456789abcdef';

/** A token store and a refresh POST that answers from a queue (or a fixed answer). */
function setup(
  options: { token?: string | null; answer?: RefreshPostResult | (() => Promise<RefreshPostResult>) } = {},
) {
  // Compared with `undefined` rather than defaulted with `??`, because `null` is a meaningful
  // option here: it stands for a signed-out store and must not become `TOKEN_A`.
  const state = { token: options.token === undefined ? TOKEN_A : options.token, clock: 1_000_000 };
  const events: string[] = [];
  const answer = options.answer ?? { status: 200, body: { token: FRESH } };
  // `satisfies` checks the shape but keeps the jest mock types, so tests can still call
  // `mockRejectedValueOnce` and read `mock.calls` on these members.
  const deps = {
    readToken: jest.fn(async () => state.token),
    writeToken: jest.fn(async (token: string) => {
      state.token = token;
    }),
    postRefresh: jest.fn(async (token: string) => {
      // Logged before the answer is produced, so a POST that stays pending or rejects is still in
      // the log, ahead of any revocation it leads to.
      events.push(`post:${token}`);
      return typeof answer === 'function' ? answer() : answer;
    }),
    onRevoked: jest.fn((reason: string) => {
      events.push(`revoked:${reason}`);
    }),
    // Reads the clock at call time, so adding to `state.clock` moves time for a refresher that
    // already exists.
    now: () => state.clock,
  } satisfies SessionRefresherDeps;
  return { state, events, deps, refresher: createSessionRefresher(deps) };
}

describe('refresh', () => {
  test('stores a new token and reports refreshed', async () => {
    const { refresher, state, deps } = setup();
    await expect(refresher.refresh()).resolves.toBe('refreshed');
    expect(deps.postRefresh).toHaveBeenCalledWith(TOKEN_A);
    expect(state.token).toBe(FRESH);
  });

  // A token needs more than 20 UTF-16 code units: ten emoji are 2 × 10 = 20 and are refused, one
  // more letter makes 21 and is stored. `access_token` is consulted when `token` is not a string;
  // an empty or short string in `token` still counts as the answer and blocks the fallback.
  test.each([
    ['a token of exactly 20 characters', { token: 'x'.repeat(20) }, 'unavailable', TOKEN_A],
    ['a token of 21 characters', { token: 'x'.repeat(21) }, 'refreshed', 'x'.repeat(21)],
    ['access_token only, 32 characters', { access_token: 'a'.repeat(32) }, 'refreshed', 'a'.repeat(32)],
    [
      'an empty token is not replaced by access_token',
      { token: '', access_token: 'a'.repeat(32) },
      'unavailable',
      TOKEN_A,
    ],
    [
      'a short token is not replaced by access_token',
      { token: 'short', access_token: 'a'.repeat(32) },
      'unavailable',
      TOKEN_A,
    ],
    [
      'a token that is not a text falls back to access_token',
      { token: 12345, access_token: 'a'.repeat(32) },
      'refreshed',
      'a'.repeat(32),
    ],
    ['no token at all', { ok: true }, 'unavailable', TOKEN_A],
    ['20 code units of emoji count as 20', { token: '😀'.repeat(10) }, 'unavailable', TOKEN_A],
    ['21 code units of emoji and a letter', { token: '😀'.repeat(10) + 'x' }, 'refreshed', '😀'.repeat(10) + 'x'],
  ])('200 with %s', async (_name, body, outcome, stored) => {
    const { refresher, state } = setup({ answer: { status: 200, body } });
    await expect(refresher.refresh()).resolves.toBe(outcome);
    // A refused answer must leave the old token in place, since overwriting it would end a session
    // that may still work.
    expect(state.token).toBe(stored);
  });

  // A 401 revokes by its status alone, while a 403 needs a suspension word in a `detail` that is a
  // string; the same word inside a list does not count. The last column lists the revocation
  // events expected, so `[]` means that the listener stays silent.
  test.each([
    ['401', { status: 401, body: { detail: 'Token expiré' } }, 'revoked', ['revoked:revoked']],
    [
      '403 with a suspension text',
      { status: 403, body: { detail: 'Compte suspendu' } },
      'suspended',
      ['revoked:suspended'],
    ],
    [
      '403 with an Arabic suspension text',
      { status: 403, body: { detail: 'الحساب محظور' } },
      'suspended',
      ['revoked:suspended'],
    ],
    ['403 without a suspension word', { status: 403, body: { detail: 'Accès refusé' } }, 'unavailable', []],
    ['403 whose detail is not a text', { status: 403, body: { detail: ['suspendu'] } }, 'unavailable', []],
    ['500', { status: 500, body: {} }, 'unavailable', []],
    ['a non-JSON 200 (empty record)', { status: 200, body: {} }, 'unavailable', []],
  ])('%s', async (_name, answer, outcome, revocations) => {
    const { refresher, state, events } = setup({ answer });
    await expect(refresher.refresh()).resolves.toBe(outcome);
    expect(events.filter((e) => e.startsWith('revoked'))).toEqual(revocations);
    // Holds for the `revoked` and `suspended` rows too: the refresher reports the end of the
    // session but does not clear the store.
    expect(state.token).toBe(TOKEN_A);
  });

  test('a failing or timed-out POST is unavailable and calls no listener', async () => {
    // The rejection is created when the POST runs, so no rejected promise lies around unhandled
    // before the refresher awaits it.
    const { refresher, deps, state } = setup({ answer: () => Promise.reject(new Error('Délai de connexion dépassé')) });
    await expect(refresher.refresh()).resolves.toBe('unavailable');
    expect(deps.onRevoked).not.toHaveBeenCalled();
    expect(state.token).toBe(TOKEN_A);
  });

  test('no stored token, or a failing read: unavailable without a POST', async () => {
    const none = setup({ token: null });
    await expect(none.refresher.refresh()).resolves.toBe('unavailable');
    const broken = setup();
    // Affects just the next read, which is the one that `refresh` makes before it would send
    // anything.
    broken.deps.readToken.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(broken.refresher.refresh()).resolves.toBe('unavailable');
    expect([none.deps.postRefresh, broken.deps.postRefresh].map((p) => p.mock.calls.length)).toEqual([0, 0]);
  });

  test('a failing write is unavailable', async () => {
    const { refresher, deps } = setup();
    // The POST itself succeeds here; the outcome depends on the new token being stored as well,
    // because a caller told `refreshed` would read the old one back.
    deps.writeToken.mockRejectedValueOnce(new Error('disk full'));
    await expect(refresher.refresh()).resolves.toBe('unavailable');
  });

  test('a listener failure does not change the outcome', async () => {
    const { refresher, deps } = setup({ answer: { status: 401, body: {} } });
    deps.onRevoked.mockImplementationOnce(() => {
      throw new Error('listener broke');
    });
    await expect(refresher.refresh()).resolves.toBe('revoked');
  });

  test('seen token older than the stored one: refreshed at once, nothing sent', async () => {
    // The store holds B while the caller failed with A, so the token was already replaced and a
    // POST would be wasted.
    const { refresher, state, deps } = setup({ token: TOKEN_B });
    await expect(refresher.refresh(TOKEN_A)).resolves.toBe('refreshed');
    expect(deps.postRefresh).not.toHaveBeenCalled();
    expect(state.token).toBe(TOKEN_B);
  });

  test('single flight: concurrent callers share one POST and one outcome, whatever their seen token', async () => {
    const post = deferred<RefreshPostResult>();
    const { refresher, deps } = setup({ answer: () => post.promise });
    // Alone, the second call would take the seen-token shortcut and the third could be skipped by
    // the time limit; joined to the running refresh, they get its outcome instead.
    const outcomes = Promise.all([
      refresher.refresh(TOKEN_A),
      refresher.refresh('some-other-token'),
      refresher.maybeRefresh(),
    ]);
    // One microtask turn need not reach the POST. That does no harm, as the deferred promise keeps
    // its value for whoever awaits it later.
    await Promise.resolve();
    post.resolve({ status: 200, body: { token: FRESH } });
    await expect(outcomes).resolves.toEqual(['refreshed', 'refreshed', 'refreshed']);
    expect(deps.postRefresh).toHaveBeenCalledTimes(1);
    // The slot is cleared: a later refresh sends again.
    await refresher.refresh();
    expect(deps.postRefresh).toHaveBeenCalledTimes(2);
  });

  test('sign-out during an in-flight POST: nothing is stored, unavailable', async () => {
    const post = deferred<RefreshPostResult>();
    const { refresher, state, deps } = setup({ answer: () => post.promise });
    const outcome = refresher.refresh();
    // `setImmediate` fires after the pending promise steps have run, so the token has been read
    // and the POST is out. Without this wait the sign-out could land before the first read, and
    // the test would cover the no-token path instead.
    await new Promise((r) => setImmediate(r));
    expect(deps.postRefresh).toHaveBeenCalled();
    // Set directly on `state`, not through `writeToken`, so the check that `writeToken` was never
    // called still speaks for the refresher alone.
    state.token = null;
    post.resolve({ status: 200, body: { token: FRESH } });
    await expect(outcome).resolves.toBe('unavailable');
    expect(state.token).toBeNull();
    expect(deps.writeToken).not.toHaveBeenCalled();
  });

  test('sign-in during an in-flight POST: the new sign-in token stays, refreshed', async () => {
    const post = deferred<RefreshPostResult>();
    const { refresher, state, deps } = setup({ answer: () => post.promise });
    const outcome = refresher.refresh();
    await new Promise((r) => setImmediate(r));
    // After the answer the store no longer holds the token that was sent. The fresh token belongs
    // to the earlier session and is dropped, yet the outcome is `refreshed` because a newer token
    // is ready to use.
    state.token = TOKEN_B;
    post.resolve({ status: 200, body: { token: FRESH } });
    await expect(outcome).resolves.toBe('refreshed');
    expect(state.token).toBe(TOKEN_B);
    expect(deps.writeToken).not.toHaveBeenCalled();
  });
});

describe('maybeRefresh', () => {
  test('at most once every 12 hours; a new process starts afresh', async () => {
    const { refresher, state, deps } = setup();
    await expect(refresher.maybeRefresh()).resolves.toBe('refreshed');
    state.clock += 60_000;
    await expect(refresher.maybeRefresh()).resolves.toBe('skipped');
    // Together with the first 60,000 ms this puts the clock at `REFRESH_EVERY_MS - 1` after the
    // attempt, still skipped. The next step adds 1 ms and reaches the limit exactly, which is
    // enough to send again.
    state.clock += REFRESH_EVERY_MS - 60_000 - 1;
    await expect(refresher.maybeRefresh()).resolves.toBe('skipped');
    state.clock += 1;
    await expect(refresher.maybeRefresh()).resolves.toBe('refreshed');
    expect(deps.postRefresh).toHaveBeenCalledTimes(2);

    // Same store and same clock, but the attempt time lives in the refresher instance, so a new
    // one sends at once.
    const restarted = createSessionRefresher(deps);
    await expect(restarted.maybeRefresh()).resolves.toBe('refreshed');
    expect(deps.postRefresh).toHaveBeenCalledTimes(3);
  });

  test('every POST sets the attempt time, whatever its outcome and whoever started it', async () => {
    const { refresher, deps } = setup({ answer: { status: 503, body: {} } });
    // The seen token equals the stored one, so the shortcut does not apply and a POST really goes
    // out. Its 503 still counts as an attempt, which keeps `maybeRefresh` from hammering a failing
    // service.
    await expect(refresher.refresh(TOKEN_A)).resolves.toBe('unavailable');
    await expect(refresher.maybeRefresh()).resolves.toBe('skipped');
    expect(deps.postRefresh).toHaveBeenCalledTimes(1);
  });

  test('a refresh that found no token, or took the seen-token shortcut, sets no attempt time', async () => {
    // Had either of the first two calls set the attempt time, the third would answer `skipped`, as
    // the clock never moves here.
    const { refresher, state, deps } = setup({ token: null });
    await expect(refresher.maybeRefresh()).resolves.toBe('unavailable');
    state.token = TOKEN_B;
    await expect(refresher.refresh(TOKEN_A)).resolves.toBe('refreshed');
    await expect(refresher.maybeRefresh()).resolves.toBe('refreshed');
    expect(deps.postRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('withAuthRetry', () => {
  // A new error for each use, because `withAuthRetry` marks the error object itself and a shared
  // one would carry the mark into other calls.
  const unauthorized = () => new ApiError('Non authentifié', 401);

  test('two calls failing with 401 at once: one POST, each resent once with the new token', async () => {
    jest.useFakeTimers();
    try {
      const { refresher, state, deps } = setup({
        // The refresh answer comes back after a while, while both calls wait for it.
        answer: () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: { token: FRESH } }), 500)),
      });
      const sent: string[] = [];
      const send = jest.fn(async (token: string | null) => {
        sent.push(String(token));
        if (token !== FRESH) throw unauthorized();
        return `ok:${token}`;
      });
      const both = Promise.all([
        withAuthRetry(refresher, deps.readToken, send),
        withAuthRetry(refresher, deps.readToken, send),
      ]);
      // The async variant also runs promise steps between timers. The 500 ms timer is set only
      // after several awaited steps, so a synchronous advance could pass before it exists.
      await jest.advanceTimersByTimeAsync(500);
      await expect(both).resolves.toEqual([`ok:${FRESH}`, `ok:${FRESH}`]);
      expect(deps.postRefresh).toHaveBeenCalledTimes(1);
      // Both first sends go out before either resend, which shows that the two calls waited on the
      // same refresh.
      expect(sent).toEqual([TOKEN_A, TOKEN_A, FRESH, FRESH]);
      expect(state.token).toBe(FRESH);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a call sent with token A fails with 401 after a sign-in stored B: no POST, resent with B', async () => {
    const { refresher, state, deps } = setup();
    const send = jest.fn(async (token: string | null) => {
      if (token === TOKEN_A) {
        state.token = TOKEN_B; // the sign-in lands while the call is out
        throw unauthorized();
      }
      return 'ok';
    });
    await expect(withAuthRetry(refresher, deps.readToken, send)).resolves.toBe('ok');
    expect(send.mock.calls.map(([t]) => t)).toEqual([TOKEN_A, TOKEN_B]);
    expect(deps.postRefresh).not.toHaveBeenCalled();
  });

  test('suspension: listeners hear "suspended" before the waiting call sees its marked error', async () => {
    const { refresher, deps, events } = setup({
      answer: { status: 403, body: { detail: 'Votre compte est suspendu' } },
    });
    const failure = new ApiError('Compte suspendu', 403);
    // Catching here turns the rejection into a value and logs the moment the caller learns of it,
    // so its place after the listener event can be compared.
    const call = withAuthRetry(refresher, deps.readToken, async () => {
      throw failure;
    }).catch((error) => {
      events.push(`caller:${isSessionRevoked(error)}`);
      return error;
    });
    await expect(call).resolves.toBe(failure);
    expect(events).toEqual([`post:${TOKEN_A}`, 'revoked:suspended', 'caller:true']);
    expect(failure.sessionRevoked).toBe(true);
  });

  test('revoked: the first error comes back marked', async () => {
    const { refresher, deps } = setup({ answer: { status: 401, body: {} } });
    const failure = unauthorized();
    // `toBe` demands the same object: the mark is set on the original error, which is not wrapped
    // or copied.
    await expect(withAuthRetry(refresher, deps.readToken, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(isSessionRevoked(failure)).toBe(true);
  });

  test('unavailable: the first error, unmarked, and no resend', async () => {
    const { refresher, deps } = setup({ answer: { status: 502, body: {} } });
    const failure = unauthorized();
    const send = jest.fn(() => Promise.reject(failure));
    await expect(withAuthRetry(refresher, deps.readToken, send)).rejects.toBe(failure);
    expect(isSessionRevoked(failure)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('the resend is final: a second 401 brings no second refresh and no mark', async () => {
    const { refresher, deps } = setup();
    const second = new ApiError('Toujours non', 401);
    // The default refresh answer succeeds, so the first 401 leads to a resend, and that resend
    // fails with `second`.
    const send = jest.fn().mockRejectedValueOnce(unauthorized()).mockRejectedValueOnce(second);
    await expect(withAuthRetry(refresher, deps.readToken, send)).rejects.toBe(second);
    expect(deps.postRefresh).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(2);
    expect(isSessionRevoked(second)).toBe(false);
  });

  // A refresh needs both a stored token and an error that points at the session. The first row
  // lacks the token; the others fail the error test.
  test.each([
    ['401 without a stored token', null, new ApiError('Non authentifié', 401)],
    ['403 without a suspension text', TOKEN_A, new ApiError('Accès refusé', 403)],
    ['500', TOKEN_A, new ApiError('Erreur serveur', 500)],
    ['a network failure', TOKEN_A, new TypeError('Network request failed')],
  ])('%s: fails unchanged with no refresh', async (_name, token, failure) => {
    const { refresher, deps } = setup({ token });
    await expect(withAuthRetry(refresher, deps.readToken, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(deps.postRefresh).not.toHaveBeenCalled();
    expect(isSessionRevoked(failure)).toBe(false);
  });

  test('a failing token read fails the call with the store error', async () => {
    const { refresher, deps } = setup();
    const storeError = new Error('keychain locked');
    deps.readToken.mockRejectedValueOnce(storeError);
    const send = jest.fn();
    await expect(withAuthRetry(refresher, deps.readToken, send)).rejects.toBe(storeError);
    expect(send).not.toHaveBeenCalled();
  });
});

// The test goes by shape, not class: a plain object with status 401 passes, the string `'401'`
// does not. With 403 a suspension word may sit in the message or in `detail`; the same word under
// status 500, or with no status, does not count.
test.each([
  [new ApiError('x', 401), true],
  [new ApiError('Compte suspendu', 403), true],
  [Object.assign(new ApiError('Forbidden', 403), { detail: 'account banned' }), true],
  [new ApiError('Accès refusé', 403), false],
  [new ApiError('Compte suspendu', 500), false],
  [{ status: 401 }, true],
  [new Error('Compte suspendu'), false],
  [null, false],
  ['401', false],
])('needsSessionCheck(%p) = %p', (error, expected) => {
  expect(needsSessionCheck(error)).toBe(expected);
});
