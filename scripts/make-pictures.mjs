// Draws the ride-class pictures (side views, map-car sprites) and the driver placeholders as SVG and
// renders them to PNG at 1x, 2x and 3x with headless Chromium. Usage: node scripts/make-pictures.mjs
// Output: src/rider/assets/{vehicles,map-cars,drivers}/*.png (Metro picks the @2x/@3x files by density).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';

/**
 * The '..' resolves against this module's own URL, so pictures land in the same folder whatever
 * directory the command is run from.
 */
const ROOT = new URL('..', import.meta.url).pathname;
const ASSETS = join(ROOT, 'src/rider/assets');
const SCALES = [1, 2, 3];

/**
 * Each key serves as the argument to sideView and mapCar and as the PNG's file name. Those
 * functions pick shapes by comparing the key with 'xl' and 'comfort', so a further key would get
 * its own colours on the shorter sedan body.
 */
const CLASSES = {
  zelmo: { body: '#45845C', shade: '#2F6E4A', light: '#6FA784' },
  comfort: { body: '#2B3236', shade: '#171C1F', light: '#4A5459' },
  xl: { body: '#E9ECEA', shade: '#B9C0BC', light: '#FFFFFF' },
};

/**
 * Goes inside the defs of both car drawings, whose windows look it up by the id "glass".
 */
const GLASS = `<linearGradient id="glass" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#DCEBF3"/><stop offset="1" stop-color="#9DB8C8"/></linearGradient>`;

/**
 * The tyre's bottom edge is at y 141 (120 + 21), the centre line of the ground shadow in sideView.
 */
function wheel(cx) {
  return `<circle cx="${cx}" cy="120" r="21" fill="#1B1F1D"/>
  <circle cx="${cx}" cy="120" r="11" fill="#C9CFCC"/>
  <circle cx="${cx}" cy="120" r="4" fill="#7D8581"/>`;
}

/**
 * Shares the wheel's centre but is 4 units wider (25 against 21). The body is painted over it
 * afterwards, so it shows as a dark rim just below the body's lower edge at y 123.
 */
function arch(cx, c) {
  return `<circle cx="${cx}" cy="120" r="25" fill="${c.shade}"/>`;
}

// Side view, facing right, 320 x 160.
function sideView(id) {
  const c = CLASSES[id];
  // Any id other than 'xl' takes the sedan branches, and long matters only inside them: it sets
  // the roof 2 units higher (51 against 53) and carries it 8 units further forward (200 against
  // 192).
  const sedan = id !== 'xl';
  const long = id === 'comfort';
  // Both outlines end at x 292 and rest on y 123, which lets the lights, bumpers and highlight
  // below use one set of fixed coordinates. Move those along with the outline.
  const body = sedan
    ? `M30 116 L30 98 Q32 87 46 85 L${long ? 96 : 100} 80 Q118 ${long ? 52 : 55} 146 ${long ? 51 : 53}
       L${long ? 200 : 192} ${long ? 51 : 53} Q${long ? 220 : 212} 55 240 79 L276 86 Q291 90 292 104
       L292 116 Q292 123 285 123 L37 123 Q30 123 30 116 Z`
    : `M28 116 L28 64 Q30 44 52 42 L212 40 Q232 40 244 56 L262 81 L281 87 Q292 91 292 105
       L292 116 Q292 123 285 123 L35 123 Q28 123 28 116 Z`;
  const windows = sedan
    ? `<path d="M${long ? 108 : 112} 79 Q124 ${long ? 59 : 61} 148 ${long ? 58 : 60} L166 ${long ? 58 : 60} L166 79 Z" fill="url(#glass)"/>
       <path d="M172 ${long ? 58 : 60} L${long ? 198 : 190} ${long ? 58 : 60} Q${long ? 214 : 206} 61 228 79 L172 79 Z" fill="url(#glass)"/>`
    : `<path d="M42 80 L42 60 Q43 50 54 50 L98 50 L98 80 Z" fill="url(#glass)"/>
       <path d="M106 50 L160 50 L160 80 L106 80 Z" fill="url(#glass)"/>
       <path d="M168 50 L212 49 Q226 49 234 60 L248 80 L168 80 Z" fill="url(#glass)"/>`;
  const doors = sedan
    ? `<path d="M168 82 L168 118 M110 84 L110 116" stroke="${c.shade}" stroke-width="2" opacity="0.55"/>
       <rect x="146" y="90" width="14" height="4" rx="2" fill="${c.shade}"/>
       <rect x="204" y="90" width="14" height="4" rx="2" fill="${c.shade}"/>`
    : `<path d="M102 52 L102 118 M164 52 L164 118" stroke="${c.shade}" stroke-width="2" opacity="0.55"/>
       <rect x="140" y="90" width="14" height="4" rx="2" fill="${c.shade}"/>
       <rect x="208" y="90" width="14" height="4" rx="2" fill="${c.shade}"/>`;
  // One pair of centres places both arches and wheels, so they stay concentric.
  const [rear, front] = sedan ? [84, 238] : [80, 240];
  // Later elements cover earlier ones: arches go under the body, wheels over it. The 320 x 160
  // drawing is shown at 160 x 80, so the 1x PNG is 160 pixels wide and the 3x one 480.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80" viewBox="0 0 320 160">
  <defs>${GLASS}
    <linearGradient id="paint" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.light}"/><stop offset="0.45" stop-color="${c.body}"/><stop offset="1" stop-color="${c.shade}"/>
    </linearGradient></defs>
  <ellipse cx="160" cy="141" rx="140" ry="9" fill="#000" opacity="0.13"/>
  ${arch(rear, c)}${arch(front, c)}
  <path d="${body}" fill="url(#paint)" stroke="${c.shade}" stroke-width="2" stroke-linejoin="round"/>
  ${windows}
  <path d="M36 100 L290 100" stroke="#FFFFFF" stroke-width="2" opacity="0.25"/>
  ${doors}
  <path d="M280 94 Q289 96 290 103 L280 103 Z" fill="#FFF4C2"/>
  <rect x="30" y="92" width="8" height="10" rx="2" fill="#D33A40"/>
  <rect x="276" y="110" width="16" height="6" rx="3" fill="#1B1F1D" opacity="0.6"/>
  <rect x="30" y="110" width="14" height="6" rx="3" fill="#1B1F1D" opacity="0.6"/>
  ${wheel(rear)}${wheel(front)}
</svg>`;
}

// Top view, nose up, 48 x 48, so the map can rotate it by heading.
function mapCar(id) {
  const c = CLASSES[id];
  const long = id === 'xl';
  // Both sizes stay centred on y 24 (4 + 40/2 and 6 + 36/2), so turning the image about its middle
  // doesn't shift the car.
  const [y, h] = long ? [4, 40] : [6, 36];
  // Details hang off y and h so they follow either length. The roof panel is h - 26 tall, 14 for
  // 'xl' and 10 otherwise, which leaves a 1-unit gap to the glass at each end.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <defs>${GLASS}
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="1.6"/></filter></defs>
  <rect x="13" y="${y + 1.5}" width="22" height="${h}" rx="8" fill="#000" opacity="0.35" filter="url(#soft)"/>
  <rect x="13.5" y="${y}" width="21" height="${h}" rx="7.5" fill="${c.body}" stroke="#FFFFFF" stroke-width="1.6"/>
  <path d="M17 ${y + 10} Q24 ${y + 7} 31 ${y + 10} L29.5 ${y + 16} L18.5 ${y + 16} Z" fill="url(#glass)"/>
  <rect x="18.5" y="${y + 17}" width="11" height="${h - 26}" rx="2" fill="${c.light}"/>
  <path d="M18.5 ${y + h - 8} L29.5 ${y + h - 8} L31 ${y + h - 4.5} Q24 ${y + h - 2.5} 17 ${y + h - 4.5} Z" fill="url(#glass)"/>
  <rect x="16" y="${y + 1.2}" width="4" height="2" rx="1" fill="#FFF4C2"/>
  <rect x="28" y="${y + 1.2}" width="4" height="2" rx="1" fill="#FFF4C2"/>
  <rect x="16" y="${y + h - 3}" width="4" height="1.8" rx="0.9" fill="#D33A40"/>
  <rect x="28" y="${y + h - 3}" width="4" height="1.8" rx="0.9" fill="#D33A40"/>
</svg>`;
}

/**
 * A null hat makes driver() draw hair; a colour there replaces the hair altogether.
 */
const DRIVERS = {
  'driver-a': { bg: '#E6F1EA', skin: '#B98358', hair: '#1F1A17', shirt: '#45845C', hat: null },
  'driver-b': { bg: '#F4EDE0', skin: '#8D5A3B', hair: '#15110F', shirt: '#2B3236', hat: '#C4A574' },
  'driver-c': { bg: '#E8EEF3', skin: '#A86F4A', hair: '#2A211C', shirt: '#3D6E8F', hat: '#FFFFFF' },
};

// Head and shoulders, 96 x 96; screens crop it to a circle.
function driver(id) {
  const d = DRIVERS[id];
  // The peaked shape is tied to the id 'driver-b'; any other entry with a hat colour gets the
  // outlined head covering.
  const hair = d.hat
    ? id === 'driver-b'
      ? `<path d="M31 40 Q32 22 48 21 Q64 22 65 40 Z" fill="${d.hat}"/><path d="M46 38 L74 38 Q74 42 70 42 L46 42 Z" fill="${d.hat}"/>`
      : `<path d="M29 43 Q28 20 48 19 Q68 20 67 43 Q60 35 48 35 Q36 35 29 43 Z" fill="${d.hat}" stroke="#D8DDD9" stroke-width="1"/>
         <path d="M33 31 Q48 25 63 31" stroke="#D8DDD9" stroke-width="1.4" fill="none"/>`
    : `<path d="M32 42 Q31 23 48 22 Q65 23 64 42 Q60 31 48 31 Q36 31 32 42 Z" fill="${d.hair}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" fill="${d.bg}"/>
  <path d="M14 96 Q16 70 38 65 L58 65 Q80 70 82 96 Z" fill="${d.shirt}"/>
  <path d="M40 62 L56 62 L56 70 Q48 76 40 70 Z" fill="${d.skin}"/>
  <path d="M41 66 L48 74 L55 66" stroke="#FFFFFF" stroke-width="2" fill="none" opacity="0.7"/>
  <ellipse cx="48" cy="44" rx="16" ry="19" fill="${d.skin}"/>
  <ellipse cx="31.5" cy="46" rx="3" ry="5" fill="${d.skin}"/>
  <ellipse cx="64.5" cy="46" rx="3" ry="5" fill="${d.skin}"/>
  ${hair}
  <circle cx="42" cy="46" r="1.8" fill="#1B1F1D"/><circle cx="54" cy="46" r="1.8" fill="#1B1F1D"/>
  <path d="M43 54 Q48 57.5 53 54" stroke="#5A3420" stroke-width="1.6" fill="none" stroke-linecap="round"/>
</svg>`;
}

/**
 * The SVG text is built once and reused at every scale. Separate folders keep a class's side view
 * and map sprite, which share a name, from overwriting each other.
 */
const jobs = [
  ...Object.keys(CLASSES).map((id) => ({ dir: 'vehicles', name: id, svg: sideView(id) })),
  ...Object.keys(CLASSES).map((id) => ({ dir: 'map-cars', name: id, svg: mapCar(id) })),
  ...Object.keys(DRIVERS).map((id) => ({ dir: 'drivers', name: id, svg: driver(id) })),
];

const browser = await launchChromium();
try {
  for (const scale of SCALES) {
    // The scale factor is fixed when a context is created, hence a new context per scale. At 3 the
    // 48-unit map car becomes 144 pixels wide.
    const context = await browser.newContext({ deviceScaleFactor: scale });
    const page = await context.newPage();
    for (const job of jobs) {
      mkdirSync(join(ASSETS, job.dir), { recursive: true });
      // Replaces the previous picture, leaving a single svg for the locator below, which rejects
      // more than one match.
      await page.setContent(`<html><body style="margin:0;background:transparent">${job.svg}</body></html>`);
      const file = join(ASSETS, job.dir, `${job.name}${scale === 1 ? '' : `@${scale}x`}.png`);
      // Without omitBackground the browser's default white would fill the transparent areas around
      // the cars.
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
    }
    await context.close();
  }
} finally {
  // Runs on failure too, so no browser process is left behind; the error still propagates and the
  // line below is not printed.
  await browser.close();
}
console.log(`wrote ${jobs.length * SCALES.length} pictures`);
