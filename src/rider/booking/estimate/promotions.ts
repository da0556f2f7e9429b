// The active promotions of a service city, kept per city for a minute, and their texts by language.
import { useQuery } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { apiAssetUrl } from '../../foundation/service/apiClient';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { promoAPI } from '../../foundation/service/endpoints';
import { quietly } from '../../foundation/service/quietLog';
import { isRecord, readNumber } from '../../foundation/service/wire';
import { onCouponRaise } from './couponEpoch';

export type Promotion = {
  id: string;
  titleAr: string;
  titleFr: string;
  textAr: string;
  textFr: string;
  imageUrl: string | null;
  couponCode: string;
  couponAmount: number;
  endsAt: string | null;
};

export const PROMOTIONS_FRESH_MS = 60_000;

/** Text values trimmed; anything else (a number included) reads as "". */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function parsePromotions(answer: unknown): Promotion[] {
  const items = isRecord(answer) ? answer.items : undefined;
  if (!Array.isArray(items)) return [];
  const out: Promotion[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const id = trimmed(item.id);
    const titleAr = trimmed(item.title_ar);
    const titleFr = trimmed(item.title_fr);
    if (!id || (!titleAr && !titleFr)) continue;
    const amount = readNumber(item.coupon_amount);
    out.push({
      id,
      titleAr,
      titleFr,
      textAr: trimmed(item.text_ar),
      textFr: trimmed(item.text_fr),
      imageUrl: apiAssetUrl(trimmed(item.image_url)),
      couponCode: trimmed(item.coupon_code).toUpperCase(),
      couponAmount: amount !== undefined && amount > 0 ? amount : 0,
      endsAt: trimmed(item.ends_at) || null,
    });
  }
  return out;
}

/** Key root of the per-city lists; each city's list is kept until a coupon raise empties them all. */
export const PROMOTIONS_ROOT = 'promotions';
const NONE: Promotion[] = [];

// A raise empties every city's list; the lists on screen load again at once.
onCouponRaise(() => {
  queryClient.removeQueries({ queryKey: [PROMOTIONS_ROOT], type: 'inactive' });
  queryClient.resetQueries({ queryKey: [PROMOTIONS_ROOT] }).catch(quietly('promotions'));
});

export function cachedPromotion(id: string | null | undefined): Promotion | null {
  if (!id) return null;
  // The cache keeps the cities in the order they were first asked for.
  for (const query of queryClient.getQueryCache().findAll({ queryKey: riderKey(PROMOTIONS_ROOT) })) {
    const items = query.state.data as Promotion[] | undefined;
    const found = items?.find((promo) => promo.id === id);
    if (found) return found;
  }
  return null;
}

export function promotionCopy(promo: Promotion, language: string): { title: string; text: string } {
  if (language === 'ar') return { title: promo.titleAr || promo.titleFr, text: promo.textAr || promo.textFr };
  return { title: promo.titleFr || promo.titleAr, text: promo.textFr || promo.textAr };
}

export function useActivePromotions(city: string): Promotion[] {
  const query = useQuery(
    {
      queryKey: riderKey(PROMOTIONS_ROOT, city),
      queryFn: ({ signal }) => promoAPI.activePromotions(city, { signal }).then(parsePromotions),
      enabled: !RIDER_DEMO_MODE,
      // A city's list is asked again after a minute; a city left has its request cancelled.
      staleTime: PROMOTIONS_FRESH_MS,
      gcTime: Infinity,
      // The previous city's list stays shown until the new one arrives.
      placeholderData: (previous, previousQuery) => (previousQuery?.state.status === 'error' ? NONE : previous),
    },
    queryClient,
  );
  // A failure shows no promotion; the cached list stays for cachedPromotion and the next opening.
  if (query.isError && !query.isFetching) return NONE;
  return query.data ?? NONE;
}
