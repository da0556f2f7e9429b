/*
 * Exercises the promotions page against service calls whose answers the tests hold back. Calls to
 * getMe and redeem collect as deferreds in two shared lists, and settle answers one of them, so a
 * test decides in which order loads and redemptions finish. Both lists, the query cache, the route
 * parameters and the language are renewed before each test. Because the page reads its parameters
 * when drawn, a test assigns them before it mounts. The cases follow the balance, the code list,
 * the note and the input through accepted, refused and lost redemptions.
 */
import { notifyManager } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getCouponEpoch } from '../../../booking/estimate/couponEpoch';
import { cachedPromotion, type Promotion } from '../../../booking/estimate/promotions';
import { queryClient } from '../../../foundation/query/queryClient';
import { authAPI, promoAPI } from '../../../foundation/service/endpoints';
import { FAILURE_TEXT_AR, FAILURE_TEXT_FR } from '../../../foundation/texts/friendlyMessage';
import { setLanguage } from '../../../foundation/texts/language';
import { answersLater, type Deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { PromotionsScreen } from '../PromotionsScreen';

// Delivers query notifications at once instead of scheduling them, so a state change made inside
// act is drawn by the time act returns.
notifyManager.setScheduler((callback) => callback());

const mockRouter = stackRouter({ canGoBack: false });
/**
 * Reassigned by tests, so the router fake receives a function that reads it late rather than the
 * object itself. The mock prefix is what lets a hoisted jest.mock factory refer to it.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('../../../foundation/service/endpoints', () => ({
  authAPI: { getMe: jest.fn() },
  promoAPI: { redeem: jest.fn(), activePromotions: jest.fn() },
}));
// Keeps the real module except for the cache lookup, so a test decides which offer the page finds;
// null means that none is cached.
jest.mock('../../../booking/estimate/promotions', () => ({
  ...jest.requireActual('../../../booking/estimate/promotions'),
  cachedPromotion: jest.fn(() => null),
}));

/**
 * Pending calls in the order they were made: index 0 is the oldest, and the length tells how often
 * the service was asked.
 */
let mes: Deferred<unknown>[] = [];
let redeems: Deferred<unknown>[] = [];
/**
 * A status marks an answer the service really gave. Errors built without one stand for a lost
 * answer, after which the page reads the figures again.
 */
const failure = (status: number, message: string) => Object.assign(new Error(message), { status });
/**
 * The starting figures of most balance sums here: 100 plus a credit of 50 gives 150. The
 * lost-answer test also compares against this very object, so pass it on rather than a copy.
 */
const ME = { user: { passenger_credit: 100, promo_codes: ['ETE25'] } };

const OFFER: Promotion = {
  id: 'p1',
  titleAr: 'عرض الصيف',
  titleFr: 'Offre d’été',
  textAr: '',
  textFr: 'Deux courses offertes',
  imageUrl: null,
  couponCode: 'ETE25',
  couponAmount: 50,
  endsAt: null,
};

/**
 * Answers the newest call unless an index is given; index 0 lets an older call finish last. An
 * Error value rejects the promise and anything else resolves it, inside act so that the page has
 * redrawn before the expectations run.
 */
async function settle(list: Deferred<unknown>[], value: unknown, index = list.length - 1) {
  await act(async () => (value instanceof Error ? list[index].reject(value) : list[index].resolve(value)));
}

/** `me` null: the first load is left running. */
async function mountLoaded(me: unknown = ME) {
  render(
    <ScreenFrame>
      <PromotionsScreen />
    </ScreenFrame>,
  );
  if (me !== null) await settle(mes, me);
}

const apply = () => act(async () => fireEvent.press(screen.getByTestId('promotions-apply')));
const input = () => screen.getByTestId('promotions-code');
const balance = () => screen.getByTestId('promotions-balance');

beforeEach(async () => {
  // The client is shared by the whole module, so figures loaded by one test would otherwise be
  // there when the next one mounts.
  queryClient.clear();
  mockParams = {};
  // mockReset also drops the null default given in the mock factory, so it has to be set again
  // here.
  (cachedPromotion as jest.Mock).mockReset().mockReturnValue(null);
  await act(() => setLanguage('fr'));
  mes = answersLater(authAPI.getMe as jest.Mock);
  redeems = answersLater(promoAPI.redeem as jest.Mock);
});
afterAll(() => {
  queryClient.clear();
  return setLanguage('ar');
});

describe('opened from a promotion banner', () => {
  it('pre-fills the code in capitals, activates it, then offers the way back to the cars', async () => {
    mockParams = { code: ' ete25 ', offer: 'p1', from: 'options' };
    (cachedPromotion as jest.Mock).mockImplementation((id: string) => (id === 'p1' ? OFFER : null));
    await mountLoaded();
    expect(input().props.value).toBe('ETE25');
    expect(screen.getByTestId('promotions-apply')).toHaveTextContent('Activer');
    expect(screen.getByText('Appuyez sur « Activer » pour déduire le coupon du prix de votre course')).toBeTruthy();
    expect(screen.getByTestId('promotions-offer')).toHaveTextContent('Offre d’été', { exact: false });
    expect(screen.getByTestId('promotions-offer-badge')).toBeTruthy();
    expect(screen.queryByTestId('promotions-back-to-cars')).toBeNull();

    // The counter lives in a module and is not reset between tests, so only its difference is
    // checked: one redemption raises it by exactly one.
    const epoch = getCouponEpoch();
    await apply();
    expect(promoAPI.redeem).toHaveBeenCalledWith('ETE25');
    await settle(redeems, { passenger_credit: 150, amount: 50 });
    expect(getCouponEpoch()).toBe(epoch + 1);
    expect(screen.getByTestId('promotions-apply')).toHaveTextContent('Appliquer');
    expect(screen.queryByText('Appuyez sur « Activer » pour déduire le coupon du prix de votre course')).toBeNull();
    expect(screen.getByTestId('promotions-offer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promotions-back-to-cars'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/home');
  });

  it('without from: no way back to the cars; an offer not in the cache: no card', async () => {
    // The lookup returns null for this id, so the page has no offer to draw, yet the code from the
    // parameters still fills the field and can be redeemed.
    mockParams = { code: 'ete25', offer: 'gone' };
    await mountLoaded();
    expect(screen.queryByTestId('promotions-offer')).toBeNull();
    await apply();
    // Redeeming successfully matters here: the way back appears only after a redemption, so
    // checking sooner would prove nothing about the missing parameter.
    await settle(redeems, { credit: 50 });
    expect(screen.queryByTestId('promotions-back-to-cars')).toBeNull();
  });
});

describe('redemption', () => {
  // Each row starts from a balance of 100. A passenger_credit replaces it (150), while a lone
  // credit is added to it (100 + 50 = 150). The note names the added amount when there is one and
  // otherwise the resulting balance, which is why the answer with neither figure reads 100 in both
  // places.
  test.each<[string, unknown, string, string]>([
    [
      'the new balance and an amount',
      { passenger_credit: 150, amount: 50 },
      '150 ouguiya',
      '50 ouguiya ajoutés à votre solde',
    ],
    ['the new balance alone', { passenger_credit: 150 }, '150 ouguiya', '150 ouguiya ajoutés à votre solde'],
    ['only the credited amount', { credit: 50 }, '150 ouguiya', '50 ouguiya ajoutés à votre solde'],
    ['neither figure', { ok: true }, '100 ouguiya', '100 ouguiya ajoutés à votre solde'],
  ])('an answer with %s', async (_name, answer, shown, note) => {
    await mountLoaded();
    expect(balance()).toHaveTextContent('100 ouguiya');
    fireEvent.changeText(input(), '  bonus ');
    await apply();
    expect(promoAPI.redeem).toHaveBeenCalledWith('BONUS');
    await settle(redeems, answer);
    expect(balance()).toHaveTextContent(shown);
    expect(screen.getByTestId('promotions-note')).toHaveTextContent(note);
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('promotions-code-BONUS')).toBeTruthy();
  });

  it('one redemption at a time: the input locks and a second tap sends nothing', async () => {
    await mountLoaded();
    fireEvent.changeText(input(), 'BONUS');
    // Both presses fall inside one act, before the page is redrawn. A button disabled by the next
    // draw would come too late, so the second press has to be stopped by something that changes at
    // the first tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId('promotions-apply'));
      fireEvent.press(screen.getByTestId('promotions-apply'));
    });
    expect(promoAPI.redeem).toHaveBeenCalledTimes(1);
    expect(input().props.editable).toBe(false);
    await settle(redeems, { credit: 50 });
    expect(input().props.editable).toBe(true);
    expect(balance()).toHaveTextContent('150 ouguiya');
  });

  it('a credit redeemed before the first load answers is added to the loaded balance, not shown alone', async () => {
    mockParams = { code: 'BONUS' };
    await mountLoaded(null);
    await apply();
    await settle(redeems, { credit: 50 });
    // The credit has been accepted but the balance it belongs to is still unknown, so no note
    // appears yet. Once the load brings 100, the waiting 50 is added to it and BONUS joins the
    // loaded ETE25 in the list.
    expect(screen.queryByTestId('promotions-note')).toBeNull();
    await settle(mes, ME);
    expect(balance()).toHaveTextContent('150 ouguiya');
    expect(screen.getByTestId('promotions-code-BONUS')).toBeTruthy();
    expect(screen.getByTestId('promotions-code-ETE25')).toBeTruthy();
  });

  it('the same code twice stays once in the list, at its head', async () => {
    await mountLoaded();
    // ETE25 is already among the loaded codes, so neither redemption may add a row, while both
    // credits still count: 100 + 10 + 10 = 120.
    for (const answer of [{ credit: 10 }, { credit: 10 }]) {
      fireEvent.changeText(input(), 'ete25');
      await apply();
      await settle(redeems, answer);
    }
    expect(screen.getAllByTestId(/^promotions-code-/).map((row) => row.props.testID)).toEqual([
      'promotions-code-ETE25',
    ]);
    expect(balance()).toHaveTextContent('120 ouguiya');
  });

  it('a refusal shows its text and keeps the balance, the list and the code; redeemed stays', async () => {
    mockParams = { code: 'ete25', from: 'options' };
    await mountLoaded();
    await apply();
    await settle(redeems, { credit: 50 });
    // The field was emptied by the successful redemption before, so this is a fresh attempt. Its
    // refusal must leave the 150 alone and keep the text exactly as typed, in small letters, for
    // the rider to correct.
    fireEvent.changeText(input(), 'faux');
    await apply();
    await settle(redeems, failure(404, 'Code invalide'));
    expect(screen.getByTestId('promotions-note')).toHaveTextContent('Code invalide');
    expect(balance()).toHaveTextContent('150 ouguiya');
    expect(input().props.value).toBe('faux');
    expect(screen.getByTestId('promotions-back-to-cars')).toBeTruthy();
    // the service answered, so the figures are not read again
    expect(mes).toHaveLength(1);
  });

  // Both rows lose the first answer and differ in what the service did. In the first it had
  // credited the code: the reread gives 150 and the second press is refused with 409. In the
  // second it had not: the reread stays at 100 and the second press adds 50. Either way the end is
  // 150, never 200.
  test.each<[string, () => Error, unknown, unknown]>([
    [
      'a time-out the service credited',
      () => new Error('Délai de connexion dépassé'),
      { user: { passenger_credit: 150, promo_codes: ['BONUS', 'ETE25'] } },
      failure(409, 'Code déjà utilisé'),
    ],
    ['a dropped connection the service never saw', () => new TypeError('Failed to fetch'), ME, { credit: 50 }],
  ])('%s: the service’s figures show, and a second press counts the credit once', async (_, lost, reloaded, again) => {
    await mountLoaded();
    fireEvent.changeText(input(), 'bonus');
    await apply();
    await settle(redeems, lost());
    expect(screen.getByTestId('promotions-note')).toBeTruthy();
    // One read from opening the page and one started by the lost answer.
    expect(mes).toHaveLength(2);
    await settle(mes, reloaded);
    // Compared by identity: the row that passes ME itself is the one where nothing was credited.
    const credited = reloaded !== ME;
    expect(balance()).toHaveTextContent(credited ? '150 ouguiya' : '100 ouguiya');
    expect(screen.queryByTestId('promotions-code-BONUS') !== null).toBe(credited);

    fireEvent.changeText(input(), 'bonus');
    await apply();
    await settle(redeems, again);
    expect(promoAPI.redeem).toHaveBeenCalledTimes(2);
    expect(balance()).toHaveTextContent('150 ouguiya');
    expect(screen.getByTestId('promotions-code-BONUS')).toBeTruthy();
  });

  it('a load under way when the answer is lost is not taken for the service’s figures: they are read anew', async () => {
    await mountLoaded(null);
    fireEvent.changeText(input(), 'bonus');
    await apply();
    await settle(redeems, new TypeError('Failed to fetch'));
    // The first load is still unanswered, yet a second one starts. The running read may have left
    // the service before the credit, so its figures cannot settle whether the code counted.
    expect(mes).toHaveLength(2);
    await settle(mes, { user: { passenger_credit: 150, promo_codes: ['BONUS'] } });
    // the earlier read answers last, with the figures from before the credit
    await settle(mes, ME, 0);
    expect(balance()).toHaveTextContent('150 ouguiya');
    expect(screen.getByTestId('promotions-code-BONUS')).toBeTruthy();
  });

  test.each<['ar' | 'fr', string]>([
    ['fr', FAILURE_TEXT_FR],
    ['ar', FAILURE_TEXT_AR],
  ])('[%s] a dropped connection reads as the language’s failure text and keeps the code', async (language, text) => {
    // Replaces the French set before each test, ahead of mounting, so the page is drawn in the
    // row's language from the start.
    await act(() => setLanguage(language));
    await mountLoaded();
    fireEvent.changeText(input(), 'ete25');
    await apply();
    await settle(redeems, new TypeError('Failed to fetch'));
    // The error's own English message must not reach the rider; the text of the current language
    // takes its place.
    expect(screen.getByTestId('promotions-note')).toHaveTextContent(text);
    expect(input().props.value).toBe('ete25');
  });

  it('an empty code asks for one without a call', async () => {
    await mountLoaded();
    // No code came with the route and nothing was typed, so the press finds an empty field. The
    // note then asks for a code, and the check ends before the service is called.
    await apply();
    expect(screen.getByTestId('promotions-note')).toHaveTextContent('Entrez le code promo');
    expect(promoAPI.redeem).not.toHaveBeenCalled();
  });

  it('a very long code keeps to its row: two lines at most, cut with an ellipsis, read out whole', async () => {
    // Ten letters fifty times make 500 characters without a space, so no word break helps the text
    // to wrap. The short code is checked alongside because both rows carry the same limits.
    const long = 'ABCDEFGHIJ'.repeat(50);
    await mountLoaded({ user: { passenger_credit: 100, promo_codes: [long, 'ETE25'] } });
    for (const code of [long, 'ETE25']) {
      const text = within(screen.getByTestId(`promotions-code-${code}`)).getByText(code);
      expect(text.props).toMatchObject({ numberOfLines: 2 });
      // React Native cuts at the tail when no mode is set, so a missing prop counts as correct.
      expect(text.props.ellipsizeMode ?? 'tail').toBe('tail');
      // aligned like the page, read in the code's own direction: a Latin code cut in Arabic loses its end
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ textAlign: 'right' });
      expect(StyleSheet.flatten(text.props.style).writingDirection).toBeUndefined();
    }
  });

  it('a failed load leaves 0 and the empty list, silently', async () => {
    // Even an answered failure, with status 500, is not reported: the balance stays at 0 and the
    // note stays reserved for redemptions.
    await mountLoaded(failure(500, 'Erreur serveur'));
    expect(balance()).toHaveTextContent('0 ouguiya');
    expect(screen.getByText('Aucune offre enregistrée.')).toBeTruthy();
    expect(screen.queryByTestId('promotions-note')).toBeNull();
  });
});
