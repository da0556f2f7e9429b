/*
 * Checks the per-key ordering of stored writes and deletions against a map that stands in for the
 * device. Every test starts with an empty map and a mock that writes at once, then queues one slow
 * or failing write for the first call it makes. Calls on one key must land in call order, whatever
 * each one takes.
 */
import { deleteInOrder, writeInOrder } from '../orderedWrites';

const mockDevice = new Map<string, string>();
const mockSet = jest.fn(async (key: string, value: string) => {
  mockDevice.set(key, value);
});
jest.mock('../authStorage', () => ({
  authStorage: {
    // Jest lifts this mock above the constants, so the arrow looks up mockSet only when a write
    // happens, after it exists.
    setItem: (key: string, value: string) => mockSet(key, value),
    deleteItem: async (key: string) => {
      mockDevice.delete(key);
    },
  },
}));

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

beforeEach(() => {
  mockDevice.clear();
  mockSet.mockReset();
  mockSet.mockImplementation(async (key: string, value: string) => {
    mockDevice.set(key, value);
  });
});

test('a slow first write to a key cannot land after a later one; other keys do not wait', async () => {
  const slow = gate();
  mockSet.mockImplementationOnce(async (key: string, value: string) => {
    await slow.opened;
    mockDevice.set(key, value);
  });
  const first = writeInOrder('k', 'old');
  const second = writeInOrder('k', 'new');
  // Awaited while the gate is still shut: if all keys shared one queue, this line would hang.
  await writeInOrder('other', 'x');
  expect(mockDevice.get('other')).toBe('x');
  expect(mockDevice.has('k')).toBe(false);
  slow.open();
  await Promise.all([first, second]);
  expect(mockDevice.get('k')).toBe('new');
  // The map shows just the final value; the call list proves that the older write was really made,
  // and made first.
  expect(mockSet.mock.calls.filter(([key]) => key === 'k').map(([, value]) => value)).toEqual(['old', 'new']);
});

test('a failed write resolves quietly and does not stop the next one', async () => {
  mockSet.mockRejectedValueOnce(new Error('disk full'));
  await expect(writeInOrder('k', 'lost')).resolves.toBeUndefined();
  await writeInOrder('k', 'kept');
  expect(mockDevice.get('k')).toBe('kept');
});

test('a deletion started after a slow write lands after it', async () => {
  const slow = gate();
  mockSet.mockImplementationOnce(async (key: string, value: string) => {
    await slow.opened;
    mockDevice.set(key, value);
  });
  const write = writeInOrder('k', 'the rider note');
  const deletion = deleteInOrder('k');
  slow.open();
  await Promise.all([write, deletion]);
  // A deletion that did not wait would run first, and the delayed write would then put the note
  // back.
  expect(mockDevice.has('k')).toBe(false);
});
