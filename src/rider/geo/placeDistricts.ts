// Place labels with their district, in the interface language.
import { isRecord } from '../foundation/service/wire';
import type { ServerPlace } from './serverPlace';

const blankless = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() ? value.trim() : undefined;

/** The district of a record, read from `<prefix>district_ar`, `<prefix>district_fr` and `<prefix>district`. */
export function placeDistrict(record: unknown, language: string = 'ar', prefix: string = ''): string | undefined {
  if (!isRecord(record)) return undefined;
  const ar = blankless(record[`${prefix}district_ar`]);
  const fr = blankless(record[`${prefix}district_fr`]);
  const plain = blankless(record[`${prefix}district`]);
  return language === 'ar' ? (ar ?? plain ?? fr) : (fr ?? plain ?? ar);
}

// Compared without case, spaces, tatweel, apostrophes (straight and curly) and hyphens.
const folded = (value: string): string => value.toLowerCase().replace(/[\s\u0640'\u2018\u2019\u02BC-]/g, '');

export function withDistrict(
  label: string | null | undefined,
  district: string | null | undefined,
  language: string = 'ar',
): string {
  const name = (label ?? '').trim();
  const area = (district ?? '').trim();
  if (!name || !area) return name || area;
  if (folded(name).includes(folded(area))) return name;
  return `${name}${language === 'ar' ? '، ' : ', '}${area}`;
}

export function placeLabelWithDistrict(place: ServerPlace | Record<string, unknown>, language: string = 'ar'): string {
  const label = typeof place.label === 'string' ? place.label : '';
  return withDistrict(label, placeDistrict(place, language), language);
}

/** A chosen place with its district in its label (the old label kept as `baseLabel`). */
export function chosenWithDistrict(
  place: ServerPlace,
  language: string = 'ar',
  fallback: unknown = place,
): ServerPlace {
  const district = placeDistrict(place, language) ?? placeDistrict(fallback, language);
  if (!district) return place;
  return { ...place, baseLabel: place.label, label: withDistrict(place.label, district, language) };
}
