// The service's fare estimate of one pickup and destination pair, with its coupon part and a one-entry cache.
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { quietly } from '../../foundation/service/quietLog';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { ridesAPI } from '../../foundation/service/endpoints';
import { asText, isFiniteNumber, isRecord, readNumber } from '../../foundation/service/wire';
import { friendlyMessage } from '../../foundation/texts/friendlyMessage';
import { onCouponRaise } from './couponEpoch';

export type CouponQuote = {
  was: Record<string, number>;
  couponActive: boolean;
  couponBalance: number;
};

export type FareEstimate = CouponQuote & {
  prices: Record<string, number>;
  durationMin?: number;
  distanceKm?: number;
};

export type EstimateCoords = {
  pickupLat?: number;
  pickupLng?: number;
  dropoffLat?: number;
  dropoffLng?: number;
};

export type EstimateLabels = { pickup?: string; dropoff?: string };

export type EstimateState = { est: FareEstimate | null; loading: boolean; error: string | null };

function optionId(value: unknown): string | null {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return null;
  return asText(value) || null;
}

/** A price below zero is no price. */
function readPrice(value: unknown): number | undefined {
  const price = readNumber(value);
  return price !== undefined && price >= 0 ? price : undefined;
}

/**
 * Each option's price of one field, by class id; a later option replaces an earlier one. A price sent as
 * null, false or blank is no price at all (never 0): readNumber leaves it absent.
 */
function optionPrices(options: unknown, field: 'price' | 'original_price', into: Record<string, number>): void {
  if (!Array.isArray(options)) return;
  for (const option of options) {
    if (!isRecord(option)) continue;
    const id = optionId(option.id);
    const price = readPrice(option[field]);
    if (id !== null && price !== undefined) into[id] = price;
  }
}

export function parseCouponQuote(answer: unknown): CouponQuote {
  const body = isRecord(answer) ? answer : {};
  const coupon = body.coupon;
  const couponActive = isRecord(coupon) && coupon.active === true;
  const was: Record<string, number> = {};
  if (!couponActive) return { was, couponActive: false, couponBalance: 0 };
  const zelmoWas = readPrice(body.original_price);
  if (zelmoWas !== undefined) was.zelmo = zelmoWas;
  optionPrices(body.options, 'original_price', was);
  return { was, couponActive: true, couponBalance: readNumber(coupon.balance) ?? 0 };
}

export function parseEstimate(answer: unknown): FareEstimate {
  const body = isRecord(answer) ? answer : {};
  const prices: Record<string, number> = {};
  const main = body.price === undefined || body.price === null ? body.estimated_price : body.price;
  const zelmo = readPrice(main);
  if (zelmo !== undefined) prices.zelmo = zelmo;
  optionPrices(body.options, 'price', prices);
  const est: FareEstimate = { prices, ...parseCouponQuote(body) };
  const duration = readNumber(body.duration_min);
  if (duration !== undefined && duration !== 0) est.durationMin = duration;
  const distance = readNumber(body.distance_km);
  if (distance !== undefined && distance !== 0) est.distanceKm = distance;
  return est;
}

const coordsValid = (c: EstimateCoords) =>
  isFiniteNumber(c.pickupLat) &&
  isFiniteNumber(c.pickupLng) &&
  isFiniteNumber(c.dropoffLat) &&
  isFiniteNumber(c.dropoffLng);

/** Five decimals of each coordinate, pickup first; "" when any is missing. */
export function keyOf(c: EstimateCoords): string {
  if (!coordsValid(c)) return '';
  return [c.pickupLat, c.pickupLng, c.dropoffLat, c.dropoffLng].map((n) => (n as number).toFixed(5)).join(',');
}

/** Key root of the per-key estimate requests; a coupon raise invalidates every one shown. */
export const FARE_ESTIMATE_ROOT = 'fareEstimate';
// The one-entry cache: the last estimate any screen received, whatever its key. It is an entry of the
// query cache of its own (never collected; the client's sign-out clear drops it, prices belong to the
// rider who asked) because the per-key requests below live only while a screen shows them.
const LAST_ESTIMATE_ROOT = 'fareEstimateLast';
queryClient.setQueryDefaults([LAST_ESTIMATE_ROOT], { gcTime: Infinity });
type LastEstimate = { key: string; est: FareEstimate };
const lastEstimateKey = () => riderKey(LAST_ESTIMATE_ROOT);

function cachedFor(key: string): FareEstimate | null {
  if (key === '') return null;
  const last = queryClient.getQueryData<LastEstimate>(lastEstimateKey());
  return last?.key === key ? last.est : null;
}

// A redeemed coupon changes prices: every shown estimate loads again (the last one stays cached).
onCouponRaise(() => {
  queryClient.invalidateQueries({ queryKey: [FARE_ESTIMATE_ROOT] }).catch(quietly('fareEstimate'));
});

export function cachedEstimatePrice(coords: EstimateCoords, rideId: string): number | undefined {
  const est = cachedFor(keyOf(coords));
  return est && Object.prototype.hasOwnProperty.call(est.prices, rideId) ? est.prices[rideId] : undefined;
}

export function couponWasPrice(
  est: FareEstimate | null | undefined,
  rideId: string,
  price: number | undefined,
): number | undefined {
  if (!est || !est.couponActive || !isFiniteNumber(price)) return undefined;
  const was = Object.prototype.hasOwnProperty.call(est.was, rideId) ? readNumber(est.was[rideId]) : undefined;
  return was !== undefined && was > price ? was : undefined;
}

export function couponSaving(est: FareEstimate | null | undefined, rideId: string, price: number | undefined): number {
  const was = couponWasPrice(est, rideId, price);
  const saving = was === undefined ? 0 : was - (price as number);
  // Two huge prices can differ by more than a number holds.
  return Number.isFinite(saving) && saving > 0 ? saving : 0;
}

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return friendlyMessage(message) || message;
}

export function useEstimate(coords: EstimateCoords, labels: EstimateLabels): EstimateState {
  const key = keyOf(coords);
  // The first drawing shows no progress; the request starts once the screen shows.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request's progress shows from here
    setShown(true);
  }, []);

  // The labels travel with the key's request but do not start a new one.
  const { pickup = '', dropoff = '' } = labels;
  const { pickupLat, pickupLng, dropoffLat, dropoffLng } = coords;

  const query = useQuery(
    {
      // Coordinates that round to the same key send nothing new.
      queryKey: riderKey(FARE_ESTIMATE_ROOT, key),
      enabled: key !== '' && !RIDER_DEMO_MODE,
      queryFn: async ({ signal }) => {
        const answer = await ridesAPI.estimate({
          pickup_address: pickup,
          dropoff_address: dropoff,
          pickup_lat: pickupLat as number,
          pickup_lng: pickupLng as number,
          dropoff_lat: dropoffLat as number,
          dropoff_lng: dropoffLng as number,
        });
        const est = parseEstimate(answer);
        // The request is not cancelled, but a superseded run (another key, a coupon raise, the screen
        // gone) changes neither the screen nor the cache: reading the signal makes the client drop it.
        if (!signal.aborted) queryClient.setQueryData<LastEstimate>(lastEstimateKey(), { key, est });
        return est;
      },
      // Opening the screen again shows the cached estimate at once and still asks again.
      initialData: () => cachedFor(key) ?? undefined,
      initialDataUpdatedAt: 0,
      staleTime: 0,
      // A request lives while a screen shows its key; the cached estimate is the entry above.
      gcTime: 0,
      // The estimate shown before stays shown while the next key loads (none after a failure).
      placeholderData: (previous, previousQuery) => (previousQuery?.state.status === 'error' ? undefined : previous),
    },
    queryClient,
  );

  // A failure left by an earlier opening of the screen (its request may still be cached) is not this
  // opening's: the screen shows the cached estimate at once and asks again.
  const [opened] = useState(() => ({
    key,
    failures: queryClient.getQueryState(riderKey(FARE_ESTIMATE_ROOT, key))?.errorUpdateCount ?? 0,
  }));
  const failed = query.status === 'error' && (key !== opened.key || query.errorUpdateCount > opened.failures);
  return {
    est: failed ? null : (query.data ?? cachedFor(key)),
    loading: shown && query.isFetching,
    error: failed && !query.isFetching ? errorText(query.error) : null,
  };
}
