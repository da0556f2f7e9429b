/*
 * Checks the rating rules as plain functions, without rendering: payment label, fare card, what
 * closes a trip as rated, star filling and the hint key.
 */
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { countsAsRated, fareCard, paymentLabel, rateHintKey, starFilled } from '../rateRules';

const fr = getRiderStrings('fr');

// An unknown method such as `carte` falls back to cash, while an empty or missing one gets no
// label at all.
test.each([
  ['coupon', 'Solde des bons'],
  ['mobile_money', 'Mobile Money'],
  ['cash', 'Espèces'],
  ['carte', 'Espèces'],
  ['', null],
  [undefined, null],
])('payment %p is labelled %p', (payment, label) => {
  expect(paymentLabel(payment, fr)).toBe(label);
});

// The blank fare matters because `Number(' ')` is 0 in JavaScript, which would otherwise show a
// card for a free trip. An unreadable distance drops only its own figure, not the card.
test.each([
  ['no fare', {}, null],
  ['a fare that is not a number', { fare: 'gratuit', km: '4' }, null],
  ['a blank fare', { fare: ' ' }, null],
  ['the fare alone', { fare: '450' }, { amount: 450, payLabel: null, km: null, mins: null }],
  [
    'every figure, unrounded',
    { fare: '612.5', payment: 'coupon', km: '7.25', mins: '18' },
    { amount: 612.5, payLabel: 'Solde des bons', km: '7.25 km', mins: '18 min' },
  ],
  [
    'a repeated key takes its first value',
    { fare: ['300', '900'], km: 'loin' },
    { amount: 300, payLabel: null, km: null, mins: null },
  ],
])('fare card: %s', (_what, params, card) => {
  expect(fareCard(params, fr)).toEqual(card);
});

// The last row has no status, as when the network fails, and must not count.
test.each([
  [{ ok: true, data: {} }, true],
  [{ ok: false, status: 409, message: 'déjà notée' }, true],
  [{ ok: false, status: 500, message: 'x' }, false],
  [{ ok: false, status: 404, message: 'x' }, false],
  [{ ok: false, message: 'réseau' }, false],
] as const)('%p counts as rated: %p', (result, rated) => {
  expect(countsAsRated(result)).toBe(rated);
});

test('three stars fill the first three', () => {
  expect([1, 2, 3, 4, 5].map((n) => starFilled(n, 3))).toEqual([true, true, true, false, false]);
});

// Once rated, the thanks win whatever the trip id is.
test.each([
  [false, undefined, 'rateHint'],
  [false, 'demo-1', 'rateHint'],
  [false, 'ride-4f2a9c10', null],
  [true, 'ride-4f2a9c10', 'rateThanks'],
  [true, undefined, 'rateThanks'],
] as const)('rated %p, trip %p: the line under the stars is %p', (rated, tripId, key) => {
  expect(rateHintKey(rated, tripId)).toBe(key);
});
