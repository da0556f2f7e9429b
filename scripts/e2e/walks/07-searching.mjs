// Waiting for a driver, in French: after the booking road the search shows its status, itinerary and
// payment cards and hands over by itself to the driver; a second request is cancelled from the search
// with a reason and a note, and the rider is back on the home tab, from where the next booking is a new
// ride. The Arabic search and cancel sheet are looked at on a second page.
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
import { inside, onSmallLargeTextPage, overlap } from '../smallScreen.mjs';

const LONG = { timeout: 30000 };
const NOTE = 'Je prends finalement le bus.';
// A point of the capital, inside its service zone: booking from a tapped place starts from the phone's position.
const HERE = { latitude: 18.0866, longitude: -15.9754 };

async function allowPosition(context) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

async function searchingShown(page) {
  await page.getByTestId('searching').waitFor(LONG);
  await page.getByTestId('searching-status').waitFor();
  await page.getByTestId('passenger-launch-splash').waitFor({ state: 'detached', ...LONG });
}

/** A second tap on the handle raises the sheet all the way, down to the payment card. */
async function scrollSheet(page) {
  await page.getByTestId('searching-sheet-handle').click();
  await page.waitForTimeout(400);
}

function arabicScreens(rider) {
  return onArabicPage(rider, '07-searching', async (arabic, arShot) => {
    const shot = async (name) => {
      await arShot(name);
      await rider.axe(name, arabic);
    };
    await allowPosition(arabic.context());
    await signUpHere(arabic, { name: 'عائشة محمد', phone: RIDER.phone });
    await bookToSearching(arabic, 'مسجد ابن عباس');
    await searchingShown(arabic);
    rider.check(await arabic.getByText('تم طلب الرحلة').isVisible(), 'the Arabic status title');
    // The sheet holds the demo advance, so the shots are taken before it opens and while it is up.
    await shot('searching-ar');
    await arabic.getByTestId('searching-sheet-handle').click();
    await arabic.waitForTimeout(400);
    await shot('searching-raised-ar');
    await scrollSheet(arabic);
    await shot('searching-payment-ar');
    await arabic.getByTestId('open-cancel-trip').click();
    await arabic.getByTestId('cancel-trip-confirm').waitFor();
    await arabic.waitForTimeout(300);
    await shot('cancel-confirm-ar');
    await arabic.getByTestId('cancel-trip-confirm').click();
    await arabic.getByTestId('cancel-reason-sheet').waitFor();
    await arabic.getByTestId('cancel-reason-0').click();
    await arabic.getByTestId('cancel-reason-note').fill('سأستقل الحافلة');
    await shot('cancel-reason-ar');
    await arabic.getByTestId('cancel-reason-submit').click();
    await arabic.getByText('تم إرسال السبب إلى الإدارة').waitFor(LONG);
    await arabic.waitForURL((u) => u.pathname === '/home', LONG);
  });
}

/**
 * The cancel sheet on a 360 × 640 phone with large text: every control in view, and the missing-reason
 * toast clear of the reasons, the note and the buttons while the rider picks a reason and types.
 */
function cancelOnSmallScreen(rider) {
  return onSmallLargeTextPage(rider, '07-searching', async (small, shot) => {
    const box = (testID) => small.getByTestId(testID).boundingBox();
    await allowPosition(small.context());
    await chooseLanguage(small, 'fr');
    await signUpHere(small);
    await bookToSearching(small);
    await searchingShown(small);
    await small.getByTestId('open-cancel-trip').click();
    await small.getByTestId('cancel-trip-confirm').waitFor();
    await small.waitForTimeout(300);
    const confirmControls = await Promise.all(
      ['cancel-trip-close', 'cancel-trip-confirm', 'cancel-trip-stay'].map(box),
    );
    rider.check(
      confirmControls.every((b) => inside(b)),
      'small screen: the confirm step shows its three controls',
    );
    await shot('cancel-confirm-small-fr');

    await small.getByTestId('cancel-trip-confirm').click();
    await small.getByTestId('cancel-reason-sheet').waitFor();
    await small.getByTestId('cancel-reason-submit').click();
    await small.getByTestId('zelmo-feedback-toast').waitFor();
    await small.getByTestId('cancel-reason-0').click();
    await small.getByTestId('cancel-reason-note').click();
    await small.getByTestId('cancel-reason-note').pressSequentially('Le bus');
    // The error toast stays 3.8 s: it is still up.
    const toast = await box('zelmo-feedback-toast');
    const list = await box('cancel-reason-sheet');
    const chosen = await box('cancel-reason-0');
    rider.check(!!toast, 'small screen: the missing-reason toast shows while the rider types');
    rider.check(inside(chosen, list) && inside(chosen), 'small screen: the chosen reason stays in view while typing');
    for (const testID of ['cancel-trip-close', 'cancel-reason-note', 'cancel-reason-submit', 'cancel-reason-stay']) {
      const control = await box(testID);
      rider.check(inside(control) && !overlap(control, toast), `small screen: ${testID} in view, clear of the toast`);
    }
    rider.check(!overlap(list, toast), 'small screen: the toast stands clear of the reasons');
    await shot('cancel-reason-small-fr');
    await small.getByTestId('cancel-trip-close').click();
    await small.getByTestId('cancel-trip-modal').waitFor({ state: 'detached' });
  });
}

export async function run(rider) {
  const { page, check, shot } = rider;
  await allowPosition(rider.context);
  await signUpInFrench(rider);

  // First request: the cards, then the hand-over to the driver by itself.
  await bookToSearching(page);
  await searchingShown(page);
  const tripId = new URL(page.url()).searchParams.get('tripId');
  const page0 = await page.evaluate(() => document.scrollingElement.scrollHeight - window.innerHeight);
  check(page0 <= 0, 'the page itself does not scroll ' + page0);
  check(tripId?.startsWith('demo-'), 'the search follows the demo ride ' + tripId);
  check(await page.getByText('Trajet demandé').isVisible(), 'the status card says the ride is requested');
  check(await page.getByTestId('searching-route').isVisible(), 'the itinerary card shows');
  check(((await page.getByTestId('searching-destination').textContent()) ?? '').length > 0, 'with the destination');
  check(
    ((await page.getByTestId('searching-price').textContent()) ?? '').endsWith(' ouguiya'),
    'the payment card shows the price',
  );
  check((await page.getByTestId('searching-payment').textContent())?.includes('Espèces'), 'paid in cash');
  await shot('searching-fr');
  // Raised, the sheet shows the itinerary and payment cards under the status.
  await page.getByTestId('searching-sheet-handle').click();
  await page.waitForTimeout(400);
  check(await page.getByTestId('searching-payment').isVisible(), 'the raised sheet shows the payment card');
  await shot('searching-raised-fr');
  await scrollSheet(page);
  await shot('searching-payment-fr');
  await rider.axe('the searching screen');
  await page.waitForURL((u) => u.pathname === '/driver-found', LONG);
  await page.getByTestId('driver-found').waitFor(LONG);
  check(new URL(page.url()).searchParams.get('tripId') === tripId, 'the driver screen follows the same ride');

  // Second request from confirm pickup, cancelled from the search.
  await page.goBack();
  await page.getByTestId('confirm-pickup').waitFor(LONG);
  await page.getByTestId('confirm-pickup-submit').click();
  await page.waitForURL((u) => u.pathname === '/searching', LONG);
  await searchingShown(page);
  // From the keyboard: Escape closes the sheet and gives focus back to the button that opened it.
  await page.getByTestId('open-cancel-trip').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('cancel-trip-modal').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('cancel-trip-modal').waitFor({ state: 'detached' });
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  check(focused === 'open-cancel-trip', `Escape closes the cancel sheet and focus is back on its opener (${focused})`);
  check(new URL(page.url()).pathname === '/searching', 'and the search goes on');
  await page.getByTestId('open-cancel-trip').click();
  await page.getByTestId('cancel-trip-confirm').waitFor();
  check(await page.getByText('Êtes-vous sûr ?').isVisible(), 'the sheet asks first');
  await page.waitForTimeout(300);
  await shot('cancel-confirm-fr');
  await rider.axe('the cancel sheet');
  await page.getByTestId('cancel-trip-confirm').click();
  await page.getByTestId('cancel-reason-sheet').waitFor();
  await page.getByTestId('cancel-reason-submit').click();
  check(
    await page.getByText('Choisissez un motif ou écrivez une note').isVisible(),
    'a submit without a reason is refused',
  );
  await page.getByTestId('cancel-reason-2').click();
  await page.getByTestId('cancel-reason-note').fill(NOTE);
  await shot('cancel-reason-fr');
  await page.getByTestId('cancel-reason-submit').click();
  await page.getByText('Motif envoyé à l’administration').waitFor(LONG);
  await page.waitForURL((u) => u.pathname === '/home', LONG);
  await page.getByTestId('rider-tab-bar').waitFor(LONG);
  check(true, 'the cancel ends on the home tab with "Motif envoyé à l’administration"');
  await settled(page);
  await shot('home-after-cancel-fr');
  // The demo advance does not follow the rider home.
  await page.waitForTimeout(5000);
  check(new URL(page.url()).pathname === '/home', 'still on the home tab after the advance time');
  // The cancelled ride is over for the demo backend too.
  await bookElsewhere(rider, tripId);

  await arabicScreens(rider);
  await cancelOnSmallScreen(rider);
}
