// Headless Chromium walks through the demo web export, as a rider would.
// Usage: node scripts/e2e.mjs [dist=dist] [walk-name ...]
// Env: CHROMIUM_PATH, E2E_REPORT_DIR (screenshots), E2E_BASE_URL (an already served build).
// Each walk in scripts/e2e/walks/ runs in a fresh browser context at phone width, in file-name order;
// page errors, failed responses and off-site requests fail the walk.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from './chromium.mjs';
import { serveDist } from './serve-dist.mjs';
import { openRiderPage } from './e2e/harness.mjs';

const [dist = 'dist', ...only] = process.argv.slice(2);
const reportDir = process.env.E2E_REPORT_DIR ?? '.e2e-reports';
mkdirSync(reportDir, { recursive: true });

const walksDir = new URL('./e2e/walks/', import.meta.url);
const walks = readdirSync(walksDir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)));

const server = process.env.E2E_BASE_URL ? null : await serveDist(dist, 0);
const base = process.env.E2E_BASE_URL ?? `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

let passed = 0;
let failed = 0;
try {
  for (const file of walks) {
    const walk = await import(pathToFileURL(join(walksDir.pathname, file)).href);
    const name = file.replace(/\.mjs$/, '');
    const rider = await openRiderPage(browser, base, reportDir, name);
    try {
      await walk.run(rider);
    } catch (e) {
      rider.check(false, `exception: ${e?.stack ?? e}`);
      await rider.shot('failure').catch(() => {});
    }
    rider.finish();
    passed += rider.passed;
    failed += rider.failed;
    await rider.context.close();
  }
} finally {
  await browser.close();
  server?.close();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed || walks.length === 0 ? 1 : 0);
