/*
 * Drives the whole wallet page through its test IDs while the service calls stay unanswered until
 * a test settles them. Each faked walletAPI call leaves a deferred in pending, and answer resolves
 * or rejects one of them inside act, so a test can look at the page between two steps of a flow. A
 * typical test mounts with mountLoaded, presses or types, answers the calls in the order the page
 * makes them, then checks the calls, the screen and the feedback dialog. The query cache, the
 * dialog and the language outlive a test, so they are reset before each one.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '../../../foundation/query/queryClient';
import { authAPI, walletAPI } from '../../../foundation/service/endpoints';
import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { FAILURE_TEXT_FR } from '../../../foundation/texts/friendlyMessage';
import { setLanguage } from '../../../foundation/texts/language';
import { answersLater, type Deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { pickReceipt } from '../receiptPicker';
import { WalletTopupScreen } from '../WalletTopupScreen';

// Query updates reach the screen at once rather than on a later timer tick.
notifyManager.setScheduler((callback) => callback());

/**
 * The name has to start with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables with that prefix only. The factory hands over an arrow
 * function, not the router itself, because the imports run before this constant has its value.
 */
const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));
// The fake wallet group: every call waits until the test answers it.
jest.mock('../../../foundation/service/endpoints', () => ({
  walletAPI: { topups: jest.fn(), create: jest.fn(), uploadReceipt: jest.fn(), cancel: jest.fn(), refresh: jest.fn() },
  authAPI: { getMe: jest.fn() },
}));
// Keeps the tests away from the device's camera and photo library; the result of a pick is set in
// beforeEach.
jest.mock('../receiptPicker', () => ({ pickReceipt: jest.fn() }));

/**
 * Taken from walletAPI, so a misspelt call name in a test fails to compile. authAPI.getMe is not
 * among them: it is not deferred, and the test that needs it sets its value directly.
 */
type Call = keyof typeof walletAPI;
/**
 * One list per call, in the order the calls were made: index 0 of topups is the first load, index
 * 1 the next read. beforeEach replaces the arrays, so read them through pending[call] and do not
 * keep a reference from one test to the next.
 */
const pending: Record<Call, Deferred<unknown>[]> = {
  topups: [],
  create: [],
  uploadReceipt: [],
  cancel: [],
  refresh: [],
};
/**
 * What a successful pick yields, and what uploadReceipt is later expected to receive unchanged.
 */
const RECEIPT = { uri: 'file:///r.heic', name: 'receipt-1.heic', mimeType: 'image/heic' };

/**
 * The two items cover different actions: the pending one offers cancel and add receipt, the
 * processing one offers refresh. The phone field is required while the receipt field has no
 * required flag, which is why the form labels it as optional. The limits of 100 and 5000 leave
 * room for the 1500 that fillForm enters.
 */
const WALLET = {
  wallet_balance: 300,
  config: {
    min_amount: 100,
    max_amount: 5000,
    methods: [
      {
        key: 'bankily',
        label: 'Bankily',
        account: '22334455',
        holder: 'Zelmo SA',
        fields: [
          { name: 'phone', type: 'phone', required: true, label_fr: 'Téléphone' },
          { name: 'receipt', type: 'image', label_fr: 'Reçu' },
        ],
      },
    ],
  },
  items: [
    { id: 'a', method: 'bankily', amount: 200, status: 'pending', reference: 'R1', created_at: '2026-12-30T09:00:00Z' },
    { id: 'b', method: 'bankily', amount: 400, status: 'processing' },
  ],
};

/**
 * An error with a status stands for an answer the service really gave. Tests that need a lost
 * answer build a plain Error or TypeError instead, since the page treats the two differently after
 * a create.
 */
const failure = (status: number, message = 'Erreur serveur') => Object.assign(new Error(message), { status });

/**
 * Settles the latest call of that name unless an index is given; an Error rejects it and any other
 * value resolves it. If the call was never made there is no deferred at that index and this
 * throws, so answer('topups', WALLET, 1) also proves that a second read took place. The async act
 * lets the code waiting on the promise run on before the test continues.
 */
async function answer(call: Call, value: unknown, index = pending[call].length - 1) {
  await act(async () => {
    const d = pending[call][index];
    if (value instanceof Error) d.reject(value);
    else d.resolve(value);
  });
}

/**
 * Returns once the first topups read has been settled. Passing an Error makes that first load
 * fail, so the same helper serves the error tests.
 */
async function mountLoaded(wallet: unknown = WALLET) {
  render(
    <ScreenFrame>
      <WalletTopupScreen />
    </ScreenFrame>,
  );
  await answer('topups', wallet);
}

/**
 * The async act gives the handler time to run past its first awaits before the next expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * An element without an accessibilityState counts as enabled.
 */
const chipDisabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;
/**
 * A function, so that each expectation reads the dialog of that moment.
 */
const dialog = () => getFeedbackSnapshot().dialog;

// A wallet left in the query cache would be on screen before the first answer, and would hide the
// loading and error states. The dialog is cleared so that a toBeNull check cannot see one from an
// earlier test.
beforeEach(async () => {
  queryClient.clear();
  hideDialog();
  await act(() => setLanguage('fr'));
  // Each mock gets a fresh list of deferreds, so indexes start again at 0 in every test.
  for (const call of Object.keys(pending) as Call[]) {
    pending[call] = answersLater(walletAPI[call] as jest.Mock);
  }
  // The reset also drops a one-time result that a test queued but did not use up; after it, a pick
  // succeeds unless the test says otherwise.
  (pickReceipt as jest.Mock).mockReset().mockResolvedValue(RECEIPT);
});
// Returning the promise makes Jest wait until the language is back to Arabic.
afterAll(() => {
  queryClient.clear();
  return setLanguage('ar');
});

describe('loading', () => {
  it('a failed first load shows its message and a retry that loads again', async () => {
    await mountLoaded(failure(500, 'Service indisponible'));
    expect(screen.getByTestId('wallet-load-error')).toHaveTextContent('Service indisponible');
    fireEvent.press(screen.getByTestId('wallet-retry'));
    // Checked while the second read is still unanswered: the message has to go when the retry
    // starts, not when it succeeds.
    expect(screen.queryByTestId('wallet-load-error')).toBeNull();
    await answer('topups', WALLET);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('300 ouguiya');
  });

  // The counterpart of the test above: a message that came with a status is shown as it is, while
  // the text of a failed fetch is replaced by the app's own.
  it('a first load lost with the connection shows the French failure text, not the browser’s words', async () => {
    await mountLoaded(new TypeError('Failed to fetch'));
    expect(screen.getByTestId('wallet-load-error')).toHaveTextContent(FAILURE_TEXT_FR);
  });

  // A 404 on the list is not a load error. The balance falls back to passenger_credit, here 120,
  // and the page counts as loaded without a config, which leaves out both the form and the
  // history.
  it('without a top-up list: the balance from the user record, the unavailable note, no form, no history', async () => {
    (authAPI.getMe as jest.Mock).mockResolvedValue({ user: { passenger_credit: 120 } });
    await mountLoaded(failure(404));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('120 ouguiya');
    expect(screen.getByTestId('wallet-unavailable')).toHaveTextContent(
      'La recharge depuis l’application n’est pas encore disponible.',
      { exact: false },
    );
    expect(screen.queryByTestId('wallet-topup-form')).toBeNull();
    expect(screen.queryByTestId('wallet-history')).toBeNull();
  });

  it('only the agent placeholder: the no-method note, no chips, the empty history', async () => {
    // An empty object is a successful answer with every field missing. The history still appears,
    // so the page fills in a config of its own rather than failing.
    await mountLoaded({});
    expect(screen.getByTestId('wallet-unavailable')).toHaveTextContent(
      'Aucun moyen de recharge activé pour le moment.',
    );
    expect(screen.queryByTestId('topup-method-agent')).toBeNull();
    expect(screen.getByTestId('wallet-history')).toHaveTextContent('Aucune demande de recharge', { exact: false });
  });

  it('a failed reload keeps the wallet on screen', async () => {
    await mountLoaded();
    // The pull-to-refresh control has no test ID, so it is found by its refreshing prop. The
    // lookup works while no refresh is running, because it asks for false.
    fireEvent(screen.getByTestId('wallet-topup-screen').findByProps({ refreshing: false }), 'refresh');
    await answer('topups', failure(500));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('300 ouguiya');
    expect(screen.queryByTestId('wallet-load-error')).toBeNull();
  });
});

describe('sending a request', () => {
  // Needs a loaded wallet in French, since the gallery button is found by its label. The amount is
  // typed with a space and a currency, which the form reduces to 1500; the phone number keeps its
  // spaces. The async act waits for the mocked pick, so the receipt is attached on return.
  async function fillForm() {
    fireEvent.changeText(screen.getByTestId('topup-amount'), '1 500 MRU');
    fireEvent.changeText(screen.getByTestId('topup-field-phone'), ' 22 12 34 56 ');
    await act(async () => fireEvent.press(screen.getByText('Galerie')));
  }

  it('the form shows the method, the pay-to box and the limits', async () => {
    await mountLoaded();
    expect(screen.getByTestId('topup-method-bankily').props.accessibilityState).toMatchObject({ checked: true });
    expect(chipDisabled('topup-method-agent')).toBe(true);
    expect(screen.getByTestId('topup-method-agent')).toHaveTextContent('Recharge via un agent · Bientôt');
    // The two escapes are Unicode's left-to-right isolate and its closing mark. They keep the
    // account digits in order when the text around them runs right to left.
    expect(screen.getByTestId('topup-account')).toHaveTextContent('\u206622334455\u2069');
    expect(screen.getByText('Au nom de Zelmo SA')).toBeTruthy();
    expect(screen.getByTestId('topup-amount').props.placeholder).toBe('De 100 à 5000 MRU');
    expect(screen.getByText('Reçu (facultatif)')).toBeTruthy();
  });

  it('sends once, uploads the receipt of the pending request, clears the form, reloads, then says it was sent', async () => {
    await mountLoaded();
    await fillForm();
    expect(screen.getByTestId('topup-amount').props.value).toBe('1500');
    // Both presses sit in one outer act, so the second can arrive before the busy button has been
    // drawn. One create must go out even then.
    await act(async () => {
      await press('topup-send');
      await press('topup-send');
    });
    expect(walletAPI.create).toHaveBeenCalledTimes(1);
    // The amount has become a number, while the phone goes out exactly as typed, spaces included.
    expect(walletAPI.create).toHaveBeenCalledWith({ method: 'bankily', amount: 1500, phone: ' 22 12 34 56 ' });

    await answer('create', { topup: { id: 'new', amount: 1500, status: 'pending' } });
    expect(walletAPI.uploadReceipt).toHaveBeenCalledWith('new', RECEIPT);
    // The create has been answered but the upload has not: the button stays busy across both
    // calls.
    expect(screen.getByTestId('topup-send').props.accessibilityState).toMatchObject({ busy: true });
    await answer('uploadReceipt', { topup: { id: 'new', has_receipt: true } });
    expect(screen.getByTestId('topup-amount').props.value).toBe('');
    expect(screen.getByTestId('topup-field-phone').props.value).toBe('');
    expect(screen.getByText('Caméra')).toBeTruthy();
    // The form is already empty here, yet the dialog waits for the reload at index 1, so the
    // message that points to the history appears once the list has been read again.
    expect(dialog()).toBeNull();
    await answer('topups', WALLET, 1);
    expect(dialog()).toMatchObject({
      title: 'Demande de recharge envoyée',
      message: 'Nous vérifions le transfert et ajouterons 1500 ouguiya. Suivez le statut dans l’historique.',
    });
  });

  // The request exists as soon as create has answered, so a 413 on the picture cannot undo it.
  // Reporting a failure would invite the rider to send the same top-up again.
  it('a failed upload still counts the request as sent, with the receipt note', async () => {
    await mountLoaded();
    await fillForm();
    await press('topup-send');
    await answer('create', { topup: { id: 'new', amount: 1500, status: 'pending' } });
    await answer('uploadReceipt', failure(413));
    await answer('topups', WALLET, 1);
    expect(dialog()).toMatchObject({
      title: 'Demande de recharge envoyée',
      message: expect.stringContaining('le reçu n’a pas pu être envoyé'),
    });
  });

  // The create call itself succeeds here; it is the rejected status in the answer that decides.
  // The list is still reloaded, and the dialog gives the reject reason as its message.
  it('a request refused at creation is not reported as sent, and nothing is uploaded', async () => {
    await mountLoaded();
    await fillForm();
    await press('topup-send');
    await answer('create', { topup: { id: 'new', amount: 1500, status: 'rejected', reject_reason: 'Numéro inconnu' } });
    await answer('topups', WALLET, 1);
    expect(walletAPI.uploadReceipt).not.toHaveBeenCalled();
    expect(dialog()).toMatchObject({ title: 'Paiement non effectué', message: 'Numéro inconnu' });
  });

  // Nothing typed may be lost: the amount and the picked receipt both stay, so the rider can
  // correct and send again.
  it('a failed creation shows its text under the form and keeps what was typed', async () => {
    await mountLoaded();
    await fillForm();
    await press('topup-send');
    await answer('create', failure(422, 'Montant refusé'));
    expect(screen.getByTestId('topup-error')).toHaveTextContent('Montant refusé');
    expect(screen.getByTestId('topup-amount').props.value).toBe('1500');
    expect(screen.getByTestId('topup-receipt-remove')).toBeTruthy();
    expect(walletAPI.uploadReceipt).not.toHaveBeenCalled();
    // A known refusal made nothing: no list to check, and the next press sends.
    expect(walletAPI.topups).toHaveBeenCalledTimes(1);
    await press('topup-send');
    expect(walletAPI.create).toHaveBeenCalledTimes(2);
  });

  describe('an answer that never came', () => {
    // Matches what fillForm sends, bankily and 1500, under an id that WALLET does not hold. That
    // is what lets the page take it for the request whose answer was lost.
    const MADE = { id: 'new', method: 'bankily', amount: 1500, status: 'pending', created_at: '2026-12-31T10:00:00Z' };
    const withMade = { ...WALLET, items: [MADE, ...WALLET.items] };
    // Neither says whether the service made the request.
    const lost = [
      ['a time-out', () => new Error('Délai de connexion dépassé')],
      ['a dropped connection', () => new TypeError('Network request failed')],
    ] as const;

    // The reads of topups are, by index: 0 the first load, 1 the check after the lost answer, 2
    // the usual reload after the upload. The check finds the request, so the flow goes on as if
    // create had answered, and create stays at one call.
    test.each(lost)('after %s the page reloads the list and takes the new request as the result', async (_c, error) => {
      await mountLoaded();
      await fillForm();
      await press('topup-send');
      await answer('create', error());
      expect(walletAPI.topups).toHaveBeenCalledTimes(2);
      // Still busy during the check; a press at this point could otherwise create the request
      // twice.
      expect(screen.getByTestId('topup-send').props.accessibilityState).toMatchObject({ busy: true });
      await answer('topups', withMade, 1);
      expect(walletAPI.uploadReceipt).toHaveBeenCalledWith('new', RECEIPT);
      await answer('uploadReceipt', { topup: { ...MADE, has_receipt: true } });
      await answer('topups', withMade, 2);
      expect(screen.getByTestId('topup-row-new')).toBeTruthy();
      expect(screen.getByTestId('topup-amount').props.value).toBe('');
      expect(screen.queryByTestId('topup-error')).toBeNull();
      expect(dialog()).toMatchObject({ title: 'Demande de recharge envoyée' });
      expect(walletAPI.create).toHaveBeenCalledTimes(1);
    });

    // While the outcome of a create is unknown, a press reads the list before it sends. Read 1
    // lacks the request, read 2 fails and so proves nothing, read 3 holds it and read 4 is the
    // reload after the upload. A failed read must not lead to a new create, because the first one
    // may have gone through.
    it('a request that shows only later is found at the next press, which sends nothing', async () => {
      await mountLoaded();
      await fillForm();
      await press('topup-send');
      await answer('create', new Error('Délai de connexion dépassé'));
      // The list does not hold it yet, then cannot be read at all: the form stays, with the time-out.
      await answer('topups', WALLET, 1);
      expect(screen.getByTestId('topup-error')).toHaveTextContent('Délai de connexion dépassé');
      expect(screen.getByTestId('topup-amount').props.value).toBe('1500');
      await press('topup-send');
      await answer('topups', new TypeError('Network request failed'), 2);
      expect(screen.getByTestId('topup-amount').props.value).toBe('1500');
      await press('topup-send');
      await answer('topups', withMade, 3);
      expect(walletAPI.create).toHaveBeenCalledTimes(1);
      expect(walletAPI.uploadReceipt).toHaveBeenCalledWith('new', RECEIPT);
      await answer('uploadReceipt', { topup: { ...MADE, has_receipt: true } });
      await answer('topups', withMade, 4);
      expect(screen.getByTestId('topup-amount').props.value).toBe('');
      expect(dialog()).toMatchObject({ title: 'Demande de recharge envoyée' });
    });

    // The other side of that rule: read 2 succeeds and shows no match, so the same press goes on
    // to create without a further tap. The receipt then follows the id of the second answer, not
    // the lost one.
    it('when the list still holds no such request at the next press, that press sends it', async () => {
      // A request of another amount made meanwhile is not the lost one.
      const other = { ...WALLET, items: [{ ...MADE, amount: 500 }, ...WALLET.items] };
      await mountLoaded();
      await fillForm();
      await press('topup-send');
      await answer('create', new Error('Délai de connexion dépassé'));
      await answer('topups', other, 1);
      await press('topup-send');
      await answer('topups', other, 2);
      expect(walletAPI.create).toHaveBeenCalledTimes(2);
      await answer('create', { topup: { id: 'again', amount: 1500, status: 'pending' } });
      expect(walletAPI.uploadReceipt).toHaveBeenCalledWith('again', RECEIPT);
    });
  });

  it('a dropped connection says so in French under the form, at the send and at the list read after it', async () => {
    await mountLoaded();
    await fillForm();
    await press('topup-send');
    await answer('create', new TypeError('Failed to fetch'));
    await answer('topups', WALLET, 1);
    expect(screen.getByTestId('topup-error')).toHaveTextContent(FAILURE_TEXT_FR);
    await press('topup-send');
    await answer('topups', new TypeError('Failed to fetch'), 2);
    expect(screen.getByTestId('topup-error')).toHaveTextContent(FAILURE_TEXT_FR);
    // The second press got no further than its list read, so no second create went out.
    expect(walletAPI.create).toHaveBeenCalledTimes(1);
  });

  it('a bad field is named under the form and nothing is sent', async () => {
    await mountLoaded();
    // 500 lies within the limits of 100 and 5000, which leaves the short phone number as the one
    // thing to complain about.
    fireEvent.changeText(screen.getByTestId('topup-amount'), '500');
    fireEvent.changeText(screen.getByTestId('topup-field-phone'), '123');
    await press('topup-send');
    expect(screen.getByTestId('topup-error')).toHaveTextContent('Saisissez « Téléphone » correctement.');
    expect(walletAPI.create).not.toHaveBeenCalled();
  });
});

describe('history rows', () => {
  it('shows the title, reference and date, the amount and the status pill', async () => {
    await mountLoaded();
    const row = screen.getByTestId('topup-row-a');
    expect(row).toHaveTextContent('Bankily', { exact: false });
    // The date is the day part of created_at; the time is dropped. The match is partial because
    // the row's text also holds its title, amount and status.
    expect(row).toHaveTextContent('Réf. R1 • 2026-12-30', { exact: false });
    expect(screen.getByTestId('topup-status-a')).toHaveTextContent('En vérification');
    expect(screen.getByTestId('topup-status-b')).toHaveTextContent('En confirmation');
  });

  // Two actions overlap on purpose: the cancel of a is pending when the refresh of b starts and
  // ends. A single busy flag for the list would free a too early. Both answers update their row in
  // place, so topups is still at its one read at the end.
  it('each row keeps its own busy state while the other row’s action finishes first', async () => {
    await mountLoaded();
    fireEvent.press(screen.getByTestId('topup-cancel-a'));
    expect(dialog()).toMatchObject({ title: 'Annuler la demande', message: 'Annuler cette demande de recharge ?' });
    // The cancel is sent from the dialog's first action, not from the chip, which merely opens the
    // dialog.
    await act(async () => dialog()!.actions[0].onPress!());
    expect(walletAPI.cancel).toHaveBeenCalledWith('a');
    expect(chipDisabled('topup-cancel-a')).toBe(true);

    await press('topup-refresh-b');
    expect(chipDisabled('topup-refresh-b')).toBe(true);
    await answer('refresh', { topup: { id: 'b', amount: 400, status: 'processing', reference: 'R2' } });
    expect(chipDisabled('topup-refresh-b')).toBe(false);
    expect(chipDisabled('topup-cancel-a')).toBe(true);
    expect(screen.getByTestId('topup-row-b')).toHaveTextContent('Réf. R2', { exact: false });

    await answer('cancel', { topup: { id: 'a', amount: 200, status: 'cancelled' } });
    expect(screen.getByTestId('topup-status-a')).toHaveTextContent('Annulée');
    expect(screen.queryByTestId('topup-cancel-a')).toBeNull();
    expect(walletAPI.topups).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a row action sends it once, and the row stays busy until the approval has reloaded', async () => {
    await mountLoaded();
    await act(async () => {
      // As with the send button, both taps fall in one act and may come before the chip is drawn
      // as disabled.
      fireEvent.press(screen.getByTestId('topup-refresh-b'));
      fireEvent.press(screen.getByTestId('topup-refresh-b'));
    });
    expect(walletAPI.refresh).toHaveBeenCalledTimes(1);
    await answer('refresh', { topup: { id: 'b', amount: 400, status: 'approved' } });
    // The refresh has been answered, but approved leads to a reload, and the row stays locked
    // until that is done. The row then leaves because the new list no longer holds it.
    expect(chipDisabled('topup-refresh-b')).toBe(true);
    await press('topup-refresh-b');
    expect(walletAPI.refresh).toHaveBeenCalledTimes(1);
    await answer('topups', { ...WALLET, items: [WALLET.items[0]] });
    expect(screen.queryByTestId('topup-row-b')).toBeNull();
  });

  // Failures leave the row as it was and free it for another press. Approval changes the balance
  // as well as the row, so the answer for one request is not enough and the wallet is read again:
  // 300 plus the approved 400 gives the 700 shown.
  it('an approved re-check reloads the whole wallet; a failed one says why in a dialog', async () => {
    await mountLoaded();
    await press('topup-refresh-b');
    await answer('refresh', failure(500, 'Service indisponible'));
    expect(dialog()).toMatchObject({ title: '', message: 'Service indisponible' });
    expect(screen.getByTestId('topup-status-b')).toHaveTextContent('En confirmation');
    await press('topup-refresh-b');
    await answer('refresh', new TypeError('Failed to fetch'));
    expect(dialog()).toMatchObject({ title: '', message: FAILURE_TEXT_FR });

    await press('topup-refresh-b');
    await answer('refresh', { topup: { id: 'b', amount: 400, status: 'approved' } });
    expect(walletAPI.topups).toHaveBeenCalledTimes(2);
    await answer('topups', { ...WALLET, wallet_balance: 700 });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('700 ouguiya');
  });

  it('adding a receipt picks from the library and uploads it for that row; a cancelled pick sends nothing', async () => {
    await mountLoaded();
    // Applies to the first pick alone; the second falls back to the RECEIPT set in beforeEach.
    (pickReceipt as jest.Mock).mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByTestId('topup-receipt-a')));
    expect(walletAPI.uploadReceipt).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('topup-receipt-a')));
    expect(pickReceipt).toHaveBeenLastCalledWith('library');
    expect(walletAPI.uploadReceipt).toHaveBeenCalledWith('a', RECEIPT);
    // The status is still pending, so it is has_receipt that takes the add-receipt chip away.
    await answer('uploadReceipt', { topup: { id: 'a', amount: 200, status: 'pending', has_receipt: true } });
    expect(screen.queryByTestId('topup-receipt-a')).toBeNull();
  });
});
