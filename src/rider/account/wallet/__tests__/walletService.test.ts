/*
 * Exercises the wallet calls from the path and body they send to the result they hand back, with
 * the client's request function faked. Each test first sets what a path answers, then calls the
 * service, then checks the result and often the recorded call. Failures are expected as results
 * with ok false, not as rejected promises. The fake is shared by the tests, so it is reset before
 * each one, and answers must be set before the service is called.
 */
import { request } from '../../../foundation/service/apiClient';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { cancelTopup, createTopup, loadWallet, refreshTopup, uploadReceipt } from '../walletService';

// The wallet group runs over the real endpoints; only the client's one request function is faked.
jest.mock('../../../foundation/service/apiClient', () => ({
  ...jest.requireActual('../../../foundation/service/apiClient'),
  request: jest.fn(),
}));
const mockRequest = request as jest.Mock;

/**
 * Without a status the property is left out altogether, as for a network failure where no HTTP
 * answer arrived.
 */
const failure = (status: number | undefined, message = 'Erreur serveur') =>
  Object.assign(new Error(message), status === undefined ? {} : { status });

type Answer = { ok: unknown } | { fail: Error };
function answers(byPath: Record<string, Answer>) {
  // The function is async so that its throws become rejections, as with a real request. A path
  // without an entry rejects too, so a call to a wrong endpoint cannot pass as a success.
  mockRequest.mockImplementation(async (path: string) => {
    const answer = byPath[path];
    if (!answer) throw new Error(`unexpected ${path}`);
    if ('fail' in answer) throw answer.fail;
    return answer.ok;
  });
}

const apiFail = () => getRiderStrings().apiFail;

// The reset clears recorded calls as well as answers; the checks on call counts and on the first
// recorded call depend on it.
beforeEach(() => mockRequest.mockReset());

describe('loadWallet', () => {
  it('parses the top-up list', async () => {
    answers({ '/wallet/topups': { ok: { wallet_balance: 75, items: [{ id: 'a', status: 'processing' }] } } });
    const result = await loadWallet();
    expect(result).toMatchObject({ ok: true, data: { balance: 75, items: [{ id: 'a', status: 'processing' }] } });
  });

  // These two statuses lead to the user record instead. Its credit may be text, so "230" becomes
  // 230, unlike wallet_balance, where text reads as 0. The null config makes the screen show its
  // unavailable note instead of the form.
  test.each([404, 405])('a %s reads the balance from the user record, without a top-up list', async (status) => {
    answers({
      '/wallet/topups': { fail: failure(status) },
      '/auth/me': { ok: { user: { passenger_credit: '230' } } },
    });
    expect(await loadWallet()).toEqual({ ok: true, data: { balance: 230, config: null, items: [] } });
  });

  // Here the record is the answer itself, not wrapped in a "user" property.
  it('takes a bare user record too, and no credit reads as 0', async () => {
    answers({ '/wallet/topups': { fail: failure(404) }, '/auth/me': { ok: { name: 'Aminata' } } });
    expect(await loadWallet()).toEqual({ ok: true, data: { balance: 0, config: null, items: [] } });
  });

  test.each<[string, Error]>([
    ['a 401', failure(401, 'Session expirée')],
    ['a 500', failure(500)],
    ['a network failure', failure(undefined, 'Network request failed')],
  ])('%s stays a failure and never reads the user record', async (_name, error) => {
    answers({ '/wallet/topups': { fail: error } });
    const result = await loadWallet();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.message).toBeTruthy();
    // A single call proves the fallback was not tried. Otherwise an expired session or a server
    // error could be hidden behind a balance without history.
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  it('a failing fallback read is the failure', async () => {
    answers({ '/wallet/topups': { fail: failure(405) }, '/auth/me': { fail: failure(503) } });
    // The status is that of the second read, 503, not the 405 that led to it.
    expect(await loadWallet()).toMatchObject({ ok: false, status: 503 });
  });
});

describe('createTopup', () => {
  // The typed values sit beside method and amount in the body, not in an object of their own. The
  // reference of spaces is left out, and the phone loses only its outer spaces.
  it('posts the method, the amount as a number and only the filled values, trimmed', async () => {
    answers({ '/wallet/topups': { ok: { topup: { id: 'new', amount: 500, status: 'pending' } } } });
    const result = await createTopup('bankily', 500, { phone: ' 22 12 34 56 ', reference: '   ', note: 'x' });
    expect(result).toMatchObject({ ok: true, data: { id: 'new', status: 'pending' } });
    const [path, options] = mockRequest.mock.calls[0];
    expect(path).toBe('/wallet/topups');
    expect(options.method).toBe('POST');
    // Parsing the body keeps the check independent of key order and still tells the number 500
    // from the text "500".
    expect(JSON.parse(options.body)).toEqual({ method: 'bankily', amount: 500, phone: '22 12 34 56', note: 'x' });
  });

  // An answer that arrives without a usable request counts as a failure, since there would be no
  // id to upload a receipt to, refresh or cancel.
  test.each<[string, unknown]>([
    ['no topup', { message: 'ok' }],
    ['a topup without id', { topup: { amount: 500 } }],
  ])('an answer with %s fails with the general text', async (_name, answer) => {
    answers({ '/wallet/topups': { ok: answer } });
    expect(await createTopup('bankily', 500, {})).toEqual({ ok: false, message: apiFail() });
  });

  it('a request created with a numeric id is a success', async () => {
    answers({ '/wallet/topups': { ok: { topup: { id: 918, status: 'pending', amount: 300 } } } });
    // If a numeric id were refused, the rider would be told of a failure although the request
    // exists.
    expect(await createTopup('bankily', 300, {})).toMatchObject({ ok: true, data: { id: '918' } });
  });

  it('a refusal carries the service text and its status', async () => {
    answers({ '/wallet/topups': { fail: failure(422, 'Montant trop élevé') } });
    expect(await createTopup('bankily', 300, {})).toMatchObject({
      ok: false,
      status: 422,
      message: expect.any(String),
    });
  });
});

describe('requests of one top-up', () => {
  // The test runtime's FormData is Node's, which turns objects into text; the app runs on React Native's.
  const nodeFormData = global.FormData;
  // The swap has to happen before the upload runs, because the body is built from the global
  // class, and getParts below belongs to React Native's version. Node's class is put back
  // afterwards.
  beforeAll(() => {
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });

  it('uploads the receipt as one multipart part, with its own type and name, waiting 60 s', async () => {
    // The slash in the id is encoded as %2F, so "t/1" stays one path segment.
    answers({ '/wallet/topups/t%2F1/receipt': { ok: { topup: { id: 't/1', has_receipt: true } } } });
    const result = await uploadReceipt('t/1', {
      uri: 'file:///r.heic',
      name: 'receipt-9.heic',
      mimeType: 'image/heic',
    });
    expect(result).toMatchObject({ ok: true, data: { id: 't/1', hasReceipt: true } });
    const [, options, timeout] = mockRequest.mock.calls[0];
    // The timeout is the third argument of request, in milliseconds.
    expect(timeout).toBe(60000);
    expect(options.method).toBe('POST');
    expect(options.body).toBeInstanceOf(FormData);
    const parts = (options.body as unknown as { getParts: () => Record<string, unknown>[] }).getParts();
    // Uri, name and type travel inside the one file part, not as separate form fields.
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatchObject({
      fieldName: 'file',
      uri: 'file:///r.heic',
      name: 'receipt-9.heic',
      type: 'image/heic',
    });
  });

  test.each<[string, (id: string) => Promise<unknown>, string]>([
    ['cancel', cancelTopup, '/wallet/topups/t1/cancel'],
    ['refresh', refreshTopup, '/wallet/topups/t1/refresh'],
  ])('%s posts "{}" and answers the updated request', async (_name, call, path) => {
    answers({ [path]: { ok: { topup: { id: 't1', status: 'cancelled' } } } });
    expect(await call('t1')).toMatchObject({ ok: true, data: { id: 't1', status: 'cancelled' } });
    // The match covers the whole argument list, so these two calls pass no timeout of their own,
    // unlike the upload.
    expect(mockRequest).toHaveBeenCalledWith(path, { method: 'POST', body: '{}' });
  });

  test.each<[string, () => Promise<unknown>]>([
    ['upload', () => uploadReceipt('t1', { uri: 'file:///r.jpg', name: 'r.jpg', mimeType: 'image/jpeg' })],
    ['cancel', () => cancelTopup('t1')],
    ['refresh', () => refreshTopup('t1')],
  ])('%s without a usable topup fails with the general text', async (_name, call) => {
    // This answers whichever path is called. The object is a response body that lacks a topup, not
    // the service's own result, despite its ok property.
    mockRequest.mockResolvedValue({ ok: true });
    expect(await call()).toEqual({ ok: false, message: apiFail() });
  });

  it('a time-out becomes a failure, never a rejection', async () => {
    // The error has no status. If the service let it through, the await below would throw and the
    // test would fail there.
    mockRequest.mockRejectedValue(new Error('Délai de connexion dépassé'));
    const result = await refreshTopup('t1');
    expect(result.ok).toBe(false);
  });
});
