// A rider who left a running ride and books again, in French: the booking lands on that ride, showing its
// own destination, once after leaving it by the browser's back and once after opening the app again at
// its start. Cancelling it from the search then frees the next booking.
import { RIDER, bookElsewhere, bookToSearching, settled, signUpInFrench } from '../steps.mjs';

const LONG = { timeout: 30000 };
// A point of the capital, inside its service zone: booking from a tapped place starts from the phone's position.
const HERE = { latitude: 18.0866, longitude: -15.9754 };

async function searchingShown(page) {
  await page.getByTestId('searching').waitFor(LONG);
  await page.getByTestId('searching-status').waitFor();
  await page.getByTestId('passenger-launch-splash').waitFor({ state: 'detached', ...LONG });
}

const destinationShown = async (page) => ((await page.getByTestId('searching-destination').textContent()) ?? '').trim();
const tripOf = (page) => new URL(page.url()).searchParams.get('tripId');

/** The name of the n-th place of the home map, the one `bookToSearching` taps as the destination. */
async function placeName(page, place) {
  await page.getByTestId('home-screen').waitFor(LONG);
  await settled(page);
  const text = (await page.locator('[data-testid^="fallback-poi-"]').nth(place).textContent()) ?? '';
  // The marker's icon is a glyph of the icon face (a private-use character) before the name.
  return text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]/gu, '').trim();
}

/** Books to the n-th place and checks the search opened on the running ride, with its own destination. */
async function bookAndLandOnRide(rider, how, place, ride) {
  const { page, check } = rider;
  const typed = await placeName(page, place);
  const opened = await bookToSearching(page, 'Ksar', place)
    .then(() => true)
    .catch(async () => {
      const dialog = page.getByTestId('zelmo-feedback-message');
      return `not opened: ${(await dialog.isVisible()) ? await dialog.textContent() : 'no dialog'}`;
    });
  check(opened === true, `${how}, a booking to ${typed} opens the search (${opened})`);
  if (opened !== true) return;
  await searchingShown(page);
  check(tripOf(page) === ride.tripId, `${how}, the search follows the running ride (${ride.tripId}, ${tripOf(page)})`);
  const shown = await destinationShown(page);
  check(shown === ride.destination, `${how}, the search shows the ride's own destination (${shown})`);
  check(!shown.includes(typed), `${how}, not the destination just booked (${typed})`);
}

async function driverFound(page) {
  await page.waitForURL((u) => u.pathname === '/driver-found', LONG);
  await page.getByTestId('driver-found').waitFor(LONG);
}

export async function run(rider) {
  const { page, check, shot, base } = rider;
  await rider.context.grantPermissions(['geolocation']);
  await rider.context.setGeolocation(HERE);
  await signUpInFrench(rider, RIDER);

  // The ride: booked to the first place, found a driver.
  const first = await placeName(page, 0);
  await bookToSearching(page);
  await searchingShown(page);
  const ride = { tripId: tripOf(page), destination: await destinationShown(page) };
  check(ride.tripId?.startsWith('demo-'), 'the first booking is a demo ride ' + ride.tripId);
  check(ride.destination.includes(first), `the search shows the place booked (${first}: ${ride.destination})`);
  await driverFound(page);

  // Left by the browser's back down to the home tab, then booked elsewhere.
  for (let i = 0; i < 4 && !(await page.getByTestId('home-screen').isVisible()); i += 1) {
    await page.goBack();
    await page.waitForTimeout(500);
  }
  await bookAndLandOnRide(rider, 'after the back button', 1, ride);
  await shot('back-to-ride-fr');
  await driverFound(page);
  check(tripOf(page) === ride.tripId, 'the driver screen goes on with the same ride');

  // The app opened again at its start, then booked elsewhere.
  await page.goto(base + '/');
  await bookAndLandOnRide(rider, 'after opening the app again', 2, ride);

  // Cancelled from the search, the ride is over: the next booking is a new ride.
  await page.getByTestId('open-cancel-trip').click();
  await page.getByTestId('cancel-trip-confirm').click();
  await page.getByTestId('cancel-reason-sheet').waitFor();
  await page.getByTestId('cancel-reason-0').click();
  await page.getByTestId('cancel-reason-submit').click();
  await page.waitForURL((u) => u.pathname === '/home', LONG);
  await bookElsewhere(rider, ride.tripId);
}
