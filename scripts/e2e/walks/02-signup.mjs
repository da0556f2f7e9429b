// A new rider signs up in French with the demo code and lands on the tabs; the Arabic screens are
// looked at on a second page.
import {
  DEMO_CODE,
  RIDER,
  chooseLanguage,
  dismissLocationSheet,
  onArabicPage,
  submitCode,
  submitSignUp,
  settled,
  toCodeStep,
  waitForSignIn,
} from '../steps.mjs';

/** The Arabic sign-up and verification screens, for the screenshots. */
function arabicScreens(rider) {
  const { check } = rider;
  // The second page has a browser context of its own, so it starts at sign-in without the French
  // rider's session, and the context is closed even when a step here throws.
  return onArabicPage(rider, '02-signup', async (arabic, shot) => {
    check(await arabic.getByText('إنشاء حساب', { exact: true }).isVisible(), 'Arabic sign-up title');
    await shot('auth-ar');
    await submitSignUp(arabic, { name: 'عائشة محمد', phone: RIDER.phone });
    await settled(arabic);
    await shot('verify-details-ar');
    await toCodeStep(arabic);
    await settled(arabic);
    await shot('verify-code-ar');
  });
}

export async function run(rider) {
  const { page, check, shot, doc } = rider;
  await waitForSignIn(page);
  check((await doc()).dir === 'rtl', 'the sign-in screen opens in Arabic');

  // Returns only once the French title is on screen, so the language and direction read next
  // belong to the switched page.
  await chooseLanguage(page, 'fr');
  const d = await doc();
  check(d.lang === 'fr' && d.dir === 'ltr', 'French, left to right ' + JSON.stringify(d));
  check(await page.getByText('Créer un compte', { exact: true }).isVisible(), 'sign-up title in French');
  await settled(page);
  await shot('auth-fr');

  await submitSignUp(page);
  check((await page.getByTestId('phone-verify-name').inputValue()) === RIDER.name, 'verification keeps the typed name');
  check(
    await page.getByText('Un code de démo confirme l’inscription.', { exact: false }).isVisible(),
    'demo body names the demo code',
  );
  await settled(page);
  await shot('verify-details-fr');
  await rider.axe('verification, the details step');

  await toCodeStep(page);
  await settled(page);
  await shot('verify-code-fr');
  await rider.axe('verification, the code step');
  // This must differ from DEMO_CODE, which is 5079 unless EXPO_PUBLIC_DEMO_PHONE_OTP holds four to
  // eight digits.
  await submitCode(page, '1111');
  const toast = page.getByTestId('zelmo-feedback-toast');
  await toast.waitFor();
  check((await toast.textContent())?.includes('Code incorrect'), 'a wrong code gives an error toast');
  check(await page.getByTestId('phone-verify-otp').isVisible(), 'a wrong code stays on the code step');

  // The rejected digits need no clearing, because fill replaces the field's whole value.
  await submitCode(page, DEMO_CODE);
  await page.getByTestId('rider-tab-bar').waitFor({ timeout: 30000 });
  // Reached only when the tab bar appeared; a timeout above throws instead, and the runner counts
  // that as a failure.
  check(true, 'the demo code opens the tabs');
  await settled(page);
  await shot('tabs-fr');

  check(await dismissLocationSheet(page), 'the first-run location sheet shows and "Plus tard" puts it off');
  // A reload stays in the same browser context, so what the app stored there survives, unlike on a
  // fresh page.
  await page.reload();
  await page.getByTestId('rider-tab-bar').waitFor({ timeout: 30000 });
  // Passing takes the full five seconds, since false comes back only after the wait for the
  // "later" button runs out.
  check(!(await dismissLocationSheet(page)), 'after a restart the location sheet stays hidden');
  check((await doc()).lang === 'fr', 'the restart keeps French');

  await arabicScreens(rider);
}
