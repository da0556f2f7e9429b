/*
 * Pins two decisions behind a ride request that did not plainly succeed: what kind of failure it
 * was, and whether a ride the service holds is the booking just sent. The first table hands
 * ready-made problem records to requestFailureKind, while the second starts from thrown errors and
 * passes them through problemOf first, so the two steps are checked together as well. The
 * isSameBooking tests then compare a ride against a request body, field by field. Nothing is
 * mocked or shared between tests.
 */
import { ApiError, abortError, timeoutError } from '../../service/exchange';
import { problemOf, type ServiceProblem } from '../../service/serviceProblem';
import { isSameBooking, requestFailureKind } from '../requestOutcome';

test.each([
  ['no status: the answer was lost', { kind: 'offline' }, 'unknown'],
  ['no answer in time', { kind: 'timeout' }, 'unknown'],
  ['a failure that reads as no answer', { kind: 'bad-data' }, 'unknown'],
  ['a server failure', { kind: 'server', status: 500 }, 'unknown'],
  ['a refusal without a text of its own', { kind: 'server', status: 400 }, 'refused'],
  ['a refusal of the request', { kind: 'rejected', status: 422, text: 'Prix invalide' }, 'refused'],
  ['a revoked session', { kind: 'unauthorized', text: '' }, 'refused'],
  ['a suspended account', { kind: 'suspended', text: 'Compte suspendu' }, 'refused'],
  ['a driver account', { kind: 'driver-account', text: 'Seuls les passagers' }, 'refused'],
  ['a cancel by the caller', { kind: 'cancelled' }, 'refused'],
  ['the rider has a ride, whatever the status', { kind: 'ride-in-progress', text: 'course en cours' }, 'has-ride'],
] as const)('%s is %s', (_name, problem, kind) => {
  // The cast lets a row carry only the fields that matter to it, such as a server problem with a
  // status but no text.
  expect(requestFailureKind(problem as ServiceProblem)).toBe(kind);
});

// The wording outranks the status: a 500 would read as unknown, but its text names a ride in
// progress and so gives has-ride.
test.each([
  [
    'a refusal naming a ride in progress, even as a server failure',
    new ApiError('Vous avez déjà une course en cours', 500),
    'has-ride',
  ],
  ['the Arabic phrase without a status', new Error('لديك رحلة جارية'), 'has-ride'],
  ['a time-out of the exchange', timeoutError(), 'unknown'],
  ['a transport failure', new TypeError('Network request failed'), 'unknown'],
  ['a gateway failure', new ApiError('Erreur serveur', 502), 'unknown'],
  ['a 400 without a text', new ApiError('Erreur serveur', 400), 'refused'],
  ['a revoked session naming no ride', new ApiError('Session expirée', 401), 'refused'],
  ['a cancel', abortError(), 'refused'],
] as const)('as the client throws it: %s is %s', (_name, error, kind) => {
  expect(requestFailureKind(problemOf(error))).toBe(kind);
});

describe('isSameBooking', () => {
  const body = {
    pickup_lat: 18.08,
    pickup_lng: -15.97,
    dropoff_lat: 18.1,
    dropoff_lng: -15.99,
    vehicle_class: 'zelmo',
  };
  // Fields missing from the ride are not compared, so an empty ride matches. A shift of 0.0005
  // degrees is about 55 m and passes, while 0.009 degrees of latitude is about 1 km and fails.
  test.each([
    ['a ride that carries none of the fields', {}, true],
    [
      'the same ends a few metres off',
      { pickup_lat: 18.0805, pickup_lng: -15.97, dropoff_lat: 18.1, dropoff_lng: -15.9905 },
      true,
    ],
    ['a scheduled ride for a booking without a time', { scheduled_at: '2027-01-02T10:00:00Z' }, false],
    ['a class it does not know is not compared', { vehicle_class: 'Economy' }, true],
    ['the class in capitals', { vehicle_class: 'COMFORT' }, false],
    ['a drop-off 1 km away', { dropoff_lat: 18.109, dropoff_lng: -15.99 }, false],
    ['an open ride', { open_ride: true }, false],
    ['a time that does not read', { scheduled_at: 'demain' }, false],
  ])('%s: %p', (_name, ride, same) => {
    expect(isSameBooking(ride, body)).toBe(same);
  });

  // Thirty seconds apart matches and five minutes does not. Unlike the other fields, a time the
  // body has and the ride lacks counts as a difference.
  test('a scheduled body matches its own time within a minute only', () => {
    const scheduled = { ...body, scheduled_at: '2027-01-02T10:00:00.000Z' };
    expect(isSameBooking({ scheduled_at: '2027-01-02T10:00:30Z' }, scheduled)).toBe(true);
    expect(isSameBooking({ scheduled_at: '2027-01-02T10:05:00Z' }, scheduled)).toBe(false);
    expect(isSameBooking({}, scheduled)).toBe(false);
  });
});
