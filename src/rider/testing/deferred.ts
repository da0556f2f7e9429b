// Test helper: a promise settled from outside, for answers that arrive when a test says so.
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Makes `mock` answer every call with a fresh deferred, listed in call order in the returned array. */
export function answersLater(mock: jest.Mock): Deferred<unknown>[] {
  const calls: Deferred<unknown>[] = [];
  mock.mockReset().mockImplementation(() => {
    const d = deferred<unknown>();
    calls.push(d);
    return d.promise;
  });
  return calls;
}
