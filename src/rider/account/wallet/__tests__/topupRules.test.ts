/*
 * Checks the pure decisions behind the top-up form and the history: which method is used, what the
 * form accepts and sends, what a result says, and how an answer changes the held wallet. Inputs go
 * in as service-shaped objects and pass through parseWallet and parseTopup first, so the parsers'
 * defaults are part of the cases: a missing status reads as pending, and the agent placeholder
 * joins a config that sends no agent. Expected texts are French, written out or taken from the
 * French string table. The shared fixtures are only read, so the cases can run in any order.
 */
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import {
  amountDigits,
  busyRows,
  checkTopup,
  fieldKeyboard,
  fieldLabel,
  fieldTitle,
  lostSendRequest,
  methodChipLabel,
  methodInUse,
  payToLines,
  quickAmounts,
  receiptToUpload,
  replaceTopup,
  rowActions,
  rowAmount,
  topupResultDialog,
} from '../topupRules';
import {
  TOPUP_AGENT_PLACEHOLDER,
  parseTopup,
  parseWallet,
  type ReceiptPhoto,
  type TopupConfig,
  type TopupMethod,
  type TopupRequest,
} from '../walletRecords';

const fr = getRiderStrings('fr');
const RECEIPT: ReceiptPhoto = { uri: 'file:///r.jpg', name: 'receipt-1.jpg', mimeType: 'image/jpeg' };

/**
 * The assertion holds because parseWallet builds a config even from an empty answer. Without extra
 * limits it allows 50 to 20000.
 */
const config = (methods: unknown[], extra: Record<string, unknown> = {}): TopupConfig =>
  parseWallet({ config: { methods, ...extra } }).config!;
/**
 * The given fields are spread last, so a case can replace the id or the amount. An empty id would
 * make parseTopup return null and break the assertion.
 */
const request = (fields: Record<string, unknown>): TopupRequest => parseTopup({ id: 't1', amount: 500, ...fields })!;

/**
 * With no enabled flag the method counts as enabled. The two labels differ so that the language
 * cases can tell them apart, and the required image field is what makes checkTopup ask for a
 * receipt.
 */
const BANKILY = {
  key: 'bankily',
  label: 'Bankily',
  fields: [
    { name: 'phone', type: 'phone', required: true, label_ar: 'الهاتف', label_fr: 'Téléphone' },
    { name: 'receipt', type: 'image', required: true, label_ar: 'الإيصال', label_fr: 'Reçu' },
  ],
};
/**
 * The field is optional and has no labels, so its name "code" stands in for them, as the error
 * texts below show.
 */
const SEDAD = { key: 'sedad', kind: 'api', label: 'Sedad', fields: [{ name: 'code', type: 'digits', length: 4 }] };

describe('method in use and amounts', () => {
  // The disabled method sits between two enabled ones, so a chosen "sedad" is filtered out before
  // the lookup and falls to the first enabled method, not to its neighbour.
  const both = config([BANKILY, { ...SEDAD, enabled: false }, { key: 'masrvi' }]);
  test.each<[string, string]>([
    ['bankily', 'bankily'],
    ['masrvi', 'masrvi'],
    ['sedad', 'bankily'], // disabled
    ['gone', 'bankily'],
    ['', 'bankily'],
  ])('chosen %s uses %s', (chosen, used) => {
    expect(methodInUse(both, chosen)?.key).toBe(used);
  });

  it('only the placeholder: no method in use', () => {
    // The placeholder is listed but not enabled, so the enabled list is empty and the result is
    // null rather than undefined.
    expect(methodInUse(config([]), '')).toBeNull();
    expect(methodInUse(null, 'bankily')).toBeNull();
  });

  // Both limits are inclusive: 100 to 1000 keeps 100 and 1000 themselves, while a minimum of 150
  // drops 100.
  test.each<[number, number, number[]]>([
    [150, 20000, [200, 500, 1000]],
    [50, 300, [100, 200]],
    [100, 1000, [100, 200, 500, 1000]],
  ])('limits %s to %s give quick amounts %p', (min, max, quick) => {
    expect(quickAmounts(config([], { min_amount: min, max_amount: max }))).toEqual(quick);
  });

  // Other characters are removed before the cut to six, so separators do not use up places: "1
  // 500" keeps all four digits. Arabic-Indic digits are dropped, not converted, which leaves an
  // empty amount.
  test.each<[string, string]>([
    ['1 500', '1500'],
    ['12a3-4', '1234'],
    ['1234567', '123456'],
    ['٣٠٠', ''],
  ])('typed %p keeps %p', (typed, kept) => {
    expect(amountDigits(typed)).toBe(kept);
  });

  it('chip labels: the agent reads as such, coming soon is marked', () => {
    // For the key "agent" the name comes from the strings, not from the method's own label.
    expect(methodChipLabel(TOPUP_AGENT_PLACEHOLDER, fr)).toBe('Recharge via un agent · Bientôt');
    expect(methodChipLabel(both.methods[0], fr)).toBe('Bankily');
  });

  test.each([
    ['fr', 'Téléphone'],
    ['ar', 'الهاتف'],
    ['en', 'الهاتف'],
  ])('in %s the field label is %s', (language, label) => {
    expect(fieldLabel(config([BANKILY]).methods[0].fields[0], language)).toBe(label);
  });
});

describe('the form’s fields and pay-to box', () => {
  // Fields come out in method order: phone, code, ref. The receipt is filtered out because it is
  // picked, not typed.
  const fields = config([BANKILY, SEDAD, { key: 'x', fields: [{ name: 'ref', type: 'text', label_fr: 'Référence' }] }])
    .methods.flatMap((m) => m.fields)
    .filter((f) => f.type !== 'image');

  it('a field the rider may leave out says so in its title; each typed field opens its own keyboard', () => {
    expect(fields.map((f) => [fieldTitle(f, fr, 'fr'), fieldKeyboard(f)])).toEqual([
      ['Téléphone', 'phone-pad'],
      [expect.stringMatching(/ \(facultatif\)$/), 'number-pad'],
      ['Référence (facultatif)', 'default'],
    ]);
  });

  // U+2066 and U+2069 isolate the account number as a left-to-right run, so it keeps its order
  // inside Arabic text. A place name gets no marks, and an empty account stays empty instead of
  // becoming a pair of invisible characters.
  test.each<[string, Record<string, unknown>, { head: string; account: string }]>([
    [
      'an account kept left to right',
      { key: 'bankily', account: '22334455' },
      { head: fr.walletPayTo, account: '\u206622334455\u2069' },
    ],
    [
      'an agent’s place as written',
      { key: 'agent', account: 'Marché Capitale' },
      { head: fr.walletAgentAt, account: 'Marché Capitale' },
    ],
    ['no account yet', { key: 'bankily', account: '' }, { head: fr.walletPayTo, account: '' }],
  ])('%s', (_name, fields, lines) => {
    // Index 0 is the row's own method even for the agent, since a sent agent takes the
    // placeholder's place.
    const method = config([{ label: 'M', ...fields }]).methods[0];
    expect(payToLines(method, fr)).toEqual(lines);
  });
});

describe('checkTopup', () => {
  const cfg = config([BANKILY, SEDAD], { min_amount: 100, max_amount: 5000 });
  const [bankily, sedad] = cfg.methods as [TopupMethod, TopupMethod];
  // A case without a receipt has to pass null, because undefined would bring the default receipt
  // back.
  const form = (amountText: string, values: Record<string, string> = {}, receipt: ReceiptPhoto | null = RECEIPT) => ({
    amountText,
    values,
    receipt,
  });

  // The rows follow the order of the checks: amount, then required receipt, then typed fields. The
  // amount rows leave the phone out and still get the amount error, and the missing-receipt row
  // has a valid phone so that only the receipt can fail.
  test.each<[string, TopupMethod, ReturnType<typeof form>, string]>([
    ['an empty amount', bankily, form(''), 'Montant entre 100 et 5000 MRU.'],
    ['an amount of zero', bankily, form('0'), 'Montant entre 100 et 5000 MRU.'],
    ['an amount below the least', bankily, form('99'), 'Montant entre 100 et 5000 MRU.'],
    ['an amount above the most', bankily, form('5001'), 'Montant entre 100 et 5000 MRU.'],
    ['a required receipt missing', bankily, form('500', { phone: '22123456' }, null), 'Ajoutez « Reçu ».'],
    ['a bad phone', bankily, form('500', { phone: '123' }), 'Saisissez « Téléphone » correctement.'],
    ['a digits field of the wrong length', sedad, form('500', { code: '12' }), 'Saisissez « code » correctement.'],
  ])('%s', (_name, method, f, error) => {
    expect(checkTopup(cfg, method, f, fr, 'fr')).toEqual({ error });
  });

  it('sends the method’s own typed fields only, empty when untyped, never the picture', () => {
    // The keys "code" and "other" are not fields of this method and must not go out. The phone
    // keeps its outer spaces here, as trimming happens later in createTopup.
    const values = { phone: ' 22123456 ', code: '9999', other: 'x' };
    expect(checkTopup(cfg, bankily, form('500', values), fr, 'fr')).toEqual({
      amount: 500,
      values: { phone: ' 22123456 ' },
    });
    expect(checkTopup(cfg, sedad, form('100', {}, null), fr, 'fr')).toEqual({ amount: 100, values: { code: '' } });
  });
});

describe('after the request is created', () => {
  const [bankily, sedad] = config([BANKILY, SEDAD]).methods as [TopupMethod, TopupMethod];
  // The picture is optional here: receiptToUpload looks at the field's type and not at whether it
  // is required.
  const optional = config([{ key: 'm', fields: [{ name: 'photo', type: 'image' }] }]).methods[0];

  test.each<[string, TopupRequest, TopupMethod, ReceiptPhoto | null, boolean]>([
    ['pending with a receipt', request({ status: 'pending' }), bankily, RECEIPT, true],
    ['an optional picture field', request({ status: 'pending' }), optional, RECEIPT, true],
    ['approved at once', request({ status: 'approved' }), bankily, RECEIPT, false],
    ['no receipt held', request({ status: 'pending' }), optional, null, false],
    ['a method without picture field', request({ status: 'pending' }), sedad, RECEIPT, false],
  ])('%s', (_name, req, method, receipt, uploads) => {
    expect(receiptToUpload(req, method, receipt)).toBe(uploads ? receipt : null);
  });

  // The credited amount is replaced by the asked one only when it is null, so a credited 0 is
  // announced as 0. The receipt flag matters only for a request that is still waiting.
  test.each<[string, TopupRequest, boolean, { title: string; message: string }]>([
    [
      'approved with its credited amount, 0 included',
      request({ status: 'approved', credited_amount: 0 }),
      false,
      { title: 'Portefeuille rechargé', message: '0 ouguiya ajoutés à votre solde.' },
    ],
    [
      'approved without credited amount',
      request({ status: 'approved' }),
      false,
      { title: 'Portefeuille rechargé', message: '500 ouguiya ajoutés à votre solde.' },
    ],
    [
      'failed with a reason',
      request({ status: 'failed', reject_reason: 'Solde insuffisant' }),
      false,
      { title: 'Paiement non effectué', message: 'Solde insuffisant' },
    ],
    [
      'rejected at once',
      request({ status: 'rejected' }),
      false,
      { title: 'Paiement non effectué', message: fr.apiFail },
    ],
    [
      'pending',
      request({ status: 'pending' }),
      false,
      {
        title: 'Demande de recharge envoyée',
        message: 'Nous vérifions le transfert et ajouterons 500 ouguiya. Suivez le statut dans l’historique.',
      },
    ],
    [
      'pending whose receipt failed',
      request({ status: 'pending' }),
      true,
      { title: 'Demande de recharge envoyée', message: fr.walletReceiptFailed },
    ],
  ])('%s', (_name, req, receiptFailed, dialog) => {
    expect(topupResultDialog(req, receiptFailed, fr, 'fr')).toEqual(dialog);
  });
});

describe('history rows', () => {
  it('an answer replaces its row in place; an unknown id changes nothing', () => {
    const wallet = parseWallet({ wallet_balance: 10, items: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
    const next = replaceTopup(wallet, request({ id: 'b', status: 'cancelled' }));
    expect(next.items.map((t) => `${t.id}:${t.status}`)).toEqual(['a:pending', 'b:cancelled', 'c:pending']);
    expect(next.balance).toBe(10);
    // Identity is checked, not equality: an unknown id hands back the same wallet object, without
    // a copy.
    expect(replaceTopup(wallet, request({ id: 'z' }))).toBe(wallet);
  });

  // Unlike the result dialog, the row takes a credited 0 as no credited amount and shows the 500
  // asked for. Before approval a credited amount is ignored.
  test.each<[string, Record<string, unknown>, number]>([
    ['approved with a credited amount', { status: 'approved', credited_amount: 450 }, 450],
    ['approved with credited 0', { status: 'approved', credited_amount: 0 }, 500],
    ['pending with a credited amount', { status: 'pending', credited_amount: 450 }, 500],
  ])('%s', (_name, fields, amount) => {
    expect(rowAmount(request(fields))).toBe(amount);
  });

  test.each<[string, Record<string, unknown>, ReturnType<typeof rowActions>]>([
    ['pending without receipt', { status: 'pending' }, { addReceipt: true, refresh: false, cancel: true }],
    [
      'pending with receipt',
      { status: 'pending', has_receipt: true },
      { addReceipt: false, refresh: false, cancel: true },
    ],
    ['processing', { status: 'processing' }, { addReceipt: false, refresh: true, cancel: false }],
    ['approved', { status: 'approved' }, { addReceipt: false, refresh: false, cancel: false }],
  ])('%s', (_name, fields, actions) => {
    expect(rowActions(request(fields))).toEqual(actions);
  });

  it('each row stays busy while one of its own actions runs, whatever finishes elsewhere', () => {
    // An undefined entry stands for an action slot with nothing running. Row "a" has two jobs and
    // appears once, so it stays busy until both are gone.
    const busy = busyRows([
      { id: 'a', action: 'cancel' },
      undefined,
      { id: 'b', action: 'refresh' },
      { id: 'a', action: 'receipt' },
    ]);
    expect([...busy].sort()).toEqual(['a', 'b']);
  });
});

describe('the request a lost send made', () => {
  const bankily = config([BANKILY]).methods[0];
  // The id "old" was in the list before the send, so a request with that id cannot be the lost
  // one, even when method and amount match.
  const lost = { method: bankily, amount: 500, receipt: null, known: new Set(['old']) };
  test.each<[string, Record<string, unknown>, boolean]>([
    ['new, same method and amount', { id: 'new', method: 'bankily', amount: 500 }, true],
    ['known before the send', { id: 'old', method: 'bankily', amount: 500 }, false],
    ['another amount', { id: 'new', method: 'bankily', amount: 600 }, false],
    ['another method', { id: 'new', method: 'sedad', amount: 500 }, false],
  ])('%s', (_case, item, found) => {
    const wallet = parseWallet({ config: { methods: [BANKILY] }, items: [item] });
    expect(lostSendRequest(wallet, lost)?.id ?? null).toBe(found ? 'new' : null);
  });
});
