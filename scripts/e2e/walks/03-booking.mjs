// A new rider books a ride for tomorrow in French: later chip, schedule, itinerary with the schedule
// chip, a destination the search does not know, the options with the catalogue prices, XL, confirm
// pickup refusing a blank name, then the request and the searching route. The Arabic screens are looked
// at on a second page.
import { RIDER, onArabicPage, settled, signUpHere, signUpInFrench, typeInto } from '../steps.mjs';

const LONG = { timeout: 30000 };
// A place of the capital's built-in list: the demo search finds nothing, confirm pickup knows its point.
const DESTINATION = 'مستشفى الصداقة';
const PICKUP_NAME = 'Ilot K, Tevragh Zeina';

/** Opened from the keyboard, the sheet closes on Escape; answers where focus is then. */
async function escapeFromKeyboard(page, opener, layer) {
  await page.getByTestId(opener).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId(layer).waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId(layer).waitFor({ state: 'detached' });
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
}

/** The where-to sheet's later chip, then tomorrow on the schedule picker, then continue. */
async function scheduleTomorrow(page, onSchedule) {
  await page.getByTestId('home-later').click();
  await page.getByTestId('schedule-screen').waitFor(LONG);
  await onSchedule?.();
  await page.getByTestId('schedule-chip-tomorrow').click();
  await page.getByTestId('schedule-continue').click();
}

async function dialogMessage(page) {
  const dialog = page.getByTestId('zelmo-feedback-dialog');
  await dialog.waitFor();
  return page.getByTestId('zelmo-feedback-message').textContent();
}

/** The welcome toast after sign-up covers the sheet; screenshots wait until it has gone. */
async function toastGone(page) {
  await page
    .getByTestId('zelmo-feedback-toast')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => {});
}

/** The same road in Arabic, for the screenshots: home, the raised sheet, itinerary, confirm pickup. */
function arabicScreens(rider) {
  return onArabicPage(rider, '03-booking', async (arabic, shot) => {
    await signUpHere(arabic, { name: 'عائشة محمد', phone: RIDER.phone });
    await arabic.getByTestId('home-screen').waitFor(LONG);
    await settled(arabic);
    await toastGone(arabic);
    await shot('home-ar');
    await arabic.getByTestId('home-search-main').click();
    await arabic.getByTestId('home-gps-pickup').waitFor();
    await settled(arabic);
    await shot('home-raised-ar');
    await scheduleTomorrow(arabic);
    await arabic.getByTestId('itinerary-screen').waitFor(LONG);
    await typeInto(arabic, 'itinerary-dropoff', DESTINATION);
    await arabic.getByTestId('itinerary-no-results').waitFor();
    await settled(arabic);
    await shot('itinerary-ar');
    await arabic.getByTestId('itinerary-map-thumb').click();
    await arabic.getByTestId('map-pick-screen').waitFor(LONG);
    await settled(arabic);
    await shot('map-pick-ar');
    await arabic.getByTestId('map-pick-back').click();
    await arabic.getByTestId('itinerary-schedule').click();
    await arabic.getByTestId('schedule-screen').last().waitFor(LONG);
    await arabic.getByTestId('schedule-continue').last().click();
    await arabic.getByTestId('options-request').click();
    await arabic.getByTestId('confirm-pickup').waitFor(LONG);
    await settled(arabic);
    await shot('confirm-ar');
  });
}

export async function run(rider) {
  const { page, check, shot } = rider;
  await signUpInFrench(rider);
  await page.getByTestId('home-screen').waitFor(LONG);
  await settled(page);
  await toastGone(page);
  check(await page.getByText('Où allez-vous ?').isVisible(), 'the where-to sheet asks where to');
  await shot('home-fr');
  await rider.axe('home');

  await page.getByTestId('home-search-main').click();
  await page.getByTestId('home-set-location').waitFor();
  await settled(page);
  check(await page.getByTestId('home-gps-pickup').isVisible(), 'the raised sheet offers the device position');
  await shot('home-raised-fr');
  await rider.axe('home, the raised sheet');
  await page.getByTestId('home-sheet-handle').click();

  await scheduleTomorrow(page, async () => {
    for (const opener of ['schedule-date-pill', 'schedule-time-pill']) {
      const focused = await escapeFromKeyboard(page, opener, 'schedule-picker');
      check(focused === opener, `Escape closes the picker of ${opener} and focus is back on it (${focused})`);
    }
  });
  await page.getByTestId('itinerary-screen').waitFor(LONG);
  const chip = page.getByTestId('itinerary-schedule');
  await chip.waitFor();
  check(
    (await chip.textContent())?.startsWith('Planifiée · '),
    'the itinerary shows the schedule chip ' + (await chip.textContent()),
  );

  await typeInto(page, 'itinerary-dropoff', DESTINATION);
  await page.getByTestId('itinerary-no-results').waitFor();
  check(await page.getByText('Aucun résultat').isVisible(), 'a destination without a hit says so');
  await settled(page);
  await shot('itinerary-fr');

  await page.getByTestId('itinerary-pickup-map').click();
  await page.getByTestId('map-pick-screen').waitFor(LONG);
  await settled(page);
  check(await page.getByText('Ma position (GPS)').isVisible(), 'the pickup map pick offers the device position');
  await shot('map-pick-fr');
  await page.getByTestId('map-pick-back').click();
  await page.getByTestId('map-pick-screen').waitFor({ state: 'detached', ...LONG });

  await chip.click();
  // The first schedule screen stays in the stack below: the newest is the last one.
  await page.getByTestId('schedule-screen').last().waitFor(LONG);
  await page.getByTestId('schedule-continue').last().click();
  await page.getByTestId('options-sheet').waitFor(LONG);
  const url = new URL(page.url());
  check(url.pathname === '/options', 'the schedule chip carries the booking to the options ' + url.pathname);
  check(url.searchParams.get('destination') === DESTINATION, 'the typed destination goes with it');
  check(url.searchParams.get('scheduled') === '1', 'the schedule goes with it');

  for (const [id, price] of [
    ['zelmo', '162 ouguiya'],
    ['comfort', '186 ouguiya'],
    ['xl', '259 ouguiya'],
  ]) {
    const text = (await page.getByTestId(`options-ride-${id}`).textContent()) ?? '';
    check(text.includes(price), `${id} at the catalogue price ${price}`);
  }
  // Only the selected card carries the payment label.
  check(
    ((await page.getByTestId('options-ride-zelmo').textContent()) ?? '').includes('Espèces'),
    'zelmo is selected and paid in cash',
  );
  check(
    !((await page.getByTestId('options-ride-xl').textContent()) ?? '').includes('Espèces'),
    'XL is not selected yet',
  );
  await page.getByTestId('options-ride-xl').click();
  await settled(page);
  await shot('options-xl-fr');
  await rider.axe('ride options');
  await page.getByTestId('options-request').click();

  await page.getByTestId('confirm-pickup').waitFor(LONG);
  await settled(page);
  check((await page.getByTestId('confirm-pickup-class').textContent())?.includes('XL'), 'confirm pickup books XL');
  check((await page.getByTestId('confirm-pickup-schedule').textContent())?.startsWith('Planifiée · '), 'and for later');
  await shot('confirm-fr');
  await rider.axe('confirm pickup');

  const clear = page.getByTestId('confirm-pickup-name-clear');
  if (await clear.isVisible()) await clear.click();
  await page.getByTestId('confirm-pickup-submit').click();
  check(
    (await dialogMessage(page)) === 'Saisissez un nom ou déplacez l’épingle, puis confirmez.',
    'a blank name is refused with its dialog',
  );
  await settled(page); // the dialog sheet has slid in
  await shot('confirm-blank-fr');
  await page.getByTestId('zelmo-feedback-ok').click();
  await page.getByTestId('zelmo-feedback-dialog').waitFor({ state: 'detached' });
  check(new URL(page.url()).pathname === '/confirm-pickup', 'nothing was sent');

  await typeInto(page, 'confirm-pickup-name-input', PICKUP_NAME);
  await page.getByTestId('confirm-pickup-submit').click();
  await page.waitForURL((u) => u.pathname === '/searching', LONG);
  const searching = new URL(page.url());
  check(
    searching.searchParams.get('tripId')?.startsWith('demo-'),
    'the searching route gets the demo ride id ' + searching.search,
  );
  check(searching.searchParams.get('rideId') === 'xl', 'with the chosen class');
  check(searching.searchParams.get('origin') === PICKUP_NAME, 'and the named pickup');
  check(searching.searchParams.get('when') !== null, 'and the pickup time');

  await arabicScreens(rider);
}
