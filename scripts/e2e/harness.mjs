// What every walk gets: a fresh phone-width page on the demo build, a check that counts, screenshots
// named after the walk, and the error and off-site watch that each walk ends with.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const PHONE = { width: 390, height: 844 };

export async function openRiderPage(browser, base, reportDir, walkName) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'ar' });
  const page = await context.newPage();
  const errors = [];
  const offsite = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(base) && !url.startsWith('data:') && !url.startsWith('blob:')) offsite.push(url);
  });
  const rider = {
    page,
    context,
    base,
    passed: 0,
    failed: 0,
    errors,
    offsite,
    check(ok, what) {
      if (ok) {
        rider.passed++;
        console.log(`ok   [${walkName}] ${what}`);
      } else {
        rider.failed++;
        console.error(`FAIL [${walkName}] ${what}`);
      }
    },
    /** Saves `<walk>-<name>.png` in the report folder. */
    shot(name) {
      return page.screenshot({ path: join(reportDir, `${walkName}-${name}.png`) });
    },
    /** Runs axe-core on the page as it stands (or on `on`, a second page of the walk); a serious or critical finding fails the walk. */
    async axe(what, on = page) {
      await on.evaluate(AXE_SOURCE);
      const found = await on.evaluate(async () => {
        const result = await globalThis.axe.run(document, { resultTypes: ['violations'] });
        return result.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map(
            (v) =>
              `${v.id}: ${v.nodes
                .slice(0, 3)
                .map((n) => n.target.join(' '))
                .join(', ')}`,
          );
      });
      rider.check(
        found.length === 0,
        `axe on ${what}: no serious or critical finding ${JSON.stringify(found).slice(0, 600)}`,
      );
      return found;
    },
    /** The page's text direction and language. */
    doc() {
      return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
    },
    finish() {
      rider.check(errors.length === 0, 'no page errors ' + JSON.stringify(errors).slice(0, 800));
      rider.check(offsite.length === 0, 'no off-site requests ' + JSON.stringify(offsite).slice(0, 400));
    },
  };
  await page.goto(base + '/');
  return rider;
}
