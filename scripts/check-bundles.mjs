#!/usr/bin/env node
// Checks built bundles for the demo backend: a live build must carry none of its marks, a demo build all.
// A browser export is also checked for its split: the scripts its page loads hold no screen of after the
// start, another file of the export holds them.
//   node scripts/check-bundles.mjs --live dist-android --live dist-live-web --demo dist --split dist
// Prints one line per bundle and "bundles: N passed, M failed"; exits 1 on any failure.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

// Texts only demo code holds: the demo backend's placeholder sign-in token and chat ticket, a seeded ride
// id, the prefix of the rides it makes and keys of the state it keeps in web storage; then the demo coupon
// codes, which only the demo branches of the rider facade and the promotions page hold (a live build folds
// the demo flag, and those branches with it).
export const DEMO_MARKS = [
  'mock-badge',
  'mock-room-permit',
  'demo-ride-1',
  'demo-live-',
  'zelmo_demo_live_ride',
  'zelmo_demo_ride_history',
  'SZMKE88',
  'ZELMO30',
];

// Test ids only screens of after the start draw (the activity and trip pages, the tab bar, the chat, the
// rating, the home search).
export const LATER_MARKS = [
  '"activity-screen"',
  '"trip-detail-screen"',
  '"rider-tab-bar"',
  '"trip-chat-send"',
  '"rate-submit"',
  '"home-search"',
];

// Script and data files of an export (Hermes bytecode keeps ASCII strings as plain bytes).
const SCANNED = new Set(['.js', '.hbc', '.bundle', '.html', '.json', '.mjs', '.cjs']);

export function bundleFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return SCANNED.has(extname(name)) ? [path] : [];
  });
}

/** The marks the given files hold, each with the first file holding it; each file is read once. */
function marksIn(files, marks) {
  const found = new Map();
  for (const file of files) {
    const bytes = readFileSync(file);
    for (const mark of marks) {
      if (!found.has(mark) && bytes.includes(mark)) found.set(mark, file);
    }
  }
  return found;
}

/** The marks found in a bundle directory, each with the first file holding it. */
export function findMarks(dir, marks = DEMO_MARKS) {
  const files = bundleFiles(dir);
  const found = new Map([...marksIn(files, marks)].map(([mark, file]) => [mark, relative(dir, file)]));
  return { files: files.length, found };
}

/** One bundle's verdict: a live bundle holds no mark, a demo bundle every mark. */
export function checkBundle(kind, dir, marks = DEMO_MARKS) {
  let scan;
  try {
    scan = findMarks(dir, marks);
  } catch (error) {
    return { ok: false, line: `${kind} ${dir}: cannot read (${error.message})` };
  }
  if (scan.files === 0) return { ok: false, line: `${kind} ${dir}: no bundle files` };
  if (kind === 'live') {
    const slipped = [...scan.found].map(([mark, file]) => `"${mark}" in ${file}`);
    return slipped.length === 0
      ? { ok: true, line: `live ${dir}: no demo marks in ${scan.files} files` }
      : { ok: false, line: `live ${dir}: demo code slipped in: ${slipped.join(', ')}` };
  }
  const missing = marks.filter((mark) => !scan.found.has(mark));
  return missing.length === 0
    ? { ok: true, line: `demo ${dir}: every demo mark present` }
    : { ok: false, line: `demo ${dir}: demo marks missing (has the demo changed?): ${missing.join(', ')}` };
}

/** The scripts a browser export's page fetches by itself or names for the app to fetch, as export paths. */
export function pageScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]);
  const named = [...html.matchAll(/<meta[^>]*\scontent="\/?([^"]+\.js)"[^>]*\sdata-shared-code/g)].map(
    (match) => match[1],
  );
  return [...scripts, ...named];
}

// The file the app fetches for the start's own code once the launch logo has drawn (named for its module).
const START_CODE_FILE = /(^|\/)startCode-[0-9a-f]+\.js$/;

/**
 * A browser export's split: what the start fetches (the page's own scripts, the shared code it names, and the start's
 * code file) holds no later screen, the rest of the export all of them.
 */
export function checkSplit(dir, marks = LATER_MARKS) {
  let start;
  try {
    start = pageScripts(dir);
  } catch (error) {
    return { ok: false, line: `split ${dir}: cannot read (${error.message})` };
  }
  if (start.length === 0) return { ok: false, line: `split ${dir}: the page loads no script` };
  const files = bundleFiles(dir);
  const startFiles = new Set([
    ...start.map((file) => join(dir, file)),
    ...files.filter((file) => START_CODE_FILE.test(relative(dir, file))),
  ]);
  const held = marksIn(startFiles, marks);
  const inStart = marks.filter((mark) => held.has(mark));
  if (inStart.length > 0) {
    return { ok: false, line: `split ${dir}: the start's scripts hold later screens: ${inStart.join(', ')}` };
  }
  const rest = files.filter((file) => extname(file) === '.js' && !startFiles.has(file));
  const inRest = marksIn(rest, marks);
  const missing = marks.filter((mark) => !inRest.has(mark));
  return missing.length === 0
    ? { ok: true, line: `split ${dir}: the later screens are in ${rest.length} file(s) the start does not fetch` }
    : {
        ok: false,
        line: `split ${dir}: later screens missing from the export (has a screen changed?): ${missing.join(', ')}`,
      };
}

export function parseArgs(argv) {
  const bundles = [];
  for (let i = 0; i < argv.length; i += 2) {
    const kind = { '--live': 'live', '--demo': 'demo', '--split': 'split' }[argv[i]] ?? null;
    if (!kind || !argv[i + 1]) {
      throw new Error(`usage: check-bundles.mjs (--live DIR | --demo DIR | --split DIR)...; got ${argv[i]}`);
    }
    bundles.push({ kind, dir: argv[i + 1] });
  }
  if (bundles.length === 0) throw new Error('usage: check-bundles.mjs (--live DIR | --demo DIR | --split DIR)...');
  return bundles;
}

function main() {
  const bundles = parseArgs(process.argv.slice(2));
  let passed = 0;
  let failed = 0;
  for (const { kind, dir } of bundles) {
    const verdict = kind === 'split' ? checkSplit(dir) : checkBundle(kind, dir);
    console.log(`${verdict.ok ? 'ok  ' : 'FAIL'} ${verdict.line}`);
    if (verdict.ok) passed += 1;
    else failed += 1;
  }
  console.log(`bundles: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
