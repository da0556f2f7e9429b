// The browser's later screens, each run at its first draw, are the very screens the phone gets at once:
// one for each name, each the same component (a wrong path or name would only fail in the browser).
import * as Code from '../laterScreenCode';
import { laterScreenModules } from '../laterScreenModules';

// The first require runs every screen's modules: seconds of real work on a busy machine.
jest.setTimeout(30_000);

test('every later screen is there, and each is the screen of the same name', () => {
  expect(Object.keys(laterScreenModules).sort()).toEqual(Object.keys(Code).sort());
  const wrong = Object.entries(laterScreenModules).filter(
    ([name, load]) => load() !== (Code as Record<string, unknown>)[name] || typeof load() !== 'function',
  );
  expect(wrong.map(([name]) => name)).toEqual([]);
});
