// The active promotions of a service city, kept per city for a minute, and their texts by language.
import { useEffect, useState } from 'react';

import { apiAssetUrl, isAbortError } from '../../foundation/service/apiClient';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { promoAPI } from '../../foundation/service/endpoints';
import { isRecord, readNumber } from '../../foundation/service/wire';
import { lastCouponRaiseAt, onCouponRaise, useCouponEpoch } from './couponEpoch';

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

type CacheEntry = { at: number; items: Promotion[] };

// A Map keeps the order in which cities were first stored.
const cache = new Map<string, CacheEntry>();
onCouponRaise(() => cache.clear());

export function cachedPromotion(id: string | null | undefined): Promotion | null {
  if (!id) return null;
  for (const entry of cache.values()) {
    const found = entry.items.find((promo) => promo.id === id);
    if (found) return found;
  }
  return null;
}

export function promotionCopy(promo: Promotion, language: string): { title: string; text: string } {
  if (language === 'ar') return { title: promo.titleAr || promo.titleFr, text: promo.textAr || promo.textFr };
  return { title: promo.titleFr || promo.titleAr, text: promo.textFr || promo.textAr };
}

function freshEntry(city: string, now: number): CacheEntry | null {
  const entry = cache.get(city);
  if (!entry) return null;
  return entry.at > lastCouponRaiseAt() && now - entry.at < PROMOTIONS_FRESH_MS ? entry : null;
}

export function useActivePromotions(city: string): Promotion[] {
  const epoch = useCouponEpoch();
  const [items, setItems] = useState<Promotion[]>(() => cache.get(city)?.items ?? []);

  useEffect(() => {
    if (RIDER_DEMO_MODE) return undefined;
    const fresh = freshEntry(city, Date.now());
    if (fresh) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a fresh list of another city replaces the shown one
      setItems(fresh.items);
      return undefined;
    }
    const controller = new AbortController();
    promoAPI.activePromotions(city, { signal: controller.signal }).then(
      (answer) => {
        if (controller.signal.aborted) return;
        const list = parsePromotions(answer);
        cache.set(city, { at: Date.now(), items: list });
        setItems(list);
      },
      (error: unknown) => {
        if (controller.signal.aborted || isAbortError(error)) return;
        setItems([]);
      },
    );
    return () => controller.abort();
  }, [city, epoch]);

  return items;
}
