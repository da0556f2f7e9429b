/*
 * Pins the chat's decision functions with tables of inputs and results: what pressing send does in
 * a live or a device chat, which text a failed live send shows, and when the device plays replies.
 * The functions are called directly, with no state between rows.
 */
import { canPressSend, deviceReplies, deviceSendStep, liveSendFailure, liveSendStep } from '../chatRules';

// The rows fix the precedence: a closed chat gives ended even for blank text, and the text handed
// on is trimmed.
test.each([
  // closed, typed, pending, step
  [true, 'Bonjour', false, { kind: 'ended' }],
  [true, '   ', false, { kind: 'ended' }],
  [false, '   ', false, { kind: 'skip' }],
  [false, 'Bonjour', true, { kind: 'skip' }],
  [false, '  Bonjour  ', false, { kind: 'send', text: 'Bonjour' }],
] as const)('live send: closed %p, typed %p, pending %p', (closed, typed, pending, step) => {
  expect(liveSendStep(closed, typed, pending)).toEqual(step);
});

test.each([
  [true, 'Bonjour', 'ended'],
  [false, ' \n ', 'blank'],
  [false, 'Bonjour', 'send'],
] as const)('device send: closed %p, typed %p', (closed, typed, step) => {
  expect(deviceSendStep(closed, typed)).toBe(step);
});

test.each([
  [403, 'chatEnded'],
  [404, 'chatSendFail'],
  [500, 'chatSendFail'],
  [undefined, 'chatSendFail'],
] as const)('a live send failed with %p shows %s', (status, key) => {
  expect(liveSendFailure(status)).toBe(key);
});

// An id of eight characters still gets a device reply and one of nine does not; a missing or empty
// id counts as short.
test.each([
  [undefined, true],
  ['', true],
  ['12345678', true],
  ['123456789', false],
  ['demo-1767268800000', false],
])('trip id %p: the device plays a reply %p', (tripId, replies) => {
  expect(deviceReplies(tripId)).toBe(replies);
});

test('the send button needs an open chat and a non-blank text', () => {
  expect([canPressSend(false, 'a'), canPressSend(false, '  '), canPressSend(true, 'a')]).toEqual([true, false, false]);
});
