/*
 * Pins how untyped service answers become wallet, method and request records, and which typed
 * values a method's fields accept. Raw objects with missing, mistyped or unusable entries go
 * through parseWallet and parseTopup, and the expected records show which default a bad value
 * falls to and which entries are dropped. The firstInvalidField cases build their records
 * directly, so they test the value rules apart from the parsing. The topupRules tests build their
 * fixtures with the same parsers, so a changed default shows up there too.
 */
import {
  TOPUP_AGENT_PLACEHOLDER,
  firstInvalidField,
  parseTopup,
  parseWallet,
  type TopupField,
  type TopupMethod,
} from '../walletRecords';

describe('parseWallet', () => {
  it('reads balance, limits and methods, keeping the service order and appending the agent placeholder', () => {
    // Good and unusable entries are mixed on purpose: a field without a name, a method with an
    // empty key, an item with an empty id and an item that is plain text are each dropped without
    // affecting their neighbours.
    const wallet = parseWallet({
      wallet_balance: 340,
      config: {
        min_amount: 100,
        max_amount: 5000,
        instructions: 'Gardez le reçu',
        methods: [
          {
            key: 'bankily',
            kind: 'manual',
            label: '',
            account: '  22 33 44 55 ',
            holder: ' Zelmo SA',
            fields: [
              { name: 'phone', type: 'phone', required: true, length: 8, label_fr: 'Téléphone' },
              { type: 'text' },
            ],
          },
          { key: '', label: 'sans clé' },
          { key: 'masrvi', kind: 'API', enabled: false },
          { key: 'sedad', kind: 'api', coming_soon: true },
        ],
      },
      items: [{ id: 't1', amount: 200, status: 'approved', credited_amount: 180 }, { id: '' }, 'junk'],
    });
    expect(wallet.balance).toBe(340);
    expect(wallet.config).toMatchObject({ minAmount: 100, maxAmount: 5000, instructions: 'Gardez le reçu' });
    const methods = wallet.config!.methods;
    expect(methods.map((m) => m.key)).toEqual(['bankily', 'masrvi', 'sedad', 'agent']);
    // An empty label falls back to the key. The account loses its outer spaces but keeps its
    // groups, while the holder is kept exactly as sent, leading space included.
    expect(methods[0]).toMatchObject({
      label: 'bankily',
      account: '22 33 44 55',
      holder: ' Zelmo SA',
      kind: 'manual',
      enabled: true,
    });
    // The missing Arabic label falls back to the field's name, so the form has something to show
    // in either language.
    expect(methods[0].fields).toEqual([
      { name: 'phone', type: 'phone', required: true, length: 8, labelAr: 'phone', labelFr: 'Téléphone' },
    ]);
    // Only the exact word "api" makes a provider method; enabled false alone does not make it coming soon.
    expect(methods[1]).toMatchObject({ kind: 'manual', enabled: false, comingSoon: false });
    expect(methods[2]).toMatchObject({ kind: 'api', comingSoon: true });
    // This is the shared constant itself, not a copy, so a change made to it through one wallet
    // would show in the others.
    expect(methods[3]).toBe(TOPUP_AGENT_PLACEHOLDER);
    expect(wallet.items.map((t) => t.id)).toEqual(['t1']);
  });

  // Numbers sent as text are not converted: "150" gives the default minimum of 50. A real 0 is a
  // number and is kept, which is why the maximum reads 0 and not 20000.
  test.each<[string, unknown, Partial<ReturnType<typeof parseWallet>>, { min: number; max: number }]>([
    ['an empty answer', {}, { balance: 0, items: [] }, { min: 50, max: 20000 }],
    [
      'texts where numbers belong',
      { wallet_balance: '120', config: { min_amount: '150', max_amount: 0 } },
      { balance: 0 },
      { min: 50, max: 0 },
    ],
    ['no answer at all', null, { balance: 0, items: [] }, { min: 50, max: 20000 }],
  ])('%s reads defaults', (_name, answer, fields, limits) => {
    const wallet = parseWallet(answer);
    expect(wallet).toMatchObject(fields);
    expect(wallet.config).toMatchObject({ minAmount: limits.min, maxAmount: limits.max });
    // Even a null answer yields a config. A null config comes only from loadWallet's fallback, and
    // the screen rules treat the two differently.
    expect(wallet.config!.methods).toEqual([TOPUP_AGENT_PLACEHOLDER]);
  });

  // For the agent, being disabled also reads as coming soon, whereas a disabled "masrvi" above
  // does not.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['sent as enabled', { key: 'agent', label: 'Agent' }, false],
    ['sent disabled', { key: 'agent', enabled: false }, true],
    ['sent coming soon', { key: 'agent', coming_soon: true }, true],
  ])('an agent method %s replaces the placeholder; coming soon: %s', (_name, method, soon) => {
    const methods = parseWallet({ config: { methods: [method] } }).config!.methods;
    expect(methods).toHaveLength(1);
    expect(methods[0].comingSoon).toBe(soon);
  });
});

describe('parseTopup', () => {
  // A credited 0 must stay distinct from null, because the result dialog shows the first and
  // replaces the second. An empty reject reason becomes null for a similar reason: the dialog's
  // fallback text applies only to null. An unknown status reads as pending, and the text "yes"
  // does not count as a receipt.
  test.each<[string, unknown, ReturnType<typeof parseTopup>]>([
    [
      'a full request',
      {
        id: 'tp-1',
        method: 'bankily',
        amount: 500,
        credited_amount: 0,
        reference: 'R-12',
        status: 'rejected',
        has_receipt: true,
        reject_reason: 'Reçu illisible',
        created_at: '2026-12-30T10:00:00Z',
      },
      {
        id: 'tp-1',
        method: 'bankily',
        amount: 500,
        creditedAmount: 0,
        reference: 'R-12',
        status: 'rejected',
        hasReceipt: true,
        rejectReason: 'Reçu illisible',
        createdAt: '2026-12-30T10:00:00Z',
      },
    ],
    [
      'wrong types and an unknown status',
      { id: 'tp-2', amount: '500', credited_amount: '10', status: 'waiting', has_receipt: 'yes', reject_reason: '' },
      {
        id: 'tp-2',
        method: '',
        amount: 0,
        creditedAmount: null,
        reference: '',
        status: 'pending',
        hasReceipt: false,
        rejectReason: null,
        createdAt: '',
      },
    ],
    ['no id', { amount: 100 }, null],
    ['an empty id', { id: '' }, null],
    ['not an object', 'tp-3', null],
  ])('%s', (_name, raw, expected) => {
    expect(parseTopup(raw)).toEqual(expected);
  });

  it('keeps a request whose id is a number, under its text, in the history too', () => {
    // Ids are compared strictly as text when an answer replaces its row, so a number has to become
    // text here.
    expect(parseTopup({ id: 42, status: 'pending' })?.id).toBe('42');
    expect(parseWallet({ items: [{ id: 7 }, { id: 'a' }] }).items.map((t) => t.id)).toEqual(['7', 'a']);
  });
});

describe('firstInvalidField', () => {
  const field = (name: string, type: TopupField['type'], extra: Partial<TopupField> = {}): TopupField => ({
    name,
    type,
    required: false,
    length: null,
    labelAr: name,
    labelFr: name,
    ...extra,
  });
  // The placeholder only fills the properties these rules do not need; key, enabled and fields are
  // then replaced.
  const method = (...fields: TopupField[]): TopupMethod => ({
    ...TOPUP_AGENT_PLACEHOLDER,
    key: 'm',
    enabled: true,
    fields,
  });

  const phone = method(field('phone', 'phone', { required: true }));
  const digits = method(field('account', 'digits', { required: true, length: 8 }));
  // The name "reference" is what brings in the extra rule on length and characters, whatever the
  // field's type.
  const reference = method(field('reference', 'text', { required: true }));

  // A phone number may carry 222 or +222 and spaces: "+222 22 12 34 56" comes down to 22123456. A
  // digits field is stricter, so a space or an Arabic-Indic digit breaks it. For a reference,
  // three characters pass while 2 and 41 fail, and a hyphen is accepted inside but not first.
  test.each<[string, TopupMethod, Record<string, string>, string | null]>([
    ['+222 and eight digits in groups', phone, { phone: '+222 22 12 34 56' }, null],
    ['eight digits starting with 3', phone, { phone: '36123456' }, null],
    ['222 then eight digits', phone, { phone: '22246123456' }, null],
    ['eight digits starting with 1', phone, { phone: '16123456' }, 'phone'],
    ['+222 and seven digits', phone, { phone: '+2222212345' }, 'phone'],
    ['a required field of spaces', phone, { phone: '   ' }, 'phone'],
    ['a missing required field', phone, {}, 'phone'],
    ['eight digits', digits, { account: '12345678' }, null],
    ['seven digits', digits, { account: '1234567' }, 'account'],
    ['eight digits with a space among them', digits, { account: '1234 5678' }, 'account'],
    ['Arabic-Indic digits', digits, { account: '١٢٣٤٥٦٧٨' }, 'account'],
    ['a reference of three letters', reference, { reference: 'ABC' }, null],
    ['a reference with digits, hyphens, slashes and dots', reference, { reference: 'T2026-01/33.x' }, null],
    ['a reference of two characters', reference, { reference: 'AB' }, 'reference'],
    ['a reference starting with a hyphen', reference, { reference: '-ABC' }, 'reference'],
    ['a reference of 41 characters', reference, { reference: 'A'.repeat(41) }, 'reference'],
  ])('%s', (_name, m, values, expected) => {
    // The result is the field's name, not a message; checkTopup uses it to find the label for its
    // error.
    expect(firstInvalidField(m, values)).toBe(expected);
  });

  it('skips image fields and empty optional fields, and names the first broken field in order', () => {
    // The required receipt is passed over because checkTopup reports a missing picture itself. The
    // phone is optional but still has to be valid once filled, and it comes before the code, so it
    // is named first when both are wrong.
    const m = method(
      field('receipt', 'image', { required: true }),
      field('note', 'text'),
      field('phone', 'phone'),
      field('code', 'digits', { required: true }),
    );
    expect(firstInvalidField(m, { code: '12' })).toBeNull();
    expect(firstInvalidField(m, { phone: '12', code: 'x' })).toBe('phone');
    expect(firstInvalidField(m, { phone: '22123456', code: 'x' })).toBe('code');
  });

  it('a reference field is checked after its type rule', () => {
    const m = method(field('reference', 'digits', { length: 2 }));
    // "12" meets the digits rule with its length of 2 and then fails the reference rule as too
    // short. Without a set length, "123" passes both.
    expect(firstInvalidField(m, { reference: '12' })).toBe('reference');
    expect(firstInvalidField(method(field('reference', 'digits')), { reference: '123' })).toBeNull();
  });
});
