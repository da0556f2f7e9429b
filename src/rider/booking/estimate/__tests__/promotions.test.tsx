/*
 * Checks the promotion list from raw service answer to screen: parsePromotions for what is kept
 * and how fields are read, promotionCopy for the language fallback, and useActivePromotions for
 * caching per city. The hook tests mount a small Probe that records each rendered list, while the
 * mocked endpoint hands back promises the test settles by hand, so loading, arrival and failure
 * can be looked at one at a time. The query client is shared by the whole module, so each hook
 * test starts by raising the coupon epoch to empty the lists an earlier test left.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { abortError } from '../../../foundation/service/apiClient';
import { SERVICE_ORIGIN } from '../../../foundation/service/config';
import { promoAPI } from '../../../foundation/service/endpoints';
import { deferred, type Deferred } from '../../../testing/deferred';
import { bumpCouponEpoch } from '../couponEpoch';
import { cachedPromotion, parsePromotions, promotionCopy, useActivePromotions, type Promotion } from '../promotions';

jest.mock('../../../foundation/service/endpoints', () => ({ promoAPI: { activePromotions: jest.fn() } }));

/**
 * The least that parsePromotions accepts, an id and a title. The overrides are spread last, so a
 * case can also blank a field by passing undefined.
 */
const item = (over: Record<string, unknown> = {}) => ({ id: 'p1', title_ar: 'عرض', title_fr: 'Offre', ...over });

describe('parsePromotions', () => {
  // A null expectation means the item is dropped; otherwise only the listed fields are compared.
  // For example, an amount of -5 is read as a number but fails the "above 0" test and becomes 0,
  // while the text '250' becomes 250.
  it.each<[string, Record<string, unknown>, Partial<Promotion> | null]>([
    ['a numeric id drops the item', { id: 7 }, null],
    ['no title drops the item', { title_ar: ' ', title_fr: '' }, null],
    ['a French title alone is enough', { title_ar: undefined }, { titleAr: '', titleFr: 'Offre' }],
    [
      'an /api/ picture path gets the service origin',
      { image_url: ' /api/x.png ' },
      { imageUrl: `${SERVICE_ORIGIN}/api/x.png` },
    ],
    ['a plain http picture gives none', { image_url: 'http://cdn.example/x.png' }, { imageUrl: null }],
    ['a relative path outside /api/ gives none', { image_url: 'img/x.png' }, { imageUrl: null }],
    ['an https picture stays', { image_url: 'HTTPS://cdn.example/x.png' }, { imageUrl: 'HTTPS://cdn.example/x.png' }],
    ['the code is trimmed and upper-cased', { coupon_code: ' abc ' }, { couponCode: 'ABC' }],
    ['a negative amount is 0', { coupon_amount: -5 }, { couponAmount: 0 }],
    ['an amount text is read', { coupon_amount: '250' }, { couponAmount: 250 }],
    ['an empty end time is null', { ends_at: '  ' }, { endsAt: null }],
    ['texts are trimmed, numbers read as empty', { text_ar: ' نص ', text_fr: 42 }, { textAr: 'نص', textFr: '' }],
  ])('%s', (_label, over, expected) => {
    const list = parsePromotions({ items: [item(over)] });
    if (expected === null) expect(list).toEqual([]);
    else expect(list[0]).toMatchObject(expected);
  });

  it('skips what is not an object, keeps the service order, and reads no list as empty', () => {
    // null and 'x' are skipped without ending the loop, and "b" before "a" shows that the list is
    // not sorted.
    expect(parsePromotions({ items: [null, 'x', item({ id: 'b' }), item({ id: 'a' })] }).map((p) => p.id)).toEqual([
      'b',
      'a',
    ]);
    expect(parsePromotions({ items: 'nope' })).toEqual([]);
    expect(parsePromotions(null)).toEqual([]);
  });
});

describe('promotionCopy', () => {
  // Each language has one gap here, the Arabic title and the French text, so every language ends
  // with the same copy. 'en' takes the same branch as 'fr', which tries French first.
  const [promo] = parsePromotions({ items: [item({ title_ar: '', text_ar: 'نص', text_fr: '' })] });
  it.each([
    ['ar', { title: 'Offre', text: 'نص' }],
    ['fr', { title: 'Offre', text: 'نص' }],
    ['en', { title: 'Offre', text: 'نص' }],
  ])('in %s each empty field is filled from the other language', (language, copy) => {
    expect(promotionCopy(promo, language)).toEqual(copy);
  });
  it('prefers the language of the interface', () => {
    const [both] = parsePromotions({ items: [item({ text_ar: 'نص', text_fr: 'Texte' })] });
    expect(promotionCopy(both, 'ar')).toEqual({ title: 'عرض', text: 'نص' });
    expect(promotionCopy(both, 'fr')).toEqual({ title: 'Offre', text: 'Texte' });
  });
});

describe('useActivePromotions', () => {
  const active = promoAPI.activePromotions as jest.Mock;
  // One entry for each request sent, in order; the test settles it through its deferred answer.
  let calls: { city: string; signal: AbortSignal; answer: Deferred<unknown> }[];
  let shown: Promotion[][];
  function Probe({ city }: { city: string }) {
    shown.push(useActivePromotions(city));
    return null;
  }
  const ids = () => shown[shown.length - 1].map((p) => p.id);

  beforeEach(() => {
    calls = [];
    shown = [];
    active.mockReset();
    // The mock does not react to an abort by itself: it only records the signal, so a test that
    // cancels must also reject the answer.
    active.mockImplementation((city: string, { signal }: { signal: AbortSignal }) => {
      const answer = deferred<unknown>();
      calls.push({ city, signal, answer });
      return answer.promise;
    });
    // Lists have an infinite gcTime and outlive an unmounted screen; without this raise a later
    // test could find a fresh list and send no request.
    bumpCouponEpoch();
  });

  it('loads a city, keeps it fresh for a minute, and finds its items by id', async () => {
    const now = jest.spyOn(Date, 'now');
    // The argument is worked out while the spy still calls through, so this freezes the clock 10
    // ms after the real time.
    now.mockReturnValue(Date.now() + 10);
    const view = render(<Probe city="nouakchott" />);
    expect(calls.map((c) => c.city)).toEqual(['nouakchott']);
    // The async act lets the parsing step and the following render finish before the list is read.
    await act(async () => calls[0].answer.resolve({ items: [item({ id: 'n1' })] }));
    expect(ids()).toEqual(['n1']);
    expect(cachedPromotion('n1')?.titleFr).toBe('Offre');
    expect(cachedPromotion('')).toBeNull();
    view.unmount();

    // Date.now() now gives the frozen time, so the list is exactly 59,000 ms old, 1,000 ms short
    // of stale, and the second mount sends nothing.
    now.mockReturnValue(Date.now() + 59_000);
    shown = [];
    render(<Probe city="nouakchott" />);
    expect(calls).toHaveLength(1);
    expect(ids()).toEqual(['n1']);
    now.mockRestore();
  });

  it('cancels the request of a city left, and shows the old list until the new one arrives', async () => {
    const view = render(<Probe city="nouakchott" />);
    await act(async () => calls[0].answer.resolve({ items: [item({ id: 'n1' })] }));
    view.rerender(<Probe city="nouadhibou" />);
    expect(ids()).toEqual(['n1']);
    // Leaving nouadhibou takes away the only observer of its request. As the query function reads
    // the signal, the client aborts it; nouakchott is still fresh and needs no new call.
    view.rerender(<Probe city="nouakchott" />);
    expect(calls[1].signal.aborted).toBe(true);
    await act(async () => calls[1].answer.reject(abortError()));
    expect(ids()).toEqual(['n1']);
  });

  it('a failure shows no promotion and leaves the cache alone', async () => {
    const view = render(<Probe city="nouadhibou" />);
    await act(async () => calls[0].answer.resolve({ items: [item({ id: 'd1' })] }));
    view.unmount();
    // At 61,000 ms the list is past its minute, so mounting asks again while the old list stays on
    // screen.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 61_000);
    shown = [];
    render(<Probe city="nouadhibou" />);
    expect(ids()).toEqual(['d1']);
    await act(async () => calls[1].answer.reject(new Error('Erreur serveur')));
    // The query still holds d1, but the hook returns the empty list once the failed request is no
    // longer running.
    expect(ids()).toEqual([]);
    expect(cachedPromotion('d1')).not.toBeNull();
    now.mockRestore();
  });

  it('a coupon epoch raise empties the cache and a shown screen loads again at once', async () => {
    render(<Probe city="nouakchott" />);
    await act(async () => calls[0].answer.resolve({ items: [item({ id: 'n9' })] }));
    // The list is on screen, so the raise resets it rather than removing it: its data goes and the
    // second request starts within the same call.
    act(() => bumpCouponEpoch());
    expect(cachedPromotion('n9')).toBeNull();
    expect(calls).toHaveLength(2);
  });
});
