/*
 * Checks the single-flight submit hook against the real mutation cache, with tasks whose promises
 * the tests settle by hand. Each rendered hook counts only mutations under its own key, so a run
 * left pending in one test does not block another. The captured log is shared by the whole file
 * and not reset, so its exact comparison counts on no other test logging.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../testing/deferred';
import { useSubmit } from '../submit';

// The development console is muted under jest: the quiet logger's lines are caught here instead.
const mockLogged: [string, unknown][] = [];
// Jest hoists this call above the imports; the factory may name mockLogged because of its "mock"
// prefix, and touches it only once an error arrives.
jest.mock('../../service/quietLog', () => ({
  quietly: (what: string) => (error: unknown) => {
    mockLogged.push([what, error]);
    return undefined;
  },
}));

test('pending while the task runs; a second run meanwhile sends nothing; the next one after it does', async () => {
  const runs: Deferred<void>[] = [];
  const task = jest.fn(() => {
    const d = deferred<void>();
    runs.push(d);
    return d.promise;
  });
  const { result } = renderHook(() => useSubmit<string>(task));
  expect(result.current.isPending).toBe(false);

  let first!: Promise<void>;
  act(() => {
    first = result.current.run('a');
    // Same turn, before any redraw: the second tap is held back.
    void result.current.run('b');
  });
  // The mutation calls its task after some microtasks, so this flush must come before the call
  // count and before runs[0] is used.
  await act(async () => {});
  expect(task).toHaveBeenCalledTimes(1);
  expect(task.mock.calls[0]).toEqual(['a', expect.anything()]);
  expect(result.current.isPending).toBe(true);
  expect(result.current.pendingNow()).toBe(true);

  await act(async () => {
    runs[0].resolve();
    await first;
  });
  expect(result.current.isPending).toBe(false);
  await act(async () => {
    void result.current.run('c');
  });
  expect(task).toHaveBeenCalledTimes(2);
});

test('a task that throws ends the busy state, is logged quietly, and the run does not reject', async () => {
  const thrown = new Error('storage');
  const { result } = renderHook(() => useSubmit(() => Promise.reject(thrown)));
  await act(async () => {
    await expect(result.current.run()).resolves.toBeUndefined();
  });
  expect(result.current.isPending).toBe(false);
  expect(result.current.pendingNow()).toBe(false);
  expect(mockLogged).toEqual([['submit', thrown]]);
});

// The never-settling promise keeps the first hook pending while the second is asked.
test('two screens do not hold each other back', () => {
  const never = () => new Promise<void>(() => {});
  const one = renderHook(() => useSubmit(never));
  const two = renderHook(() => useSubmit(never));
  act(() => {
    void one.result.current.run();
  });
  expect(one.result.current.isPending).toBe(true);
  expect(two.result.current.pendingNow()).toBe(false);
});
