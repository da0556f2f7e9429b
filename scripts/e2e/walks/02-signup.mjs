// A new rider signs up in French with the demo code and lands on the tabs; the Arabic screens are
// looked at on a second page.
import { join } from 'node:path';
import { PHONE } from '../harness.mjs';
import {
  DEMO_CODE,
  RIDER,
  chooseLanguage,
  dismissLocationSheet,
  submitCode,
  submitSignUp,
  settled,
  toCodeStep,
  waitForSignIn,
} from '../steps.mjs';

async function arabicScreens({ page, base, check }) {
  const browser = page.context().browser();
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'ar' });
  const arabic = await context.newPage();
  const errors = [];
  arabic.on('pageerror', (e) => errors.push(String(e)));
  try {
    await arabic.goto(base + '/');
    await waitForSignIn(arabic);
    check(await arabic.getByText('إنشاء حساب', { exact: true }).isVisible(), 'Arabic sign-up title');
    await arabic.screenshot({ path: shotPath('auth-ar') });
    await submitSignUp(arabic, { name: 'عائشة محمد', phone: RIDER.phone });
    await settled(arabic);
    await arabic.screenshot({ path: shotPath('verify-details-ar') });
    await toCodeStep(arabic);
    await settled(arabic);
    await arabic.screenshot({ path: shotPath('verify-code-ar') });
    check(errors.length === 0, 'no page errors on the Arabic page ' + JSON.stringify(errors).slice(0, 400));
  } finally {
    await context.close();
  }
}

// The harness names screenshots after the walk; the second page saves beside them.
function shotPath(name) {
  return join(process.env.E2E_REPORT_DIR ?? '.e2e-reports', `02-signup-${name}.png`);
}

export async function run(rider) {
  const { page, check, shot, doc } = rider;
  await waitForSignIn(page);
  check((await doc()).dir === 'rtl', 'the sign-in screen opens in Arabic');

  await chooseLanguage(page, 'fr');
  const d = await doc();
  check(d.lang === 'fr' && d.dir === 'ltr', 'French, left to right ' + JSON.stringify(d));
  check(await page.getByText('Créer un compte', { exact: true }).isVisible(), 'sign-up title in French');
  await settled(page);
  await shot('auth-fr');

  await submitSignUp(page);
  check(await page.getByTestId('phone-verify-name').inputValue() === RIDER.name, 'verification keeps the typed name');
  check(await page.getByText('Un code de démo confirme l’inscription.', { exact: false }).isVisible(), 'demo body names the demo code');
  await settled(page);
  await shot('verify-details-fr');

  await toCodeStep(page);
  await settled(page);
  await shot('verify-code-fr');
  await submitCode(page, '1111');
  const toast = page.getByTestId('zelmo-feedback-toast');
  await toast.waitFor();
  check((await toast.textContent())?.includes('Code incorrect'), 'a wrong code gives an error toast');
  check(await page.getByTestId('phone-verify-otp').isVisible(), 'a wrong code stays on the code step');

  await submitCode(page, DEMO_CODE);
  await page.getByTestId('rider-tab-bar').waitFor({ timeout: 30000 });
  check(true, 'the demo code opens the tabs');
  await settled(page);
  await shot('tabs-fr');

  check(await dismissLocationSheet(page), 'the first-run location sheet shows and "Plus tard" puts it off');
  await page.reload();
  await page.getByTestId('rider-tab-bar').waitFor({ timeout: 30000 });
  check(!(await dismissLocationSheet(page)), 'after a restart the location sheet stays hidden');
  check((await doc()).lang === 'fr', 'the restart keeps French');

  await arabicScreens(rider);
}
