/*
 * Checks the list of alerts kept on the device by adding, reading and marking entries through the
 * real authStorage, with failures injected at SecureStore below it. Each addition reads the list,
 * changes it and writes it back, so the tests look at order, overlap and failed reads. Signing out
 * must empty the list and also stop an addition that is still running. The exact lists expected
 * here need an inbox that starts empty.
 */
import * as SecureStore from 'expo-secure-store';

import { authStorage } from '../../../foundation/service/authStorage';
import { announceSignOut, markSessionEnding } from '../../../foundation/service/signOutEvents';
import { INBOX_KEY, listInbox, markInboxRead, pushInbox, type InboxInput } from '../inbox';

const alert = (n: number, over: Partial<InboxInput> = {}): InboxInput => ({
  id: `a${n}`,
  kind: 'eta3',
  title: `title ${n}`,
  body: `body ${n}`,
  ...over,
});

/**
 * With nothing stored the text null is parsed instead, so the result is null and not a parse
 * error.
 */
const stored = async () => JSON.parse((await authStorage.getItem(INBOX_KEY)) ?? 'null');

afterEach(() => jest.restoreAllMocks());

test('newest first, at most 40: the 41st entry drops the oldest', async () => {
  // Each addition is awaited, so the order is known: a41 ends on top, a2 is the fortieth and a1
  // falls off.
  for (let n = 1; n <= 41; n += 1) await pushInbox(alert(n));
  const list = await listInbox();
  expect(list).toHaveLength(40);
  expect(list[0].id).toBe('a41');
  expect(list[39].id).toBe('a2');
  expect(list.some((entry) => entry.id === 'a1')).toBe(false);
});

test('an id already in the list moves to the top with its new content and time, unread', async () => {
  // Makes the clock that pushInbox takes as its second argument, so the stored times can be
  // compared exactly.
  const at = (iso: string) => () => new Date(iso);
  await pushInbox(alert(1), at('2027-01-01T08:00:00Z'));
  await pushInbox(alert(2), at('2027-01-01T08:01:00Z'));
  // Both entries are read at this point, so the unread a1 at the end proves that adding it again
  // resets the mark, while a2 stays read.
  await markInboxRead();
  await pushInbox(alert(1, { title: 'again', body: 'newer', rideId: 'r9' }), at('2027-01-01T08:05:00Z'));
  expect(await listInbox()).toEqual([
    {
      id: 'a1',
      kind: 'eta3',
      title: 'again',
      body: 'newer',
      rideId: 'r9',
      at: '2027-01-01T08:05:00.000Z',
      read: false,
    },
    { id: 'a2', kind: 'eta3', title: 'title 2', body: 'body 2', at: '2027-01-01T08:01:00.000Z', read: true },
  ]);
});

// The last row is a valid JSON list, so it passes the parse and each element has to be turned down
// on its own, the object because it has no id.
test.each([
  ['a JSON object', '{}'],
  ['text that is not JSON', 'not json ['],
  ['an empty value', ''],
  ['a list of things that are not entries', '[1, "x", null, {"title": "no id"}]'],
])('%s reads as an empty inbox and is replaced by the next entry', async (_what, raw) => {
  await authStorage.setItem(INBOX_KEY, raw);
  await expect(listInbox()).resolves.toEqual([]);
  await pushInbox(alert(7));
  // Looks at the stored text itself, to show that the bad content was replaced and not merely
  // skipped on reading.
  expect((await stored()).map((entry: { id: string }) => entry.id)).toEqual(['a7']);
});

test('additions started together all land, and two made in one millisecond keep their own ids', async () => {
  // With the clock frozen, an id made from the time alone would be the same three times.
  jest.spyOn(Date, 'now').mockReturnValue(1767258000000);
  // None waits for the one before. If their reads and writes overlapped, the last write would drop
  // the others; run in turn, they end newest first.
  const results = await Promise.all([
    pushInbox({ kind: 'eta3', title: 'e', body: 'e' }),
    pushInbox({ kind: 'nearby', title: 'n', body: 'n' }),
    pushInbox({ kind: 'arrived', title: 'a', body: 'a' }),
  ]);
  const ids = results.map((entry) => entry?.id);
  expect(new Set(ids).size).toBe(3);
  expect(ids.every((id) => id?.startsWith('n-'))).toBe(true);
  expect((await listInbox()).map((entry) => entry.kind)).toEqual(['arrived', 'nearby', 'eta3']);
});

test('marking read keeps every entry and its order', async () => {
  await pushInbox(alert(1));
  await pushInbox(alert(2));
  await markInboxRead();
  const list = await listInbox();
  expect(list.map((entry) => [entry.id, entry.read])).toEqual([
    ['a2', true],
    ['a1', true],
  ]);
});

test('a read that fails leaves the stored list as it was, and later additions still run', async () => {
  await pushInbox(alert(1));
  // Only the next read fails. Treating that failure as an empty inbox would overwrite the list and
  // lose a1, so the addition must reject before it writes, and a3 must still get its turn.
  (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
  await expect(pushInbox(alert(2))).rejects.toThrow('locked');
  await pushInbox(alert(3));
  expect((await listInbox()).map((entry) => entry.id)).toEqual(['a3', 'a1']);
});

test('signing out empties the inbox, and an alert raised before it does not come back after', async () => {
  await pushInbox(alert(1, { rideId: 'ride-of-the-first-rider' }));
  // Deliberately not awaited: the addition is still under way when the session ends, and must then
  // resolve to null and store nothing.
  const late = pushInbox(alert(2, { rideId: 'ride-of-the-first-rider' }));
  markSessionEnding();
  announceSignOut();
  await expect(late).resolves.toBeNull();
  await expect(listInbox()).resolves.toEqual([]);
  // The key itself is gone, not just set to an empty list.
  expect(await authStorage.getItem(INBOX_KEY)).toBeNull();

  // The stop applies only to additions from before the sign-out; a new one is stored as usual.
  await pushInbox(alert(3));
  expect((await listInbox()).map((entry) => entry.id)).toEqual(['a3']);
});
