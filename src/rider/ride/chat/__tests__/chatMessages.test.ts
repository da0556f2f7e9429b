/*
 * Checks the two steps that build the chat list: reading one raw service record into a message or
 * null, and merging new messages into a current list. The conversion gets an injected clock, so
 * the time given to an undated message can be compared exactly. The merge cases then pin identity
 * by id and order by time.
 */
import { merge, toChat, type ChatMessage } from '../chatMessages';

const NOW = Date.parse('2027-01-01T10:00:00.000Z');
const now = () => NOW;

describe('toChat', () => {
  // Each row lists just the fields that matter to its case, since the match is partial. The number
  // 12 becomes the id '12', whereas 0 is refused like a missing id.
  test.each<[string, unknown, Partial<ChatMessage> | null]>([
    [
      'the rider',
      { id: 12, message: 'Salut', sender_role: 'passenger', created_at: '2027-01-01T09:00:00Z' },
      { id: '12', from: 'rider', text: 'Salut', at: '2027-01-01T09:00:00Z' },
    ],
    ['a driver role', { id: 'a', message: 'Ok', sender_role: 'driver', created_at: 'x' }, { from: 'driver' }],
    ['no role', { id: 'a', message: 'Ok', created_at: 'x' }, { from: 'driver' }],
    ['a role in capitals', { id: 'a', message: 'Ok', sender_role: 'Passenger', created_at: 'x' }, { from: 'driver' }],
    ['no time', { id: 'a', message: 'Ok' }, { at: '2027-01-01T10:00:00.000Z' }],
    ['an empty time', { id: 'a', message: 'Ok', created_at: '' }, { at: '2027-01-01T10:00:00.000Z' }],
    ['an empty text', { id: 'a', message: '' }, { text: '' }],
    ['id zero', { id: 0, message: 'Ok' }, null],
    ['an empty id', { id: '', message: 'Ok' }, null],
    ['no id', { message: 'Ok' }, null],
    ['an object as id', { id: { n: 1 }, message: 'Ok' }, null],
    ['a text that is not one', { id: 3, message: 42 }, null],
    ['not a record', 'Salut', null],
  ])('%s', (_what, raw, expected) => {
    const message = toChat(raw, now);
    if (expected === null) expect(message).toBeNull();
    else expect(message).toMatchObject(expected);
  });
});

describe('merge', () => {
  const m = (id: string, at: string, text = id): ChatMessage => ({ id, from: 'driver', text, at });

  test('orders by time, keeps the order of equal times, and replaces a known id in place', () => {
    // b2 takes the place of b, so it stays ahead of c at the same 09:02, and the input array must
    // keep its own order and texts.
    const current = [m('b', '2027-01-01T09:02:00Z'), m('a', '2027-01-01T09:01:00Z'), m('c', '2027-01-01T09:02:00Z')];
    const merged = merge(current, [m('b', '2027-01-01T09:02:00Z', 'b2'), m('d', '2027-01-01T09:00:00Z')]);
    expect(merged.map((x) => x.text)).toEqual(['d', 'a', 'b2', 'c']);
    expect(current.map((x) => x.text)).toEqual(['b', 'a', 'c']);
  });

  test('the copy merged last wins, even with another time', () => {
    // x moves from 09:05 to 09:01, so replacing it is not enough: it must also be sorted ahead of
    // y at 09:03.
    const merged = merge(
      [m('x', '2027-01-01T09:05:00Z', 'old')],
      [m('x', '2027-01-01T09:01:00Z', 'new'), m('y', '2027-01-01T09:03:00Z')],
    );
    expect(merged.map((x) => x.text)).toEqual(['new', 'y']);
  });
});
