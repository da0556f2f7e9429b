// Draws the launch logo (a green road sign holding the ZE monogram, the product word under it) as SVG and
// renders it to PNG at 1x, 2x and 3x with headless Chromium. Usage: node scripts/make-splash.mjs
// Output: src/rider/assets/splash/splash-ze-passenger(@2x|@3x).png, and public/index.html, the web page
// template, which draws the same logo inline so the browser paints it before the bundle has loaded (the
// web's stand-in for the native splash; the app's boot gate draws the same picture under it and then
// removes it).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = join(ROOT, 'src/rider/assets/splash');
const SIZE = 288;

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 288 288">
<defs>
  <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#4F9468"/><stop offset="1" stop-color="#2F6E4A"/>
  </linearGradient>
</defs>
<rect x="64" y="28" width="160" height="160" rx="44" fill="url(#tile)"/>
<path d="M64 150 Q144 118 224 150 L224 144 Q224 188 180 188 L108 188 Q64 188 64 144 Z" fill="#2F5D40" opacity="0.35"/>
<path d="M98 70 H160 L108 136 H160" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M172 70 H198 M172 103 H194 M172 136 H198 M172 70 V136" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
<circle cx="144" cy="160" r="5" fill="#C4A574"/>
<text x="144" y="238" text-anchor="middle" font-family="Outfit, Arial, sans-serif" font-size="40" font-weight="700" fill="#151917">Zelmo</text>
<text x="144" y="266" text-anchor="middle" font-family="Outfit, Arial, sans-serif" font-size="20" font-weight="600" letter-spacing="6" fill="#45845C">RIDE</text>
</svg>`;

// The page's logo is an image of the same drawing, so the browser counts the logo it paints at once as
// the page's main content, as the rider sees it.
const LOGO_URI = 'data:image/svg+xml,' + encodeURIComponent(LOGO.replace(/\n/g, ''));

const PAGE = `<!DOCTYPE html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Zelmo ride</title>
    <style id="expo-reset">
      html, body { height: 100%; background: #FFFFFF; }
      body { overflow: hidden; margin: 0; }
      #root { display: flex; height: 100%; flex: 1; }
      #web-splash { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 1; display: flex; align-items: center; justify-content: center; background: #FFFFFF; }
      #web-splash img { width: ${SIZE}px; height: ${SIZE}px; max-width: 100%; }
    </style>
  </head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <!-- The page's splash, over the app until the app's own splash has drawn (it then removes this). -->
    <div id="root"></div>
    <div id="web-splash"><img alt="Zelmo ride" width="${SIZE}" height="${SIZE}" src="${LOGO_URI}" /></div>
  </body>
</html>
`;
mkdirSync(join(ROOT, 'public'), { recursive: true });
writeFileSync(join(ROOT, 'public/index.html'), PAGE);

mkdirSync(OUT, { recursive: true });
const browser = await launchChromium();
try {
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${LOGO}</body></html>`);
    const name = scale === 1 ? 'splash-ze-passenger.png' : `splash-ze-passenger@${scale}x.png`;
    await page.locator('svg').screenshot({ path: join(OUT, name), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log('splash logo written to', OUT);
