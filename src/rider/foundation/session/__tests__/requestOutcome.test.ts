import { isSameBooking, requestFailureKind } from '../requestOutcome';

test.each([
  ['no status: the answer was lost', { saysHasRide: false }, 'unknown'],
  ['a server failure', { status: 500, saysHasRide: false }, 'unknown'],
  ['a refusal of the request', { status: 422, saysHasRide: false }, 'refused'],
  ['a revoked session', { status: 401, saysHasRide: false }, 'refused'],
  ['a cancel by the caller', { saysHasRide: false, aborted: true }, 'refused'],
  ['the rider has a ride, whatever the status', { status: 400, saysHasRide: true }, 'has-ride'],
] as const)('%s is %s', (_name, failure, kind) => {
  expect(requestFailureKind(failure)).toBe(kind);
});

describe('isSameBooking', () => {
  const body = { pickup_lat: 18.08, pickup_lng: -15.97, dropoff_lat: 18.1, dropoff_lng: -15.99, vehicle_class: 'zelmo' };
  test.each([
    ['a ride that carries none of the fields', {}, true],
    ['the same ends a few metres off', { pickup_lat: 18.0805, pickup_lng: -15.97, dropoff_lat: 18.1, dropoff_lng: -15.9905 }, true],
    ['a scheduled ride for a booking without a time', { scheduled_at: '2027-01-02T10:00:00Z' }, false],
    ['a class it does not know is not compared', { vehicle_class: 'Economy' }, true],
    ['the class in capitals', { vehicle_class: 'COMFORT' }, false],
    ['a drop-off 1 km away', { dropoff_lat: 18.109, dropoff_lng: -15.99 }, false],
    ['an open ride', { open_ride: true }, false],
    ['a time that does not read', { scheduled_at: 'demain' }, false],
  ])('%s: %p', (_name, ride, same) => {
    expect(isSameBooking(ride, body)).toBe(same);
  });

  test('a scheduled body matches its own time within a minute only', () => {
    const scheduled = { ...body, scheduled_at: '2027-01-02T10:00:00.000Z' };
    expect(isSameBooking({ scheduled_at: '2027-01-02T10:00:30Z' }, scheduled)).toBe(true);
    expect(isSameBooking({ scheduled_at: '2027-01-02T10:05:00Z' }, scheduled)).toBe(false);
    expect(isSameBooking({}, scheduled)).toBe(false);
  });
});
