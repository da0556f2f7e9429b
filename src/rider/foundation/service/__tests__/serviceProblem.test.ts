// Failures are classified once, at the client, into kinds; the kinds decide, texts are shown.
import { ApiError, TIMEOUT_MESSAGE, sendRequest } from '../apiClient';
import { quietLine } from '../quietLog';
import {
  SERVICE_PHRASES,
  classifyAnswer,
  hasPhrase,
  isUnknownOutcome,
  phraseKind,
  problemOf,
  type ServiceProblem,
} from '../serviceProblem';
import { safeCall } from '../../session/riderApi';

describe('service phrases', () => {
  test.each<[string, string | null]>([
    ['Seuls les passagers peuvent commander', 'driver-account'],
    ['هذا الرقم مسجّل كحساب سائق. استخدم رقم راكب.', 'driver-account'],
    ['Vous avez déjà une COURSE EN COURS', 'ride-in-progress'],
    ['لديك رحلة جارية', 'ride-in-progress'],
    ['Compte suspendu', 'suspended'],
    ['Account banned', 'suspended'],
    ['Compte désactivé par le support', 'suspended'],
    ['تم إيقاف الحساب', 'suspended'],
    ['حسابك محظور', 'suspended'],
    ['Zone non desservie', null],
    ['', null],
  ])('%p names %p', (text, kind) => {
    // The upper-case row shows that letter case does not matter. A text with no known phrase, the
    // empty one included, gives null.
    expect(phraseKind(text)).toBe(kind);
  });

  test('the first row wins for a text naming two kinds, while each phrase still counts for its own check', () => {
    // This text matches two rows, so the single answer depends on the order of SERVICE_PHRASES,
    // while hasPhrase looks at the one kind it is asked about.
    const text = 'Seuls les passagers : compte suspendu';
    expect(phraseKind(text)).toBe('driver-account');
    expect(hasPhrase('suspended', text)).toBe(true);
    // Pins the order of the rows, because reordering them would change the kind of any text that
    // matches more than one.
    expect(SERVICE_PHRASES.map(([kind]) => kind)).toEqual(['driver-account', 'ride-in-progress', 'suspended']);
  });

  // The list holding a known phrase must not match either: a value is not turned into text before
  // the search.
  test.each([null, undefined, 42, {}, ['course en cours']])(
    'a value that is not a text (%p) names nothing',
    (value) => {
      expect(phraseKind(value)).toBeNull();
      expect(hasPhrase('ride-in-progress', value)).toBe(false);
    },
  );
});

describe('classifying a refused exchange', () => {
  // Status and text decide together. The suspension text counts at 401 and 403, whereas a 422 with
  // a similar word stays a plain rejection. A 4xx needs a text to be 'rejected': 422 with an empty
  // text becomes 'server', and so does a 500, whose text is dropped from the result.
  test.each<[number, string, ServiceProblem]>([
    [401, '', { kind: 'unauthorized', text: '' }],
    [401, 'Compte suspendu', { kind: 'suspended', text: 'Compte suspendu' }],
    [403, 'Compte suspendu', { kind: 'suspended', text: 'Compte suspendu' }],
    // A suspension word elsewhere is no suspension of the session.
    [
      422,
      'Code supprimé, demandez-en un autre',
      { kind: 'rejected', status: 422, text: 'Code supprimé, demandez-en un autre' },
    ],
    [403, 'Accès refusé', { kind: 'rejected', status: 403, text: 'Accès refusé' }],
    [
      409,
      'Vous avez déjà une course en cours',
      { kind: 'ride-in-progress', text: 'Vous avez déjà une course en cours' },
    ],
    [
      400,
      'Seuls les passagers peuvent commander',
      { kind: 'driver-account', text: 'Seuls les passagers peuvent commander' },
    ],
    [422, '', { kind: 'server', status: 422 }],
    [500, 'Internal error', { kind: 'server', status: 500 }],
    [503, '', { kind: 'server', status: 503 }],
  ])('%d with %p', (status, detail, problem) => {
    expect(classifyAnswer(status, detail)).toEqual(problem);
  });
});

describe('the client attaches the kind', () => {
  // Taken while the tests are being registered, before one of them replaces fetch, so the hook
  // below can put the real one back.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    // Done in the hook and not at the end of the test, so that a failed expectation cannot leave
    // fake timers on for the tests that follow.
    jest.useRealTimers();
  });

  // The fake answer has a status and a text() method but no json(), so the client has to parse the
  // body text itself.
  const answering = (status: number, body: unknown) =>
    jest.fn(async () => ({ status, text: async () => JSON.stringify(body) })) as unknown as typeof fetch;

  test.each<[string, number, unknown, ServiceProblem['kind']]>([
    ['a refusal with the service text', 422, { detail: 'Zone non desservie' }, 'rejected'],
    ['a refusal without a text', 400, {}, 'server'],
    ['a ride in progress', 409, { detail: 'Course en cours' }, 'ride-in-progress'],
    ['a session refused', 401, { detail: 'Token expired' }, 'unauthorized'],
  ])('%s', async (_name, status, body, kind) => {
    global.fetch = answering(status, body);
    // The catch turns the rejection into a value. Had the call succeeded, its result would land
    // here and fail the ApiError check below.
    const error = await sendRequest('/rides/request', {}, 1000, null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(problemOf(error).kind).toBe(kind);
  });

  test('a lost connection is offline and a time-out a time-out: both outcomes unknown', async () => {
    // fetch reports a lost connection by rejecting with a TypeError, with no status to classify.
    global.fetch = jest.fn(async () =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    const lost = problemOf(await sendRequest('/rides/request').catch((e: unknown) => e));
    expect(lost).toEqual({ kind: 'offline' });

    // Must come before sendRequest is called, since a timer started on the real clock would not
    // move with the fake one.
    jest.useFakeTimers();
    // This fetch never answers. It ends only when its signal is aborted, so the test passes only
    // if the client's own timer fires and aborts the request.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as unknown as typeof fetch;
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // arrives.
    const pending = sendRequest('/rides/request', {}, 50).catch((e: unknown) => e);
    // 60 ms passes the 50 ms limit, and the async form also lets the promise callbacks run between
    // timers.
    await jest.advanceTimersByTimeAsync(60);
    const late = await pending;
    expect((late as Error).message).toBe(TIMEOUT_MESSAGE);
    expect(problemOf(late)).toEqual({ kind: 'timeout' });
    expect([lost, problemOf(late)].every(isUnknownOutcome)).toBe(true);
    // A rejection is a definite answer from the service, so its outcome is known, unlike the two
    // above.
    expect(isUnknownOutcome({ kind: 'rejected', status: 422, text: 'Non' })).toBe(false);
  });

  // These values were not made by the client's classification, so problemOf has to judge them by
  // name, status or type. Whatever offers none of these, such as a bare string or undefined, falls
  // to 'bad-data'.
  test.each<[string, unknown, ServiceProblem['kind']]>([
    ['a cancelled call', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'cancelled'],
    ['a bare status record', { status: 503, message: 'Erreur serveur' }, 'server'],
    ['a thrown text', 'oops', 'bad-data'],
    ['nothing', undefined, 'bad-data'],
  ])('%s without a kind is read as %s', (_name, error, kind) => {
    expect(problemOf(error).kind).toBe(kind);
  });

  test('a failed call keeps its message and status, and carries its kind beneath them', async () => {
    const result = await safeCall(async () => {
      // The error is built from a text and a status alone, and still ends up with the kind that
      // those two give.
      throw new ApiError('Course en cours', 409);
    });
    // toEqual compares enumerable properties, so the match holds although the result also carries
    // a problem.
    expect(result).toEqual({ ok: false, message: expect.any(String), status: 409 });
    expect(result.ok === false && result.problem).toEqual({ kind: 'ride-in-progress', text: 'Course en cours' });
    // The problem can be read by name but is not enumerable. A spread copy or JSON.stringify of
    // the result would therefore lose it.
    expect(Object.keys(result)).not.toContain('problem');
  });
});

test('a swallowed failure is logged by name, status and kind, never by its text', () => {
  const token = 'tok_live_0123456789abcdef';
  // The message holds a bearer token and a code, as a real header error might, so a log line that
  // quoted it would leak both.
  const error = Object.assign(new TypeError(`Invalid header value: Bearer ${token} code 483920`), { status: 400 });
  const line = quietLine('refresh failed', error);
  // The kind comes from the status and the presence of a text: 400 with a message reads as
  // 'rejected'.
  expect(line).toBe('[zelmo] refresh failed: TypeError 400 rejected');
  expect(line).not.toContain(token);
  expect(line).not.toContain('483920');
});
