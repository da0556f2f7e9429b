// The capital's landmarks and districts, known before (and without) any directory answer.
import type { ServerPlace } from './serverPlace';

/**
 * Holds just what differs from place to place. The mapping at the end of the file adds the city
 * and the active flag, the same for all entries, to make each one a ServerPlace.
 */
export interface ImportantPlace {
  /**
   * Unique within the list and carried over unchanged as the directory place's id. A row that
   * toAddressResult makes from "airport" gets the id "zelmo:airport".
   */
  id: string;
  /**
   * toAddressResult fills both the name and the address of its row from this text, not from the
   * address field.
   */
  label: string;
  /**
   * May equal the label, as for "palace", or give a longer or French form, as for "madrid".
   */
  address: string;
  /**
   * Decimal degrees, positive to the north.
   */
  latitude: number;
  /**
   * Decimal degrees, negative to the west: the entries lie between -16.0124 and -15.9186. A lost
   * minus sign would put a place east of Greenwich.
   */
  longitude: number;
}

/**
 * Landmarks come first, then the city centre and the districts, and the mapping below keeps this
 * order. The labels all differ, so mergeNearDuplicates would keep every entry however close two of
 * them lie. The readonly type stops adding and removing at compile time, but it does not lock the
 * fields of an entry. The useServerPlaces test expects exactly 23 entries.
 */
export const NKC_IMPORTANT_PLACES: readonly ImportantPlace[] = [
  {
    id: 'airport',
    label: 'مطار نواكشوط أم التونسي',
    address: 'مطار أم التونسي الدولي',
    latitude: 18.300659,
    longitude: -15.975075,
  },
  { id: 'palace', label: 'القصر الرئاسي', address: 'القصر الرئاسي', latitude: 18.0949421, longitude: -15.9706236 },
  {
    id: 'national-hospital',
    label: 'المستشفى الوطني',
    address: 'المستشفى الوطني بنواكشوط',
    latitude: 18.0880607,
    longitude: -15.9879811,
  },
  { id: 'sadaqa', label: 'مستشفى الصداقة', address: 'مستشفى الصداقة', latitude: 18.0632372, longitude: -15.9577297 },
  { id: 'univ', label: 'جامعة نواكشوط', address: 'جامعة نواكشوط', latitude: 18.0894347, longitude: -15.9675974 },
  {
    id: 'saudi-mosque',
    label: 'المسجد السعودي',
    address: 'المسجد الكبير (المسجد السعودي)',
    latitude: 18.0904466,
    longitude: -15.9756343,
  },
  { id: 'stadium', label: 'الملعب الأولمبي', address: 'الملعب الأولمبي', latitude: 18.1047314, longitude: -15.9854545 },
  {
    id: 'central-bank',
    label: 'البنك المركزي',
    address: 'البنك المركزي الموريتاني',
    latitude: 18.091068,
    longitude: -15.9725579,
  },
  { id: 'mecca-market', label: 'ميكا ماركت', address: 'Mecca Market', latitude: 18.073419, longitude: -15.9629825 },
  { id: 'congres', label: 'قصر المؤتمرات', address: 'قصر المؤتمرات', latitude: 18.1114663, longitude: -15.9858503 },
  {
    id: 'tv-station',
    label: 'التلفزة الموريتانية',
    address: 'التلفزة الموريتانية',
    latitude: 18.1053337,
    longitude: -15.9884827,
  },
  { id: 'madrid', label: 'دوار مدريد', address: 'Carrefour Madrid', latitude: 18.079052, longitude: -15.965196 },
  {
    id: 'museum',
    label: 'المتحف الوطني',
    address: 'المتحف الوطني الموريتاني',
    latitude: 18.085575,
    longitude: -15.974984,
  },
  {
    id: 'marche-marocain',
    label: 'السوق المغربي',
    address: 'Marché Marocain',
    latitude: 18.0768927,
    longitude: -15.9792311,
  },
  { id: 'centre', label: 'وسط المدينة', address: 'وسط مدينة نواكشوط', latitude: 18.0851, longitude: -15.978 },
  { id: 'tevragh', label: 'تفرغ زينة', address: 'تفرغ زينة', latitude: 18.0988, longitude: -15.9788 },
  { id: 'arafat', label: 'عرفات', address: 'مقاطعة عرفات', latitude: 18.0518, longitude: -15.9512 },
  { id: 'dar-naim', label: 'دار النعيم', address: 'مقاطعة دار النعيم', latitude: 18.1086, longitude: -15.9288 },
  { id: 'toujounine', label: 'توجنين', address: 'مقاطعة توجنين', latitude: 18.0784, longitude: -15.9186 },
  { id: 'sebkha', label: 'السبخة', address: 'مقاطعة السبخة', latitude: 18.0722, longitude: -16.0018 },
  { id: 'elmina', label: 'الميناء (المينا)', address: 'مقاطعة الميناء', latitude: 18.0426, longitude: -16.0124 },
  { id: 'tensweilim', label: 'تن اسويلم', address: 'تن اسويلم', latitude: 18.1124, longitude: -15.9418 },
  { id: 'ryad', label: 'الرياض', address: 'مقاطعة الرياض', latitude: 18.0904, longitude: -15.9488 },
];

/** The built-in list as directory places of the capital. */
export const BUILT_IN_CAPITAL_PLACES: readonly ServerPlace[] = NKC_IMPORTANT_PLACES.map((place) => ({
  ...place,
  city: 'Nouakchott',
  active: true,
}));
