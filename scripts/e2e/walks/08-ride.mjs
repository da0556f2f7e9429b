// A whole demo ride in French: a place tapped on the home map as destination, the options, confirm pickup and the search,
// then the driver coming (collapsed sheet, countdown, plate, rating, contact bar), the sheet raised, the
// chat and back, on board, the emergency sheet opened and closed, the rating and home, from where the next
// booking is a new ride. The same road is looked at in Arabic on a second page.
import {
  RIDER,
  bookElsewhere,
  bookToSearching,
  chooseLanguage,
  onArabicPage,
  settled,
  signUpHere,
  signUpInFrench,
} from '../steps.mjs';
import { inside, onSmallLargeTextPage } from '../smallScreen.mjs';

const LONG = { timeout: 30000 };
// The demo plays the trip on the device: 4.5 s of search, 14 s to on board, 16 s to the rating.
const RIDE_STEP = { timeout: 40000 };
const PICKUP_NAME = 'Ilot K, Tevragh Zeina';
// A point of the capital, inside its service zone.
const HERE = { latitude: 18.0866, longitude: -15.9754 };

/** The phone lets the app read its position: a place tapped on the home map then books from there. */
async function allowPosition(context) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** Where the road goes from the search on; `look(step)` is called at each phase for checks and shots. */
async function rideFromSearch(page, look) {
  await page.waitForURL((u) => u.pathname === '/driver-found', RIDE_STEP);
  await page.getByTestId('driver-found').waitFor(LONG);
  await page.getByTestId('ride-sheet-collapsed').waitFor();
  await settled(page);
  await look('driver-found');

  await page.getByTestId('ride-sheet-handle').click();
  await page.getByTestId('ride-sheet-expanded').waitFor();
  await page.getByTestId('waiting-payment').waitFor();
  await settled(page);
  await look('sheet');

  await page.getByTestId('trip-chat-field').click();
  const chat = await page
    .getByTestId('trip-chat-screen')
    .waitFor(LONG)
    .then(() => true)
    .catch(() => false);
  if (chat) {
    await settled(page);
    await look('chat');
    await page.getByTestId('trip-chat-back').click();
    await page.getByTestId('trip-chat-screen').waitFor({ state: 'detached', ...LONG });
  } else {
    await look('no-chat');
    await page.goBack();
  }
  await page.getByTestId('driver-found').waitFor(LONG);

  await page.getByTestId('trip-map').waitFor(RIDE_STEP);
  await settled(page);
  await look('trip');

  await page.getByTestId('trip-emergency').click();
  await page.getByTestId('emergency-sheet').waitFor();
  await settled(page);
  await look('emergency');
  await page.getByTestId('emergency-close').click();
  await page.getByTestId('emergency-sheet').waitFor({ state: 'detached' });

  await page.waitForURL((u) => u.pathname === '/rate', RIDE_STEP);
  const rating = await page
    .getByTestId('rate-screen')
    .waitFor(LONG)
    .then(() => true)
    .catch(() => false);
  if (!rating) {
    await look('no-rating');
    return false;
  }
  await settled(page);
  await look('rate');
  await page.getByTestId('rate-star-5').click();
  await page.getByTestId('rate-submit').click();
  await page.waitForURL((u) => u.pathname === '/home', LONG);
  await page.getByTestId('home-screen').waitFor(LONG);
  await look('home');
  return true;
}

function arabicRide(rider) {
  return onArabicPage(rider, '08-ride', async (arabic, shot) => {
    await allowPosition(arabic.context());
    await signUpHere(arabic, { name: 'عائشة محمد', phone: RIDER.phone });
    await bookToSearching(arabic, PICKUP_NAME);
    await rideFromSearch(arabic, async (step) => {
      if (step === 'driver-found') {
        rider.check(
          (await arabic.getByTestId('waiting-eta').textContent()) === '4 دقيقة',
          'the Arabic countdown reads 4 دقيقة',
        );
        rider.check(await arabic.getByText('يصل إليك خلال').isVisible(), 'the Arabic kicker');
      }
      if (step === 'trip') rider.check(await arabic.getByText('الوصول في').isVisible(), 'the Arabic arrival kicker');
      if (step !== 'home') {
        await shot(`${step}-ar`);
        await rider.axe(`${step} (Arabic)`, arabic);
      }
    });
  });
}

/** The emergency sheet on a 360 × 640 phone with large text: both ways to close in view, every row reachable. */
function emergencyOnSmallScreen(rider) {
  return onSmallLargeTextPage(rider, '08-ride', async (small, shot) => {
    await allowPosition(small.context());
    await chooseLanguage(small, 'fr');
    await signUpHere(small);
    await bookToSearching(small, PICKUP_NAME);
    await small.waitForURL((u) => u.pathname === '/driver-found', RIDE_STEP);
    await small.getByTestId('driver-found').waitFor(LONG);
    await settled(small);
    await small.getByTestId('trip-emergency').click();
    await small.getByTestId('emergency-sheet').waitFor();
    await settled(small);
    await shot('emergency-small-fr');
    // The card's first control labelled "Fermer" is its close icon; the backdrop lies outside the card.
    const card = small.getByTestId('emergency-sheet').getByRole('alert');
    const closeIcon = await card.getByLabel('Fermer', { exact: true }).first().boundingBox();
    rider.check(inside(closeIcon), 'small screen: the emergency close button is on screen');
    rider.check(inside(await small.getByTestId('emergency-close').boundingBox()), 'small screen: and "Fermer" too');
    for (const row of [
      'emergency-call-company',
      'emergency-call-support',
      'emergency-call-police',
      'emergency-share-trip',
    ]) {
      const target = small.getByTestId(row);
      await target.scrollIntoViewIfNeeded();
      rider.check(inside(await target.boundingBox()), `small screen: ${row} can be brought into view`);
    }
    await small.getByTestId('emergency-close').click();
    await small.getByTestId('emergency-sheet').waitFor({ state: 'detached' });
  });
}

export async function run(rider) {
  const { page, check, shot } = rider;
  await allowPosition(rider.context);
  await signUpInFrench(rider);
  await bookToSearching(page, PICKUP_NAME);
  const tripId = new URL(page.url()).searchParams.get('tripId');
  check(tripId?.startsWith('demo-'), 'the search follows a demo ride');

  const rated = await rideFromSearch(page, async (step) => {
    if (step === 'driver-found') {
      check(await page.getByText('Prise en charge dans').isVisible(), 'the collapsed sheet counts down to the pickup');
      check((await page.getByTestId('waiting-eta').textContent()) === '4 min', 'in 4 min');
      check(((await page.getByTestId('waiting-plate').textContent()) ?? '').includes('NDB-20266'), 'the plate shows');
      check((await page.getByTestId('waiting-driver-rating').textContent()) === '5.0', 'the driver rating shows');
      check(await page.getByTestId('trip-contact-bar').isVisible(), 'the contact bar shows');
      check(await page.getByText('Infos pour le chauffeur ?').isVisible(), 'with its placeholder');
      check((await page.getByTestId('live-trip-enroute').count()) === 1, 'the marker says en route');
      await shot('driver-found-fr');
      await rider.axe('the driver coming');
    }
    if (step === 'sheet') {
      check((await page.getByTestId('live-trip-sheet').count()) === 1, 'the raised sheet shows the details');
      check(await page.getByTestId('open-cancel-trip').isVisible(), 'the cancel row while the driver comes');
      const price = await page.getByTestId('waiting-price').textContent();
      check(price === '162 ouguiya', 'the price booked for the class, not the demo driver’s: ' + price);
      await shot('sheet-fr');
    }
    if (step === 'chat') await shot('chat-fr');
    if (step === 'no-chat') check(false, 'the trip chat opens from the contact bar');
    if (step === 'trip') {
      check(await page.getByText('Arrivée à').isVisible(), 'on board the sheet tells the arrival time');
      check((await page.getByTestId('open-cancel-trip').count()) === 0, 'no cancel row on board');
      check(await page.getByTestId('trip-no-cancel-note').isVisible(), 'the locked note instead');
      await shot('trip-fr');
      await rider.axe('on board');
    }
    if (step === 'emergency') {
      check((await page.getByTestId('emergency-police-number').textContent()) === '117', 'the police number');
      check(
        (await page.getByTestId('emergency-company-number').textContent()) === '45000000',
        'the company line in its local form',
      );
      await shot('emergency-fr');
      await rider.axe('the emergency sheet');
    }
    if (step === 'no-rating') check(false, 'the rating screen shows after the trip');
    if (step === 'rate') await shot('rate-fr');
    if (step === 'home') check(true, 'the rating leads home');
  });
  check(rated, 'the road ends on the home tab');
  // The rated ride is over for the demo backend too.
  if (rated) await bookElsewhere(rider, tripId, PICKUP_NAME);

  await arabicRide(rider);
  await emergencyOnSmallScreen(rider);
}
