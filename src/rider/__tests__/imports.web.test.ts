/**
 * expo-router loads every route at start, so one module that throws on import in a browser blanks the whole
 * web app. Import every app module the way the web bundle resolves it (.web files first).
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

// expo-router itself runs in the web bundle but not under this jest environment (it reaches for the
// native bridge here); stand in for it so the app's own modules are what is checked.
// The maps SDK crashes a browser at import: never take its jest stand-in here.
jest.unmock('react-native-maps');
jest.mock('expo-router', () => new Proxy({}, { get: (_target, name) => (name === '__esModule' ? true : jest.fn()) }));

function appModules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === '__tests__' || name === 'assets' || name === 'testing' ? [] : appModules(path);
    if (!/\.(ts|tsx)$/.test(name) || /\.d\.ts$/.test(name)) return [];
    // The platform twin is what the web bundle takes; its native file is never loaded there.
    if (/\.web\.tsx?$/.test(name)) return [];
    return [path.replace(/\.(ts|tsx)$/, '')];
  });
}

const modules = appModules(ROOT).map((path) => relative(ROOT, path));

test('there are app modules to check', () => {
  expect(modules.length).toBeGreaterThan(20);
});

test.each(modules)('%s imports cleanly on web', (module) => {
  jest.isolateModules(() => {
    expect(() => require(join(ROOT, module))).not.toThrow();
  });
});
