// A small phone with large text: a 360 × 640 page whose text is drawn 1.3 times larger, as a phone's
// font scale sets it, and the box checks that tell whether a control can be seen and reached there.
import { join } from 'node:path';
import { waitForSignIn } from './steps.mjs';

export const SMALL_PHONE = { width: 360, height: 640 };
export const LARGE_TEXT = 1.3;

/**
 * Every font size and line height the page sets in pixels, in a style rule or on an element, is drawn
 * `scale` times larger. Call it before the page opens the app.
 */
export function drawLargeText(page, scale = LARGE_TEXT) {
  return page.addInitScript((factor) => {
    const times = (value) =>
      typeof value === 'string' && /^[\d.]+px$/.test(value) ? `${(parseFloat(value) * factor).toFixed(2)}px` : value;
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      const larger = rule.replace(
        /(font-size|line-height)\s*:\s*([\d.]+)px/g,
        (_, name, size) => `${name}:${(parseFloat(size) * factor).toFixed(2)}px`,
      );
      return insertRule.call(this, larger, index);
    };
    for (const [name, css] of [
      ['fontSize', 'font-size'],
      ['lineHeight', 'line-height'],
    ]) {
      Object.defineProperty(CSSStyleDeclaration.prototype, name, {
        configurable: true,
        get() {
          return this.getPropertyValue(css);
        },
        set(value) {
          this.setProperty(css, times(value));
        },
      });
    }
  }, scale);
}

/**
 * A second page beside the walk's own, 360 × 640 with large text, on the sign-in screen: `look(small, shot)`
 * goes on from there; `shot(name)` saves `<walkName>-<name>.png`. Its page errors fail the walk.
 */
export async function onSmallLargeTextPage({ page, base, check }, walkName, look) {
  const browser = page.context().browser();
  const context = await browser.newContext({ viewport: SMALL_PHONE, deviceScaleFactor: 1, locale: 'ar' });
  const small = await context.newPage();
  const errors = [];
  small.on('pageerror', (e) => errors.push(String(e)));
  await drawLargeText(small);
  const shot = (name) =>
    small.screenshot({ path: join(process.env.E2E_REPORT_DIR ?? '.e2e-reports', `${walkName}-${name}.png`) });
  try {
    await small.goto(base + '/');
    await waitForSignIn(small);
    await look(small, shot);
    check(errors.length === 0, 'no page errors on the small page ' + JSON.stringify(errors).slice(0, 400));
  } finally {
    await context.close();
  }
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlap(a, b) {
  if (!a || !b) return false;
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 1 && h > 1;
}

/** Whether a box lies whole inside another (the page's viewport when none is given). */
export function inside(box, frame = { x: 0, y: 0, ...SMALL_PHONE }) {
  return (
    !!box &&
    box.x >= frame.x - 0.5 &&
    box.y >= frame.y - 0.5 &&
    box.x + box.width <= frame.x + frame.width + 0.5 &&
    box.y + box.height <= frame.y + frame.height + 0.5
  );
}
