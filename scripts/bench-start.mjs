// Start-up benchmark: the demo export against a bare expo-router page (one route, one text) built from
// the same node_modules, both served by serve-dist (gzip), always alternating app and bare page:
// - cold loads in headless Chromium without throttling: medians of first paint, of the first React frame
//   and of the sign-in screen becoming actionable (sign-in drawn, launch cover letting touches pass);
// - Lighthouse's mobile preset (simulated slow network and CPU): medians of the performance score, the
//   largest contentful paint, the total blocking time, the time to interactive, the speed index and the
//   transfer, and every file a run fetched more than once over the network;
// - the sizes of the export's scripts and fonts, and of what the start fetches up to sign-in;
// - the goals, each against the bare page of the same run.
// `against=DIR` adds a third export (another build of the app, e.g. the main branch's) to the same
// alternation, so a change is read against both the bare page and the build it changes.
// Usage: npm run bench:start [-- runs=9 lighthouse=3 nobuild against=/path/to/export]
// Builds go to /tmp/zelmo-bench-start (BENCH_DIR to change), never to dist/; `nobuild` reuses them.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium, launchChromium } from './chromium.mjs';
import { serveDist } from './serve-dist.mjs';
import { PHONE } from './e2e/harness.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const WORK = process.env.BENCH_DIR ?? '/tmp/zelmo-bench-start';
const arg = (name, fallback) => {
  const found = process.argv.find((a) => a.startsWith(`${name}=`));
  const value = found ? Number(found.slice(name.length + 1)) : NaN;
  return Number.isFinite(value) && value >= 0 ? value : fallback;
};
const RUNS = arg('runs', 9) || 9;
const LH_RUNS = arg('lighthouse', 3);
const BUILD = !process.argv.includes('nobuild');
const AGAINST = process.argv.find((a) => a.startsWith('against='))?.slice('against='.length) || null;
const COVER_MS = 580; // the cover's own time after its first frame: the logo's 420 ms and the 160 ms settle
const AFTER_BARE_GOAL_MS = 650; // sign-in actionable after the bare page's first React frame

const DEMO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_RIDER_DEMO_MODE: '1',
  EXPO_PUBLIC_SERVICE_ORIGIN: 'https://service.zelmo.invalid',
};

function exportWeb(projectDir, outDir) {
  mkdirSync(join(WORK, 'tmp'), { recursive: true });
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, ...DEMO_ENV, TMPDIR: join(WORK, 'tmp') },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // as the project's build scripts do (a page without a shared code file is left as it is)
  execFileSync(process.execPath, [join(ROOT, 'scripts/web-start-page.mjs'), outDir], { stdio: 'ignore' });
}

function makeBareProject(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'routes'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-start', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        platforms: ['web'],
        web: { output: 'single', bundler: 'metro' },
        plugins: [['expo-router', { root: './routes' }]],
      },
    }),
  );
  writeFileSync(
    join(dir, 'routes/index.tsx'),
    'import { Text } from \'react-native\';\nexport default function Index() {\n  return <Text testID="bare">Zelmo ride</Text>;\n}\n',
  );
}

// Runs in the page from its first script. The first React frame: the first frame in which React has
// drawn the page's first content, the app's boot gate or launch cover or the bare page's text (the page
// template's own logo does not count). In the app, also when sign-in is drawn and no cover takes touches.
const FIRST_CONTENT = '[data-testid="boot-ze-gate"], [data-testid="passenger-launch-splash"], [data-testid="bare"]';
const WATCH = (first) => {
  const frame = () => {
    if (document.querySelector(first)) window.__reactFrameAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const tick = () => {
    const submit = document.querySelector('[data-testid="auth-submit"]');
    const cover = document.querySelector('[data-testid="passenger-launch-splash"]');
    const coverTakesTouches = cover && getComputedStyle(cover).pointerEvents !== 'none';
    if (submit && !coverTakesTouches && submit.getAttribute('aria-disabled') !== 'true') {
      window.__actionableAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function paintOf(page) {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('paint');
    const byName = (n) => entries.find((e) => e.name === n)?.startTime ?? null;
    return byName('first-paint') ?? byName('first-contentful-paint');
  });
}

async function loadOnce(browser, base, kind) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar' });
  const fetched = new Set();
  try {
    const page = await context.newPage();
    page.on('request', (r) => fetched.add(new URL(r.url()).pathname));
    await page.addInitScript(WATCH, FIRST_CONTENT);
    await page.goto(base + '/');
    if (kind === 'app') {
      await page.waitForFunction(() => window.__actionableAt !== undefined, null, { timeout: 30000, polling: 'raf' });
    } else {
      await page.getByTestId('bare').waitFor({ timeout: 30000 });
    }
    await page.waitForFunction(() => window.__reactFrameAt !== undefined, null, { timeout: 10000, polling: 'raf' });
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: 10000 });
    const paint = await paintOf(page);
    const reactFrame = await page.evaluate(() => window.__reactFrameAt);
    const actionable = kind === 'app' ? await page.evaluate(() => window.__actionableAt) : null;
    // what the start fetched: requests begun up to sign-in (the app) or the text (the bare page), not
    // the prefetch that begins as sign-in shows
    const until = actionable ?? (await page.evaluate(() => performance.now()));
    const begun = await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= limit)
          .map((entry) => new URL(entry.name).pathname),
      until,
    );
    const startFetched = [...fetched].filter((path) => begun.includes(path));
    return { paint, reactFrame, actionable, fetched: startFetched };
  } finally {
    await context.close();
  }
}

/** The files a run fetched more than once over the network (a cache hit moves no bytes), with those bytes. */
function fetchedTwice(requests) {
  const seen = new Map();
  for (const { url, transferSize } of requests) {
    if (!(transferSize > 0) || url.startsWith('data:')) continue;
    const path = new URL(url).pathname;
    const entry = seen.get(path) ?? { path, count: 0, bytes: 0 };
    entry.count += 1;
    if (entry.count > 1) entry.bytes += transferSize;
    seen.set(path, entry);
  }
  return [...seen.values()].filter((e) => e.count > 1);
}

async function lighthouseOnce(port, url) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const twice = fetchedTwice(lhr.audits['network-requests']?.details?.items ?? []);
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    tti: audit('interactive'),
    si: audit('speed-index'),
    transfer: audit('total-byte-weight'),
    twice,
  };
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

const FONT = new Set(['.ttf', '.otf', '.woff', '.woff2']);
/** Raw and gzip bytes of the given files of an export. */
function sizeOf(paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, count: paths.length };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const fmt = (ms) => `${ms.toFixed(0)} ms`;

mkdirSync(WORK, { recursive: true });
const appOut = join(WORK, 'app-dist');
const bareDir = join(WORK, 'bare');
const bareOut = join(WORK, 'bare-dist');
if (BUILD) {
  console.log('building the demo export ...');
  exportWeb(ROOT, appOut);
  console.log('building the bare page ...');
  makeBareProject(bareDir);
  exportWeb(bareDir, bareOut);
}

// every party is loaded in turn in each round: the bare page, the other build (if any), this build
const parties = [
  { name: 'bare', kind: 'bare', dir: bareOut },
  ...(AGAINST ? [{ name: 'other', kind: 'app', dir: AGAINST }] : []),
  { name: 'app', kind: 'app', dir: appOut },
];
for (const party of parties) {
  party.server = await serveDist(party.dir, 0);
  party.base = `http://127.0.0.1:${party.server.address().port}`;
  party.loads = [];
  party.lh = [];
}
try {
  const browser = await launchChromium();
  try {
    // one warm-up of each, not counted (the first chromium page pays for its own start)
    for (const party of parties) await loadOnce(browser, party.base, party.kind);
    for (let i = 0; i < RUNS; i++) {
      for (const party of parties) party.loads.push(await loadOnce(browser, party.base, party.kind));
    }
  } finally {
    await browser.close();
  }
  if (LH_RUNS > 0) {
    const flags = ['--headless=new', ...chromiumArgs()];
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
    try {
      for (let i = 0; i < LH_RUNS; i++) {
        for (const party of parties) party.lh.push(await lighthouseOnce(chrome.port, party.base + '/'));
      }
    } finally {
      await chrome.kill();
    }
  }
} finally {
  for (const party of parties) party.server.close();
}

const [bare] = parties;
const apps = parties.slice(1);
const pickLoads = (party, key) => median(party.loads.map((r) => r[key]));
const pick = (party, key) => median(party.lh.map((r) => r[key]));
const barePaint = pickLoads(bare, 'paint');
const bareFrame = pickLoads(bare, 'reactFrame');
console.log(`runs: ${RUNS} each, alternating, cold contexts, no throttling`);
console.log(`bare page: first paint ${fmt(barePaint)}, first React frame ${fmt(bareFrame)}`);
for (const party of apps) {
  const frame = pickLoads(party, 'reactFrame');
  const actionable = pickLoads(party, 'actionable');
  console.log(
    `${party.name}: first paint ${fmt(pickLoads(party, 'paint'))} (the page's inline logo), first React frame ${fmt(frame)}, ` +
      `sign-in actionable ${fmt(actionable)} (${fmt(median(party.loads.map((r) => r.actionable - r.reactFrame)))} after its first React frame; the cover holds ${COVER_MS} ms)`,
  );
}

const twiceOf = (party) => {
  // the worst run: the most files fetched again
  const worst = party.lh.reduce((a, r) => (r.twice.length > (a?.twice.length ?? -1) ? r : a), null);
  return worst?.twice ?? [];
};
if (LH_RUNS > 0) {
  console.log(`lighthouse mobile preset, ${LH_RUNS} runs each, medians`);
  for (const party of parties) {
    const twice = twiceOf(party);
    console.log(
      `  ${party.name.padEnd(5)} performance ${pick(party, 'score').toFixed(0)} (runs ${party.lh.map((r) => r.score.toFixed(0)).join('/')}), ` +
        `LCP ${fmt(pick(party, 'lcp'))}, TBT ${fmt(pick(party, 'tbt'))} (runs ${party.lh.map((r) => r.tbt.toFixed(0)).join('/')}), ` +
        `TTI ${fmt(pick(party, 'tti'))}, SI ${fmt(pick(party, 'si'))}, transfer ${kb(pick(party, 'transfer'))}; ` +
        `fetched twice: ${twice.length ? twice.map((e) => `${e.path.split('/').at(-1)} x${e.count}`).join(', ') + ` (${kb(twice.reduce((n, e) => n + e.bytes, 0))} again)` : 'none'}`,
    );
  }
}

for (const party of parties) {
  const files = filesOf(party.dir);
  const scripts = sizeOf(files.filter((f) => extname(f) === '.js'));
  const fonts = sizeOf(files.filter((f) => FONT.has(extname(f))));
  // what one cold load fetched up to sign-in or the bare text (the last run's list)
  const fetched = new Set(party.loads.at(-1)?.fetched ?? []);
  const startFiles = files.filter((f) => fetched.has('/' + relative(party.dir, f)));
  const startScripts = sizeOf(startFiles.filter((f) => extname(f) === '.js'));
  const startFonts = sizeOf(startFiles.filter((f) => FONT.has(extname(f))));
  console.log(
    `${party.name} export: scripts ${scripts.count} files ${kb(scripts.raw)} (${kb(scripts.gzip)} gzip), fonts ${fonts.count} files ${kb(fonts.raw)}; ` +
      `fetched by the start: scripts ${startScripts.count} files ${kb(startScripts.raw)} (${kb(startScripts.gzip)} gzip), fonts ${startFonts.count} files ${kb(startFonts.raw)} (${kb(startFonts.gzip)} gzip)`,
  );
}

// the goals, each against the bare page of this run
const mark = (ok) => (ok ? 'ok  ' : 'MISS');
for (const party of apps) {
  const frameRatio = pickLoads(party, 'reactFrame') / bareFrame;
  const afterBare = pickLoads(party, 'actionable') - bareFrame;
  const goals = [
    [frameRatio <= 1.3, `first React frame ${frameRatio.toFixed(2)}x the bare page's (<= 1.30)`],
    [
      afterBare <= AFTER_BARE_GOAL_MS,
      `sign-in actionable ${fmt(afterBare)} after the bare page's first frame (<= ${AFTER_BARE_GOAL_MS} ms)`,
    ],
  ];
  if (LH_RUNS > 0) {
    const score = pick(party, 'score');
    const tbt = pick(party, 'tbt') / pick(bare, 'tbt');
    const tti = pick(party, 'tti') / pick(bare, 'tti');
    const transfer = pick(party, 'transfer') / pick(bare, 'transfer');
    const twice = party.lh.some((r) => r.twice.length > 0);
    goals.push(
      [
        score >= pick(bare, 'score') - 3,
        `performance ${score.toFixed(0)} against the bare page's ${pick(bare, 'score').toFixed(0)} (within 3)`,
      ],
      [tbt <= 1.3, `total blocking time ${tbt.toFixed(2)}x (<= 1.30)`],
      [tti <= 1.5, `time to interactive ${tti.toFixed(2)}x (<= 1.50)`],
      [transfer <= 2, `transfer ${transfer.toFixed(2)}x (<= 2.00)`],
      [!twice, `no file fetched twice in any run`],
    );
  }
  console.log(`goals, ${party.name === 'app' ? 'this build' : `the other build (${party.dir})`}:`);
  for (const [ok, text] of goals) console.log(`  ${mark(ok)} ${text}`);
}
