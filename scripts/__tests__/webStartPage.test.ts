/**
 * @jest-environment node
 */
// The page step after a browser export: the shared code's script tag becomes a tag naming it, nothing
// else on the page changes, and a page run through it twice stays the same.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'web-start-page.mjs');
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a2b.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-9f8e7d.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-3c4d.js" defer></script>';
/**
 * Carries the same path as the src of SHARED.
 */
const NAMED = '<meta name="shared-code" content="/_expo/static/js/web/__common-9f8e7d.js" data-shared-code />';
/**
 * Tags are joined with nothing between them, so the given and expected pages differ only where a
 * tag was replaced.
 */
const page = (...tags: string[]) => `<html><body><div id="root"></div>\n  ${tags.join('')}\n</body></html>`;

let dir: string;
// A new directory for each test, so no index.html is left over from the one before.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-page-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function run(html: string): { page: string; out: string } {
  writeFileSync(join(dir, 'index.html'), html);
  // Throws when the script exits with a non-zero code, so a failing step fails the test before the
  // page is read back.
  const out = execFileSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  return { page: readFileSync(join(dir, 'index.html'), 'utf8'), out };
}

// The last row has __common inside a longer file name, which must not count as the shared code.
test.each([
  [
    'the shared code is named, not loaded; the runtime and entry stay scripts in their order',
    page(RUNTIME, SHARED, ENTRY),
    page(RUNTIME, NAMED, ENTRY),
    /the shared code is named/,
  ],
  ['a page with no shared code is left as it is', page(RUNTIME, ENTRY), page(RUNTIME, ENTRY), /unchanged/],
  [
    'a script merely named like it is left alone',
    page('<script src="/my__common.js"></script>'),
    page('<script src="/my__common.js"></script>'),
    /unchanged/,
  ],
])('%s', (_name, html, expected, said) => {
  const first = run(html);
  expect(first.page).toBe(expected);
  expect(first.out).toMatch(said);
  // The second run gets the first one's output and must return it unchanged; what it prints is not
  // checked.
  expect(run(first.page).page).toBe(expected);
});

test('a missing page fails the step', () => {
  // The directory nowhere is never created, so there is no page to read and the script must exit
  // with an error.
  expect(() => execFileSync(process.execPath, [SCRIPT, join(dir, 'nowhere')], { stdio: 'pipe' })).toThrow();
});
