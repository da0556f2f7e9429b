// Headless Chromium checks against the demo web export.
// Usage: node scripts/e2e.mjs [dist=dist]   Env: CHROMIUM_PATH, E2E_REPORT_DIR, E2E_BASE_URL
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';
import { serveDist } from './serve-dist.mjs';

const dist = process.argv[2] ?? 'dist';
const reportDir = process.env.E2E_REPORT_DIR ?? '.e2e-reports';
mkdirSync(reportDir, { recursive: true });

const server = process.env.E2E_BASE_URL ? null : await serveDist(dist, 0);
const base = process.env.E2E_BASE_URL ?? `http://127.0.0.1:${server.address().port}`;
const browser = await launchChromium();

let passed = 0;
let failed = 0;
const check = (ok, what) => {
  if (ok) { passed++; console.log('ok', what); } else { failed++; console.error('FAIL', what); }
};

try {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  const offsite = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('response', (r) => { if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`); });
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(base) && !url.startsWith('data:') && !url.startsWith('blob:')) offsite.push(url);
  });

  await page.goto(base + '/');
  await page.getByTestId('app-placeholder').waitFor({ timeout: 30000 });
  check((await page.getByTestId('app-placeholder').textContent())?.includes('Zelmo ride'), 'start screen shows the product name');
  const doc = await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
  check(doc.dir === 'rtl' && doc.lang === 'ar', 'Arabic by default, right to left ' + JSON.stringify(doc));
  await page.screenshot({ path: join(reportDir, 'start.png') });

  check(errors.length === 0, 'no page errors ' + JSON.stringify(errors).slice(0, 500));
  check(offsite.length === 0, 'no off-site requests ' + JSON.stringify(offsite).slice(0, 300));
  await context.close();
} catch (e) {
  failed++;
  console.error('FAIL (exception)', e);
} finally {
  await browser.close();
  server?.close();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
