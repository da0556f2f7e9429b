/*
 * Pins the wire format of the endpoint members: path, method, body, time-out and abort signal,
 * without any network traffic. The two transport functions of the API client are replaced by mocks
 * that record their arguments, and each test calls a member and then reads that record. Uploads
 * also depend on which FormData class is global, so some tests swap it and put it back. The
 * remaining tests cover the chat socket address, the parsing of notification preferences and the
 * way a failure travels to the caller.
 */
import * as api from '../apiClient';
import {
  authAPI,
  driversAPI,
  locationAPI,
  NOTIFICATION_PREFS_DEFAULTS,
  notificationPrefsAPI,
  otpAPI,
  parseNotificationPrefs,
  placesAPI,
  promoAPI,
  pushAPI,
  rideChatAPI,
  ridesAPI,
  securityAPI,
  settingsAPI,
  supportChatAPI,
  usersAPI,
  walletAPI,
} from '../endpoints';

// Stands in for the device file system: whatever the address, a file holds the two bytes 7 and 8,
// which the upload tests look for later. Jest hoists this call above the imports, so the endpoints
// module already loads with the mock.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ bytes: async () => new Uint8Array([7, 8]) })),
}));
const DeviceFile = jest.requireMock('expo-file-system').File as jest.Mock;

// Only the two transport functions are replaced. ApiError and webSocketOrigin stay real, because
// tests below build an error with one and compare an address with the other. The different
// answers, ok and polled, show which transport a member went through.
jest.mock('../apiClient', () => ({
  ...jest.requireActual('../apiClient'),
  request: jest.fn(async () => ({ ok: 1 })),
  pollRequest: jest.fn(async () => ({ polled: 1 })),
}));

const request = api.request as jest.MockedFunction<typeof api.request>;
const pollRequest = api.pollRequest as jest.MockedFunction<typeof api.pollRequest>;

// mockClear forgets recorded calls but keeps the mock implementations. Without it lastRequest
// would count calls of earlier tests, and the reads of mock.calls[0] would see an old call.
beforeEach(() => {
  request.mockClear();
  pollRequest.mockClear();
  DeviceFile.mockClear();
});

/**
 * The time-out is optional because most members leave it to the client; it appears here only when
 * a member passed one.
 */
interface Sent {
  path: string;
  method: string;
  body: unknown;
  timeout?: number;
}

/** What the member handed to `request`: the path, the method and the JSON body read back. */
function lastRequest(): Sent {
  // Exactly one call is required, so a member that sent a second request would fail here rather
  // than have it ignored.
  expect(request).toHaveBeenCalledTimes(1);
  // A member may call request with a path alone; the empty default keeps the reads of body and
  // method below from throwing, and such a call counts as GET.
  const [path, options = {}, timeout] = request.mock.calls[0];
  // A text body is parsed so that cases can compare plain objects; anything else, such as
  // undefined for a request without a body, is handed over as it is.
  const raw = options.body;
  return {
    path,
    method: options.method ?? 'GET',
    body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    ...(timeout === undefined ? {} : { timeout }),
  };
}

/**
 * Builds text longer than a limit. Cancel gets two spaces, 100 times 'r' and two more spaces, and
 * must send 80 times 'r'; cutting before trimming would leave only 78. The note of 500 characters
 * ends at 400 and the rating comment of 600 at 500.
 */
const long = (n: number, ch = 'x') => ch.repeat(n);

// Blank optional values are treated differently per member, and the cases fix this: cancel sends
// empty strings for a missing reason and note, rate drops a blank comment, requestRide drops an
// empty scheduled_at, and a top-up drops blank, null and empty fields. A top-up cancel or refresh
// sends an empty object, whereas accept, reject, start, complete and the chat ticket send no body
// at all.
describe('request members: path, method and body', () => {
  const cases: [string, () => Promise<unknown>, Sent][] = [
    ['getMe', () => authAPI.getMe(), { path: '/auth/me', method: 'GET', body: undefined }],
    [
      'login',
      () => authAPI.login('a@b.mr', 'pw', 'fr'),
      { path: '/auth/login', method: 'POST', body: { email: 'a@b.mr', password: 'pw', language: 'fr' } },
    ],
    [
      'register',
      () => authAPI.register({ name: 'Sidi', role: 'passenger', language: 'ar' }),
      { path: '/auth/register', method: 'POST', body: { name: 'Sidi', role: 'passenger', language: 'ar' } },
    ],
    [
      'otp send',
      () => otpAPI.send('+22222123456', 'ar'),
      { path: '/otp/send', method: 'POST', body: { phone: '+22222123456', language: 'ar' } },
    ],
    [
      'otp verify with the caller extras after phone and code',
      () => otpAPI.verify('+22222123456', '1234', { login: true, role: 'passenger', language: 'fr' }),
      {
        path: '/otp/verify',
        method: 'POST',
        body: { phone: '+22222123456', code: '1234', login: true, role: 'passenger', language: 'fr' },
      },
    ],
    [
      'otp resend',
      () => otpAPI.resend('+22222123456', 'fr'),
      { path: '/otp/resend', method: 'POST', body: { phone: '+22222123456', language: 'fr' } },
    ],
    [
      'estimate',
      () =>
        ridesAPI.estimate({
          pickup_address: 'Ksar',
          dropoff_address: '',
          pickup_lat: 18.0735,
          pickup_lng: -15.9582,
          dropoff_lat: 18.0866,
          dropoff_lng: -15.9785,
        }),
      {
        path: '/rides/estimate',
        method: 'POST',
        body: {
          pickup_address: 'Ksar',
          dropoff_address: '',
          pickup_lat: 18.0735,
          pickup_lng: -15.9582,
          dropoff_lat: 18.0866,
          dropoff_lng: -15.9785,
        },
      },
    ],
    [
      'ride request not scheduled sends no scheduled_at',
      () =>
        ridesAPI.requestRide({
          pickup_address: 'A',
          dropoff_address: 'B',
          payment_method: 'cash',
          estimated_price: 162,
          vehicle_class: 'zelmo',
          scheduled_at: undefined,
        }),
      {
        path: '/rides/request',
        method: 'POST',
        body: {
          pickup_address: 'A',
          dropoff_address: 'B',
          payment_method: 'cash',
          estimated_price: 162,
          vehicle_class: 'zelmo',
        },
      },
    ],
    [
      'ride request with an empty scheduled_at sends none',
      () =>
        ridesAPI.requestRide({
          pickup_address: 'A',
          dropoff_address: 'B',
          payment_method: 'cash',
          vehicle_class: 'xl',
          scheduled_at: '',
        }),
      {
        path: '/rides/request',
        method: 'POST',
        body: { pickup_address: 'A', dropoff_address: 'B', payment_method: 'cash', vehicle_class: 'xl' },
      },
    ],
    [
      'scheduled ride request',
      () =>
        ridesAPI.requestRide({
          pickup_address: 'A',
          dropoff_address: 'B',
          payment_method: 'cash',
          vehicle_class: 'comfort',
          scheduled_at: '2026-05-01T10:30:00.000Z',
        }),
      {
        path: '/rides/request',
        method: 'POST',
        body: {
          pickup_address: 'A',
          dropoff_address: 'B',
          payment_method: 'cash',
          vehicle_class: 'comfort',
          scheduled_at: '2026-05-01T10:30:00.000Z',
        },
      },
    ],
    [
      'open ride request',
      () =>
        ridesAPI.requestRide({
          pickup_address: 'A',
          dropoff_address: '',
          pickup_lat: 18.08,
          pickup_lng: -15.97,
          payment_method: 'mobile_money',
          vehicle_class: 'zelmo',
          open_ride: true,
        }),
      {
        path: '/rides/request',
        method: 'POST',
        body: {
          pickup_address: 'A',
          dropoff_address: '',
          pickup_lat: 18.08,
          pickup_lng: -15.97,
          payment_method: 'mobile_money',
          vehicle_class: 'zelmo',
          open_ride: true,
        },
      },
    ],
    [
      'open ride quote',
      () => ridesAPI.openQuote(18.079238, -15.978007),
      { path: '/rides/open/quote?lat=18.079238&lng=-15.978007', method: 'GET', body: undefined },
    ],
    ['history', () => ridesAPI.getHistory(), { path: '/rides/history', method: 'GET', body: undefined }],
    [
      'cancel with no reason and no note',
      () => ridesAPI.cancel('ride-123456789'),
      { path: '/rides/ride-123456789/cancel', method: 'PUT', body: { reason: '', message: '' } },
    ],
    [
      'cancel trims, then cuts the reason to 80 and the note to 400',
      () => ridesAPI.cancel('r1', `  ${long(100, 'r')}  `, `   ${long(500, 'n')}`),
      { path: '/rides/r1/cancel', method: 'PUT', body: { reason: long(80, 'r'), message: long(400, 'n') } },
    ],
    [
      'cancel cuts count UTF-16 code units',
      () => ridesAPI.cancel('r1', 'é'.repeat(79) + '😀'),
      { path: '/rides/r1/cancel', method: 'PUT', body: { reason: 'é'.repeat(79) + '\ud83d', message: '' } },
    ],
    [
      'rate with a blank comment sends the rating alone',
      () => ridesAPI.rate('r1', 4, '   \n '),
      { path: '/rides/r1/rate', method: 'PUT', body: { rating: 4 } },
    ],
    [
      'rate trims and cuts the comment to 500',
      () => ridesAPI.rate('r1', 5, ` ${long(600, 'c')} `),
      { path: '/rides/r1/rate', method: 'PUT', body: { rating: 5, comment: long(500, 'c') } },
    ],
    ['accept', () => ridesAPI.accept('r1'), { path: '/rides/r1/accept', method: 'PUT', body: undefined }],
    ['reject', () => ridesAPI.reject('r1'), { path: '/rides/r1/reject', method: 'PUT', body: undefined }],
    ['start', () => ridesAPI.start('r1'), { path: '/rides/r1/start', method: 'PUT', body: undefined }],
    ['complete', () => ridesAPI.complete('r1'), { path: '/rides/r1/complete', method: 'PUT', body: undefined }],
    [
      'rate passenger',
      () => ridesAPI.ratePassenger('r1', 3),
      { path: '/rides/r1/rate-passenger', method: 'PUT', body: { rating: 3 } },
    ],
    [
      'a ride id cannot climb out of its path',
      () => ridesAPI.cancel('x/../../users/profile', 'r'),
      { path: '/rides/x%2F..%2F..%2Fusers%2Fprofile/cancel', method: 'PUT', body: { reason: 'r', message: '' } },
    ],
    [
      'a ride id cannot add a query',
      () => rideChatAPI.getMessages('r1?x=1#y'),
      { path: '/rides/r1%3Fx%3D1%23y/chat', method: 'GET', body: undefined },
    ],
    [
      'chat ticket has no body',
      () => rideChatAPI.createTicket('r1'),
      { path: '/rides/r1/chat/ticket', method: 'POST', body: undefined },
    ],
    [
      'chat message',
      () => rideChatAPI.sendMessage('r1', 'Je suis là'),
      { path: '/rides/r1/chat/messages', method: 'POST', body: { message: 'Je suis là' } },
    ],
    [
      'places list without a city has no query',
      () => placesAPI.list(),
      { path: '/places', method: 'GET', body: undefined },
    ],
    [
      'places list with an empty city has no query',
      () => placesAPI.list(''),
      { path: '/places', method: 'GET', body: undefined },
    ],
    [
      'places list of a city',
      () => placesAPI.list('nouadhibou'),
      { path: '/places?city=nouadhibou', method: 'GET', body: undefined },
    ],
    [
      'place search, bare',
      () => placesAPI.search('Marché & Co', 'nouakchott'),
      { path: '/places/search?q=March%C3%A9%20%26%20Co&city=nouakchott', method: 'GET', body: undefined },
    ],
    [
      'place search with session, google and limit, in that order',
      () => placesAPI.search('ksar', 'nouakchott', 's/1', { google: 'only', limit: 8 }),
      {
        path: '/places/search?q=ksar&city=nouakchott&session=s%2F1&google=only&limit=8',
        method: 'GET',
        body: undefined,
      },
    ],
    [
      'place details',
      () => placesAPI.details('ChIJ+a=b', 'nouakchott', 'tok'),
      { path: '/places/details?place_id=ChIJ%2Ba%3Db&city=nouakchott&session=tok', method: 'GET', body: undefined },
    ],
    [
      'place details without session',
      () => placesAPI.details('p1', 'nouakchott'),
      { path: '/places/details?place_id=p1&city=nouakchott', method: 'GET', body: undefined },
    ],
    [
      'reverse lookup',
      () => placesAPI.reverse(18.1, -15.95, 'nouakchott'),
      { path: '/places/reverse?lat=18.1&lng=-15.95&city=nouakchott', method: 'GET', body: undefined },
    ],
    [
      'profile sends only the changed members',
      () => usersAPI.updateProfile({ trusted_contacts: ['+22222000001'] }),
      { path: '/users/profile', method: 'PUT', body: { trusted_contacts: ['+22222000001'] } },
    ],
    [
      'push token',
      () => pushAPI.registerToken('ExponentPushToken[abc]', 'android'),
      {
        path: '/notifications/push-token',
        method: 'PUT',
        body: { token: 'ExponentPushToken[abc]', platform: 'android' },
      },
    ],
    ['support chat', () => supportChatAPI.getChat(), { path: '/support/chat', method: 'GET', body: undefined }],
    [
      'support message',
      () => supportChatAPI.sendMessage('Bonjour'),
      { path: '/support/chat/messages', method: 'POST', body: { message: 'Bonjour' } },
    ],
    ['top-ups', () => walletAPI.topups(), { path: '/wallet/topups', method: 'GET', body: undefined }],
    [
      'top-up create: method, amount, then the filled fields trimmed',
      () => walletAPI.create({ method: 'bankily', amount: 500, phone: ' 22123456 ', note: '   ', reference: 'R-1' }),
      {
        path: '/wallet/topups',
        method: 'POST',
        body: { method: 'bankily', amount: 500, phone: '22123456', reference: 'R-1' },
      },
    ],
    [
      'top-up create sends number fields as text and leaves out empty ones',
      () => walletAPI.create({ method: 'masrvi', amount: 1000, account: 22123456, note: null, ref: '' }),
      { path: '/wallet/topups', method: 'POST', body: { method: 'masrvi', amount: 1000, account: '22123456' } },
    ],
    [
      'top-up cancel sends "{}" and encodes the id',
      () => walletAPI.cancel('t/1'),
      { path: '/wallet/topups/t%2F1/cancel', method: 'POST', body: {} },
    ],
    ['top-up refresh', () => walletAPI.refresh(42), { path: '/wallet/topups/42/refresh', method: 'POST', body: {} }],
    ['redeem', () => promoAPI.redeem('SZMKE88'), { path: '/promo/redeem', method: 'POST', body: { code: 'SZMKE88' } }],
    [
      'active promotions',
      () => promoAPI.activePromotions('nouakchott'),
      { path: '/promotions/active?city=nouakchott', method: 'GET', body: undefined },
    ],
    ['app config', () => settingsAPI.getAppConfig(), { path: '/app-config', method: 'GET', body: undefined }],
    [
      'driver status',
      () => driversAPI.updateStatus(true),
      { path: '/drivers/status', method: 'PUT', body: { is_online: true } },
    ],
    ['earnings', () => driversAPI.getEarnings(), { path: '/drivers/earnings', method: 'GET', body: undefined }],
    [
      'weekly settlements',
      () => driversAPI.getWeeklySettlements(),
      { path: '/drivers/settlements/weekly', method: 'GET', body: undefined },
    ],
    ['documents', () => driversAPI.getDocuments(), { path: '/drivers/documents', method: 'GET', body: undefined }],
    [
      'location update',
      () => locationAPI.update({ latitude: 18.1, longitude: -15.9, heading: 90, speed: 0, accuracy: 5 }),
      {
        path: '/location/update',
        method: 'PUT',
        body: { latitude: 18.1, longitude: -15.9, heading: 90, speed: 0, accuracy: 5 },
      },
    ],
    [
      'validate password',
      () => securityAPI.validatePassword('pw'),
      { path: '/auth/validate-password', method: 'POST', body: { password: 'pw' } },
    ],
    [
      'change password',
      () => securityAPI.changePassword('old', 'new'),
      { path: '/auth/change-password', method: 'PUT', body: { current_password: 'old', new_password: 'new' } },
    ],
  ];

  test.each(cases)('%s', async (_name, call, expected) => {
    // The answer is the mock's own object, so this shows that the member returns what request
    // resolved to without reshaping it.
    await expect(call()).resolves.toEqual({ ok: 1 });
    // No case expects a time-out, so a member in this table that started passing one would fail
    // here through the extra key.
    expect(lastRequest()).toEqual(expected);
    // These members must use the plain transport; the polled reads have their own table below.
    expect(pollRequest).not.toHaveBeenCalled();
  });

  // lastRequest accepts a text and an object alike, so the table above would not notice a body
  // that was never serialised. This looks at the raw argument of one such call.
  test('every JSON body is sent as a JSON text', async () => {
    await ridesAPI.rate('r1', 5, 'Merci');
    expect(typeof request.mock.calls[0][1]?.body).toBe('string');
  });
});

// These reads go through pollRequest instead of request, and the path is the only argument they
// hand over.
describe('polled reads', () => {
  // An empty or null class adds no vehicle_class member. Coordinates must be plain decimals,
  // although JavaScript prints 1e-7 and 1e21 in exponent form: they become 0.0000001 and a 1
  // followed by 21 zeros. Negative zero becomes 0, and 0.1 + 0.2 keeps all its digits as
  // 0.30000000000000004.
  test.each([
    ['current ride', () => ridesAPI.getCurrent(), '/rides/current'],
    ['available rides', () => ridesAPI.getAvailable(), '/rides/available'],
    ['nearby without class', () => driversAPI.getNearby(18.0772, -15.9524), '/drivers/nearby?lat=18.0772&lng=-15.9524'],
    [
      'nearby with an empty class',
      () => driversAPI.getNearby(18.0772, -15.9524, ''),
      '/drivers/nearby?lat=18.0772&lng=-15.9524',
    ],
    [
      'nearby with class',
      () => driversAPI.getNearby(18.0772, -15.9524, 'comfort'),
      '/drivers/nearby?lat=18.0772&lng=-15.9524&vehicle_class=comfort',
    ],
    [
      'a class cannot add query members',
      () => driversAPI.getNearby(18, -16, 'xl&lat=0'),
      '/drivers/nearby?lat=18&lng=-16&vehicle_class=xl%26lat%3D0',
    ],
    [
      'numbers in shortest form',
      () => driversAPI.getNearby(0.1 + 0.2, -0, null),
      '/drivers/nearby?lat=0.30000000000000004&lng=0',
    ],
    [
      'tiny and huge numbers are written out, never in exponent form',
      () => driversAPI.getNearby(1e-7, 1e21),
      '/drivers/nearby?lat=0.0000001&lng=1000000000000000000000',
    ],
  ])('%s', async (_name, call, path) => {
    await expect(call()).resolves.toEqual({ polled: 1 });
    // Comparing the whole call list checks three things at once: one call, the right path and no
    // further argument.
    expect(pollRequest.mock.calls).toEqual([[path]]);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('cancellable reads pass the caller signal on', () => {
  // One signal serves all three cases; it is never aborted, since only its handover matters.
  const signal = new AbortController().signal;
  test.each([
    ['search', () => placesAPI.search('a', 'nouakchott', null, { signal })],
    ['reverse', () => placesAPI.reverse(1, 2, 'nouakchott', { signal })],
    ['promotions', () => promoAPI.activePromotions('nouakchott', { signal })],
  ])('%s', async (_name, call) => {
    await call();
    // The options must hold the signal and nothing else, so these reads set no method or body.
    // Their paths are checked in the request table.
    expect(request.mock.calls[0][1]).toEqual({ signal });
  });
});

describe('multipart uploads', () => {
  // A form entry is a pair of field name and value; for a file the value is an object describing
  // it.
  type Part = [string, Record<string, unknown>];
  // Reads the internal entry list of React Native's FormData. It works only while that class is
  // the global one, because Node's FormData has no such member.
  const parts = (body: unknown): Part[] => (body as { _parts: Part[] })._parts;
  // The test runtime's FormData is Node's, which turns objects into text; the app runs on React Native's.
  const nodeFormData = global.FormData;
  // The swap has to come before an upload is called, because the form is built from the global
  // class during that call.
  beforeAll(() => {
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  // Later tests read the form with get, which belongs to Node's class, so the swap must not
  // outlive this group.
  afterAll(() => {
    global.FormData = nodeFormData;
  });

  // The id 't 1' has a space to show that it is encoded, as 't%201'. The time-out is in
  // milliseconds and is the third argument of request.
  test('receipt: one part "file", no JSON body, 60 s time-out, JPEG when the picture names no type', async () => {
    await walletAPI.uploadReceipt('t 1', { uri: 'file:///cache/receipt.jpg', name: 'recu.jpg', mimeType: null });
    const [path, options, timeout] = request.mock.calls[0];
    expect(path).toBe('/wallet/topups/t%201/receipt');
    expect(options?.method).toBe('POST');
    expect(options?.body).toBeInstanceOf(FormData);
    expect(timeout).toBe(60000);
    const [[name, part]] = parts(options?.body);
    expect(name).toBe('file');
    expect(part).toMatchObject({ uri: 'file:///cache/receipt.jpg', name: 'recu.jpg', type: 'image/jpeg' });
  });

  test('profile photo keeps the picture type; a nameless file takes the last segment of its address', async () => {
    await usersAPI.uploadProfilePhoto({ uri: 'file:///cache/ImagePicker/abc.png', mimeType: 'image/png' });
    const [path, options, timeout] = request.mock.calls[0];
    expect([path, options?.method, timeout]).toEqual(['/users/profile/photo', 'POST', undefined]);
    expect(parts(options?.body)[0][1]).toMatchObject({ name: 'abc.png', type: 'image/png' });
  });

  // The fallback type differs from the receipt's JPEG, since a document need not be a picture. The
  // slashes in 'license/../x' are encoded, so the type cannot change the path around it.
  test('driver document: octet-stream by default, the type is one encoded segment', async () => {
    await driversAPI.uploadDocument('license/../x', { uri: 'file:///d/doc.pdf', name: 'doc.pdf' });
    const [path, options] = request.mock.calls[0];
    expect(path).toBe('/drivers/documents/license%2F..%2Fx');
    expect(parts(options?.body)[0][1]).toMatchObject({ type: 'application/octet-stream' });
  });

  // Building the form must not open the file. It is opened only when bytes is called, with the
  // same address the caller gave, and the result is the mocked pair 7 and 8.
  test("the part reads its bytes from the device file, which the platform's fetch needs", async () => {
    await walletAPI.uploadReceipt('t1', { uri: 'file:///cache/r.jpg', name: 'r.jpg' });
    const part = parts(request.mock.calls[0][1]?.body)[0][1] as { bytes: () => Promise<Uint8Array> };
    expect(DeviceFile).not.toHaveBeenCalled();
    await expect(part.bytes()).resolves.toEqual(new Uint8Array([7, 8]));
    expect(DeviceFile).toHaveBeenCalledWith('file:///cache/r.jpg');
  });
});

test("the platform fetch's multipart encoder reads the part: name, type and the file's bytes", async () => {
  // React Native's FormData with Expo's patch, encoded the way the app's fetch does it.
  const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  // The patch is installed on a subclass made for this test, which keeps it apart from the class
  // the other upload tests use.
  class PatchedFormData extends RNFormData {}
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PatchedFormData);
  const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');
  const nodeFormData = global.FormData;
  // Must be in place before uploadReceipt runs, as that call creates the form which the encoder
  // then reads.
  global.FormData = PatchedFormData as unknown as typeof FormData;
  try {
    await walletAPI.uploadReceipt('t1', { uri: 'file:///cache/r.jpg', name: 'recu.jpg' });
    // A fixed boundary makes the encoded text predictable, so the closing delimiter can be matched
    // below.
    const { body } = await convertFormDataAsync(request.mock.calls[0][1]?.body, 'BOUNDARY');
    const text = new TextDecoder().decode(body);
    expect(text).toContain('content-disposition: form-data; name="file"; filename="recu.jpg"');
    expect(text).toContain('content-type: image/jpeg');
    // The two control characters are the mocked file bytes 7 and 8. Matching from the blank line
    // after the part headers to the closing boundary proves that the content is those bytes and
    // nothing more.
    expect(text).toContain('\r\n\r\n\u0007\u0008\r\n--BOUNDARY--');
    expect(DeviceFile).toHaveBeenCalledWith('file:///cache/r.jpg');
  } finally {
    // Runs even when an expectation above fails, so the patched class cannot leak into the
    // following tests.
    global.FormData = nodeFormData;
  }
});

// The columns are the title, the blob's own type, the picture's stated type and the type expected
// on the wire. Either one is enough when the other is missing, and with neither the result is
// JPEG. No row lets the two disagree, so their precedence is not fixed here.
test.each([
  ['typed picture', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
  ['untyped picture: JPEG', '', null, 'image/jpeg'],
  ['untyped blob of a PNG picture', '', 'image/png', 'image/png'],
  ['typed blob, no picture type', 'image/png', null, 'image/png'],
])(
  'a picture that carries its contents (web) is sent as that file under its name: %s',
  async (_name, blobType, mimeType, type) => {
    // A Blob has no name, so the file name checked below can only come from the picture's name
    // field.
    const contents = new Blob(['jpeg'], { type: blobType });
    await walletAPI.uploadReceipt('t1', { uri: 'blob:x', name: 'recu.jpg', mimeType, file: contents });
    // Node's FormData is global again here; it returns a blob entry as a File, which carries both
    // name and type.
    const sent = (request.mock.calls[0][1]?.body as FormData).get('file') as File;
    expect([sent.name, sent.type]).toEqual(['recu.jpg', type]);
    expect(await sent.text()).toBe('jpeg');
  },
);

describe('ride socket address', () => {
  // The ticket 't+1&x=2' must stay a single value, 't%2B1%26x%3D2'; left raw, the ampersand would
  // start a second query member. The path begins with /api, which the paths handed to request do
  // not include.
  test('encodes the ride id and the ticket', () => {
    const url = rideChatAPI.webSocketUrl('a/b', 't+1&x=2');
    expect(url).toBe(`${api.webSocketOrigin()}/api/rides/a%2Fb/chat/ws?ticket=t%2B1%26x%3D2`);
    expect(url.startsWith('wss://')).toBe(true);
  });
});

describe('notification preferences', () => {
  // Only real booleans under the three known keys survive: promo '1' is dropped, not converted,
  // and extra is ignored. An empty record gives an empty object, while an answer without a usable
  // preferences object gives null, so callers can tell the two apart. A list is refused even
  // though JavaScript counts it as an object.
  test.each([
    ['trip false and promo "1"', { preferences: { trip: false, promo: '1' } }, { trip: false }],
    [
      'all three',
      { preferences: { trip: true, chat: false, promo: true, extra: true } },
      { trip: true, chat: false, promo: true },
    ],
    ['an empty record', { preferences: {} }, {}],
    ['no preferences', { trip: true }, null],
    ['preferences not an object', { preferences: 'on' }, null],
    ['preferences null', { preferences: null }, null],
    ['preferences a list', { preferences: [true] }, null],
    ['not an object', 'x', null],
    ['null', null, null],
  ])('%s', (_name, answer, expected) => {
    expect(parseNotificationPrefs(answer)).toEqual(expected);
  });

  // The parser does not fill gaps from these defaults: an answer holding only trip comes back with
  // only trip, so merging is left to the caller.
  test('defaults: trip and chat on, promo off', () => {
    expect(NOTIFICATION_PREFS_DEFAULTS).toEqual({ trip: true, chat: true, promo: false });
  });

  // Each staged answer serves one call, so it must be set right before the member that consumes
  // it. The number 0 for promo is dropped like any other non-boolean.
  test('get and save hand back the parsed record', async () => {
    request.mockResolvedValueOnce({ preferences: { chat: false, promo: 0 } });
    await expect(notificationPrefsAPI.get()).resolves.toEqual({ chat: false });
    request.mockResolvedValueOnce({ detail: 'ok' });
    // Null after a save means that the answer carried no preferences, not that the save failed; a
    // failure would reject instead.
    await expect(notificationPrefsAPI.save({ promo: true })).resolves.toBeNull();
    // The read passes no method and so relies on the client's default, while the save sends its
    // record as JSON text.
    expect(request.mock.calls.map(([path, options]) => [path, options?.method, options?.body])).toEqual([
      ['/notifications/preferences', undefined, undefined],
      ['/notifications/preferences', 'PUT', '{"promo":true}'],
    ]);
  });
});

// toBe compares identity, so a member that wrapped or copied the error would fail even with the
// same message and status.
test('members add no handling of their own: a failure reaches the caller unchanged', async () => {
  const failure = new api.ApiError('Course introuvable', 404);
  request.mockRejectedValueOnce(failure);
  await expect(ridesAPI.cancel('r1')).rejects.toBe(failure);
});
