/*
 * Exercises the rider facade against a fake service, checking what it sends, in which order, and
 * how each answer or failure is turned into a result with ok true or false. The endpoint groups
 * are shared mocks that get default answers before each test, and a test overrides just those it
 * needs. The facade is required inside the tests, either as a live build or, through an isolated
 * registry, as a demo build. Text helpers are replaced by markers, so an expected message shows
 * which string was chosen and whether it was made friendly. The ride request tests come first and
 * carry the most rules: pricing, resuming a live ride, and open rides.
 */
import * as SecureStore from 'expo-secure-store';
import { ApiError } from '../../service/apiClient';

// A fake service: every endpoint the facade uses, logging the order of calls.
const mockCalls: string[] = [];
/**
 * The names given here label the mocks' first implementations. Once beforeEach has run, the log
 * holds the plain member key instead, for example "send" and not "otp.send".
 */
const fn = (name: string) =>
  jest.fn((..._args: unknown[]): Promise<unknown> => {
    mockCalls.push(name);
    return Promise.resolve({});
  });
const mockApi = {
  authAPI: { getMe: fn('getMe') },
  otpAPI: { send: fn('otp.send'), verify: fn('otp.verify'), resend: fn('otp.resend') },
  ridesAPI: {
    estimate: fn('estimate'),
    requestRide: fn('requestRide'),
    getCurrent: fn('getCurrent'),
    cancel: fn('cancel'),
    rate: fn('rate'),
    complete: fn('complete'),
  },
  rideChatAPI: { sendMessage: fn('chat.send') },
  driversAPI: { getNearby: fn('getNearby') },
  placesAPI: { list: fn('places.list') },
  usersAPI: { updateProfile: fn('updateProfile') },
  promoAPI: { redeem: fn('redeem') },
};
// Jest lifts this call above the imports and lets its factory refer only to outer names that begin
// with mock. The facade is required later, inside the tests, so mockApi is filled by the time it
// is needed.
jest.mock('../../service/endpoints', () => mockApi);
// The two markers can be told apart in a result: "friendly:text:x" is a string of the app that
// went through friendlyMessage, and "text:x" is one that did not.
jest.mock('../../texts/friendlyMessage', () => ({ friendlyMessage: (text: string) => `friendly:${text}` }));
// The proxy answers any key with its own name, so a test can state which string was picked without
// depending on its wording or language.
jest.mock('../../texts/riderStrings', () => ({
  getRiderStrings: () => new Proxy({}, { get: (_target, key) => `text:${String(key)}` }),
}));
const mockSendChatMessage = jest.fn();
// The arrow function looks the mock up when it is called, not when the factory runs, so the order
// of the declarations does not matter.
jest.mock('../tripStore', () => ({ sendChatMessage: (text: string) => mockSendChatMessage(text) }));
const mockLoadEmergency = jest.fn();
jest.mock('../appConfig', () => ({ loadEmergencySettings: () => mockLoadEmergency() }));
const mockLoadServerPlaces = jest.fn();
// The place directory the shell registers.
const placeDirectory = {
  loadServerPlaces: (...args: unknown[]) => mockLoadServerPlaces(...args),
  // Wrapping the answer under "parsed" makes it visible in a result that the listing went through
  // the registered parser.
  parsePlacesResponse: (answer: unknown) => ({ parsed: answer }),
} as unknown as import('../riderApi').PlaceDirectory;

type Facade = typeof import('../riderApi');
/**
 * The directory is held by a module instance, so each newly loaded copy of the facade needs its
 * own registration.
 */
const withDirectory = (mod: Facade): Facade => {
  mod.setPlaceDirectory(placeDirectory);
  return mod;
};
/**
 * Within one test, repeated calls return the same module from the registry, so they also share
 * whatever state it keeps.
 */
const facade = (): Facade => withDirectory(require('../riderApi'));
/**
 * The backing map belongs to the test double of the store, not to the library's own types, hence
 * the cast. The beforeEach below does not empty it.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * These handles stay valid for the whole file, because resetting a mock changes its behaviour and
 * not its identity.
 */
const { ridesAPI, usersAPI, promoAPI, otpAPI, authAPI, rideChatAPI, driversAPI } = mockApi;

/**
 * The flag has its old value again before a test calls any member, so the build kind must be taken
 * in while the module loads.
 */
function demoFacade(): Facade {
  const saved = process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
  process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
  let mod!: Facade;
  try {
    // The isolated copy still receives the same mockApi object from the mock factory, so
    // assertions on ridesAPI and the others also see the calls of a demo build.
    jest.isolateModules(() => {
      mod = withDirectory(require('../riderApi'));
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
    else process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = saved;
  }
  return mod;
}

/**
 * A function, so that each throw has an error of its own. The French phrase is what marks the
 * refusal; the status 400 is shared with refusals that name no ride.
 */
const refusal = () => new ApiError('Vous avez déjà une course en cours', 400);
const trip = {
  rideId: 'comfort',
  origin: 'Ksar',
  destination: 'Port',
  pickupLat: 18.08,
  pickupLng: -15.97,
  dropoffLat: 18.1,
  dropoffLng: -15.99,
};

beforeEach(() => {
  // The array is emptied in place because the mock implementations hold a reference to it.
  mockCalls.length = 0;
  for (const group of Object.values(mockApi)) {
    for (const [name, mock] of Object.entries(group)) {
      // The reset drops recorded calls as well as implementations and queued answers, so a failure
      // set up in one test cannot reach the next. It also drops the default answer, which is why
      // one is installed right after.
      (mock as jest.Mock).mockReset();
      // Logging is part of this default. A test that installs its own implementation and then
      // checks the order has to push the name itself.
      (mock as jest.Mock).mockImplementation(() => {
        mockCalls.push(name);
        return Promise.resolve({});
      });
    }
  }
  // This mock stands outside mockApi, so the loop above does not reach it.
  mockSendChatMessage.mockReset();
});

describe('ride request road', () => {
  // The text "210" is sent as the number 210 and is preferred to the plain price of 150. A coupon
  // is passed on as the payment method here, whereas an open ride replaces it with cash.
  test('estimate, then the request with the estimated price and class', async () => {
    ridesAPI.estimate.mockImplementation(async () => ({ estimated_price: '210', price: 150 }));
    ridesAPI.requestRide.mockImplementation(async () => ({ ride: { id: 'r-123456789' } }));
    const result = await facade().riderApi.requestRide({ ...trip, paymentMethod: 'coupon' });
    expect(result).toEqual({ ok: true, data: { ride: { id: 'r-123456789' } } });
    // The estimate is asked with addresses and points alone. Class and payment method travel with
    // the request that follows.
    expect(ridesAPI.estimate).toHaveBeenCalledWith({
      pickup_address: 'Ksar',
      dropoff_address: 'Port',
      pickup_lat: 18.08,
      pickup_lng: -15.97,
      dropoff_lat: 18.1,
      dropoff_lng: -15.99,
    });
    expect(ridesAPI.requestRide).toHaveBeenCalledWith({
      pickup_address: 'Ksar',
      dropoff_address: 'Port',
      pickup_lat: 18.08,
      pickup_lng: -15.97,
      dropoff_lat: 18.1,
      dropoff_lng: -15.99,
      payment_method: 'coupon',
      estimated_price: 210,
      vehicle_class: 'comfort',
    });
  });

  // Each row gives the estimate answer and the class asked for, then the price and class that must
  // be sent. The search goes estimated_price, price, catalogue: "soon" is no number, so " 175 " is
  // read as 175, and an empty answer for xl falls to 259. Null and blank text must be rejected
  // explicitly, because Number() would turn them into 0 and a ride would be offered for nothing.
  test.each([
    ['estimated_price first', { estimated_price: 200, price: 150 }, 'xl', 200, 'xl'],
    ['then price', { estimated_price: null, price: '150' }, 'xl', 150, 'xl'],
    [
      'a price that is not a number is passed over',
      { estimated_price: 'soon', price: ' 175 ' },
      'comfort',
      175,
      'comfort',
    ],
    ['then the catalogue price of the class', {}, 'xl', 259, 'xl'],
    ['an unknown class: first class price and "zelmo"', { price: '' }, 'moto', 162, 'zelmo'],
    ['no class at all', {}, undefined, 162, 'zelmo'],
  ])('estimated_price: %s', async (_what, estimate, rideId, price, vehicleClass) => {
    ridesAPI.estimate.mockImplementation(async () => estimate);
    await facade().riderApi.requestRide({ ...trip, rideId });
    // No row names a payment method, so cash is the default being checked here.
    expect(ridesAPI.requestRide).toHaveBeenCalledWith(
      expect.objectContaining({ estimated_price: price, vehicle_class: vehicleClass, payment_method: 'cash' }),
    );
  });

  test('scheduled_at only with a time; absent coordinates and addresses are left out or empty', async () => {
    await facade().riderApi.requestRide({ rideId: 'zelmo' });
    const body = ridesAPI.requestRide.mock.calls[0][0] as Record<string, unknown>;
    // This checks that the key itself is absent. An equality check would also accept a key present
    // with the value undefined.
    expect(body).not.toHaveProperty('scheduled_at');
    expect(body).not.toHaveProperty('pickup_lat');
    expect(body).toEqual(expect.objectContaining({ pickup_address: '', dropoff_address: '' }));
    await facade().riderApi.requestRide({ ...trip, when: '2026-02-01T10:00:00.000Z' });
    // Mocks are not reset inside a test, so the second request is found at index 1.
    expect(ridesAPI.requestRide.mock.calls[1][0]).toEqual(
      expect.objectContaining({ scheduled_at: '2026-02-01T10:00:00.000Z' }),
    );
  });

  // A thrown estimate stops the booking, while an estimate that answers without a price does not:
  // that one goes on with the catalogue price.
  test('a failed estimate fails the request before anything is sent', async () => {
    ridesAPI.estimate.mockImplementation(async () => {
      throw new ApiError('Zone non desservie', 422);
    });
    const result = await facade().riderApi.requestRide(trip);
    expect(result).toEqual({ ok: false, message: 'friendly:Zone non desservie', status: 422 });
    expect(ridesAPI.requestRide).not.toHaveBeenCalled();
  });

  // These four statuses count as a ride still going on, and each turns the refusal into a success
  // that carries the current ride.
  test.each(['requested', 'queued', 'accepted', 'in_progress'])(
    'the "already have a ride" refusal resumes a current ride that is %s',
    async (status) => {
      ridesAPI.requestRide.mockImplementation(async () => {
        // The override replaces the logging default, so the name is pushed by hand for the order
        // check below.
        mockCalls.push('requestRide');
        throw refusal();
      });
      ridesAPI.getCurrent.mockImplementation(async () => {
        mockCalls.push('getCurrent');
        return { ride: { id: 'live-ride-42', status } };
      });
      const result = await facade().riderApi.requestRide(trip);
      expect(result).toEqual({ ok: true, data: { ride: { id: 'live-ride-42', status } } });
      // The current ride is read only after the refusal, so an ordinary booking does not cost this
      // extra call.
      expect(mockCalls).toEqual(['estimate', 'requestRide', 'getCurrent']);
    },
  );

  // Statuses are compared exactly, so capitals do not count as live, and a scheduled ride is not
  // resumed by its status either. The rider then gets the refusal's own text and status, not a
  // message about the lookup.
  test.each([
    ['completed', { ride: { id: 'r1', status: 'completed' } }],
    ['ACCEPTED (not exact)', { ride: { id: 'r1', status: 'ACCEPTED' } }],
    ['scheduled', { ride: { id: 'r1', status: 'scheduled' } }],
    ['no current ride', { ride: null }],
  ])('the refusal stands when the current ride is %s', async (_what, current) => {
    ridesAPI.requestRide.mockImplementation(async () => {
      throw refusal();
    });
    ridesAPI.getCurrent.mockImplementation(async () => current);
    expect(await facade().riderApi.requestRide(trip)).toEqual({
      ok: false,
      message: 'friendly:Vous avez déjà une course en cours',
      status: 400,
    });
  });

  // Here the failed lookup replaces the refusal in the result, and the status 400 goes with it
  // because the new error has none. A lost answer is treated the other way round, as a later test
  // shows.
  test('a failing current-ride read becomes the failure; other refusals never read it', async () => {
    ridesAPI.requestRide.mockImplementation(async () => {
      throw refusal();
    });
    ridesAPI.getCurrent.mockImplementation(async () => {
      throw new Error('Délai de connexion dépassé');
    });
    expect(await facade().riderApi.requestRide(trip)).toEqual({
      ok: false,
      message: 'friendly:Délai de connexion dépassé',
    });

    // Clearing forgets the call made by the first half, which would otherwise break the last
    // check. The implementation stays in place.
    ridesAPI.getCurrent.mockClear();
    // The status is the same 400 as the refusal's, but the text names no ride, so there is nothing
    // to resume.
    ridesAPI.requestRide.mockImplementation(async () => {
      throw new ApiError('Prix invalide', 400);
    });
    await facade().riderApi.requestRide(trip);
    expect(ridesAPI.getCurrent).not.toHaveBeenCalled();
  });

  describe('a lost answer opens only this booking; an "already have a ride" refusal opens the live ride', () => {
    const tomorrow = '2027-01-02T10:00:00.000Z';
    // The service keeps the request's own fields on the ride.
    const held = (fields: Record<string, unknown> = {}) => ({
      ride: {
        id: 'r-live-1',
        status: 'accepted',
        pickup_lat: 18.08,
        pickup_lng: -15.97,
        dropoff_lat: 18.1,
        dropoff_lng: -15.99,
        vehicle_class: 'comfort',
        ...fields,
      },
    });
    // Neither this error nor the next carries a status, so it stays open whether the service made
    // the ride.
    const timeOut = () => new Error('Délai de connexion dépassé');
    const networkDown = () => new TypeError('Network request failed');
    // The status differs from the 400 used by refusal() above, and the outcome is still has-ride,
    // since the phrase decides.
    const hasRide = () => new ApiError('Vous avez déjà une course en cours', 409);

    // Columns are the failure, extra request fields, the current ride, and whether it is opened.
    // After a lost answer the ride must match the booking: a pickup of 18.2 instead of 18.08 is
    // some 13 km away and is not opened, nor is class xl for comfort. After a has-ride refusal
    // nothing is compared, so another place, time or class still opens the live ride, because the
    // service has said that the rider is already in one.
    test.each([
      ['a time-out, the ride made', timeOut, {}, held(), true],
      ['a dropped connection, the ride made', networkDown, {}, held(), true],
      ['a server failure, the ride made', () => new ApiError('Erreur serveur', 502), {}, held(), true],
      ['a time-out, no current ride', timeOut, {}, { ride: null }, false],
      ['a time-out, the current ride elsewhere', timeOut, {}, held({ pickup_lat: 18.2 }), false],
      ['a time-out, the current ride of another class', timeOut, {}, held({ vehicle_class: 'xl' }), false],
      ['a dropped connection, the current ride to another place', networkDown, {}, held({ dropoff_lat: 18.3 }), false],
      ['a scheduled request refused for a live immediate ride', hasRide, { when: tomorrow }, held(), true],
      [
        'a scheduled request refused for itself (a retry)',
        hasRide,
        { when: tomorrow },
        held({ scheduled_at: tomorrow }),
        true,
      ],
      [
        'a scheduled request refused for another time',
        hasRide,
        { when: tomorrow },
        held({ scheduled_at: '2027-01-03T10:00:00.000Z' }),
        true,
      ],
      ['an immediate request refused for a scheduled ride', hasRide, {}, held({ scheduled_at: tomorrow }), true],
      ['an immediate request refused for itself (a double press)', hasRide, {}, held(), true],
      ['a request refused for a ride to another place', hasRide, {}, held({ dropoff_lat: 18.3 }), true],
      ['a request refused for a ride from elsewhere', hasRide, {}, held({ pickup_lat: 18.2 }), true],
      ['a request refused for a ride of another class', hasRide, {}, held({ vehicle_class: 'xl' }), true],
      ['an open ride refused for a ride with a destination', hasRide, { openRide: true }, held(), true],
    ])('%s', async (_name, failure, extra, current, resumed) => {
      ridesAPI.requestRide.mockImplementation(async () => {
        throw failure();
      });
      ridesAPI.getCurrent.mockImplementation(async () => current);
      const api = facade();
      const result = await api.riderApi.requestRide({ ...trip, ...extra });
      // One read is expected in both outcomes: a ride that does not match is not asked for again.
      expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(1);
      if (resumed) {
        // An open ride hands on the ride itself, any other the record holding it.
        const data = 'openRide' in extra ? current.ride : { ride: current.ride };
        expect(result).toEqual({ ok: true, data });
        // The check is made on the very object the facade returned, which is what a caller holds
        // after a booking.
        expect(result.ok && api.isResumedRide(result.data)).toBe(true);
      } else {
        // a dropped connection reads as the language's failure text, anything else as its own text
        const text = failure() instanceof TypeError ? '' : failure().message;
        expect(result).toEqual(expect.objectContaining({ ok: false, message: `friendly:${text}` }));
      }
    });

    // The ride has the same fields as the resumed ones above, so the difference cannot be read
    // from the record's shape or status. It depends on how the facade came by the answer.
    test('a ride the request made is not taken for a resumed one', async () => {
      ridesAPI.requestRide.mockImplementation(async () => held());
      const api = facade();
      const result = await api.riderApi.requestRide(trip);
      expect(result).toEqual({ ok: true, data: held() });
      expect(result.ok && api.isResumedRide(result.data)).toBe(false);
      // A missing answer is accepted and simply counts as not resumed.
      expect(api.isResumedRide(null)).toBe(false);
    });

    // The failed lookup tells nothing new about the booking, so the time-out stays the reported
    // failure and the 503 does not appear in the result.
    test('a lost answer whose current-ride read fails too reports the lost answer', async () => {
      ridesAPI.requestRide.mockImplementation(async () => {
        throw timeOut();
      });
      ridesAPI.getCurrent.mockImplementation(async () => {
        throw new ApiError('Erreur serveur', 503);
      });
      expect(await facade().riderApi.requestRide(trip)).toEqual({
        ok: false,
        message: 'friendly:Délai de connexion dépassé',
      });
    });
  });

  // Of the two methods given, mobile_money is kept and coupon becomes cash, as does a missing one.
  test.each([
    ['mobile_money', 'mobile_money'],
    ['coupon', 'cash'],
    [undefined, 'cash'],
  ])('an open ride paid with %p sends %p, without estimate, drop-off point or time', async (method, sent) => {
    // The extra quote field stands beside the ride to show that only the ride itself is handed on,
    // not the record around it.
    ridesAPI.requestRide.mockImplementation(async () => ({ ride: { id: 'open-1' }, quote: 1 }));
    const result = await facade().riderApi.requestRide({
      ...trip,
      openRide: true,
      paymentMethod: method,
      when: '2026-01-01',
    });
    expect(ridesAPI.estimate).not.toHaveBeenCalled();
    // The trip does have a destination, drop-off point and time, yet the address goes out empty
    // and the others are left out. The open_ride flag takes their place.
    expect(ridesAPI.requestRide).toHaveBeenCalledWith({
      pickup_address: 'Ksar',
      dropoff_address: '',
      pickup_lat: 18.08,
      pickup_lng: -15.97,
      payment_method: sent,
      vehicle_class: 'comfort',
      open_ride: true,
    });
    expect(result).toEqual({ ok: true, data: { id: 'open-1' } });
  });

  // With no ride to unwrap, the answer itself is the data. The resumed ride is unwrapped too, so
  // callers of an open ride get one shape on either road.
  test('an open-ride answer without a ride is handed on whole; a refusal resumes too', async () => {
    ridesAPI.requestRide.mockImplementation(async () => ({ id: 'open-2' }));
    expect(await facade().riderApi.requestRide({ openRide: true })).toEqual({ ok: true, data: { id: 'open-2' } });
    ridesAPI.requestRide.mockImplementation(async () => {
      throw new Error('لديك رحلة جارية');
    });
    ridesAPI.getCurrent.mockImplementation(async () => ({ ride: { id: 'open-live', status: 'in_progress' } }));
    expect(await facade().riderApi.requestRide({ openRide: true })).toEqual({
      ok: true,
      data: { id: 'open-live', status: 'in_progress' },
    });
  });
});

describe('ride answers', () => {
  // The ride is looked for under ride, under data, or on the answer itself, and an id is trimmed
  // and returned as text, so 42 gives "42". Null falls through to ride_id, but an empty id does
  // not: it ends the search with undefined even though ride_id is "x". A ride without any id lets
  // the outer one count, and lists and non-finite numbers give undefined.
  test.each([
    [{ ride: { id: 42 } }, '42'],
    [{ data: { ride_id: '  abc-1  ' } }, 'abc-1'],
    [{ data: { ride: { id: 'in-data' } } }, 'in-data'],
    [{ ride: { id: ' ' } }, undefined],
    [{ ride: { id: '', ride_id: 'x' } }, undefined],
    [{ ride: { id: null, ride_id: 'fallback' } }, 'fallback'],
    [{ ride: { id: Infinity } }, undefined],
    [{ ride: { status: 'x' }, id: 'outer' }, 'outer'],
    [[{ id: 'in-list' }], undefined],
    [null, undefined],
  ])('rideIdFromResponse(%j) = %p', (answer, expected) => {
    expect(facade().rideIdFromResponse(answer)).toBe(expected);
  });

  // The phrase may stand anywhere in the text and in any case for French, in French or Arabic. An
  // absent text is simply no match.
  test.each([
    ['Vous avez déjà une COURSE EN COURS', true],
    ['لديك رحلة جارية بالفعل', true],
    ['course terminée', false],
    [undefined, false],
  ])('isAlreadyHaveRideMessage(%p) = %p', (text, expected) => {
    expect(facade().isAlreadyHaveRideMessage(text)).toBe(expected);
  });
});

describe('other members', () => {
  // Undefined and an empty id are treated alike. With no ride known to the service there is
  // nothing to tell it, so the rider's action succeeds on the device.
  test('cancel and rate without a trip id make no call', async () => {
    const { riderApi } = facade();
    expect(await riderApi.cancelRide(undefined, 'r', 'm')).toEqual({ ok: true, data: { cancelled: true } });
    expect(await riderApi.rateRide(5, 'top', '')).toEqual({ ok: true, data: { stars: 5, comment: 'top' } });
    expect(mockCalls).toEqual([]);
  });

  // A live build answers the same success without calling complete, even though it was given an
  // id. The empty call log proves it before the demo facade is used.
  test('the end of a trip played on the device sends nothing in a live build, and tells a demo backend', async () => {
    expect(await facade().riderApi.endPlayedTrip('4242')).toEqual({ ok: true, data: { ended: true } });
    expect(mockCalls).toEqual([]);
    await demoFacade().riderApi.endPlayedTrip('demo-live-1');
    expect(ridesAPI.complete).toHaveBeenCalledWith('demo-live-1');
  });

  // The endpoint gets three texts in every case: null and undefined both become empty ones.
  test('cancel sends absent texts as empty ones and keeps the status of a refusal', async () => {
    const { riderApi } = facade();
    await riderApi.cancelRide('ride-123456789', null, undefined);
    expect(ridesAPI.cancel).toHaveBeenCalledWith('ride-123456789', '', '');
    ridesAPI.cancel.mockImplementation(async () => {
      throw new ApiError('', 403);
    });
    // An error without text takes the fallback string of this member, which is not passed through
    // friendlyMessage, and the status survives beside it.
    expect(await riderApi.cancelRide('ride-123456789')).toEqual({
      ok: false,
      message: 'text:apiCancelFail',
      status: 403,
    });
  });

  test('coupon codes are trimmed and upper-cased; a blank code fails without a call', async () => {
    const { riderApi } = facade();
    await riderApi.applyCoupon('  szmke88 ');
    // The code is normalised before it is sent, so the spelling the rider typed does not reach the
    // service.
    expect(promoAPI.redeem).toHaveBeenCalledWith('SZMKE88');
    expect(await riderApi.applyCoupon('   ')).toEqual({ ok: false, message: 'friendly:text:couponPlaceholder' });
    // The count is still the one from the first code, so the blank code was stopped on the device.
    expect(promoAPI.redeem).toHaveBeenCalledTimes(1);
  });

  // Of the 15 entries two are blank, which leaves 13, and the limit of 12 then drops the last one.
  // Blanks must go before the cut, or they would use up places and push real numbers out.
  test('trusted contacts: trimmed, blanks dropped, first 12 kept, local copy after the service', async () => {
    const { riderApi } = facade();
    const names = [
      '  +22241000001 ',
      '',
      ...Array.from({ length: 11 }, (_, i) => `+2224100001${i}`),
      '   ',
      '+22249999999',
    ];
    let accept!: () => void;
    // The service's answer is held back until accept() is called, so the test can look at the
    // store while the save is still under way.
    usersAPI.updateProfile.mockImplementation(() => new Promise((resolve) => (accept = () => resolve({}))));
    const pending = riderApi.saveTrustedContacts(names);
    // One turn of the event loop lets pending promise steps finish. A local write that did not
    // wait for the service would show up in the next check.
    await new Promise((r) => setImmediate(r));
    expect(store.has('zelmo_rider_demo_trusted')).toBe(false);
    accept();
    const result = await pending;
    const expected = ['+22241000001', ...Array.from({ length: 11 }, (_, i) => `+2224100001${i}`)];
    expect(result).toEqual({ ok: true, data: expected });
    expect(usersAPI.updateProfile).toHaveBeenCalledWith({ trusted_contacts: expected });
    // The local copy holds the cleaned list, the same one the service was sent, not the raw input.
    expect(JSON.parse(store.get('zelmo_rider_demo_trusted')!)).toEqual(expected);
  });

  test('trusted contacts refused by the service leave the local copy alone', async () => {
    const { riderApi } = facade();
    // An older copy is planted first, so the last check can tell an untouched store from one that
    // was overwritten or emptied.
    store.set('zelmo_rider_demo_trusted', '["+22241111111"]');
    usersAPI.updateProfile.mockImplementation(async () => {
      throw new Error('');
    });
    expect(await riderApi.saveTrustedContacts(['+22242222222'])).toEqual({
      ok: false,
      message: 'text:saveContactFail',
    });
    expect(store.get('zelmo_rider_demo_trusted')).toBe('["+22241111111"]');
  });

  // Loosely typed fields are brought into one form: numbers become text, blank contacts are
  // dropped and the credit "35.5" becomes 35.5. A contacts field that is not a list gives an empty
  // one, and a record without wallet fields gives a credit of 0 and no codes, with ok still true.
  test('loadTrustedContacts and loadPromoWallet read the user record, bare or under user', async () => {
    const { riderApi } = facade();
    authAPI.getMe.mockImplementation(async () => ({ user: { trusted_contacts: [22241000001, ' ', '+22242'] } }));
    expect(await riderApi.loadTrustedContacts()).toEqual({ ok: true, data: ['22241000001', '+22242'] });
    authAPI.getMe.mockImplementation(async () => ({ passenger_credit: '35.5', promo_codes: ['A', 7] }));
    expect(await riderApi.loadPromoWallet()).toEqual({ ok: true, data: { credit: 35.5, codes: ['A', '7'] } });
    authAPI.getMe.mockImplementation(async () => ({ user: { trusted_contacts: 'x' } }));
    expect(await riderApi.loadTrustedContacts()).toEqual({ ok: true, data: [] });
    expect(await riderApi.loadPromoWallet()).toEqual({ ok: true, data: { credit: 0, codes: [] } });
  });

  // The text is trimmed once for both the service and the device's own message list. The
  // eight-character id shows that a short id sends nothing to the service and still counts as a
  // success.
  test('sendChat: blank text fails; a live trip posts first, a short id stays on the device', async () => {
    const { riderApi } = facade();
    expect(await riderApi.sendChat('   ', 'ride-123456789')).toEqual({
      ok: false,
      message: 'friendly:text:chatSendFail',
    });
    mockSendChatMessage.mockReturnValue({ id: 'rider-1', text: 'hi' });
    await riderApi.sendChat(' hi ', 'ride-123456789');
    expect(rideChatAPI.sendMessage).toHaveBeenCalledWith('ride-123456789', 'hi');
    expect(mockSendChatMessage).toHaveBeenCalledWith('hi');
    // The post made above has to be forgotten, or the check that nothing was sent would see it.
    rideChatAPI.sendMessage.mockClear();
    expect(await riderApi.sendChat('hi', '12345678')).toEqual({ ok: true, data: { id: 'rider-1', text: 'hi' } });
    expect(rideChatAPI.sendMessage).not.toHaveBeenCalled();
    // When the local list returns no message the send counts as failed, even though no call to the
    // service was involved.
    mockSendChatMessage.mockReturnValue(null);
    expect(await riderApi.sendChat('hi', 'zelmo')).toEqual({ ok: false, message: 'friendly:text:chatSendFail' });
  });

  // The two calls treat language differently: "en" is sent as "ar" when asking for a code, while
  // verification passes "fr" on as given. The login flag and passenger role are added by the
  // facade.
  test('otp calls send the code language and the sign-in fields', async () => {
    const { riderApi } = facade();
    await riderApi.sendOtp('+22241234567', 'en');
    await riderApi.verifyOtp('+22241234567', '5079', 'fr');
    expect(otpAPI.send).toHaveBeenCalledWith('+22241234567', 'ar');
    expect(otpAPI.verify).toHaveBeenCalledWith('+22241234567', '5079', {
      login: true,
      role: 'passenger',
      language: 'fr',
    });
  });

  // The service's own count of 9 wins over the single row listed, so count can be larger than the
  // list. The point is passed as latitude, then longitude.
  test('nearby drivers count the rows unless the answer has its own count', async () => {
    const { riderApi } = facade();
    driversAPI.getNearby.mockImplementation(async () => ({ drivers: [{}, {}] }));
    expect(await riderApi.nearbyDrivers({ latitude: 1, longitude: 2 })).toEqual({
      ok: true,
      data: { count: 2, drivers: [{}, {}] },
    });
    expect(driversAPI.getNearby).toHaveBeenCalledWith(1, 2);
    driversAPI.getNearby.mockImplementation(async () => ({ drivers: [{}], count: 9 }));
    expect(await riderApi.nearbyDrivers()).toEqual({ ok: true, data: { count: 9, drivers: [{}] } });
    // Without a point: the current city's centre.
    expect(driversAPI.getNearby).toHaveBeenLastCalledWith(18.079238, -15.978007);
  });
});

describe('ServiceResult never rejects', () => {
  // The rows cover values that are not errors at all, because JavaScript can throw anything, and
  // an error whose text is only spaces.
  const thrown: [string, unknown][] = [
    ['ApiError', new ApiError('Course non trouvée', 404)],
    ['plain error', new Error('Network request failed')],
    ['a text', 'boom'],
    ['undefined', undefined],
    ['an error without text', new Error('   ')],
  ];
  // The arguments have to be good enough to reach the service. A cancel without an id or a blank
  // coupon would be settled on the device and would not test the failure.
  const calls: [string, (api: Facade['riderApi']) => Promise<unknown>][] = [
    ['requestRide', (api) => api.requestRide(trip)],
    ['cancelRide', (api) => api.cancelRide('ride-123456789')],
    ['rateRide', (api) => api.rateRide(4, '', 'ride-123456789')],
    ['sendOtp', (api) => api.sendOtp('+22241234567', 'ar')],
    ['verifyOtp', (api) => api.verifyOtp('+22241234567', '1234', 'ar')],
    ['resendOtp', (api) => api.resendOtp('+22241234567', 'ar')],
    ['sendChat', (api) => api.sendChat('hi', 'ride-123456789')],
    ['loadTrustedContacts', (api) => api.loadTrustedContacts()],
    ['saveTrustedContacts', (api) => api.saveTrustedContacts(['1'])],
    ['loadPromoWallet', (api) => api.loadPromoWallet()],
    ['applyCoupon', (api) => api.applyCoupon('x')],
    ['session', (api) => api.session()],
    ['estimate', (api) => api.estimate(trip)],
    ['login', (api) => api.login('+22241234567', '1', 'fr')],
    ['nearbyDrivers', (api) => api.nearbyDrivers()],
  ];

  test.each(thrown)('every member resolves ok false when the service throws %s', async (_what, error) => {
    for (const group of Object.values(mockApi)) {
      for (const mock of Object.values(group)) {
        (mock as jest.Mock).mockImplementation(() => Promise.reject(error));
      }
    }
    const { riderApi } = facade();
    for (const [name, call] of calls) {
      const result = (await call(riderApi)) as { ok: boolean; message?: string; status?: number };
      // The member's name is part of the compared object, so a failing check shows which call in
      // the loop was at fault.
      expect({ name, ok: result.ok, hasText: !!result.message }).toEqual({ name, ok: false, hasText: true });
      // The status is present only when the error had one. Otherwise the key itself must be
      // missing, not merely undefined.
      if (error instanceof ApiError) expect(result.status).toBe(404);
      else expect(result).not.toHaveProperty('status');
    }
  });

  // The order is the error's own text, then the member's fallback, then the general one. safeCall
  // is given no fallback here, so even a rejection with null ends at apiFail, while a text of its
  // own replaces the fallback in the last case.
  test('a failure without text takes the member fallback, else apiFail', async () => {
    const { riderApi, safeCall } = facade();
    otpAPI.verify.mockImplementation(() => Promise.reject(new Error('')));
    expect(await riderApi.verifyOtp('+22241234567', '1', 'ar')).toEqual({ ok: false, message: 'text:apiOtpFail' });
    expect(await safeCall(() => Promise.reject(null))).toEqual({ ok: false, message: 'text:apiFail' });
    otpAPI.verify.mockImplementation(() => Promise.reject(new Error('Délai de connexion dépassé')));
    expect(await riderApi.verifyOtp('+22241234567', '1', 'ar')).toEqual({
      ok: false,
      message: 'friendly:Délai de connexion dépassé',
    });
  });
});

describe('demo build', () => {
  // The id in the result is the backend's own. If the facade made one up, the cancel that follows
  // would name a ride the backend does not know.
  test('a ride request goes through the demo backend road so cancelling it reaches a ride it knows', async () => {
    ridesAPI.requestRide.mockImplementation(async () => ({ ride: { id: 'demo-live-1', status: 'requested' } }));
    const { riderApi, rideIdFromResponse } = demoFacade();
    const result = await riderApi.requestRide(trip);
    expect(ridesAPI.requestRide).toHaveBeenCalled();
    expect(result.ok && rideIdFromResponse(result.data)).toBe('demo-live-1');
    await riderApi.cancelRide('demo-live-1', 'r', '');
    expect(ridesAPI.cancel).toHaveBeenCalledWith('demo-live-1', 'r', '');
  });

  // In a demo build even a wrong code is judged on the device, so verify is not called at all. The
  // live half gives the same code to a service that refuses it, and the refusal stands.
  test('sign-in codes: demo accepts its two codes locally, a live build never does', async () => {
    const demo = demoFacade().riderApi;
    expect(await demo.sendOtp('+22241234567', 'ar')).toEqual({ ok: true, data: { sent: true, dev_code: '5079' } });
    expect(await demo.verifyOtp('+22241234567', '5079', 'ar')).toEqual({
      ok: true,
      data: { verified: true, phone: '+22241234567' },
    });
    expect((await demo.verifyOtp('+22241234567', '970358', 'ar')).ok).toBe(true);
    expect(await demo.verifyOtp('+22241234567', '0000', 'ar')).toEqual({
      ok: false,
      message: 'friendly:text:accountCodeOtpError',
    });
    expect(otpAPI.verify).not.toHaveBeenCalled();

    otpAPI.verify.mockImplementation(async () => {
      throw new ApiError('Code invalide', 400);
    });
    expect(await facade().riderApi.verifyOtp('+22241234567', '5079', 'ar')).toEqual({
      ok: false,
      message: 'friendly:Code invalide',
      status: 400,
    });
  });

  test('rating tells the demo backend and answers locally, also when the backend refuses', async () => {
    const { riderApi } = demoFacade();
    expect(await riderApi.rateRide(5, 'ok', 'demo-live-1')).toEqual({ ok: true, data: { stars: 5, comment: 'ok' } });
    expect(ridesAPI.rate).toHaveBeenCalledWith('demo-live-1', 5, 'ok');
    // Only the next call is refused. The rating still succeeds, because the demo answer does not
    // depend on what the backend says.
    (ridesAPI.rate as jest.Mock).mockRejectedValueOnce(new Error('Course non trouvée'));
    expect(await riderApi.rateRide(4, '', 'demo-live-2')).toEqual({ ok: true, data: { stars: 4, comment: '' } });
  });

  // Codes are trimmed and upper-cased as in a live build, but no redeem call is made: one known
  // code gives 50 and another gives 20.
  test('coupon and places answer locally', async () => {
    const { riderApi } = demoFacade();
    expect(await riderApi.applyCoupon(' szmke88')).toEqual({ ok: true, data: { code: 'SZMKE88', credit: 50 } });
    expect(await riderApi.applyCoupon('other')).toEqual({ ok: true, data: { code: 'OTHER', credit: 20 } });
    mockApi.placesAPI.list.mockImplementation(async () => ({ places: [] }));
    // The list comes from the places endpoint and goes through the directory's parser. The
    // directory's own server loader is left out in a demo build.
    expect(await riderApi.listPlaces()).toEqual({ ok: true, data: { parsed: { places: [] } } });
    expect(mockLoadServerPlaces).not.toHaveBeenCalled();
    expect(promoAPI.redeem).not.toHaveBeenCalled();
  });
});

// HTTP ends a header line at a carriage return or line feed, so in the first row the part after
// the break could be read as a header of its own. The verification fails as a whole, even though
// the service accepted the code.
describe('a verification answer whose token a header cannot carry', () => {
  test.each([
    ['a line feed', 'tok-0123456789abcdefghij\nX: 1'],
    ['a carriage return', 'tok-0123456789abcdefghij\r'],
    ['a space', 'tok 0123456789abcdefghij'],
  ])('with %s fails instead of handing the token on', async (_name, token) => {
    otpAPI.verify.mockImplementation(async () => ({ token, user: { id: 1 } }));
    const { riderApi } = facade();
    const verified = await riderApi.verifyOtp('+22241234567', '123456', 'fr');
    expect(verified.ok).toBe(false);
    // The failure must not quote the token either, since its message may be shown or logged.
    expect(JSON.stringify(verified)).not.toContain('tok');
    // Signing in by login has to apply the same rule, or such a token could still enter by that
    // road.
    expect((await riderApi.login('+22241234567', '123456', 'fr')).ok).toBe(false);
  });

  // The counterpart to the table above: without a break or space, the token and the user record
  // come through unchanged.
  test('a usable token is handed on as sent', async () => {
    otpAPI.verify.mockImplementation(async () => ({ token: 'tok-0123456789abcdefghij', user: { id: 1 } }));
    const { riderApi } = facade();
    expect(await riderApi.verifyOtp('+22241234567', '123456', 'fr')).toEqual({
      ok: true,
      data: { token: 'tok-0123456789abcdefghij', user: { id: 1 } },
    });
  });
});
