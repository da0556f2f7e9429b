// The maps of the demo: the browser has no native map, so every map area draws the plain map picture
// (streets, shore, markers), never an empty area: the home map with its places and the pickup map pick
// with its centre pin and address.
import { RIDER, settled, signUpInFrench } from '../steps.mjs';

const LONG = { timeout: 30000 };

/** The plain map inside `scope`: present, drawn (many street shapes) and filling most of the width. */
async function plainMap(page, scope) {
  const map = page.getByTestId(scope).getByTestId('zelmo-map-fallback').first();
  await map.waitFor(LONG);
  const drawn = await map.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { shapes: el.querySelectorAll('svg rect, svg path').length, width: box.width, height: box.height };
  });
  return { map, drawn, native: await page.getByTestId('zelmo-map-native').count() };
}

export async function run({ page, check, shot, axe }) {
  await signUpInFrench({ page }, { ...RIDER, name: 'Mariem Sall' });
  await page.getByTestId('home-screen').waitFor(LONG);
  await settled(page);

  const home = await plainMap(page, 'home-screen');
  check(home.native === 0, 'no native map in the browser');
  check(home.drawn.shapes > 20, 'the home map is a drawn picture, not an empty area ' + JSON.stringify(home.drawn));
  check(
    home.drawn.width >= 380 && home.drawn.height > 300,
    'the home map fills the screen width ' + JSON.stringify(home.drawn),
  );
  await shot('home-fr');

  await page.getByTestId('home-search-main').click();
  await page.getByTestId('home-set-location').waitFor();
  await settled(page);
  await page.getByTestId('home-set-location').click();
  await page.getByTestId('map-pick-screen').waitFor(LONG);
  await settled(page);
  const pick = await plainMap(page, 'map-pick-screen');
  check(pick.drawn.shapes > 20, 'the map pick draws the plain map ' + JSON.stringify(pick.drawn));
  check(await page.getByTestId('map-pin-body').first().isVisible(), 'the centre pin stands on it');
  await page
    .getByTestId('map-pin-address')
    .first()
    .waitFor({ timeout: 10000 })
    .catch(() => {});
  const chip = page.getByTestId('map-pin-address-label');
  if (await chip.count())
    check(((await chip.first().textContent()) ?? '').trim().length > 0, 'the pin names its place');
  await shot('map-pick-fr');
  await axe('map pick');

  // Back on the home map, the other service city: the switcher follows and the map is drawn there too.
  await page.getByTestId('map-pick-back').click();
  await page.getByTestId('map-pick-screen').waitFor({ state: 'detached', ...LONG });
  await page.getByTestId('city-nouadhibou').click();
  await page.waitForTimeout(800);
  const segment = page.getByTestId('city-nouadhibou');
  const marks = await segment.evaluate((el) => [el.getAttribute('aria-checked'), el.getAttribute('aria-selected')]);
  check(marks.includes('true'), 'the switcher selects Nouadhibou ' + JSON.stringify(marks));
  const other = await plainMap(page, 'home-screen');
  check(other.drawn.shapes > 20, 'the home map of Nouadhibou is drawn ' + JSON.stringify(other.drawn));
  await shot('home-nouadhibou-fr');
}
