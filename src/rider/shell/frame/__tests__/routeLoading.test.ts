/*
 * Drives loadRoutesInTurn with a hand-held queue instead of a real idle callback, so each turn
 * runs only when the loop takes it, and checks the order, the pacing and that a failing route does
 * not stop the rest.
 */
import { loadRoutesInTurn } from '../routeLoading';

/** A route list whose loads are recorded; `broken` keys throw. */
function routeList(keys: string[], broken: string[] = []) {
  const loaded: string[] = [];
  const context = Object.assign(
    (key: string) => {
      // Recorded before the throw, so a broken route still counts as attempted: three keys with
      // one broken give three entries.
      loaded.push(key);
      if (broken.includes(key)) throw new Error(`no ${key}`);
      return Promise.resolve({ default: key });
    },
    { keys: () => [...keys] },
  );
  return { context, loaded };
}

test.each([
  ['every route, in the list order', ['./index.tsx', './auth.tsx', './(passenger)/home.tsx'], [], 3],
  ['a route that fails to load is skipped, the next still loads', ['./a.tsx', './b.tsx', './c.tsx'], ['./b.tsx'], 3],
  ['an empty list loads nothing', [], [], 0],
])('%s, one per idle turn', async (_name, keys, broken, count) => {
  const { context, loaded } = routeList(keys, broken);
  const turns: (() => void)[] = [];
  loadRoutesInTurn(context, (run) => turns.push(run));
  let ran = 0;
  while (turns.length > 0) {
    turns.shift()!();
    ran += 1;
    // one load per turn: nothing more starts before the turn's load settles
    expect(loaded.length).toBeLessThanOrEqual(ran);
    // Lets the settled load's promise callbacks run, so the next turn is queued before the loop
    // checks the length again.
    await new Promise((done) => setImmediate(done));
  }
  expect(loaded).toEqual(keys);
  expect(loaded).toHaveLength(count);
});
