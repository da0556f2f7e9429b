/*
 * Checks the pure rules behind the chat without rendering or mocks: how messages are merged and
 * ordered, what each thread status shows, and how long a message just sent is kept beside the
 * service's answers. Raw answers go through `readChatAnswer` with a load number, and the result is
 * fed to `chatView` or `keepSent`. Most cases compare ids in order, since the order is part of the
 * rule.
 */
import { chatView, keepSent, mergeMessages, readChatAnswer, sentMessage, type SupportMessage } from '../supportChat';

/**
 * Without further arguments the text derives from the id, so `m(2)` reads "m2", and the time stays
 * undefined, which is what the timeless cases need.
 */
const m = (
  id: string | number,
  created_at?: string,
  message = `m${id}`,
  sender_role = 'passenger',
): SupportMessage => ({
  id,
  created_at,
  message,
  sender_role,
});

describe('mergeMessages', () => {
  test.each<[string, SupportMessage[], (string | number)[]]>([
    ['out of order times come in time order', [m(2, '2027-01-01T10:02:00Z'), m(1, '2027-01-01T10:01:00Z')], [1, 2]],
    ['equal times keep their order', [m('b', 'T'), m('a', 'T')], ['b', 'a']],
    ['messages without a time go last', [m(1), m(2, '2027-01-01T10:00:00Z'), m(3)], [2, 1, 3]],
    ['an id given as a number and as text is one message', [m(7, 'A'), m('7', 'B')], ['7']],
  ])('%s', (_l, list, ids) => {
    // In the last row 7 and '7' share one key, so the later copy replaces the earlier one and the
    // id comes back as text.
    expect(mergeMessages(list).map((x) => x.id)).toEqual(ids);
  });

  test('a repeated id shows once, with the later content, in the place of the first', () => {
    // The third entry overwrites the first in its slot, and as all times are equal the slots
    // decide the order: 1 stays ahead of 2.
    const merged = mergeMessages([m(1, 'T1', 'old'), m(2, 'T1'), m(1, 'T1', 'new')]);
    expect(merged.map((x) => [x.id, x.message])).toEqual([
      [1, 'new'],
      [2, 'm2'],
    ]);
  });
});

describe('thread states', () => {
  const open = readChatAnswer({ thread: { status: 'open' }, messages: [m(1, 'T')] }, 1);
  test.each([
    [
      'no thread',
      readChatAnswer({ thread: null, messages: [m(1, 'T')] }, 1),
      { noConversation: true, composerOpen: false, count: 0 },
    ],
    ['an empty answer', readChatAnswer('', 1), { noConversation: true, composerOpen: false, count: 0 }],
    [
      'a closed thread hides its messages',
      readChatAnswer({ thread: { status: 'closed' }, messages: [m(1, 'T')] }, 1),
      { noConversation: true, composerOpen: false, count: 0 },
    ],
    ['an open thread', open, { noConversation: false, composerOpen: true, count: 1 }],
    [
      'an open thread without messages',
      readChatAnswer({ thread: { status: 'open' } }, 1),
      { noConversation: false, composerOpen: true, count: 0 },
    ],
    [
      'another status shows messages without a composer',
      readChatAnswer({ thread: { status: 'pending' }, messages: [m(1, 'T')] }, 1),
      { noConversation: false, composerOpen: false, count: 1 },
    ],
    ['a failed load', null, { noConversation: true, composerOpen: false, count: 0 }],
  ])('%s', (_l, answer, expected) => {
    // No sent messages are passed in, so the load number of 1 used above has no effect on these
    // results.
    const view = chatView(answer, []);
    expect({
      noConversation: view.noConversation,
      composerOpen: view.composerOpen,
      count: view.messages.length,
    }).toEqual(expected);
  });
});

describe('messages just sent', () => {
  // `after: 3` means three loads had been asked for when the message was sent: load 3 cannot speak
  // about it, load 4 can.
  const mine = { message: m('s1', '2027-01-01T10:05:00Z', 'Bonjour'), after: 3 };
  const answer = (asked: number, messages: SupportMessage[], status = 'open') =>
    readChatAnswer({ thread: { status }, messages }, asked);

  test('an answer asked before the send keeps the message shown', () => {
    const stale = answer(3, [m(1, '2027-01-01T10:00:00Z')]);
    expect(keepSent([mine], stale)).toEqual([mine]);
    // The sent message enters the merge first but is stamped 10:05, so it lands below the one from
    // 10:00.
    expect(chatView(stale, [mine]).messages.map((x) => x.id)).toEqual([1, 's1']);
  });

  test('a later answer that holds it takes over, with the stored copy', () => {
    const stored = { ...mine.message, message: 'Bonjour (serveur)' };
    const fresh = answer(4, [m(1, '2027-01-01T10:00:00Z'), stored]);
    expect(keepSent([mine], fresh)).toEqual([]);
    // `mine` is still passed here although `keepSent` would drop it, which shows that the stored
    // copy wins even while both are present.
    expect(chatView(fresh, [mine]).messages.map((x) => x.message)).toEqual(['m1', 'Bonjour (serveur)']);
  });

  test('a later answer without a conversation drops it', () => {
    // Load 4 is newer than the send and its thread is closed, so the message goes even though the
    // answer does not contain it.
    expect(keepSent([mine], answer(4, [], 'closed'))).toEqual([]);
    expect(keepSent([mine], readChatAnswer({ thread: null }, 4))).toEqual([]);
  });

  test.each([
    [{ message: m('x', 'T') }, 'x'],
    [m('y', 'T'), 'y'],
    [{ message: { message: 'no id' } }, null],
    [{ ok: true }, null],
    [null, null],
  ])('the stored message of %p', (sendAnswer, id) => {
    expect(sentMessage(sendAnswer)?.id ?? null).toBe(id);
  });
});
