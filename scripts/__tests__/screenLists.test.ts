/**
 * @jest-environment node
 */
// The browser's two lists of later screens follow the one table the phone reads: a screen left out of
// either (or added to the table alone) fails here, not first in the browser.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Run as its own process, so its arguments, exit codes and printed lines are tested together.
 */
const SCRIPT = join(__dirname, '..', 'make-screen-lists.mjs');
const FRAME = join(__dirname, '..', '..', 'src', 'rider', 'shell', 'frame');
/**
 * The first is the table, edited by hand; the script derives the other two from it.
 */
const FILES = ['laterScreenCode.ts', 'laterScreenModules.ts', 'screens.web.tsx'];

// prettier and a fresh node per run: seconds on a busy machine
jest.setTimeout(60_000);

/**
 * On success just stdout is returned, which the tests compare exactly. On failure stderr is added,
 * so a complaint is found whichever stream it was printed to.
 */
function run(...args: string[]): { code: number; out: string } {
  try {
    // stderr is read here, not passed through to the test output
    const out = execFileSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8', stdio: 'pipe' });
    return { code: 0, out };
  } catch (error) {
    const failure = error as { status: number; stdout: string; stderr: string };
    return { code: failure.status, out: failure.stdout + failure.stderr };
  }
}

let copy: string;
// Each test changes its own copy and passes it with `--frame`, so the app's real lists stay as
// they are.
beforeEach(() => {
  copy = mkdtempSync(join(tmpdir(), 'screen-lists-'));
  for (const file of FILES) copyFileSync(join(FRAME, file), join(copy, file));
});
afterEach(() => {
  rmSync(copy, { recursive: true, force: true });
});

/**
 * A `replace` that finds nothing writes the text back unchanged. The check would then exit with 0
 * and the test fail, so an outdated pattern shows up.
 */
const edit = (file: string, change: (text: string) => string) =>
  writeFileSync(join(copy, file), change(readFileSync(join(copy, file), 'utf8')));

// Without `--frame` the script reads the app's own folder.
test('the app’s lists follow its table', () => {
  expect(run('--check')).toEqual({ code: 0, out: 'screen lists: both follow laterScreenCode.ts\n' });
});

// The changes are functions because the rows are built before `beforeEach` has made the copy.
test.each<[string, () => void, string[]]>([
  [
    'a screen left out of the browser’s screens',
    () => edit('screens.web.tsx', (text) => text.replace(/^export const PaymentScreen:.*\n/m, '')),
    ['screens.web.tsx'],
  ],
  [
    'a screen left out of the modules run at first draw',
    () => edit('laterScreenModules.ts', (text) => text.replace(/^ {2}PaymentScreen: .*\n/m, '')),
    ['laterScreenModules.ts'],
  ],
  [
    'a screen added to the table alone',
    () => edit('laterScreenCode.ts', (text) => `${text}export { NewScreen } from '../../account/new/NewScreen';\n`),
    ['laterScreenModules.ts', 'screens.web.tsx'],
  ],
])('%s fails the check, naming the list', (_name, change, stale) => {
  change();
  const { code, out } = run('--check', '--frame', copy);
  expect(code).toBe(1);
  // With the `g` flag `match` returns whole matches, not the captured names, so the prefix is put
  // back on the expected side. Order counts too.
  expect(out.match(/^stale: (\S+)/gm)).toEqual(stale.map((file) => `stale: ${file}`));
});

// Goes full circle: the check must accept what the script has just written.
test('writing the lists takes a new screen into both, the way the others are', () => {
  edit('laterScreenCode.ts', (text) => `${text}export { NewScreen } from '../../account/new/NewScreen';\n`);
  expect(run('--frame', copy)).toEqual({ code: 0, out: 'wrote laterScreenModules.ts, screens.web.tsx\n' });
  expect(readFileSync(join(copy, 'laterScreenModules.ts'), 'utf8')).toContain(
    "  NewScreen: () => require('../../account/new/NewScreen').NewScreen,\n",
  );
  expect(readFileSync(join(copy, 'screens.web.tsx'), 'utf8')).toContain(
    'export const NewScreen: typeof Native.NewScreen = later.screen((m) => m.NewScreen());\n',
  );
  expect(run('--check', '--frame', copy).code).toBe(0);
});

// Exit code 2 sets a table that cannot be read apart from lists that are merely stale, which give
// 1. `PaymentScreen` is already in the table, so adding its line makes the duplicate.
test.each([
  ['a line of another kind', 'export const Stray = 1;\n', 'only "export { Name } from \'path\';" lines'],
  ['a renamed export', "export { Old as New } from '../../x';\n", '"Old as New" is not a plain screen name'],
  [
    'a name twice',
    "export { PaymentScreen } from '../../account/payment/PaymentScreen';\n",
    'named twice: PaymentScreen',
  ],
])('a table with %s is refused', (_name, line, message) => {
  edit('laterScreenCode.ts', (text) => text + line);
  const { code, out } = run('--check', '--frame', copy);
  expect(code).toBe(2);
  expect(out).toContain(message);
});
