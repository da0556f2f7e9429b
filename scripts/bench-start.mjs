// Start-up benchmark: the demo export against a bare expo-router page (one route, one text) built from
// the same node_modules, each loaded cold in headless Chromium, alternating. Prints the medians of first
// paint and of the sign-in screen becoming actionable (sign-in drawn, launch cover letting touches pass).
// Usage: npm run bench:start [-- runs=9]   Builds go to /tmp (BENCH_DIR to change), never to dist/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';
import { serveDist } from './serve-dist.mjs';
import { PHONE } from './e2e/harness.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const WORK = process.env.BENCH_DIR ?? '/tmp/zelmo-bench-start';
const RUNS = Number((process.argv.find((a) => a.startsWith('runs=')) ?? 'runs=9').slice(5)) || 9;
const COVER_MS = 580; // the cover's own time after its first frame: the logo's 420 ms and the 160 ms settle
const SLACK_MS = 300;

const DEMO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_RIDER_DEMO_MODE: '1',
  EXPO_PUBLIC_SERVICE_ORIGIN: 'https://service.zelmo.invalid',
};

function exportWeb(projectDir, outDir) {
  mkdirSync(join(WORK, 'tmp'), { recursive: true });
  execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...DEMO_ENV, TMPDIR: join(WORK, 'tmp') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function makeBareProject(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'routes'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-start', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare', slug: 'bare', platforms: ['web'],
        web: { output: 'single', bundler: 'metro' },
        plugins: [['expo-router', { root: './routes' }]],
      },
    }),
  );
  writeFileSync(
    join(dir, 'routes/index.tsx'),
    "import { Text } from 'react-native';\nexport default function Index() {\n  return <Text testID=\"bare\">Zelmo ride</Text>;\n}\n",
  );
}

// Runs in the page from its first script: notes when sign-in is drawn and no cover takes touches.
const WATCH = () => {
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
  try {
    const page = await context.newPage();
    if (kind === 'app') await page.addInitScript(WATCH);
    await page.goto(base + '/');
    if (kind === 'app') {
      await page.waitForFunction(() => window.__actionableAt !== undefined, null, { timeout: 30000, polling: 50 });
    } else {
      await page.getByTestId('bare').waitFor({ timeout: 30000 });
    }
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: 10000 });
    const paint = await paintOf(page);
    const actionable = kind === 'app' ? await page.evaluate(() => window.__actionableAt) : null;
    return { paint, actionable };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

mkdirSync(WORK, { recursive: true });
const appOut = join(WORK, 'app-dist');
const bareDir = join(WORK, 'bare');
const bareOut = join(WORK, 'bare-dist');
console.log('building the demo export ...');
exportWeb(ROOT, appOut);
console.log('building the bare page ...');
makeBareProject(bareDir);
exportWeb(bareDir, bareOut);

const appServer = await serveDist(appOut, 0);
const bareServer = await serveDist(bareOut, 0);
const appBase = `http://127.0.0.1:${appServer.address().port}`;
const bareBase = `http://127.0.0.1:${bareServer.address().port}`;
const browser = await launchChromium();
const app = [];
const bare = [];
try {
  // one warm-up of each, not counted (the first chromium page pays for its own start)
  await loadOnce(browser, appBase, 'app');
  await loadOnce(browser, bareBase, 'bare');
  for (let i = 0; i < RUNS; i++) {
    app.push(await loadOnce(browser, appBase, 'app'));
    bare.push(await loadOnce(browser, bareBase, 'bare'));
  }
} finally {
  await browser.close();
  appServer.close();
  bareServer.close();
}

const appPaint = median(app.map((r) => r.paint));
const barePaint = median(bare.map((r) => r.paint));
const actionable = median(app.map((r) => r.actionable));
const afterPaint = median(app.map((r) => r.actionable - r.paint));
const ratio = appPaint / barePaint;
const fmt = (ms) => `${ms.toFixed(0)} ms`;
console.log(`runs: ${RUNS} each, alternating, cold contexts`);
console.log(`first paint, bare page: ${fmt(barePaint)}`);
console.log(`first paint, app:       ${fmt(appPaint)}  (ratio ${ratio.toFixed(2)}, goal <= 1.30)`);
console.log(`sign-in actionable:     ${fmt(actionable)}  (${fmt(afterPaint)} after first paint, goal <= ${COVER_MS + SLACK_MS} ms)`);
// The page template paints the logo before the bundle runs; against the bare page's paint (a page whose
// first paint waits for its bundle) the figure reads as the time the frame and the cover add.
console.log(`sign-in actionable after the bare page's first paint: ${fmt(actionable - barePaint)}`);
