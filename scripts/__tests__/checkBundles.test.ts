/**
 * @jest-environment node
 */
// The bundle check on small export folders: a live bundle with a demo mark fails, a demo bundle
// missing one fails, binary (Hermes) bundles are read as bytes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Run as a child process, so the tests see what a build step sees: the exit code and the printed
 * lines.
 */
const SCRIPT = join(__dirname, '..', 'check-bundles.mjs');
/**
 * Eight marks in one string. A demo bundle needs all of them, so a row that must fail takes one
 * out with `replace`, while a live bundle fails on a single one.
 */
const ALL_MARKS =
  'mock-badge mock-room-permit demo-ride-1 demo-live- zelmo_demo_live_ride zelmo_demo_ride_history SZMKE88 ZELMO30';
/**
 * A fresh temporary folder for each test, so no export is left over for the next one to read.
 */
let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'bundles-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Keys of `files` are paths inside the export. Joining `..` onto a file's path gives its parent
 * folder, so `_expo/static/js/web/entry.js` first makes `_expo/static/js/web`. The returned path
 * is what the script takes after a flag.
 */
function exportDir(name: string, files: Record<string, string | Buffer>): string {
  const dir = join(root, name);
  for (const [file, contents] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), contents);
  }
  return dir;
}

/**
 * `execFileSync` throws when the script exits with anything but 0, so a refusal arrives in the
 * catch, where the error carries the exit code and the text printed before it.
 */
function check(...args: string[]): { code: number; out: string } {
  try {
    // a refusal's stderr stays out of the test output; the checks read stdout
    const out = execFileSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8', stdio: 'pipe' });
    return { code: 0, out };
  } catch (error) {
    const failure = error as { status: number; stdout: string };
    return { code: failure.status, out: failure.stdout };
  }
}

/**
 * Puts the text between bytes that are not valid UTF-8, as `0xc6` followed by `0x1f` is not. The
 * mark has to be found inside binary content: `zelmo_demo_live_ride` becomes 20 bytes in a buffer
 * of 29.
 */
const hermes = (text: string) =>
  Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0, 0]), Buffer.from(text), Buffer.from([0, 1, 2])]);

// Each row gives the kind of export, its files and the expected exit code. In the last row the
// mark sits in an image, which is not read as a bundle, and an export with nothing to check counts
// as failed, not passed.
test.each([
  ['a clean live web export', 'live', { '_expo/static/js/web/entry.js': 'const a = "auth_token";' }, 0],
  ['a live web export holding the placeholder token', 'live', { '_expo/static/js/web/entry.js': 'x="mock-badge"' }, 1],
  [
    'a live Android bundle holding a demo state key',
    'live',
    { '_expo/static/js/android/entry.hbc': hermes('zelmo_demo_live_ride') },
    1,
  ],
  ['a demo export holding every mark', 'demo', { 'entry.js': ALL_MARKS }, 0],
  ['a demo export missing the demo ride id', 'demo', { 'entry.js': ALL_MARKS.replace('demo-ride-1', '') }, 1],
  [
    'a live web export holding the demo coupon',
    'live',
    { '_expo/static/js/web/entry.js': 'n=Object.freeze({SZMKE88:50})' },
    1,
  ],
  ['a live Android bundle holding the second demo code', 'live', { 'index.hbc': hermes('ZELMO30') }, 1],
  ['a demo export missing the demo coupon', 'demo', { 'entry.js': ALL_MARKS.replace('SZMKE88', '') }, 1],
  ['an export with no bundle files', 'live', { 'assets/logo.png': 'mock-badge' }, 1],
])('%s', (_name, kind, files, code) => {
  const result = check(`--${kind}`, exportDir('out', files as Record<string, string | Buffer>));
  expect(result.code).toBe(code);
  // The summary is checked beside the exit code because a script that crashes can exit with 1 too,
  // but would not print these counts.
  expect(result.out).toContain(code === 0 ? 'bundles: 1 passed, 0 failed' : 'bundles: 0 passed, 1 failed');
});

// The folder `missing` is not created. The run must go on past both failures and report all three
// exports, hence 1 passed and 2 failed.
test('every bundle is checked and named, and one failure fails the run', () => {
  // The mark is the prefix `demo-live-`, so an id with any ending, here 17, is caught and reported
  // by the prefix.
  const live = exportDir('live', { 'entry.js': 'x="demo-live-17"' });
  const demo = exportDir('demo', { 'entry.js': ALL_MARKS });
  const result = check('--live', live, '--demo', demo, '--live', join(root, 'missing'));
  expect(result.code).toBe(1);
  expect(result.out).toMatch(/FAIL live .*live: demo code slipped in: "demo-live-" in entry\.js/);
  expect(result.out).toMatch(/ok {3}demo .*demo: every demo mark present/);
  expect(result.out).toMatch(/FAIL live .*missing: cannot read/);
  expect(result.out).toContain('bundles: 1 passed, 2 failed');
});

test('no bundle named is a usage error', () => {
  expect(check().code).not.toBe(0);
});

describe('the browser split', () => {
  // Six strings that stand for the later screens. The start's files may hold none of them, yet the
  // export must hold them somewhere, or the split proves nothing.
  const LATER = '"activity-screen" "trip-detail-screen" "rider-tab-bar" "trip-chat-send" "rate-submit" "home-search"';
  // The `src` values begin with a slash, as on a site served from its root, while the files are
  // written under the export folder without one. The script has to match the two.
  const page = (...scripts: string[]) =>
    `<html><body>${scripts.map((src) => `<script src="/${src}" defer></script>`).join('')}</body></html>`;
  const WEB = '_expo/static/js/web';

  // What counts as the start is wider than the page's script tags: the shared code named in a
  // `meta` tag and the `startCode` file belong to it as well. Rows with one screen slipped in also
  // keep the full set in `later-2.js`, so they fail for the slip and not for missing screens.
  test.each<[string, Record<string, string>, number, RegExp]>([
    [
      'the later screens in a file the page does not load',
      { 'index.html': page(`${WEB}/index-1.js`), [`${WEB}/index-1.js`]: 'start', [`${WEB}/later-2.js`]: LATER },
      0,
      /ok {3}split .*: the later screens are in 1 file\(s\) the start does not fetch/,
    ],
    [
      'a later screen slipped into the start',
      {
        'index.html': page(`${WEB}/index-1.js`),
        [`${WEB}/index-1.js`]: 'x="rate-submit"',
        [`${WEB}/later-2.js`]: LATER,
      },
      1,
      /FAIL split .*: the start's scripts hold later screens: "rate-submit"/,
    ],
    [
      'a shared file the page loads eagerly counts as the start',
      {
        'index.html': page(`${WEB}/__common-3.js`, `${WEB}/index-1.js`),
        [`${WEB}/index-1.js`]: 'start',
        [`${WEB}/__common-3.js`]: LATER,
      },
      1,
      /FAIL split .*: the start's scripts hold later screens/,
    ],
    [
      'no later screens anywhere',
      { 'index.html': page(`${WEB}/index-1.js`), [`${WEB}/index-1.js`]: 'start' },
      1,
      /FAIL split .*: later screens missing from the export/,
    ],
    [
      'the shared code the page names counts as the start',
      {
        'index.html': `<meta name="shared-code" content="/${WEB}/__common-3.js" data-shared-code />${page(`${WEB}/index-1.js`)}`,
        [`${WEB}/index-1.js`]: 'start',
        [`${WEB}/__common-3.js`]: '"home-search"',
        [`${WEB}/later-2.js`]: LATER,
      },
      1,
      /FAIL split .*: the start's scripts hold later screens: "home-search"/,
    ],
    [
      "the start's own code file counts as the start",
      {
        'index.html': page(`${WEB}/index-1.js`),
        [`${WEB}/index-1.js`]: 'start',
        [`${WEB}/startCode-4a.js`]: '"rider-tab-bar"',
        [`${WEB}/later-2.js`]: LATER,
      },
      1,
      /FAIL split .*: the start's scripts hold later screens: "rider-tab-bar"/,
    ],
    ['a page without scripts', { 'index.html': '<html></html>', [`${WEB}/later-2.js`]: LATER }, 1, /loads no script/],
    ['no page at all', { [`${WEB}/later-2.js`]: LATER }, 1, /FAIL split .*: cannot read/],
  ])('%s', (_name, files, code, line) => {
    const result = check('--split', exportDir('web', files));
    expect(result.code).toBe(code);
    // The pattern tells the reasons for a failure apart, since each failing row exits with the
    // same code 1.
    expect(result.out).toMatch(line);
  });
});
