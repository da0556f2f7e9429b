// The pickup screens as a rider sees them: the open-ride request at phone width shows its card from the
// badge down to the tariff error's retry (the demo quotes no tariff), and confirm pickup's precise-location
// chip shows its state whole, at phone width and on a 360 × 640 page with large text, in French and Arabic.
import { inside, onSmallLargeTextPage } from '../smallScreen.mjs';
import { chooseLanguage, settled, signUpHere, signUpInFrench, toConfirmPickup } from '../steps.mjs';

const LONG = { timeout: 30000 };
const HERE = { latitude: 18.0866, longitude: -15.9754 };

async function allowPosition(context) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** The demo service's own app settings, as its admin page writes them: open rides on. */
function openRidesOn(page) {
  return page.evaluate(() =>
    localStorage.setItem('zelmo_demo_app_settings', JSON.stringify({ open_ride_enabled: true })),
  );
}

async function box(page, testID) {
  const found = page.getByTestId(testID);
  return (await found.count()) ? found.first().boundingBox() : null;
}

/** From the home tab: the raised sheet's open-ride row, until the tariff error shows its retry. */
async function openRideWithError(page) {
  await page.getByTestId('home-screen').waitFor(LONG);
  await settled(page);
  await page.getByTestId('home-search-main').click();
  await page.getByTestId('home-open-ride').waitFor(LONG);
  await settled(page);
  await page.getByTestId('home-open-ride').click();
  await page.getByTestId('open-ride-retry').waitFor(LONG);
  await settled(page);
}

/** The card shows the badge under its top edge and the retry above the footer. */
async function checkOpenRideCard({ page, check }, where) {
  const card = await box(page, 'split-card');
  const footer = await box(page, 'split-footer');
  const badge = await page.getByTestId('open-ride-badge').boundingBox();
  const retry = await box(page, 'open-ride-retry');
  check(!!badge && !!card && badge.y >= card.y, `${where}: the badge shows whole ${JSON.stringify({ badge, card })}`);
  check(
    !!retry && !!footer && retry.y + retry.height <= footer.y + 0.5,
    `${where}: the retry shows whole above the footer ${JSON.stringify({ retry, footer })}`,
  );
}

/** Back from confirm pickup to the home tab; after the reload it has no options screen under it. */
async function backHome(page) {
  await page.getByTestId('confirm-pickup-back').click();
  await page.getByTestId('confirm-pickup').waitFor({ state: 'detached', ...LONG });
  const options = page.getByTestId('options-back');
  if (await options.isVisible()) await options.click();
  await page.getByTestId('options-sheet').waitFor({ state: 'detached', ...LONG });
}

/** The chip lies in the window, clear of the back button, and its state word is not cut. */
async function checkChip({ check }, page, where, window) {
  const chip = await box(page, 'confirm-pickup-precise');
  const back = await box(page, 'confirm-pickup-back');
  const state = page.getByTestId('confirm-pickup-precise-state');
  const cut = await state.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);
  const text = await state.textContent();
  check(inside(chip, window), `${where}: the chip lies in the window ${JSON.stringify(chip)}`);
  check(
    !!back && !!chip && (chip.x >= back.x + back.width || chip.x + chip.width <= back.x),
    `${where}: the chip stands beside the back button`,
  );
  check(!cut && !!text, `${where}: the chip's state "${text}" shows whole`);
}

/** Confirm pickup again with location access taken away: the chip reads "off", its longest state. */
async function withoutPosition(page) {
  await page.context().clearPermissions();
  await page.reload();
  await page.getByTestId('confirm-pickup').waitFor(LONG);
  await settled(page);
  await page.getByTestId('confirm-pickup-precise-state').waitFor();
}

function smallScreens(rider, language) {
  return onSmallLargeTextPage(rider, '04-pickup', async (small, shot) => {
    const where = `small screen ${language}`;
    await allowPosition(small.context());
    await openRidesOn(small);
    if (language === 'fr') await chooseLanguage(small, 'fr');
    await signUpHere(small, { name: 'Aïcha Sy', phone: '22 65 43 21' });
    await toConfirmPickup(small);
    await settled(small);
    await withoutPosition(small);
    await checkChip(rider, small, where, { x: 0, y: 0, width: 360, height: 640 });
    await shot(`confirm-small-${language}`);
    await allowPosition(small.context());
    await backHome(small);
    await openRideWithError(small);
    const retry = await box(small, 'open-ride-retry');
    const footer = await box(small, 'split-footer');
    rider.check(
      !!retry && !!footer && retry.y >= 0 && retry.y + retry.height <= footer.y + 0.5,
      `${where}: the open ride's retry shows whole above the footer`,
    );
    await shot(`open-ride-small-${language}`);
  });
}

export async function run(rider) {
  const { page, check, shot } = rider;
  await allowPosition(rider.context);
  await openRidesOn(page);
  await signUpInFrench(rider);

  await toConfirmPickup(page);
  await settled(page);
  await withoutPosition(page);
  await checkChip(rider, page, 'confirm pickup', { x: 0, y: 0, width: 390, height: 844 });
  await shot('confirm-fr');
  await allowPosition(rider.context);
  await backHome(page);

  await openRideWithError(page);
  await checkOpenRideCard(rider, 'open ride');
  await shot('open-ride-fr');
  await rider.axe('the open-ride request');
  await page.getByTestId('open-ride-pickup').click();
  const field = page.getByTestId('open-ride-pickup-name-input');
  await field.waitFor();
  check(await field.evaluate((el) => el === document.activeElement), 'the pickup field takes the focus at once');

  for (const language of ['ar', 'fr']) await smallScreens(rider, language);
}
