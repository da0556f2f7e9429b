// A new rider's money pages in French: the payment page from the options' payment control (balance,
// cash and wallet, the top-up button), the demo's top-up page, a coupon redeemed there with the balance
// it shows and the options paying with the wallet, then the promotions page with a code redeemed. The
// same pages in Arabic on a second page.
import { onArabicPage, settled, signUpHere, signUpInFrench } from '../steps.mjs';

const LONG = { timeout: 30000 };
// A point of the capital, inside its service zone: booking from a tapped place starts from the phone's position.
const HERE = { latitude: 18.0866, longitude: -15.9754 };

// The tab group keeps its own copy of the payment page mounted out of sight: only what shows counts.
const shown = (page, testID) => page.getByTestId(testID).filter({ visible: true });

async function typeShown(page, testID, value) {
  const field = shown(page, testID);
  await field.click();
  await field.fill(value);
}

/** Home to the options through a place of the home map, as the booking road goes. */
async function toOptions(page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HERE);
  await shown(page, 'home-screen').waitFor(LONG);
  await settled(page);
  await shown(page, 'zelmo-feedback-toast')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => {});
  await page.locator('[data-testid^="fallback-poi-"]').first().click();
  await shown(page, 'place-set-destination').click();
  await shown(page, 'options-sheet').waitFor(LONG);
}

async function toPayment(page) {
  await shown(page, 'options-pay-method').first().click();
  await shown(page, 'payment-screen').waitFor(LONG);
  await shown(page, 'coupon-balance').waitFor();
  await page.waitForTimeout(600); // the page transition
}

const text = async (page, testID) => ((await shown(page, testID).textContent()) ?? '').trim();
const checked = async (page, testID) => (await shown(page, testID).getAttribute('aria-checked')) === 'true';

/** The same pages in Arabic: payment, top-up, payment after a coupon, promotions. */
function arabicScreens(rider) {
  return onArabicPage(rider, '10-money', async (arabic, shot) => {
    await signUpHere(arabic, { name: 'عائشة محمد', phone: '22 45 67 89' });
    await toOptions(arabic);
    await toPayment(arabic);
    await shot('payment-ar');
    await rider.axe('the payment page (Arabic)', arabic);
    await shown(arabic, 'wallet-topup-open').click();
    await shown(arabic, 'wallet-topup-screen').waitFor(LONG);
    await shown(arabic, 'wallet-balance').waitFor();
    await arabic.waitForTimeout(600);
    await shot('topup-ar');
    await rider.axe('the top-up page (Arabic)', arabic);
    await shown(arabic, 'wallet-topup-done').click();
    await shown(arabic, 'wallet-topup-screen').waitFor({ state: 'detached', ...LONG });
    await typeShown(arabic, 'coupon-input', 'szmke88');
    await shown(arabic, 'coupon-apply').click();
    await shown(arabic, 'coupon-note').waitFor();
    await shot('payment-coupon-ar');
    await rider.axe('the payment page after a coupon (Arabic)', arabic);
    await shown(arabic, 'payment-done').click();
    await shown(arabic, 'payment-screen').waitFor({ state: 'detached', ...LONG });
    await arabic.goBack();
    await shown(arabic, 'tab-account').click();
    await shown(arabic, 'account-screen').waitFor(LONG);
    await arabic.getByText('العروض', { exact: true }).first().click();
    await shown(arabic, 'promotions-screen').waitFor(LONG);
    await typeShown(arabic, 'promotions-code', 'zelmo30');
    await shown(arabic, 'promotions-apply').click();
    await shown(arabic, 'promotions-note').waitFor();
    await arabic.waitForTimeout(600);
    await shot('promotions-ar');
    await rider.axe('the promotions page (Arabic)', arabic);
  });
}

export async function run(rider) {
  const { page, check, shot, axe } = rider;
  await signUpInFrench(rider);
  await toOptions(page);
  check((await text(page, 'options-pay-method')).includes('Espèces'), 'the options pay in cash at first');
  await toPayment(page);

  check((await text(page, 'coupon-balance')) === '0 ouguiya', 'the demo wallet holds 0 ouguiya');
  check(await checked(page, 'payment-method-cash'), 'cash is the marked method');
  check(!(await checked(page, 'payment-method-coupon')), 'the wallet row is not marked');
  check(
    (await text(page, 'payment-method-coupon')).includes('Portefeuille Zelmo'),
    'the wallet row reads Portefeuille Zelmo',
  );
  check((await text(page, 'wallet-topup-open')) === 'Recharger', 'the top-up button reads Recharger');
  check((await shown(page, 'wallet-pending').count()) === 0, 'no request is under way');
  await shot('payment-fr');
  await axe('the payment page');

  await shown(page, 'payment-method-coupon').click();
  check((await text(page, 'payment-method-note')) === 'Portefeuille Zelmo sélectionné', 'picking the wallet says so');
  await shown(page, 'payment-method-cash').click();
  check(await checked(page, 'payment-method-cash'), 'and cash can be picked again');

  await shown(page, 'wallet-topup-open').click();
  await shown(page, 'wallet-topup-screen').waitFor(LONG);
  await shown(page, 'wallet-balance').waitFor();
  await page.waitForTimeout(600);
  check((await text(page, 'wallet-balance')) === '0 ouguiya', 'the top-up page shows the balance');
  check(
    (await text(page, 'wallet-unavailable')) === 'Aucun moyen de recharge activé pour le moment.',
    'the demo configures no top-up method but the coming agent',
  );
  check((await shown(page, 'wallet-topup-form').count()) === 0, 'so no form shows');
  check((await text(page, 'wallet-history')).includes('Aucune demande de recharge'), 'and the history is empty');
  await shot('topup-fr');
  await axe('the top-up page');
  await shown(page, 'wallet-topup-done').click();
  await shown(page, 'wallet-topup-screen').waitFor({ state: 'detached', ...LONG });

  await typeShown(page, 'coupon-input', '  szmke88 ');
  await shown(page, 'coupon-apply').click();
  await shown(page, 'coupon-note').waitFor();
  check(
    (await text(page, 'coupon-note')) === '50 ouguiya ajoutés au solde des bons',
    'the demo code adds 50 ' + (await text(page, 'coupon-note')),
  );
  check((await text(page, 'coupon-balance')) === '50 ouguiya', 'and the balance shows it');
  check(await checked(page, 'payment-method-coupon'), 'a redeemed code marks the wallet');
  await settled(page);
  await shot('payment-coupon-fr');
  await axe('the payment page after a coupon');

  await shown(page, 'payment-done').click();
  await shown(page, 'payment-screen').waitFor({ state: 'detached', ...LONG });
  await page.waitForTimeout(400);
  check((await text(page, 'options-pay-method')).includes('Portefeuille Zelmo'), 'the options now pay with the wallet');

  // The demo shows no coupon band on the options (it has no estimate coupon); the account tab's offers row
  // opens the same page.
  await page.goBack();
  await shown(page, 'tab-account').click();
  await shown(page, 'account-screen').waitFor(LONG);
  await page.getByText('Offres', { exact: true }).first().click();
  await shown(page, 'promotions-screen').waitFor(LONG);
  await page.waitForTimeout(600);
  check((await text(page, 'promotions-balance')) === '0 ouguiya', 'the promotions page starts at the demo credit');
  check((await text(page, 'promotions-apply')) === 'Appliquer', 'opened without a code it applies');
  await typeShown(page, 'promotions-code', ' zelmo30 ');
  await shown(page, 'promotions-apply').click();
  await shown(page, 'promotions-note').waitFor();
  check((await text(page, 'promotions-note')) === '30 ouguiya ajoutés à votre solde', 'the demo table credits 30');
  check((await text(page, 'promotions-balance')) === '30 ouguiya', 'the balance shows it');
  check((await shown(page, 'promotions-code-ZELMO30').count()) === 1, 'the code heads the list');
  check((await shown(page, 'promotions-back-to-cars').count()) === 0, 'no way back to the cars from the account tab');
  await shot('promotions-fr');
  await axe('the promotions page');

  await arabicScreens(rider);
}
