/*
 * Checks how a fare answer becomes prices and coupon savings, and how the estimate hook asks,
 * caches and drops answers. The parsing tests feed raw answers straight to the functions. The hook
 * tests render a small probe, hold the mocked request open with deferred promises and settle them
 * by hand, so the order of answers, rerenders and unmounts is under the test's control. The module
 * cache is shared between tests, which is why coordinates differ from test to test and why a
 * reopened screen can find an earlier price.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../../../foundation/service/apiClient';
import { deferred, type Deferred } from '../../../testing/deferred';

import * as epochModule from '../couponEpoch';
import * as fareModule from '../fareEstimate';
import { ridesAPI } from '../../../foundation/service/endpoints';

// Jest hoists this above the imports, so the hook module already receives the mocked endpoint when
// it loads.
jest.mock('../../../foundation/service/endpoints', () => ({ ridesAPI: { estimate: jest.fn() } }));

// The cache and the epoch live for the process: each test below uses coordinates of its own.
type Mods = { fare: typeof fareModule; epoch: typeof epochModule; estimate: jest.Mock };
/**
 * Hands out the same module instances at each call; only the mock's calls and behaviour are reset.
 * Call counts therefore start at zero in a test, while cached prices stay.
 */
function load(): Mods {
  const estimate = ridesAPI.estimate as jest.Mock;
  estimate.mockReset();
  return { fare: fareModule, epoch: epochModule, estimate };
}

describe('parseEstimate', () => {
  // Runs while the tests are being collected, before any beforeEach; parsing sends no request, so
  // the mock needs no behaviour here.
  const { fare } = load();
  it.each<[string, unknown, Record<string, number>]>([
    ['price null falls to estimated_price', { price: null, estimated_price: 150 }, { zelmo: 150 }],
    ['price wins over estimated_price', { price: 140, estimated_price: 150 }, { zelmo: 140 }],
    ['no price at all', { options: [] }, {}],
    ['a price text', { options: [{ id: 'comfort', price: '190' }] }, { comfort: 190 }],
    [
      'an empty id and a text that is no number add nothing',
      {
        options: [
          { id: '', price: 1 },
          { id: 'xl', price: 'abc' },
        ],
      },
      {},
    ],
    [
      'the later of two xl options',
      {
        options: [
          { id: 'xl', price: 250 },
          { id: 'xl', price: 270 },
        ],
      },
      { xl: 270 },
    ],
    ['an option zelmo replaces the main price', { price: 150, options: [{ id: 'zelmo', price: 155 }] }, { zelmo: 155 }],
    // Sent as null, false or blank: no price (the catalogue shows), never 0.
    [
      'false, blank and null prices are no price',
      {
        price: false,
        options: [
          { id: 'comfort', price: '  ' },
          { id: 'xl', price: null },
        ],
      },
      {},
    ],
    ['an answer that is not an object', 'oops', {}],
    [
      'a price below zero is no price; 0 is one',
      {
        price: -20,
        options: [
          { id: 'xl', price: '-1e308' },
          { id: 'comfort', price: 0 },
        ],
      },
      { comfort: 0 },
    ],
  ])('%s', (_label, answer, prices) => {
    // Only the prices are compared. Options are applied after the main price and in order: a main
    // price of 150 with a zelmo option of 155 ends as 155, and xl given as 250 then 270 ends as
    // 270.
    expect(fare.parseEstimate(answer).prices).toEqual(prices);
  });

  it.each<[string, unknown, { was: Record<string, number>; couponActive: boolean; couponBalance: number }]>([
    [
      'an active coupon takes the prices before it',
      { coupon: { active: true, balance: 75 }, original_price: 200, options: [{ id: 'xl', original_price: '320' }] },
      { was: { zelmo: 200, xl: 320 }, couponActive: true, couponBalance: 75 },
    ],
    [
      'a balance that is no number is 0',
      { coupon: { active: true, balance: 'lots' } },
      { was: {}, couponActive: true, couponBalance: 0 },
    ],
    [
      'active given as the text true is inactive',
      { coupon: { active: 'true', balance: 75 }, original_price: 200 },
      { was: {}, couponActive: false, couponBalance: 0 },
    ],
  ])('%s', (_label, answer, quote) => {
    // The whole quote is compared, so an inactive coupon must also discard the original price of
    // 200 and the balance of 75 that came with it.
    expect(fare.parseCouponQuote(answer)).toEqual(quote);
  });

  it('keeps duration and distance only when usable and not 0', () => {
    expect(fare.parseEstimate({ duration_min: 0, distance_km: '4.2' })).toMatchObject({ distanceKm: 4.2 });
    // toMatchObject ignores extra keys, so the absence of the duration needs its own check: a 0
    // must leave the key out, not store 0.
    expect(fare.parseEstimate({ duration_min: 0 })).not.toHaveProperty('durationMin');
    expect(fare.parseEstimate({ duration_min: '12' }).durationMin).toBe(12);
  });
});

describe('keyOf and coupon prices', () => {
  const { fare } = load();
  it('writes five decimals of each coordinate, pickup first', () => {
    // Trailing zeros stay, so 18.1 is written 18.10000, and 18.079238 rounds up to 18.07924.
    // Points that agree to five decimals share one key, and so one cached estimate.
    expect(fare.keyOf({ pickupLat: 18.079238, pickupLng: -15.978007, dropoffLat: 18.1, dropoffLng: -15.95 })).toBe(
      '18.07924,-15.97801,18.10000,-15.95000',
    );
    // One NaN or missing coordinate voids the entire key; a partial key could match another trip.
    expect(fare.keyOf({ pickupLat: 18, pickupLng: Number.NaN, dropoffLat: 18, dropoffLng: -15 })).toBe('');
    expect(fare.keyOf({ pickupLat: 18, dropoffLat: 18, dropoffLng: -15 })).toBe('');
  });

  // Shared by the rows below: zelmo went from 200 to 150, comfort is 180 before and after the
  // coupon, and xl does not appear.
  const est = fare.parseEstimate({
    price: 150,
    original_price: 200,
    options: [{ id: 'comfort', price: 180, original_price: 180 }],
    coupon: { active: true, balance: 40 },
  });
  it.each<[string, string, number | undefined, number | undefined, number]>([
    ['was 200, price 150: saving 50', 'zelmo', 150, 200, 50],
    ['was equal to the price: nothing', 'comfort', 180, undefined, 0],
    ['no was price for the class', 'xl', 259, undefined, 0],
    ['no shown price', 'zelmo', undefined, undefined, 0],
  ])('%s', (_label, id, price, was, saving) => {
    // The price passed in is the one on show, not one read from the estimate: xl is asked with 259
    // although the answer has no xl price.
    expect(fare.couponWasPrice(est, id, price)).toBe(was);
    expect(fare.couponSaving(est, id, price)).toBe(saving);
  });

  it('a saving is never negative or infinite', () => {
    const hostile = fare.parseEstimate({ price: -1e308, original_price: 1e308, coupon: { active: true, balance: 0 } });
    expect(hostile.prices).toEqual({});
    // The subtraction would be 1e308 minus -1e308, which overflows to Infinity, so the saving must
    // fall back to 0.
    expect(fare.couponSaving(hostile, 'zelmo', -1e308)).toBe(0);
    expect(fare.parseCouponQuote({ coupon: { active: true }, original_price: -5 }).was).toEqual({});
    // A shown price that did not come from the answer (a caller's own figure).
    const huge = { prices: {}, was: { zelmo: 1.7e308 }, couponActive: true, couponBalance: 0 };
    // Both figures are finite on their own, but their difference of 3.4e308 is beyond the largest
    // double; checking the inputs alone would not catch it.
    expect(fare.couponSaving(huge, 'zelmo', -1.7e308)).toBe(0);
  });

  it('gives nothing without an active coupon', () => {
    // The original price is above the price, yet without a coupon block it must not be shown as a
    // former price.
    const plain = fare.parseEstimate({ price: 150, original_price: 200 });
    expect(fare.couponWasPrice(plain, 'zelmo', 150)).toBeUndefined();
    expect(fare.couponSaving(null, 'zelmo', 150)).toBe(0);
  });
});

describe('useEstimate', () => {
  const A = { pickupLat: 18.079238, pickupLng: -15.978007, dropoffLat: 18.1, dropoffLng: -15.95 };
  // Rounds to the same five decimals as A.
  const A2 = { pickupLat: 18.0792381, pickupLng: -15.9780069, dropoffLat: 18.100001, dropoffLng: -15.950001 };
  let mods: Mods;
  // One deferred per request, in the order sent: answers[0] settles the first request of the test,
  // answers[1] the second.
  let answers: Deferred<unknown>[];
  // One entry per render, so seen[0] is what the first drawing showed before effects ran, and
  // last() is the newest state.
  let seen: ReturnType<Mods['fare']['useEstimate']>[];

  function Probe({ coords, dropoff }: { coords: Parameters<Mods['fare']['useEstimate']>[0]; dropoff?: string }) {
    const state = mods.fare.useEstimate(coords, { pickup: 'Ksar', dropoff });
    seen.push(state);
    return <Text>{state.est?.prices.zelmo ?? '-'}</Text>;
  }
  const last = () => seen[seen.length - 1];

  // The mock's behaviour is set after load(), because the reset inside load() would otherwise wipe
  // it.
  beforeEach(() => {
    mods = load();
    answers = [];
    seen = [];
    mods.estimate.mockImplementation(() => {
      const d = deferred<unknown>();
      answers.push(d);
      return d.promise;
    });
  });

  it('sends the labels and coordinates, caches the answer and shows it at the next opening', async () => {
    const view = render(<Probe coords={A} />);
    expect(last()).toEqual({ est: null, loading: true, error: null });
    expect(mods.estimate).toHaveBeenCalledWith({
      pickup_address: 'Ksar',
      dropoff_address: '',
      pickup_lat: 18.079238,
      pickup_lng: -15.978007,
      dropoff_lat: 18.1,
      dropoff_lng: -15.95,
    });
    await act(async () => answers[0].resolve({ price: 150 }));
    expect(last()).toMatchObject({ est: { prices: { zelmo: 150 } }, loading: false, error: null });
    // A2 differs from A beyond the fifth decimal, so it finds the entry stored under A's key.
    expect(mods.fare.cachedEstimatePrice(A2, 'zelmo')).toBe(150);
    expect(mods.fare.cachedEstimatePrice(A2, 'xl')).toBeUndefined();

    // Same key: nothing new is sent.
    view.rerender(<Probe coords={A2} />);
    expect(mods.estimate).toHaveBeenCalledTimes(1);
    view.unmount();

    // Opening again shows the cached estimate at once and still asks again.
    seen = [];
    render(<Probe coords={A2} />);
    // The first drawing already has the cached price but is not loading yet; the effect that
    // follows sends the request and turns loading on.
    expect(seen[0]).toMatchObject({ est: { prices: { zelmo: 150 } }, loading: false });
    expect(last()).toMatchObject({ est: { prices: { zelmo: 150 } }, loading: true });
    expect(mods.estimate).toHaveBeenCalledTimes(2);
  });

  it('a failure shows its text and leaves no estimate, but keeps the cache', async () => {
    // A pickup latitude used by no other test gives this one its own cache entry.
    const C = { ...A, pickupLat: 18.05 };
    const view = render(<Probe coords={C} />);
    await act(async () => answers[0].resolve({ price: 150 }));
    view.unmount();
    render(<Probe coords={C} />);
    await act(async () => answers[1].reject(new ApiError('Zone non desservie', 400)));
    // The cached 150 was on screen until the refresh failed. The failure must remove it from view,
    // while the cache check below shows that the entry itself survives.
    expect(last()).toEqual({ est: null, loading: false, error: expect.any(String) });
    expect(last().error).not.toBe('');
    expect(mods.fare.cachedEstimatePrice(C, 'zelmo')).toBe(150);
  });

  it('after a failed refresh the next opening shows the cached estimate at once and asks again', async () => {
    const E = { ...A, pickupLat: 18.04 };
    const first = render(<Probe coords={E} />);
    await act(async () => answers[0].resolve({ price: 150 }));
    first.unmount();
    const failing = render(<Probe coords={E} />);
    await act(async () => answers[1].reject(new ApiError('Zone non desservie', 400)));
    expect(last().est).toBeNull();
    failing.unmount();

    seen = [];
    render(<Probe coords={E} />);
    // The error of the previous opening must not carry over: a new mount starts from the cache
    // with no error text.
    expect(seen[0]).toEqual({ est: expect.objectContaining({ prices: { zelmo: 150 } }), loading: false, error: null });
    expect(last()).toMatchObject({ est: { prices: { zelmo: 150 } }, loading: true, error: null });
    expect(mods.estimate).toHaveBeenCalledTimes(3);
    // a failure of this opening empties the screen again
    await act(async () => answers[2].reject(new ApiError('Zone non desservie', 400)));
    expect(last()).toMatchObject({ est: null, loading: false });
    expect(mods.fare.cachedEstimatePrice(E, 'zelmo')).toBe(150);
  });

  it('drops an answer of a superseded key and one that arrives after the screen went away', async () => {
    const D = { ...A, pickupLat: 18.06 };
    const B = { ...A, dropoffLat: 18.2 };
    const view = render(<Probe coords={D} />);
    // The key changes while the first request is still open, so answers[0] now belongs to the old
    // trip and answers[1] to the new one.
    view.rerender(<Probe coords={B} />);
    await act(async () => answers[0].resolve({ price: 111 }));
    expect(last().est).toBeNull();
    // The late 111 must be kept out of the cache as well as off the screen, even though it would
    // be stored under its own key.
    expect(mods.fare.cachedEstimatePrice(D, 'zelmo')).toBeUndefined();
    view.unmount();
    await act(async () => answers[1].resolve({ price: 222 }));
    expect(mods.fare.cachedEstimatePrice(B, 'zelmo')).toBeUndefined();
  });

  it('asks nothing without all four coordinates, and again at each coupon epoch raise', async () => {
    // Only the dropoff is given, so no key can be built and the hook stays idle without loading or
    // error.
    const view = render(<Probe coords={{ dropoffLat: 18.1, dropoffLng: -15.95 }} />);
    expect(mods.estimate).not.toHaveBeenCalled();
    expect(last()).toEqual({ est: null, loading: false, error: null });
    view.rerender(<Probe coords={{ ...A, pickupLat: 18.07 }} />);
    await act(async () => answers[0].resolve({ price: 150 }));
    // The coordinates do not change here, so the second request can come only from the epoch: one
    // for the completed coordinates, one for the raise.
    act(() => mods.epoch.bumpCouponEpoch());
    expect(mods.estimate).toHaveBeenCalledTimes(2);
    // The shown estimate stays while the new one loads.
    expect(last()).toMatchObject({ est: { prices: { zelmo: 150 } }, loading: true });
  });
});
