/*
 * Drives the payment page through its buttons and its code field while the wallet loads and
 * redemptions are answered by hand, in whatever order a test needs. Calls to the faked endpoints
 * collect in two lists, and settle answers one of them and lets the page redraw. The balance, the
 * notes, the stored payment method and the coupon epoch are then compared with what that order
 * should give. The query client and the stored method outlive a single test, so both are reset
 * before each one.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getCouponEpoch } from '../../../booking/estimate/couponEpoch';
import { queryClient } from '../../../foundation/query/queryClient';
import { getSelectedPaymentMethod, setSelectedPaymentMethod } from '../../../foundation/rides/handover';
import { authAPI, promoAPI, walletAPI } from '../../../foundation/service/endpoints';
import { FAILURE_TEXT_FR } from '../../../foundation/texts/friendlyMessage';
import { setLanguage } from '../../../foundation/texts/language';
import { answersLater, type Deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { colors } from '../../../ui/theme';
import { PaymentScreen } from '../PaymentScreen';

// React Query normally passes its updates on through a timer; running them at once keeps the
// redraws inside the act call that caused them.
notifyManager.setScheduler((callback) => callback());

const mockRouter = stackRouter({ canGoBack: false });
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The fakes sit at the endpoint level, so the wallet query, the reading of coupon answers and the
// failure texts run as real code. Adding an endpoint to those paths means adding it here.
jest.mock('../../../foundation/service/endpoints', () => ({
  walletAPI: { topups: jest.fn() },
  authAPI: { getMe: jest.fn() },
  promoAPI: { redeem: jest.fn() },
}));

/**
 * One entry for each call, in call order, so the length of the list also tells how often the
 * wallet was read.
 */
let loads: Deferred<unknown>[] = [];
let redeems: Deferred<unknown>[] = [];
/**
 * An error carrying a status stands for an answer from the service; the lost answers further down
 * are errors without one.
 */
const failure = (status: number, message = 'Erreur serveur') => Object.assign(new Error(message), { status });

/**
 * Three of the five requests are under way: two 'pending' and one 'processing'. The single method
 * in the config is what makes the top-up ready.
 */
const WALLET = {
  wallet_balance: 300,
  config: { methods: [{ key: 'bankily' }] },
  items: ['pending', 'processing', 'approved', 'rejected', 'pending'].map((status, i) => ({ id: `t${i}`, status })),
};

/**
 * Answers the latest call unless an index is given. The async act also waits for the promise steps
 * that follow, so the page is up to date when this returns.
 */
async function settle(list: Deferred<unknown>[], value: unknown, index = list.length - 1) {
  await act(async () => (value instanceof Error ? list[index].reject(value) : list[index].resolve(value)));
}

function mount() {
  render(
    <ScreenFrame>
      <PaymentScreen />
    </ScreenFrame>,
  );
}

const balance = () => screen.getByTestId('coupon-balance');
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * A row without an accessibility state counts as unchecked.
 */
const checked = (id: string) => !!screen.getByTestId(`payment-method-${id}`).props.accessibilityState?.checked;

/**
 * Types and presses but leaves the call unanswered, so a test can look at the page, or answer a
 * wallet load, in between.
 */
async function redeem(code: string) {
  fireEvent.changeText(screen.getByTestId('coupon-input'), code);
  await act(async () => fireEvent.press(screen.getByTestId('coupon-apply')));
}

beforeEach(async () => {
  // Without this, a wallet cached by the test before would show in place of the 0 of a first load.
  queryClient.clear();
  // The choice is stored outside the page, and a successful redemption leaves it at 'coupon'.
  setSelectedPaymentMethod('cash');
  await act(() => setLanguage('fr'));
  loads = answersLater(walletAPI.topups as jest.Mock);
  redeems = answersLater(promoAPI.redeem as jest.Mock);
});
afterAll(() => {
  queryClient.clear();
  return setLanguage('ar');
});

describe('wallet figures', () => {
  it('reads 0 until the load answers, then the balance, the requests under way and a ready top-up button', async () => {
    mount();
    expect(balance()).toHaveTextContent('0 ouguiya');
    // The tint stands for a top-up that is not known to be ready, which is also the case while
    // nothing has loaded.
    expect(fill('wallet-topup-open')).toBe(colors.greenTint);
    await settle(loads, WALLET);
    expect(balance()).toHaveTextContent('300 ouguiya');
    expect(screen.getByTestId('wallet-pending')).toHaveTextContent('Demandes en vérification : 3');
    expect(fill('wallet-topup-open')).toBe(colors.green);
    fireEvent.press(screen.getByTestId('wallet-topup-open'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wallet-topup');
  });

  it('without a top-up list: the user record’s credit, no pending line, the tint button', async () => {
    // The credit comes as a string here and still has to be shown as the number 85.
    (authAPI.getMe as jest.Mock).mockResolvedValue({ user: { passenger_credit: '85' } });
    mount();
    // The 405 is what sends the wallet load on to the user record.
    await settle(loads, failure(405));
    expect(balance()).toHaveTextContent('85 ouguiya');
    expect(screen.queryByTestId('wallet-pending')).toBeNull();
    expect(fill('wallet-topup-open')).toBe(colors.greenTint);
  });

  it('a failed load changes nothing and says nothing', async () => {
    mount();
    await settle(loads, failure(500));
    expect(balance()).toHaveTextContent('0 ouguiya');
    expect(screen.queryByTestId('coupon-note')).toBeNull();
  });
});

describe('coupon redemption', () => {
  // All four start from 300. A balance given in the answer wins, so the first shows 500 and not
  // 350; otherwise the credit or the amount is added, and with neither of them 0 is added.
  test.each<[string, unknown, string, string]>([
    [
      'the new balance given',
      { credit: 50, passenger_credit: 500 },
      '500 ouguiya',
      '50 ouguiya ajoutés au solde des bons',
    ],
    ['only the credit', { credit: 50 }, '350 ouguiya', '50 ouguiya ajoutés au solde des bons'],
    ['only an amount', { amount: 30 }, '330 ouguiya', '30 ouguiya ajoutés au solde des bons'],
    ['neither', { code: 'X' }, '300 ouguiya', '0 ouguiya ajoutés au solde des bons'],
  ])('an answer with %s', async (_name, answer, shown, note) => {
    mount();
    await settle(loads, WALLET);
    await redeem('  bienvenue ');
    expect(promoAPI.redeem).toHaveBeenCalledWith('BIENVENUE');
    await settle(redeems, answer);
    expect(balance()).toHaveTextContent(shown);
    expect(screen.getByTestId('coupon-note')).toHaveTextContent(note);
    expect(screen.getByTestId('coupon-input').props.value).toBe('');
    expect(getSelectedPaymentMethod()).toBe('coupon');
    expect(checked('coupon')).toBe(true);
  });

  it('a double tap redeems once, so the credit is counted once', async () => {
    mount();
    await settle(loads, WALLET);
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'ZELMO');
    // All three triggers run in one act, so the page is not redrawn between them: the guard has to
    // hold without help from a button that a drawing has disabled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon-apply'));
      fireEvent.press(screen.getByTestId('coupon-apply'));
      fireEvent(screen.getByTestId('coupon-input'), 'submitEditing');
    });
    expect(promoAPI.redeem).toHaveBeenCalledTimes(1);
    await settle(redeems, { credit: 50 });
    expect(balance()).toHaveTextContent('350 ouguiya');
  });

  it('a credit redeemed while the first load runs lands on the loaded balance', async () => {
    mount();
    await redeem('ZELMO');
    await settle(redeems, { credit: 50 });
    // The redemption has been answered, but the page is still waiting for the wallet load.
    // Counting now would start from 0 and show 50.
    expect(screen.queryByTestId('coupon-note')).toBeNull();
    await settle(loads, WALLET);
    expect(balance()).toHaveTextContent('350 ouguiya');
  });

  it('a refusal shows its text, keeps the code and the method', async () => {
    mount();
    await settle(loads, WALLET);
    await redeem('nope');
    // A 404 is an answer, so the outcome is known and nothing may have been credited.
    await settle(redeems, failure(404, 'Code invalide'));
    expect(screen.getByTestId('coupon-note')).toHaveTextContent('Code invalide');
    expect(screen.getByTestId('coupon-input').props.value).toBe('nope');
    expect(balance()).toHaveTextContent('300 ouguiya');
    expect(getSelectedPaymentMethod()).toBe('cash');
    // the service answered, so the wallet is not read again
    expect(loads).toHaveLength(1);
  });

  it('a dropped connection reads as the French failure text, not the browser’s words, and keeps the code', async () => {
    mount();
    await settle(loads, WALLET);
    await redeem('zelmo');
    await settle(redeems, new TypeError('Failed to fetch'));
    // The note is set before the wallet is read again, so it shows although that second load is
    // never answered here.
    expect(screen.getByTestId('coupon-note')).toHaveTextContent(FAILURE_TEXT_FR);
    expect(screen.getByTestId('coupon-input').props.value).toBe('zelmo');
    expect(getSelectedPaymentMethod()).toBe('cash');
  });

  it('a redeemed code renews the estimates on show; a refused one does not', async () => {
    mount();
    await settle(loads, WALLET);
    // The epoch runs on from test to test, so it is compared with its value at this point and not
    // with a fixed number.
    const before = getCouponEpoch();
    await redeem('nope');
    await settle(redeems, failure(404, 'Code invalide'));
    expect(getCouponEpoch()).toBe(before);
    await redeem('ZELMO');
    await settle(redeems, { credit: 50 });
    expect(getCouponEpoch()).toBe(before + 1);
  });

  it('an empty code asks for one without a call; typing clears the note', async () => {
    mount();
    await redeem('   ');
    expect(screen.getByTestId('coupon-note')).toHaveTextContent('Entrez le code promo');
    expect(promoAPI.redeem).not.toHaveBeenCalled();
    // One typed character is enough, since the note belonged to the text before it.
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'A');
    expect(screen.queryByTestId('coupon-note')).toBeNull();
  });
});

describe('a redemption whose answer is lost', () => {
  const timeout = () => new Error('Délai de connexion dépassé');
  const dropped = () => new TypeError('Failed to fetch');
  // The third column is the balance the reload brings, the fourth the answer to the second press.
  // In the first two rows the credit is already in the 350 and the second press is refused; in the
  // last the reload brings 300 and the second press adds 50. All end at 350.
  test.each<[string, () => Error, number, unknown]>([
    ['a time-out the service credited', timeout, 350, failure(409, 'Code déjà utilisé')],
    ['a dropped connection the service credited', dropped, 350, failure(409, 'Code déjà utilisé')],
    ['a time-out the service never saw', timeout, 300, { credit: 50 }],
  ])('%s: the service’s balance shows, and a second press counts the credit once', async (_, lost, reloaded, again) => {
    mount();
    await settle(loads, WALLET);
    const epoch = getCouponEpoch();
    await redeem('zelmo');
    await settle(redeems, lost());
    expect(screen.getByTestId('coupon-note')).toBeTruthy();
    // The second load is the reload that the lost answer sets off.
    expect(loads).toHaveLength(2);
    await settle(loads, { ...WALLET, wallet_balance: reloaded });
    expect(balance()).toHaveTextContent(`${reloaded} ouguiya`);
    // estimates on show are priced again only when the service holds a credit they did not count
    expect(getCouponEpoch()).toBe(reloaded === 300 ? epoch : epoch + 1);
    // The method stays as it was even when the service did credit the code, because only a
    // confirmed redemption switches to the wallet.
    expect(getSelectedPaymentMethod()).toBe('cash');

    await redeem('zelmo');
    await settle(redeems, again);
    expect(promoAPI.redeem).toHaveBeenCalledTimes(2);
    // A 409 is a known outcome, so the reloaded 350 stays without a third load.
    expect(balance()).toHaveTextContent('350 ouguiya');
  });

  it('a load under way when the answer is lost is not taken for the service’s balance: the wallet is read anew', async () => {
    mount();
    await redeem('zelmo');
    await settle(redeems, new Error('Délai de connexion dépassé'));
    // The first load is still open, and the reload does not join it: that read may have begun
    // before the credit, so its figure proves nothing.
    expect(loads).toHaveLength(2);
    await settle(loads, { ...WALLET, wallet_balance: 350 });
    // the earlier read answers last, with the figure from before the credit
    await settle(loads, WALLET, 0);
    expect(balance()).toHaveTextContent('350 ouguiya');
  });

  it('a reload that fails too keeps the balance shown', async () => {
    mount();
    await settle(loads, WALLET);
    await redeem('bonus');
    await settle(redeems, { credit: 50 });
    // The page now shows a held 350 while the cached wallet says 300. Dropping the held figure
    // before the reload has succeeded would bring the 300 back.
    await redeem('zelmo');
    await settle(redeems, timeout());
    await settle(loads, failure(500));
    expect(balance()).toHaveTextContent('350 ouguiya');
  });
});

describe('payment method', () => {
  it('starts at the stored method, stores the tapped row and names it', async () => {
    // Set before mounting, because the page takes its first mark from the store.
    setSelectedPaymentMethod('coupon');
    mount();
    expect(checked('coupon')).toBe(true);
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    expect(getSelectedPaymentMethod()).toBe('cash');
    expect(checked('cash')).toBe(true);
    expect(screen.getByTestId('payment-method-note')).toHaveTextContent('Espèces sélectionné');
  });

  it('OK goes to the account tab when there is nothing to go back to', () => {
    mount();
    fireEvent.press(screen.getByTestId('payment-done'));
    // The fake router has nothing to go back to, so the page's fallback replaces it.
    expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/account');
  });
});
