// Reusable rider steps for the walks: each goes through the screens with taps and typing only.
import { join } from 'node:path';
import { PHONE } from './harness.mjs';

/** The demo build's phone code (the export reads the same setting). */
export const DEMO_CODE = /^\d{4,8}$/.test(process.env.EXPO_PUBLIC_DEMO_PHONE_OTP ?? '')
  ? process.env.EXPO_PUBLIC_DEMO_PHONE_OTP
  : '5079';

export const RIDER = { name: 'Aminata Ba', phone: '22 12 34 56' };

const LONG = { timeout: 30000 };

export async function typeInto(page, testID, text) {
  const field = page.getByTestId(testID);
  await field.click();
  await field.fill(text);
}

/** The launch cover has gone and screen transitions have ended: what a screenshot should catch. */
export async function settled(page) {
  await page.getByTestId('passenger-launch-splash').waitFor({ state: 'detached', ...LONG });
  await page.waitForTimeout(500);
}

/** The start screen sends a rider without a session to the sign-in screen. */
export async function waitForSignIn(page) {
  await page.getByTestId('auth-screen').waitFor(LONG);
  await settled(page);
}

export async function chooseLanguage(page, code) {
  await page.getByTestId(`language-toggle-${code}`).click();
  const title = code === 'fr' ? 'Créer un compte' : 'إنشاء حساب';
  await page.getByTestId('auth-screen').getByText(title, { exact: true }).waitFor();
}

/** Name and number on the sign-up screen, then its button: the verification screen opens. */
export async function submitSignUp(page, rider = RIDER) {
  await typeInto(page, 'auth-name', rider.name);
  await typeInto(page, 'auth-phone', rider.phone);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('phone-verify-screen').waitFor(LONG);
}

/** From the details step of verification to the code step. */
export async function toCodeStep(page) {
  await page.getByTestId('phone-verify-next').click();
  await page.getByTestId('phone-verify-otp').waitFor();
}

export async function submitCode(page, code) {
  await typeInto(page, 'phone-verify-otp', code);
  await page.getByTestId('phone-verify-next').click();
}

/** The first-run location sheet over the tabs, when it shows, is put off with its "later" button. */
export async function dismissLocationSheet(page) {
  const later = page.getByTestId('location-maybe-later');
  try {
    await later.waitFor({ timeout: 5000 });
  } catch {
    return false;
  }
  await later.click();
  await page.getByTestId('home-location-permission').waitFor({ state: 'detached' });
  return true;
}

/**
 * A new rider on a fresh page: French, sign-up with a name and a number, the demo code, and the tabs
 * with the location sheet put off. Ends on the home tab.
 */
export async function signUpInFrench(rider, who = RIDER) {
  const { page } = rider;
  await waitForSignIn(page);
  await chooseLanguage(page, 'fr');
  await signUpHere(page, who);
}

/** Sign-up in the screen's language: name and number, the demo code, the tabs with the location sheet put off. */
export async function signUpHere(page, who = RIDER) {
  await submitSignUp(page, who);
  await toCodeStep(page);
  await submitCode(page, DEMO_CODE);
  await page.getByTestId('rider-tab-bar').waitFor(LONG);
  await dismissLocationSheet(page);
}

/**
 * A second page beside the walk's own, in Arabic, on the sign-in screen: `look(arabic, shot)` goes on from
 * there; `shot(name)` saves `<walkName>-<name>.png` beside the walk's screenshots. Its page errors fail the walk.
 */
export async function onArabicPage({ page, base, check }, walkName, look) {
  const browser = page.context().browser();
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'ar' });
  const arabic = await context.newPage();
  const errors = [];
  arabic.on('pageerror', (e) => errors.push(String(e)));
  const shot = (name) =>
    arabic.screenshot({ path: join(process.env.E2E_REPORT_DIR ?? '.e2e-reports', `${walkName}-${name}.png`) });
  try {
    await arabic.goto(base + '/');
    await waitForSignIn(arabic);
    await look(arabic, shot);
    check(errors.length === 0, 'no page errors on the Arabic page ' + JSON.stringify(errors).slice(0, 400));
  } finally {
    await context.close();
  }
}

/**
 * From the home tab to the search: a place tapped on the home map as destination, the options, confirm
 * pickup with the pickup named `pickupName`. Ends on /searching.
 */
/** `place`: which point of interest of the home map is the destination, the first by default. */
export async function bookToSearching(page, pickupName = 'Ilot K, Tevragh Zeina', place = 0) {
  await toConfirmPickup(page, place);
  const clear = page.getByTestId('confirm-pickup-name-clear');
  if (await clear.isVisible()) await clear.click();
  await typeInto(page, 'confirm-pickup-name-input', pickupName);
  await page.getByTestId('confirm-pickup-submit').click();
  await page.waitForURL((u) => u.pathname === '/searching', LONG);
}

/** From the home tab to confirm pickup: a place tapped on the home map as destination, then the options. */
export async function toConfirmPickup(page, place = 0) {
  await page.getByTestId('home-screen').waitFor(LONG);
  await settled(page);
  // the welcome toast covers the map's lower part
  await page
    .getByTestId('zelmo-feedback-toast')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => {});
  await page.locator('[data-testid^="fallback-poi-"]').nth(place).click();
  await page.getByTestId('place-set-destination').click();
  await page.getByTestId('options-sheet').waitFor(LONG);
  await page.getByTestId('options-request').click();
  await page.getByTestId('confirm-pickup').waitFor(LONG);
}

/**
 * From the home tab, after a demo ride has ended: a booking to another place than the first opens the
 * search with a new demo ride, never the ended one.
 */
export async function bookElsewhere({ page, check }, endedTripId, pickupName) {
  const opened = await bookToSearching(page, pickupName, 1)
    .then(() => true)
    .catch(async () => {
      const dialog = page.getByTestId('zelmo-feedback-message');
      return `not opened: ${(await dialog.isVisible()) ? await dialog.textContent() : 'no dialog'}`;
    });
  const tripId = opened === true ? new URL(page.url()).searchParams.get('tripId') : opened;
  check(
    opened === true && tripId?.startsWith('demo-') && tripId !== endedTripId,
    `the next booking opens the search with a new ride (${endedTripId} then ${tripId})`,
  );
}
