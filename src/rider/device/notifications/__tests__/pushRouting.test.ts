/*
 * Checks which screen a tapped notification opens, from its raw data to the route. The payload is
 * read first, then the alert and the ride id choose the route. Completed and cancelled lead to the
 * activity screen; chat opens the conversation and other alerts the trip, but both need a ride id
 * and otherwise fall back to the notifications list.
 */
import { pushTapRoute, readTapPayload } from '../pushRouting';

// A tap gives the notification's data; the route comes from its ride id and alert.
const routeOf = (data: unknown) => {
  // The cases run through both functions, so they fix only the outcome and not which of the two
  // trims or drops a value.
  const { alert, rideId } = readTapPayload(data);
  return pushTapRoute(alert, rideId);
};

// A ride id of blanks counts as none, and a number such as 12345 is not turned into text. An alert
// that is not text does not spoil a good ride id: 7 with r3 still opens the trip. An unknown word
// such as rerouted is treated like any trip alert.
test.each([
  ['chat with a ride', { alert: 'chat', ride_id: 'r1' }, { pathname: '/trip-chat', params: { tripId: 'r1' } }],
  ['chat without a ride', { alert: 'chat', ride_id: '' }, { pathname: '/notifications' }],
  ['chat with a blank ride id', { alert: 'chat', ride_id: '   ' }, { pathname: '/notifications' }],
  ['completed, spaced, with a ride', { alert: ' completed ', ride_id: 'r1' }, { pathname: '/activity' }],
  ['completed without a ride', { alert: 'completed' }, { pathname: '/activity' }],
  ['cancelled with a ride', { alert: 'cancelled', ride_id: 'r1' }, { pathname: '/activity' }],
  ['eta3 with a ride', { alert: 'eta3', ride_id: 'r1' }, { pathname: '/trip', params: { tripId: 'r1' } }],
  [
    'a ride id with spaces around it',
    { alert: 'arrived', ride_id: ' r7 ' },
    { pathname: '/trip', params: { tripId: 'r7' } },
  ],
  ['wait_grace without a ride', { alert: 'wait_grace', ride_id: '' }, { pathname: '/notifications' }],
  [
    'a kind the service may add later',
    { alert: 'rerouted', ride_id: 'r2' },
    { pathname: '/trip', params: { tripId: 'r2' } },
  ],
  ['a ride id given as a number', { alert: 'eta3', ride_id: 12345 }, { pathname: '/notifications' }],
  ['chat with a numeric ride id', { alert: 'chat', ride_id: 9 }, { pathname: '/notifications' }],
  ['an alert that is not text', { alert: 7, ride_id: 'r3' }, { pathname: '/trip', params: { tripId: 'r3' } }],
  ['a local trip alert', { screen: 'ride-ongoing', kind: 'eta3', mock: true }, { pathname: '/notifications' }],
  ['no data at all', undefined, { pathname: '/notifications' }],
  ['data that is a list', ['chat', 'r1'], { pathname: '/notifications' }],
])('%s', (_what, data, route) => {
  expect(routeOf(data)).toEqual(route);
});

test('the chat word is matched exactly: another case is any other kind', () => {
  // CHAT is not the chat word, so with a ride id it opens the trip and not the conversation.
  // Completed with a capital and no ride id likewise misses the activity screen.
  expect(pushTapRoute('CHAT', 'r1')).toEqual({ pathname: '/trip', params: { tripId: 'r1' } });
  expect(pushTapRoute('Completed', '')).toEqual({ pathname: '/notifications' });
});
